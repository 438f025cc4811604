export type ValueListener<T> = (value: T) => void;

/**
 * One current value that notifies its watchers on every assignment (the older
 * screens' notifiers). A self-disposing one starts again from its initial value
 * when it is watched after nobody watched it.
 */
export class ObservableValue<T> {
  private current!: T;
  // Made on first need, so a value whose making sends a request sends it once.
  private made = false;
  private readonly listeners = new Set<ValueListener<T>>();

  constructor(
    private readonly create: () => T,
    readonly autoDispose: boolean = true,
    readonly name: string = 'ObservableValue',
  ) {}

  get value(): T {
    if (!this.made) this.remake();
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.made = true;
    for (const l of [...this.listeners]) l(next);
  }

  /** Re-reads the value after an in-place change of a notifier's state. */
  notify(): void {
    this.value = this.value;
  }

  get watcherCount(): number {
    return this.listeners.size;
  }

  watch(listener: ValueListener<T>): () => void {
    if (!this.made || (this.autoDispose && this.listeners.size === 0)) this.remake();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Back to the initial value; for tests and for values nobody watches. */
  reset(): void {
    this.remake();
  }

  private remake(): void {
    this.current = this.create();
    this.made = true;
  }
}

/** A keyed observable value: one value per argument. */
export class ObservableFamily<A, T> {
  private readonly members = new Map<string, ObservableValue<T>>();

  constructor(
    private readonly create: (arg: A) => T,
    readonly autoDispose: boolean = true,
    private readonly keyOf: (arg: A) => string = (arg) => JSON.stringify(arg),
  ) {}

  of(arg: A): ObservableValue<T> {
    const key = this.keyOf(arg);
    let member = this.members.get(key);
    if (!member) {
      member = new ObservableValue(() => this.create(arg), this.autoDispose, `family(${key})`);
      this.members.set(key, member);
    }
    return member;
  }
}

export function observable<T>(create: () => T, options: { autoDispose?: boolean; name?: string } = {}): ObservableValue<T> {
  return new ObservableValue(create, options.autoDispose ?? true, options.name);
}

export function observableFamily<A, T>(create: (arg: A) => T, options: { autoDispose?: boolean } = {}): ObservableFamily<A, T> {
  return new ObservableFamily(create, options.autoDispose ?? true);
}

/**
 * An observable value with operations of its own (the older "…Notifier" kind):
 * subclasses change `state`, and watchers are told.
 */
export abstract class StateNotifier<S> extends ObservableValue<S> {
  constructor(create: () => S, autoDispose = true) {
    super(create, autoDispose);
  }

  get state(): S {
    return this.value;
  }

  protected set state(next: S) {
    this.value = next;
  }
}
