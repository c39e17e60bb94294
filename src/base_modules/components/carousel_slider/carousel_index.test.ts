/*
 * Tables of worked cases for the slider's page arithmetic: virtual page to item index, the length
 * of a turn, and the scale of pages off the centre. The functions keep no state, so each row
 * stands alone. Several scale rows take their expected value from the same easing curve, so they
 * pin what is fed to the curve, and the last test bounds its result.
 */
import { describe, expect, it } from 'vitest';
import { basePageFor, enlargeScale, nextAutoPlayPage, realIndexOf, remainder, turnMovement } from './carousel_index.ts';
import { Curves } from './curves.ts';

describe('real index of a virtual page', () => {
  it.each([
    // page, base, initial, count, index
    [10000, 10000, 0, 4, 0],
    [9999, 10000, 0, 4, 3],
    [10001, 10000, 0, 4, 1],
    [10004, 10000, 0, 4, 0],
    [9996, 10000, 0, 4, 0],
    [10002, 10002, 2, 4, 2],
    [10001, 10002, 2, 4, 1],
    // a slider that does not wrap counts its pages as indexes
    [3, 2, 2, 4, 3],
    // far below the base still lands inside the list
    [-5, 0, 0, 4, 3],
    // no items: every page is index 0
    [10007, 10000, 0, 0, 0],
  ])('page %i (base %i, initial %i, %i items) shows item %i', (page, base, initial, count, index) => {
    // Page 9999 gives 9999 + 0 − 10000 = −1, which is taken into the range 0 to 3 as 3.
    expect(realIndexOf(page, base, initial, count)).toBe(index);
  });

  it.each([
    [7, 4, 3],
    [-1, 4, 3],
    [-8, 4, 0],
    [5, 0, 0],
  ])('remainder(%i, %i) is %i', (x, n, r) => {
    // `toBe` tells −0 from 0. In JavaScript −8 % 4 is −0, and adding 4 before the second `%` turns
    // it into plain 0.
    expect(remainder(x, n)).toBe(r);
  });

  it.each([
    [0, true, 10000],
    [2, true, 10002],
    [2, false, 2],
  ])('the base page of initial page %i with wrap-around %s is %i', (initial, wrap, base) => {
    expect(basePageFor(initial, wrap)).toBe(base);
  });
});

describe('the way a controller turn goes', () => {
  it.each([
    // current, target, count, wrap, movement
    [0, 3, 4, true, -1],
    [1, 3, 4, true, 2],
    [3, 0, 4, true, 1],
    [0, 2, 4, true, 2],
    [2, 0, 5, true, -2],
    [0, 3, 5, true, -2],
    [0, 0, 4, true, 0],
    [0, 3, 4, false, 3],
    [3, 0, 4, false, -3],
  ])('from item %i to %i of %i (wrap %s) moves %i pages', (current, target, count, wrap, movement) => {
    // From 0 to 3 of 4 the direct way is 3 and the way around is −1, so −1 wins. From 0 to 2 both
    // ways are 2 long, and a tie keeps the direct one.
    expect(turnMovement(current, target, count, wrap)).toBe(movement);
  });
});

describe('the auto-play step', () => {
  it.each([
    [10000, 4, true, 10001],
    [10003.4, 4, true, 10004],
    [2, 4, false, 3],
    [3, 4, false, 0],
    [2.6, 4, false, 0],
  ])('from page %d of %i items (wrap %s) turns to %i', (page, count, wrap, next) => {
    // The page is rounded before the step: 2.6 becomes 3, and the next page, 4, equals the count,
    // so it runs back to 0.
    expect(nextAutoPlayPage(page, count, wrap)).toBe(next);
  });
});

describe('the enlarged centre', () => {
  it.each([
    [0, 0.3, 1],
    [1, 0.3, Curves.easeOut(0.7)],
    [-1, 0.3, Curves.easeOut(0.7)],
    [0.5, 0.2, Curves.easeOut(0.9)],
    [5, 0.3, 0],
    // the factor is clamped to 0 to 1
    [1, 2, 0],
    [1, -1, 1],
  ])('a page %d from the centre with factor %d is drawn at %d', (offset, factor, scale) => {
    // Offset 5 gives 1 − 5 × 0.3 = −0.5, which is clamped to 0 before easing.
    expect(enlargeScale(offset, factor)).toBeCloseTo(scale, 6);
  });

  it('eases out: a page one place off is drawn larger than its linear share', () => {
    // The linear share is 1 − 1 × 0.3 = 0.7, so a straight curve would fail this strict bound.
    expect(enlargeScale(1, 0.3)).toBeGreaterThan(0.7);
    expect(enlargeScale(1, 0.3)).toBeLessThan(1);
  });
});
