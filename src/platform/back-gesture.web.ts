// The browser's back button stands in for the phone's back gesture. One history entry is
// kept above the app's own; going back through it puts it back at once and runs the back
// gesture instead, so the tab never leaves the app from inside it.
const MARK = 'lumoraBackGuard';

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

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

/**
 * Turns the browser's back button into the back gesture for the life of the app;
 * `fallback` is what the gesture does when no screen claims it (the navigator's pop).
 * Returns the release.
 */
export function installBackGesture(fallback: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const guard = () => {
    if (!isGuard(window.history.state)) window.history.pushState({ [MARK]: true }, '');
  };
  guard();
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return;
    // Left the guard: stand on it again, then do what the gesture does here (maybe nothing).
    guard();
    runBackGesture(fallback);
  };
  // A browser may pass over an entry added before the customer touched the page, so it is
  // added again once they have (a no-op when it is already there).
  const onActivation = () => guard();
  window.addEventListener('popstate', onPop);
  window.addEventListener('pointerdown', onActivation, true);
  window.addEventListener('keydown', onActivation, true);
  return () => {
    window.removeEventListener('popstate', onPop);
    window.removeEventListener('pointerdown', onActivation, true);
    window.removeEventListener('keydown', onActivation, true);
  };
}
