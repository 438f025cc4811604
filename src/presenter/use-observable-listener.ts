import { useEffect, useRef } from 'react';
import type { ObservableValue } from '@/core/state/observable-value';

/** Runs `listener` on every assignment of the value while the screen is shown. */
export function useObservableListener<T>(value: ObservableValue<T>, listener: (next: T) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => value.watch((next) => latest.current(next)), [value]);
}
