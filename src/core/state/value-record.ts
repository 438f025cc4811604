/**
 * Base of the immutable state records: `copyWith` gives a copy in which only the
 * given fields differ. Equality is by value (see StateHolder.emit).
 */
export abstract class ValueRecord<T extends object> {
  copyWith(patch: Partial<T>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    Object.assign(copy, this, patch);
    return Object.freeze(copy);
  }
}
