import type React from 'react';
import type { ServiceRegistry } from '../registry/service-registry';
import type { AnyRouteDef } from '../routes/route-def';
import type { AppHolder, Closable } from '../state/app-holder';

/**
 * A module's registrations, by group. Start-up calls each group across all modules
 * in the fixed order repositories → services → (api) → mappers → (objects) → use cases.
 */
export interface ModuleRegistrations {
  repositories?(r: ServiceRegistry): void;
  services?(r: ServiceRegistry): void;
  mappers?(r: ServiceRegistry): void;
  usecase?(r: ServiceRegistry): void;
}

/** One wire record's reader, for the property test that throws malformed JSON at every reader. */
export interface FuzzReader {
  name: string;
  read: (json: unknown) => unknown;
  /** The exception record the module's service turns every failure into. */
  exception: abstract new (...args: never[]) => unknown;
  /** A well-formed body, mutated by the property test. */
  sample: unknown;
}

/** A card a module puts on the dashboard, under its header. */
export interface DashboardCardDef {
  /** The dashboard shows every module's cards by ascending order. */
  readonly order: number;
  /** The card's component: fetched once the module is registered, shown once it is here. */
  readonly load: () => Promise<{ default: React.ComponentType }>;
}

/** Everything the app's central setup needs of a feature module. */
export interface AppModule {
  readonly name: string;
  readonly registrations?: ModuleRegistrations;
  readonly routes?: readonly AnyRouteDef[];
  /** Application-wide holders: made on first read, closed with the root. */
  readonly holders?: readonly AppHolder<Closable>[];
  readonly readers?: readonly FuzzReader[];
  readonly dashboardCards?: readonly DashboardCardDef[];
  /**
   * Drawn with the dashboard like its cards, so only while signed in, but showing nothing:
   * the place for a module's reaction to the signed-in app (a reminder's tap opening a page).
   */
  readonly dashboardWatchers?: readonly DashboardCardDef[];
}

export type RegistrationGroup = keyof ModuleRegistrations;
