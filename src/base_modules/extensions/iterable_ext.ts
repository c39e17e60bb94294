export const IterableExtension = Object.freeze({
  /** Calls `action(index, element)` for each element in order, counting from 0. */
  forEachIndexed<T>(items: Iterable<T>, action: (index: number, element: T) => void): void {
    let index = 0;
    for (const element of items) action(index++, element);
  },

  /**
   * The elements with `separator` between each two, lazily; with `edge`, also before the first
   * and after the last. Nothing for an empty input.
   */
  *between<T, S>(items: Iterable<T>, separator: S, edge = false): Generator<T | S> {
    let first = true;
    for (const element of items) {
      if (!first || edge) yield separator;
      yield element;
      first = false;
    }
    if (!first && edge) yield separator;
  },
});
