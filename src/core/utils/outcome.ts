/** The two-sided result of every repository call. */
export abstract class Outcome<L, R> {
  abstract fold<T>(onError: (error: L) => T, onValue: (value: R) => T): T;
  abstract isError(): this is ErrorSide<L, R>;
  abstract isValue(): this is ValueSide<L, R>;

  static error<L, R = never>(error: L): Outcome<L, R> {
    return new ErrorSide<L, R>(error);
  }

  static value<R, L = never>(value: R): Outcome<L, R> {
    return new ValueSide<L, R>(value);
  }
}

export class ErrorSide<L, R> extends Outcome<L, R> {
  constructor(readonly error: L) {
    super();
  }
  fold<T>(onError: (error: L) => T): T {
    return onError(this.error);
  }
  isError(): this is ErrorSide<L, R> {
    return true;
  }
  isValue(): this is ValueSide<L, R> {
    return false;
  }
}

export class ValueSide<L, R> extends Outcome<L, R> {
  constructor(readonly value: R) {
    super();
  }
  fold<T>(_onError: (error: L) => T, onValue: (value: R) => T): T {
    return onValue(this.value);
  }
  isError(): this is ErrorSide<L, R> {
    return false;
  }
  isValue(): this is ValueSide<L, R> {
    return true;
  }
}

/**
 * The call's value on the value side; a failure of the repository's exception kind (or one that
 * `translate` turns into that kind) on the error side; any other failure passes through.
 */
export async function outcomeOf<E, T>(
  kind: abstract new (...args: never[]) => E,
  call: () => Promise<T>,
  translate?: (failure: unknown) => E | undefined,
): Promise<Outcome<E, T>> {
  try {
    return Outcome.value(await call());
  } catch (e) {
    if (e instanceof kind) return Outcome.error(e);
    const known = translate?.(e);
    if (known !== undefined) return Outcome.error(known);
    throw e;
  }
}
