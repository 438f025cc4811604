import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';
import { releaseUnheld, toRouteParam } from './live-args';
import type { ArgsOf, RouteName } from './route-args';

/** Screens that stand in for a name outside the route table and for overlays. */
export const UNKNOWN_ROUTE = '__unknown';
export const OVERLAY_ROUTE = '__overlay';

export type RouteParams = {
  /**
   * The route's argument as the state holds it: plain data as it is, or a handle to a live one
   * (a holder passed as is, a map holding one; `live-args.ts`). Pages read it through the route table.
   */
  args?: unknown;
  /** The name that was asked for, when it is not in the table. */
  routeName?: string;
  /** Which overlay an overlay route shows. */
  overlayId?: number;
};

export type ParamList = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<ParamList>();

// A live argument is kept while a route of the state holds its handle.
navigationRef.addListener('state', (e) => releaseUnheld(e.data.state));

/** Route names known to the navigator; filled by the route table at start-up. */
const known = new Set<string>([OVERLAY_ROUTE, UNKNOWN_ROUTE]);

export function setKnownRoutes(names: Iterable<string>): void {
  for (const n of names) known.add(n);
}

/**
 * Fetches the code behind a name the navigator does not hold yet and settles once the
 * navigator holds it (or the name turns out unknown); rejects when the code cannot be had.
 */
export type RouteLoader = (name: string) => Promise<void>;

let routeLoader: RouteLoader | null = null;
let navigationSeq = 0;

/** Set by the root: where a push to a route whose code has not arrived waits. */
export function setRouteLoader(loader: RouteLoader | null): void {
  routeLoader = loader;
}

type Target = { name: string; params: RouteParams };

/**
 * Dispatches the action made for a name's target, now or once its route's code has
 * arrived. Only the newest request counts: a tap made while an earlier one waits replaces
 * it, so nothing opens twice.
 */
function navigate(name: string | undefined | null, args: unknown, action: (t: Target) => Parameters<typeof navigationRef.dispatch>[0]): void {
  if (!ready()) return;
  const seq = ++navigationSeq;
  const go = () => navigationRef.dispatch(action(target(name, args)));
  if (!name || known.has(name) || !routeLoader) {
    go();
    return;
  }
  routeLoader(name).then(
    () => {
      if (seq === navigationSeq && ready()) go();
    },
    () => undefined,
  );
}

/** Pre-sign-in routes, on which the session timeout and the token refresh stand still. */
export const PROTECTED_ROUTES: readonly string[] = ['/onBoarding', '/login', '/forgotPassword', '/resetPassword', '/register', '/otp'];

function target(name: string | undefined | null, args?: unknown): Target {
  if (name && known.has(name) && name !== UNKNOWN_ROUTE && name !== OVERLAY_ROUTE) return { name, params: routeParams(args) };
  return { name: UNKNOWN_ROUTE, params: { ...routeParams(args), routeName: name ?? undefined } };
}

/** The params a route is opened with for an argument; every push, replace and reset goes through it. */
export function routeParams(args: unknown): RouteParams {
  return { args: toRouteParam(args) };
}

function ready(): boolean {
  return navigationRef.isReady();
}

/** The name of a route as the app knows it (an unknown name keeps the name asked for). */
export function routeNameOf(route: { name: string; params?: object }): string | undefined {
  if (route.name === UNKNOWN_ROUTE) return (route.params as RouteParams | undefined)?.routeName;
  return route.name;
}

export const AppNavigation = {
  key: navigationRef,

  /** Name of the topmost page route (overlays are skipped). */
  currentRouteName(): string | undefined {
    if (!ready()) return undefined;
    const state = navigationRef.getRootState();
    if (!state) return undefined;
    for (let i = state.routes.length - 1; i >= 0; i--) {
      const r = state.routes[i];
      if (r.name !== OVERLAY_ROUTE) return routeNameOf(r);
    }
    return undefined;
  },

  /** Name of the topmost route, overlays included. */
  topRouteName(): string | undefined {
    if (!ready()) return undefined;
    const r = navigationRef.getCurrentRoute();
    return r ? routeNameOf(r) ?? r.name : undefined;
  },

  isProtectedRoute(): boolean {
    const name = this.currentRouteName();
    return name !== undefined && PROTECTED_ROUTES.includes(name);
  },

  push<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    navigate(name, args[0], (t) => StackActions.push(t.name, t.params));
  },

  replace<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    navigate(name, args[0], (t) => StackActions.replace(t.name, t.params));
  },

  /** Replaces the whole stack: nothing can be popped back to afterwards. */
  replaceAll<N extends RouteName>(name: N, ...args: ArgsOf<N>): void {
    navigate(name, args[0], (t) => CommonActions.reset({ index: 0, routes: [{ name: t.name, params: t.params }] }));
  },

  /** Opens a route by a name that came from outside the app's code (unknown names show the welcome screen). */
  pushNamed(name: string | undefined, args?: unknown): void {
    navigate(name, args, (t) => StackActions.push(t.name, t.params));
  },

  canPop(): boolean {
    return ready() && navigationRef.canGoBack();
  },

  /** Closes the topmost route: a page, a dialog, a sheet or a loading box. */
  pop(): void {
    navigationSeq++;
    if (this.canPop()) navigationRef.dispatch(StackActions.pop());
  },
};
