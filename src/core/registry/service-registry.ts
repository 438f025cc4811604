import type { Resolved, Token } from './token';

export { token, type Resolved, type Token } from './token';

type Builder<T> = (registry: ServiceRegistry) => T;

interface Entry<T> {
  builder: Builder<T>;
  instance?: T;
  built: boolean;
}

/**
 * Lazy single instances keyed by interface token. A builder runs on the first
 * resolution and its result serves every later one.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(key: Token<T>, builder: Builder<T>): void {
    this.entries.set(key as Token<unknown>, { builder, built: false });
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.entries.has(key as Token<unknown>);
  }

  resolve<T>(key: Token<T>): T {
    const entry = this.entries.get(key as Token<unknown>) as Entry<T> | undefined;
    if (!entry) throw new Error(`ServiceRegistry: nothing registered for ${key.name}`);
    if (!entry.built) {
      entry.instance = entry.builder(this);
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Drops every entry; for tests that build a fresh registry. */
  reset(): void {
    this.entries.clear();
  }
}

/**
 * The services of a table of tokens, each resolved when first used: a holder that takes
 * many use cases pays only for those it runs.
 */
export function resolvedOnUse<T extends Record<string, Token<unknown>>>(registry: ServiceRegistry, tokens: T): Resolved<T> {
  const services = {} as Resolved<T>;
  for (const name of Object.keys(tokens) as (keyof T)[]) {
    Object.defineProperty(services, name, { enumerable: true, get: () => registry.resolve(tokens[name]) });
  }
  return services;
}

/** The one container of the app (`Injector.inject`). */
export const serviceRegistry = new ServiceRegistry();
