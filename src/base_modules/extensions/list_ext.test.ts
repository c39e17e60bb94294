/*
 * Checks the two in-place sorts of `ListExtension`, above all that elements without a usable key
 * end up last in either direction.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension } from './list_ext.ts';
import { SortingOrder } from './sorting_order.ts';

interface Item {
  readonly id: string;
  readonly name?: string;
  readonly date?: Date;
}

describe('sorting by text', () => {
  it('sorts in place, case-insensitively by code units, absent keys last in their given order', () => {
    const list: Item[] = [{ id: '1' }, { id: '2', name: 'beta' }, { id: '3' }, { id: '4', name: 'Alpha' }, { id: '5', name: 'Zed' }];
    const sorted = ListExtension.sortListByString(list, (i) => i.name);
    expect(sorted).toBe(list);
    // Comparing the raw names would put "Zed" before "beta", since capitals have lower code units;
    // lower-casing the keys places it after.
    expect(sorted.map((i) => i.id)).toEqual(['4', '2', '5', '1', '3']);
  });

  it('gives a new empty list for an absent one', () => {
    expect(ListExtension.sortListByString<Item>(undefined, (i) => i.name)).toEqual([]);
  });
});

describe('sorting by date', () => {
  const d = (day: number) => new Date(2025, 0, day);
  // A function rather than a constant, because the sort reorders its input and each case needs the
  // original order.
  const list = (): Item[] => [
    { id: 'none' },
    { id: 'jan2', date: d(2) },
    { id: 'invalid', date: new Date(Number.NaN) },
    { id: 'jan9', date: d(9) },
    { id: 'jan5', date: d(5) },
  ];

  it.each([
    ['descending by default', undefined, ['jan9', 'jan5', 'jan2', 'none', 'invalid']],
    ['ascending', SortingOrder.ascending, ['jan2', 'jan5', 'jan9', 'none', 'invalid']],
    ['descending', SortingOrder.descending, ['jan9', 'jan5', 'jan2', 'none', 'invalid']],
  ])('%s: dated elements in order, undated ones after them either way', (_, order, ids) => {
    // An invalid date counts as absent, so "none" and "invalid" compare as equal and the stable
    // sort leaves them in their given order, even when descending.
    expect(ListExtension.sortListByDate(list(), (i) => i.date, order).map((i) => i.id)).toEqual(ids);
  });
});
