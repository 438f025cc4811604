import { useEffect, type DependencyList } from 'react';

/**
 * Runs `work` once the frame now being drawn is on the screen: the next animation frame comes
 * before that paint, a task queued from it after. A screen opened by a tap thus shows its first
 * frame before its first request starts and before the state that request sets is drawn.
 * Returns a cancel function.
 */
export function afterFirstPaint(work: () => void): () => void {
  let cancelled = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

/** `useEffect` whose work waits for the first paint after the render that asked for it. */
export function useEffectAfterPaint(work: () => void, deps: DependencyList): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => afterFirstPaint(work), deps);
}
