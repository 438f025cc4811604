import React, { Suspense } from 'react';
import { View } from 'react-native';
import { UNKNOWN_ROUTE, type RouteParams } from '@/core/routes/app-navigation';
import { useRouteArgs } from '@/core/routes/live-args';
import type { AnyRouteDef } from '@/core/routes/route-def';
import { firstModules } from './first-modules';

type Page = React.ComponentType<{ route?: { params?: RouteParams } }>;

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

const table: Record<string, AnyRouteDef> = Object.create(null);

/**
 * The route table, gathered from the modules: names are compared whole, letter case
 * included. It holds the first screens' routes from the start; the others join it when
 * their modules' code arrives (`addRoutes`).
 */
export const routeTable: Readonly<Record<string, AnyRouteDef>> = table;

const routeListeners = new Set<() => void>();
let routeNames: readonly string[] = [];

export function addRoutes(routes: readonly AnyRouteDef[]): void {
  const names = new Set<string>();
  for (const r of routes) {
    if (table[r.name] || names.has(r.name)) throw new Error(`Two modules define the route ${r.name}`);
    names.add(r.name);
  }
  for (const r of routes) table[r.name] = r;
  routeNames = Object.keys(table);
  routeListeners.forEach((l) => l());
}

/** The names in the table, a new array each time routes join (for `useSyncExternalStore`). */
export function currentRouteNames(): readonly string[] {
  return routeNames;
}

export function onRoutesAdded(listener: () => void): () => void {
  routeListeners.add(listener);
  return () => routeListeners.delete(listener);
}

addRoutes(firstModules.flatMap((m) => m.routes ?? []));

/** Where a name outside the table, and a route opened without the argument it needs, lead. */
export const FALLBACK_ROUTE = '/onBoarding';

// Shown for the moment a screen's code is still on its way; the page colour, nothing to read.
const Loading = () => <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;

const pages = new Map<string, Page>();

type Screen = React.ComponentType<{ args: unknown }>;
const loaded = new Map<string, Screen>();
const loading = new Map<string, Promise<{ default: Screen }>>();

/** A route's screen code, fetched once; later callers share the same promise. */
function loadScreen(def: AnyRouteDef): Promise<{ default: Screen }> {
  let p = loading.get(def.name);
  if (!p) {
    // A screen module that throws while loading (at once, from the one Android bundle) fails as a failed fetch does.
    p = new Promise<{ default: Screen }>((resolve) => resolve(def.load())).then((m: { default: Screen }) => {
      loaded.set(def.name, m.default);
      return m;
    });
    p.catch(() => loading.delete(def.name));
    loading.set(def.name, p);
  }
  return p;
}

/**
 * The navigator's component for a route: loads the screen on first use, checks its
 * argument, and shows the welcome screen for a missing or wrong one. A screen whose code
 * is already here renders at once: a suspended one is revealed only after React's
 * Suspense throttle (300 ms), which the dashboard after sign-in would wait for.
 */
export function pageOf(def: AnyRouteDef): Page {
  const made = pages.get(def.name);
  if (made) return made;
  const Lazy = React.lazy(() => loadScreen(def));
  const Page: Page = ({ route }) => {
    // Chosen once per mount, so a page never switches between the two trees (and remounts).
    const [Ready] = React.useState(() => loaded.get(def.name));
    // A live argument comes back as the instance it was opened with; a stale handle as nothing.
    const raw = useRouteArgs(route?.params?.args);
    const args = def.parse ? def.parse(raw) : raw;
    if (def.parse && args === undefined) return <FallbackPage />;
    return (
      // Every screen is the page's main landmark; a box over it is a dialog of its own.
      <View role="main" style={MAIN}>
        {Ready ? (
          <Ready args={args} />
        ) : (
          <Suspense fallback={<Loading />}>
            <Lazy args={args} />
          </Suspense>
        )}
      </View>
    );
  };
  Page.displayName = `Route(${def.name})`;
  pages.set(def.name, Page);
  return Page;
}

const MAIN = { flex: 1 } as const;

function FallbackPage() {
  const Welcome = pageOf(routeTable[FALLBACK_ROUTE]);
  return <Welcome />;
}

/**
 * Fetches these routes' screens ahead, so they render without suspending: start-up waits for
 * the splash and the welcome screen this way, and no blank page shows between them.
 */
export async function preloadRoutes(names: readonly string[]): Promise<void> {
  await Promise.all(names.filter((n) => routeTable[n]).map((n) => loadScreen(routeTable[n])));
}

let prefetching = false;

/** Runs `task` when the page is idle, so a tap never waits behind the screens being made ready. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 0);
}

/**
 * Once the welcome screen is up, the code behind it is fetched (`loadModules`), then the
 * screens are made ready one at a time, each when the page is idle: `first` in its order
 * (where the welcome screen's buttons lead, and the dashboard a sign-in waits for), then the
 * rest. The first screen does not wait for them, and a later screen does not suspend.
 */
export function prefetchRoutes(loadModules: () => Promise<void>, first: readonly string[] = [], delayMs = 300): void {
  if (prefetching) return;
  prefetching = true;
  const rank = (name: string) => {
    const i = first.indexOf(name);
    return i < 0 ? first.length : i;
  };
  const next = (defs: readonly AnyRouteDef[], i: number): void => {
    if (i >= defs.length) return;
    whenIdle(() => {
      loadScreen(defs[i])
        .catch(() => undefined)
        .then(() => next(defs, i + 1));
    });
  };
  setTimeout(() => {
    loadModules().then(
      () => next(Object.values(routeTable).sort((a, b) => rank(a.name) - rank(b.name)), 0),
      () => {
        prefetching = false;
      },
    );
  }, delayMs);
}

export const RouteGenerator = {
  /** The route for a name; any other name, or none, shows the welcome screen. */
  generateRoute(settings: RouteSettings): { name: string; route: AnyRouteDef; settings: RouteSettings } {
    const name = settings.name ?? undefined;
    const route = name !== undefined && Object.prototype.hasOwnProperty.call(routeTable, name) ? routeTable[name] : undefined;
    return route ? { name: name as string, route, settings } : { name: UNKNOWN_ROUTE, route: routeTable[FALLBACK_ROUTE], settings };
  },
};
