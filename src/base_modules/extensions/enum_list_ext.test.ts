/*
 * Checks that `defineEnum` builds frozen, ordered members and that `EnumListExt.fromString` finds
 * them again by their exact text form. One sample enumeration uses the default text form, the
 * other supplies its own.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, EnumListExt, type EnumMember } from './enum_list_ext.ts';

const SortingOrder = defineEnum('SortingOrder', { ascending: {}, descending: {} });

// Two members share a text form: lookups must take the first one declared.
const Size = defineEnum(
  'Size',
  { small: { code: 'S' }, petite: { code: 'S' }, large: { code: 'L' } },
  (_name, data) => data.code,
);

describe('defineEnum', () => {
  it('keeps the declaration order, with each member its name and index', () => {
    expect(Size.values.map((m) => [m.name, m.index])).toEqual([
      ['small', 0],
      ['petite', 1],
      ['large', 2],
    ]);
    // `toBe` compares identity: the list and the named property must share one object, or
    // comparing members with `===` would fail.
    expect(Size.values[1]).toBe(Size.petite);
  });

  it('prints a member as the enumeration name, a dot and the member name unless told otherwise', () => {
    // The template literal calls the member's own `toString`, as `String()` does below.
    expect(`${SortingOrder.descending}`).toBe('SortingOrder.descending');
    expect(String(Size.large)).toBe('L');
  });

  it('makes the enumeration, its list and its members immutable', () => {
    expect(Object.isFrozen(Size)).toBe(true);
    expect(Object.isFrozen(Size.values)).toBe(true);
    expect(Object.isFrozen(Size.small)).toBe(true);
  });
});

describe('EnumListExt.fromString', () => {
  it.each<[string, readonly EnumMember[], EnumMember]>([
    ['SortingOrder.ascending', SortingOrder.values, SortingOrder.ascending],
    ['SortingOrder.descending', SortingOrder.values, SortingOrder.descending],
    ['S', Size.values, Size.small],
    ['L', Size.values, Size.large],
  ])('reads %s as its member, the first declared when several share it', (text, values, expected) => {
    // For "S" both `small` and `petite` match, and the search stops at `small`, index 0.
    expect(EnumListExt.fromString(values, text)).toBe(expected);
  });

  it.each([
    ['an unknown text', 'SortingOrder.random'],
    ['the name alone', 'ascending'],
    ['another case', 'sortingorder.ascending'],
    ['an empty text', ''],
    ['no text', undefined],
    ['null', null],
  ])('gives no member for %s', (_case, text) => {
    // Null and undefined return early; the other texts are compared whole and case-sensitively, so
    // "ascending" without its prefix matches nothing.
    expect(EnumListExt.fromString(SortingOrder.values, text)).toBeUndefined();
  });
});
