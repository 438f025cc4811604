import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';
import type { ObservableValue } from './observable-value';
import type { Closable } from './app-holder';

/** The holder's current state; the component redraws on every emission. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

/** Runs `listener` on every new state of the holder (navigation, boxes, snackbars). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S, previous: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const before = previous;
      previous = next;
      latest.current(next, before);
    });
  }, [holder]);
}

/** Watches an observable value; a self-disposing one restarts when first watched again. */
export function useObservable<T>(value: ObservableValue<T>): T {
  const [, force] = useState(0);
  const unsubscribe = useRef<(() => void) | null>(null);
  // Subscribe during the first render so a self-disposing value is reset before it is read.
  if (unsubscribe.current === null) {
    unsubscribe.current = value.watch(() => force((n) => n + 1));
  }
  useEffect(() => {
    if (unsubscribe.current === null) unsubscribe.current = value.watch(() => force((n) => n + 1));
    return () => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, [value]);
  return value.value;
}

/** A holder that a screen owns: made on first render, closed when the screen goes away. */
export function useOwnedHolder<H extends Closable>(make: () => H): H {
  const ref = useRef<H | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = make();
  const holder = ref.current;
  useEffect(() => {
    return () => {
      void holder.close();
    };
  }, [holder]);
  return holder;
}

/** Provides a holder to a screen's subtree. */
export function createHolderContext<H>(name: string) {
  const Context = createContext<H | null>(null);
  Context.displayName = name;
  function Provider({ value, children }: { value: H; children: React.ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useHolder(): H {
    const h = useContext(Context);
    if (h === null) throw new Error(`${name} is not provided above this component`);
    return h;
  }
  return { Provider, useHolder, Context };
}
