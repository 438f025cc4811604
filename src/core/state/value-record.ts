/** A record's own data fields, its methods left out: what `copyWith` may change. */
export type Fields<T> = { readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Base of the immutable state records, whose fields are declared once, with their defaults:
 * `copyWith` gives a copy in which only the given fields differ. Equality is by value (see
 * StateHolder.emit).
 */
export abstract class ValueRecord {
  copyWith(patch: Partial<Fields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, patch);
    return Object.freeze(copy);
  }
}

/** A state whose holder sends requests: one in flight, and the last one's failure. */
export abstract class RequestState extends ValueRecord {
  readonly isLoading: boolean = false;
  readonly isError: boolean = false;
  readonly errorMessage: string = '';
}
