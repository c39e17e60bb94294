/*
 * Checks the calendar-day helpers with local dates and, where "now" matters, a fixed one, so the
 * outcome does not hang on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExt } from './date_time_ext.ts';

/**
 * Months are given as 1 to 12 and shifted to the 0 to 11 that `Date` takes, so `at(2025, 3, 9)` is
 * 9 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

describe('calendar days', () => {
  it('starts and ends the day in local time, without a fraction of a second', () => {
    expect(DateTimeExt.getDate(at(2025, 3, 9, 15, 30, 12, 500))).toEqual(at(2025, 3, 9));
    expect(DateTimeExt.dayEnd(at(2025, 3, 9, 15, 30))).toEqual(at(2025, 3, 9, 23, 59, 59));
  });

  it('tells today and yesterday by the local calendar', () => {
    const now = at(2025, 3, 9, 0, 30);
    expect(DateTimeExt.isToday(at(2025, 3, 9, 23, 59), now)).toBe(true);
    expect(DateTimeExt.isYesterday(at(2025, 3, 8, 1), now)).toBe(true);
    // Just 20 minutes before `now`, but on the same date, so it is not yesterday.
    expect(DateTimeExt.isYesterday(at(2025, 3, 9, 0, 10), now)).toBe(false);
    // Same day number as yesterday but a month earlier: the month must be compared too.
    expect(DateTimeExt.isYesterday(at(2025, 2, 8, 1), now)).toBe(false);
  });

  it.each([
    ['the last millisecond before the start date', at(2025, 2, 28, 23, 59, 59, 999), false],
    ['midnight of the start date', at(2025, 3, 1), true],
    ['noon of the start date', at(2025, 3, 1, 12), true],
    ['noon of the end date', at(2025, 3, 5, 12), true],
    ['23:59:59.500 of the end date', at(2025, 3, 5, 23, 59, 59, 500), true],
    ['23:59:59.999 of the end date', at(2025, 3, 5, 23, 59, 59, 999), true],
    ['midnight of the day after', at(2025, 3, 6), false],
  ])('inRange keeps the whole first and last day: %s is %s', (_, value, expected) => {
    // Both ends are given at 09:00, yet midnight of the first day counts, so their time of day
    // must be ignored.
    expect(DateTimeExt.inRange(value, [at(2025, 3, 1, 9), at(2025, 3, 5, 9)])).toBe(expected);
  });
});
