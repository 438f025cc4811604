/*
 * Routes an added event to the handler registered for its class and turns what that handler emits
 * into states of the underlying StateHolder. Subclasses register handlers with `on` before events
 * arrive. `add` then picks one, hands it a guarded `emit`, and passes a throw or rejection to
 * `addError`, so callers wait for completion but do not see the failure.
 */
import { StateHolder } from './state-holder';

export type Emitter<S> = (state: S) => void;
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/**
 * A holder driven by events (the "…Bloc" kind). Adding an event runs its handler
 * at once; handlers of overlapping events run side by side, so their emissions
 * interleave in completion order.
 */
export class EventStateHolder<E extends object, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handler: Handler<E, S> }[] = [];

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) throw new Error(`${type.name} already has a handler`);
    this.handlers.push({ type, handler: handler as Handler<E, S> });
  }

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    // The first registered match wins and `instanceof` accepts subclasses, so a base-class handler
    // registered earlier also takes its subclasses' events.
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      const error = new Error(`No handler for ${event.constructor.name} in ${this.constructor.name}`);
      this.addError(error);
      return Promise.resolve();
    }
    this.observer?.onEvent?.(this as never, event);
    let done = false;
    const emit: Emitter<S> = (next) => {
      // Work that outlives its handler may still hold this function; its late emissions are
      // dropped.
      if (done || this.isClosed) return;
      const before = this.state;
      this.emit(next);
      // StateHolder.emit leaves the state untouched when the next one is equal, and then no
      // transition is reported.
      if (this.state !== before) {
        this.observer?.onTransition?.(this as never, { currentState: before, event, nextState: next });
      }
    };
    let running: Promise<void> | void;
    try {
      running = entry.handler(event, emit);
    } catch (error) {
      done = true;
      this.addError(error);
      return Promise.resolve();
    }
    return Promise.resolve(running)
      .catch((error: unknown) => this.addError(error))
      .finally(() => {
        done = true;
      });
  }
}
