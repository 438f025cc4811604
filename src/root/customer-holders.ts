import type { AppHolder, Closable } from '@/core/state/app-holder';
import { onSessionEnd } from '@/shared/session';
import { blocProviders } from './bloc-providers';

/**
 * Application-wide holders that keep nothing of a customer and that the root reads once and
 * keeps (the refresh ticker, the version check). Every other one is the customer's.
 */
const KEPT_ACROSS_SESSIONS = new Set(['RefreshCubit', 'VersionBloc']);

/**
 * Closes every application-wide holder that may keep something of a customer; the next read
 * makes a fresh one, so the next customer's screens load their own. A holder a new module adds
 * is reset too unless it is listed above.
 */
export function resetCustomerHolders(holders: readonly AppHolder<Closable>[] = blocProviders): Promise<void> {
  return Promise.all(holders.filter((h) => !KEPT_ACROSS_SESSIONS.has(h.name)).map((h) => h.close())).then(() => undefined);
}

/**
 * After a sign-out or a timeout. A password change leaves the same customer signed in on this
 * phone (its screens stay open), so their holders stay; the sign-out or timeout that has to come
 * before anyone else signs in resets them.
 */
export function resetHoldersWhenSessionEnds(holders?: readonly AppHolder<Closable>[]): () => void {
  return onSessionEnd((how) => {
    if (how !== 'passwordChange') void resetCustomerHolders(holders);
  });
}
