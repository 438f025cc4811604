import type React from 'react';
import { useSyncExternalStore } from 'react';
import { Log } from '@/core/utils/log';
import type { DashboardCardDef } from './app-module';

export interface ShownCard {
  /** Stable while the card is shown, for React's list key. */
  readonly key: number;
  readonly order: number;
  readonly Card: React.ComponentType;
}

let shown: readonly ShownCard[] = [];
let nextKey = 0;
const listeners = new Set<() => void>();

/**
 * The modules' dashboard cards: each is fetched at once and joins the list when it is here,
 * so the dashboard, opened later, renders them without waiting. A card whose code does not
 * load is left out (the rest of the dashboard is unaffected).
 */
export function addDashboardCards(defs: readonly DashboardCardDef[]): Promise<void> {
  return Promise.all(
    defs.map((def) =>
      def.load().then(
        ({ default: Card }) => {
          shown = [...shown, { key: nextKey++, order: def.order, Card }].sort((a, b) => a.order - b.order);
          listeners.forEach((l) => l());
        },
        (e: unknown) => Log.log(`a dashboard card did not load: ${String(e)}`),
      ),
    ),
  ).then(() => undefined);
}

/** Tests: no cards. */
export function resetDashboardCards(): void {
  shown = [];
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => shown;

/** The cards to show, in order; kept current as modules' cards arrive. */
export function useDashboardCards(): readonly ShownCard[] {
  return useSyncExternalStore(subscribe, current, current);
}
