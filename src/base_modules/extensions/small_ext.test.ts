/*
 * Checks the small stateless helpers for lists, maps, texts, options and enums by comparing whole
 * results. Iterables are spread into arrays first, so the order of the output is checked too. The
 * lookups must give undefined when nothing matches, not throw.
 */
import { describe, expect, it } from 'vitest';
import { EnumListExt } from './enum_list_ext.ts';
import { IterableExtension } from './iterable_ext.ts';
import { Filtering } from './map_ext.ts';
import { SortingOrder } from './sorting_order.ts';
import { BoolParsing } from './string_ext.ts';
import { SystemOptionExt } from './system_option_ext.ts';

describe('between', () => {
  // The edge flag adds one separator before the first item and one after the last, so one item
  // becomes three; an empty list stays empty even with the flag on.
  it.each([
    [['a', 'b', 'c'], false, ['a', 's', 'b', 's', 'c']],
    [['a', 'b', 'c'], true, ['s', 'a', 's', 'b', 's', 'c', 's']],
    [['a'], false, ['a']],
    [['a'], true, ['s', 'a', 's']],
    [[], true, []],
  ])('%j with edge %s gives %j', (items, edge, expected) => {
    expect([...IterableExtension.between(items, 's', edge)]).toEqual(expected);
  });
});

describe('line breaks for the HTML renderer', () => {
  it('turns every line feed into <br> and leaves the markup as it is', () => {
    expect(BoolParsing.replaceAllNextLineWithBreak('<h3>Terms</h3>\n<p>Line 1\nLine <b>2</b> & "3"</p>\n\n')).toBe(
      '<h3>Terms</h3><br><p>Line 1<br>Line <b>2</b> & "3"</p><br><br>',
    );
  });
});

describe('small lookups', () => {
  it('compactMap keeps the entries given, a later one replacing an earlier equal key', () => {
    const out = Filtering.compactMap(new Map([['a', 1], ['b', 2], ['c', 3]]), (k, v) => (v === 2 ? undefined : ([v > 1 ? 'x' : k, v] as const)));
    expect([...out]).toEqual([['a', 1], ['x', 3]]);
  });

  it('finds an option by the text form of its key', () => {
    // Keys are compared as text: the number 1 finds '1', and '2' finds the numeric key 2 first, so
    // 'Two' wins over 'Later'.
    const options = [{ key: '1', displayValue: 'One' }, { key: 2, displayValue: 'Two' }, { key: '2', displayValue: 'Later' }];
    expect(SystemOptionExt.getDisplayValue(options, 1)).toBe('One');
    expect(SystemOptionExt.getDisplayValue(options, '2')).toBe('Two');
    expect(SystemOptionExt.getDisplayValue(options, undefined)).toBeUndefined();
    expect(SystemOptionExt.getDisplayValue(options, 'nine')).toBeUndefined();
  });

  it('SortingOrder reads back from its text form', () => {
    expect(EnumListExt.fromString(SortingOrder.values, 'SortingOrder.ascending')).toBe(SortingOrder.ascending);
    // The bare member name is not enough; the text form includes the enum's name and a dot.
    expect(EnumListExt.fromString(SortingOrder.values, 'ascending')).toBeUndefined();
  });
});
