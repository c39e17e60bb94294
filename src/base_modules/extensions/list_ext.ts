import { SortingOrder } from './sorting_order.ts';

function isAbsentDate(date: Date | null | undefined): date is null | undefined {
  return date == null || Number.isNaN(date.getTime());
}

/**
 * In-place sorts. An element without a key (or with an invalid date) goes after every element
 * that has one, whichever the direction, and such elements keep their order among themselves:
 * a consistent order, where comparing "absent is smaller" either way round is not one.
 */
export const ListExtension = Object.freeze({
  /** Ascending by the lower-case key, compared by code units; an absent list gives a new empty one. */
  sortListByString<T>(list: T[] | null | undefined, keyOf: (element: T) => string | null | undefined): T[] {
    if (!list) return [];
    const keys = new Map<T, string | undefined>();
    const key = (element: T) => {
      if (!keys.has(element)) keys.set(element, keyOf(element)?.toLowerCase());
      return keys.get(element);
    };
    return list.sort((a, b) => ListExtension.compareLowerCaseKeys(key(a), key(b)));
  },

  /**
   * The order of `sortListByString` for two keys already in lower case: for a caller that sorts
   * thousands of elements by keys it has made once.
   */
  compareLowerCaseKeys(x: string | undefined, y: string | undefined): number {
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return x < y ? -1 : x > y ? 1 : 0;
  },

  /** Newest first for `descending` (the default), oldest first for `ascending`. */
  sortListByDate<T>(
    list: T[],
    dateOf: (element: T) => Date | null | undefined,
    sortingOrder: SortingOrder = SortingOrder.descending,
  ): T[] {
    const direction = sortingOrder === SortingOrder.ascending ? 1 : -1;
    return list.sort((a, b) => {
      const x = dateOf(a);
      const y = dateOf(b);
      if (isAbsentDate(x) || isAbsentDate(y)) return (isAbsentDate(x) ? 1 : 0) - (isAbsentDate(y) ? 1 : 0);
      return (x.getTime() - y.getTime()) * direction;
    });
  },
});
