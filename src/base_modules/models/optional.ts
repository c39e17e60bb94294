/**
 * A field of an immutable record that `copyWith` must be able to clear. `copyWith` takes the
 * wrapper: no argument keeps the old one, any wrapper given (the empty `new Optional()` too)
 * replaces it; readers take `value`.
 */
export class Optional<T> {
  constructor(readonly value?: T) {}

  get isPresent(): boolean {
    return this.value !== undefined;
  }

  /** Same kind of wrapper and equal values (values with an `equals` of their own are asked). */
  equals(other: unknown): boolean {
    if (!(other instanceof Optional) || other.constructor !== this.constructor) return false;
    const mine: unknown = this.value;
    const theirs: unknown = other.value;
    if (Object.is(mine, theirs)) return true;
    return hasEquals(mine) && mine.equals(theirs);
  }
}

function hasEquals(value: unknown): value is { equals(other: unknown): boolean } {
  return typeof value === 'object' && value !== null && typeof (value as { equals?: unknown }).equals === 'function';
}
