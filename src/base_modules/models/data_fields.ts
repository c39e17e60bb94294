/**
 * The data fields of a state class, its methods left out: what its constructor takes, so the
 * fields are declared once, on the class, with their docs.
 */
export type DataFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** `changes` without its absent entries: what a `copyWith` lays over the current fields. */
export function givenFields<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
