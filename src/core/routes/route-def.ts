import type React from 'react';
import type { RouteArgs, RouteName } from './route-args';

/** What a routed screen receives: its argument, already checked. */
export interface ScreenProps<N extends RouteName> {
  args: RouteArgs[N];
}

type Loaded<P> = { default: React.ComponentType<P> };

export interface RouteDef<N extends RouteName = RouteName> {
  readonly name: N;
  /** Loads the screen when the route is first opened. */
  readonly load: () => Promise<Loaded<ScreenProps<N>>>;
  /**
   * Reads the raw argument. A route that needs an argument returns undefined for a
   * missing or wrong one (a browser reload, a stale link), and the welcome screen
   * shows instead. Routes without `parse` take no argument.
   */
  readonly parse?: (raw: unknown) => RouteArgs[N] | undefined;
}

/** Any module's route, as the route table holds it. */
export interface AnyRouteDef {
  readonly name: RouteName;
  readonly load: () => Promise<Loaded<any>>;
  readonly parse?: (raw: unknown) => unknown;
}

export function defineRoute<N extends RouteName>(def: RouteDef<N>): RouteDef<N> {
  return def;
}

/** `load` for a screen exported under a name of its own. */
export function screen<M, K extends keyof M>(load: () => Promise<M>, key: K): () => Promise<{ default: M[K] }> {
  return () => load().then((m) => ({ default: m[key] }));
}

/** `parse` for an argument that is an instance of a class (a holder passed as is, a typed record). */
export function instanceOf<T>(kind: abstract new (...args: never[]) => T): (raw: unknown) => T | undefined {
  return (raw) => (raw instanceof kind ? raw : undefined);
}
