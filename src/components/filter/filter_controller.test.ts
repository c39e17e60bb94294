/*
 * Exercises the filter controllers as plain objects, with no rendering. Each case builds a
 * controller, changes it through the shared `ref`, and reads the result back, so the stored value
 * is the state that links one step to the next. The two pure helpers, map equality and the wheel's
 * starting date, are checked with tables of inputs and results.
 */
import { describe, expect, it, vi } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import {
  CheckboxFilterController,
  DateFilterController,
  RadioFilterController,
  initialWheelDate,
  sameCheckboxMaps,
} from './filter_controller.ts';

const ref = noFieldRef;
/**
 * Text and value differ only in case, so the option with value 'b' reads 'B' and a test can tell
 * which of the two it received.
 */
const options = ['a', 'b', 'c'].map((value) => new CommonItem({ text: value.toUpperCase(), value }));

describe('checkbox filters', () => {
  it('lists the ticked options in the order their keys entered the map, leaving out All and unknown keys', () => {
    const filter = new CheckboxFilterController({
      label: 'L',
      options,
      initialValue: new Map([
        ['c', true],
        ['-1', true],
        ['zz', true],
        ['a', false],
        ['b', true],
      ]),
    });
    // '-1' is the All row, 'zz' matches no option and 'a' is unticked, which leaves c and b. Going
    // by the option list instead would give b before c.
    expect(filter.selectedItems(ref).map((o) => o.value)).toEqual(['c', 'b']);
  });

  it('resets to a copy of its default (an empty map without one)', () => {
    const defaultValue = new Map([['a', true]]);
    const filter = new CheckboxFilterController({ label: 'L', options, initialValue: new Map(), defaultValue });
    filter.reset(ref);
    // `toBe` compares identity, so this proves a copy was stored; the next line proves that the
    // copy has the same contents.
    expect(filter.getValue(ref)).not.toBe(defaultValue);
    expect(filter.hasChanged(ref)).toBe(false);
    const noDefault = new CheckboxFilterController({ label: 'L', options, initialValue: new Map([['a', true]]) });
    noDefault.reset(ref);
    expect(noDefault.getValue(ref)).toEqual(new Map());
  });

  // An empty map differs from no map, and a key stored as false differs from a missing key, but
  // the order of the keys does not matter.
  it.each([
    [undefined, undefined, true],
    [new Map(), undefined, false],
    [new Map([['a', true]]), new Map([['a', true]]), true],
    [new Map([['a', true]]), new Map([['a', false]]), false],
    [new Map([['a', true], ['b', false]]), new Map([['a', true]]), false],
    [new Map([['b', true], ['a', true]]), new Map([['a', true], ['b', true]]), true],
  ])('maps %j and %j are the same: %s', (a, b, same) => {
    expect(sameCheckboxMaps(a, b)).toBe(same);
  });
});

describe('radio filters', () => {
  it('find the first option of the current value, or none', () => {
    const filter = new RadioFilterController({ label: 'L', options, initialValue: 'b' });
    expect(filter.getCurrentOption(ref)?.text).toBe('B');
    // The controller stores a value that no option has; only the lookup comes back empty.
    filter.updateValue(ref, 'x');
    expect(filter.getCurrentOption(ref)).toBeUndefined();
  });
});

describe('date filters', () => {
  it('are required, have no default, and tell their callback before the value is stored', () => {
    const order: string[] = [];
    const filter = new DateFilterController({ label: 'L', minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 0, 31) });
    // The callback reads the stored value while it runs, so the recorded text shows both the
    // incoming date and what was still stored at that moment.
    filter.onChanged = (d) => order.push(`callback ${String(d?.getDate())}, value ${String(filter.getValue(ref)?.getDate())}`);
    filter.updateValue(ref, new Date(2024, 0, 5));
    expect(order).toEqual(['callback 5, value undefined']);
    expect(filter.isRequired).toBe(true);
    expect(filter.hasChanged(ref)).toBe(true);
    // An empty text is still an error: only undefined or null passes.
    filter.validator = vi.fn(() => '');
    expect(filter.isValid(ref)).toBe(false);
  });

  const earliest = new Date(2024, 0, 10);
  // Months count from zero, so the range runs from 10 January to 5 March 2024.
  const latest = new Date(2024, 2, 5, 23, 59, 59);
  it.each([
    ['no value', undefined, latest],
    ['a value after the latest', new Date(2024, 3, 1), latest],
    ['a value before the earliest', new Date(2023, 11, 1), earliest],
    ['a value within', new Date(2024, 1, 1, 12), new Date(2024, 1, 1, 12)],
  ])('with %s the wheel starts at the right date', (_, value, start) => {
    expect(initialWheelDate(value, earliest, latest)).toEqual(start);
  });
});
