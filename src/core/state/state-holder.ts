/*
 * Holds one current state, tells subscribers and an optional observer when it changes, and owns
 * the timers started through it. `emit` is the one path by which the state changes: it drops calls
 * after close and equal states, stores the new state, then informs the observer before the
 * listeners. The observer is taken from the static slot at construction, so it must be installed
 * before the holder is made.
 */
import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/** Watches every holder made after it is installed (see AppBlocObserver). */
export interface HolderObserver {
  onEvent?(holder: StateHolder<unknown>, event: unknown): void;
  onChange?(holder: StateHolder<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onTransition?(holder: StateHolder<unknown>, transition: { currentState: unknown; event: unknown; nextState: unknown }): void;
  onError?(holder: StateHolder<unknown>, error: unknown, stack: string): void;
  onClose?(holder: StateHolder<unknown>): void;
}

type Timer = { kind: 'timeout' | 'interval'; handle: ReturnType<typeof setTimeout> };

/**
 * A holder of one immutable state (the "…Cubit" kind). Equal states are not
 * emitted twice once a state has been emitted; timers made through it die with it.
 */
export class StateHolder<S> {
  static observer: HolderObserver | null = null;

  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly timers = new Set<Timer>();
  protected readonly observer: HolderObserver | null;

  constructor(initialState: S) {
    this.current = initialState;
    this.observer = StateHolder.observer;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) return;
    // A state changed in place and emitted again equals itself and is dropped here, so emit a new
    // object instead.
    if (this.emitted && dequal(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.emitted = true;
    this.observer?.onChange?.(this as StateHolder<unknown>, { currentState: previous, nextState: next });
    // The copy keeps this round fixed while listeners come and go. A listener that emits starts a
    // nested round, so the listeners after it hear the newer state first.
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reports a failure raised inside the holder to the observer. */
  protected addError(error: unknown): void {
    const stack = error instanceof Error && error.stack ? error.stack : '';
    this.observer?.onError?.(this as StateHolder<unknown>, error, stack);
  }

  protected startTimeout(fn: () => void, ms: number): () => void {
    // The timer leaves the set before `fn` runs, so the set keeps no timeout that has already
    // fired.
    const timer: Timer = { kind: 'timeout', handle: setTimeout(() => { this.timers.delete(timer); fn(); }, ms) };
    this.timers.add(timer);
    return () => this.clearOwnedTimer(timer);
  }

  protected startInterval(fn: () => void, ms: number): () => void {
    const timer: Timer = { kind: 'interval', handle: setInterval(fn, ms) };
    this.timers.add(timer);
    return () => this.clearOwnedTimer(timer);
  }

  private clearOwnedTimer(timer: Timer): void {
    if (timer.kind === 'timeout') clearTimeout(timer.handle);
    else clearInterval(timer.handle);
    this.timers.delete(timer);
  }

  /**
   * Nothing is awaited here, so the holder is already closed when the call returns, even if the
   * caller ignores the promise. A second call does nothing.
   */
  async close(): Promise<void> {
    if (this.closed) return;
    for (const t of [...this.timers]) this.clearOwnedTimer(t);
    this.closed = true;
    this.listeners.clear();
    this.observer?.onClose?.(this as StateHolder<unknown>);
  }
}
