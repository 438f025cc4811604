// The browser's back button stands in for the phone's back gesture. A few history entries
// are kept above the app's own page; going back through one runs the back gesture instead
// of leaving the app. Chromium's back button skips entries a page added without the
// customer touching it since the last back or forward, so the entries are added again on
// each touch or key press, never while handling a back.
const MARK = 'lumoraBackGuard';
/** How many back presses in a row, without a touch between, stay in the app. */
export const GUARD_ENTRIES = 8;

type Handler = () => boolean;

// Claims, newest last: as on the phone, the newest claim is asked first.
const handlers: Handler[] = [];

export function onBackGesture(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Runs the back gesture: the newest claim that takes it, else `fallback`. */
export function runBackGesture(fallback: () => boolean): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
  return fallback();
}

/** How many guard entries lie under the current one (0: the app's own page). */
const depthOf = (state: unknown): number => {
  const d = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
};

/**
 * Turns the browser's back button into the back gesture for the life of the app;
 * `fallback` is what the gesture does when no screen claims it (the navigator's pop).
 * Returns the release.
 */
export function installBackGesture(fallback: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  let depth = depthOf(window.history.state);
  const topUp = (to: number) => {
    while (depth < to) {
      depth += 1;
      window.history.pushState({ [MARK]: depth }, '');
    }
  };
  // One now, so a back before any touch stays too; the rest once the customer has touched the page.
  topUp(1);
  // After the touch's frame is drawn: the entries cost several history writes, which would
  // otherwise hold up the answer to the touch itself (the page has its activation by then).
  let pending = false;
  const onActivation = () => {
    if (pending || depth >= GUARD_ENTRIES) return;
    pending = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = false;
        topUp(GUARD_ENTRIES);
      }, 0),
    );
  };
  const onPop = (e: PopStateEvent) => {
    const next = depthOf(e.state);
    const steps = depth - next;
    depth = next;
    // Forward onto a guard entry does nothing; each step back is one back gesture.
    for (let i = 0; i < steps; i++) runBackGesture(fallback);
  };
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
  };
}
