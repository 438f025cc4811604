// When the launch screen first showed, so that the splash's wait counts from there and not
// from the moment the rest of the app has loaded. On the web the page draws the launch
// screen itself and marks it (public/index.html); elsewhere start-up marks it.

let launchedAt: number | null = null;

export function markLaunch(now: number = Date.now()): void {
  const page = (globalThis as { __lumoraLaunchAt?: unknown }).__lumoraLaunchAt;
  launchedAt ??= typeof page === 'number' && page <= now ? page : now;
}

/** Milliseconds of a wait of `ms` from the launch that are still to run (all of it when unmarked). */
export function remainingSinceLaunch(ms: number, now: number = Date.now()): number {
  if (launchedAt === null) return ms;
  return Math.max(0, Math.min(ms, ms - (now - launchedAt)));
}

// The splash screen's first frame: on a phone the rest of the app registers after it, so the
// launch shows the splash as soon as the first screens' code allows.
let splashDrawn = false;
const splashWaiters = new Set<() => void>();

export function markSplashDrawn(): void {
  if (splashDrawn) return;
  splashDrawn = true;
  splashWaiters.forEach((f) => f());
  splashWaiters.clear();
}

/** Runs `f` once the splash has drawn its first frame (at once if it has). Returns a cancel. */
export function afterSplashDrawn(f: () => void): () => void {
  if (splashDrawn) {
    f();
    return () => undefined;
  }
  splashWaiters.add(f);
  return () => void splashWaiters.delete(f);
}
