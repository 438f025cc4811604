/** How a customer's session ended; each way drops what the app kept of that customer. */
export type SessionEnd = 'signOut' | 'timeout' | 'passwordChange';

type Listener = (how: SessionEnd) => void;
const listeners = new Set<Listener>();

/**
 * Whatever keeps something of the signed-in customer (holders, reminders, screen guards)
 * listens here, so the next customer on the same phone starts from nothing.
 */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Called by each way out of a session; one listener's failure never stops the others. */
export function announceSessionEnd(how: SessionEnd): void {
  for (const listener of [...listeners]) {
    try {
      listener(how);
    } catch {
      // A listener that cannot clean up must not keep the rest from doing so.
    }
  }
}
