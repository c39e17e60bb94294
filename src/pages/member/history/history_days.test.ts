/*
 * Checks the day arithmetic behind the history screens and the from/to filter built on it.
 * Grouping, labels and filter windows are tested with fixed dates, so no result depends on the
 * clock. The filter tests work on the two row controllers directly, setting and resetting values
 * as the filter page would, and then read the range back.
 */
import { describe, expect, it } from 'vitest';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import type { DateFilterController } from '../../../components/filter/filter_controller.ts';
import { dateRangeFilter } from './date_range_filter.ts';
import { dayLabel, eInvoiceFilterRange, groupHistoryByDay, pointHistoryFilterRange, type DateRange } from './history_days.ts';

/**
 * Takes months from 1, unlike `Date`, so at(2025, 3, 9) is 9 March in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);
const record = (id: string, date?: Date) => ({ id, date: date ? IsoDateTime.fromDate(date) : undefined });
const ids = (days: ReturnType<typeof groupHistoryByDay<ReturnType<typeof record>>>) => days.map((day) => day.records.map((r) => r.id));
/**
 * Returns the key itself, so expected labels are the keys and "yyyy-MM-dd" serves directly as the
 * pattern.
 */
const tr = (key: string) => key;
const keys = { today: 'Today', yesterday: 'Yesterday', othersPattern: 'yyyy-MM-dd' };

describe('groupHistoryByDay', () => {
  // "a" and "b" lie one millisecond apart on two different days, and "d" is the first instant of 1
  // March. The undated record sits in the middle to show that it does not disturb its neighbours.
  const records = [
    record('a', at(2025, 3, 9, 0, 0, 0, 0)),
    record('b', at(2025, 3, 8, 23, 59, 59, 999)),
    record('c', at(2025, 3, 8, 9)),
    record('none'),
    record('d', at(2025, 3, 1, 0, 0, 0, 0)),
    record('e', at(2025, 2, 28, 23, 59, 59, 500)),
  ];

  it('groups by local day across midnight, newest day first, keeping the order inside a day', () => {
    // The undated record belongs to no day and appears in no group.
    expect(ids(groupHistoryByDay(records, undefined))).toEqual([['a'], ['b', 'c'], ['d'], ['e']]);
  });

  it('keeps the whole first and last day of the range', () => {
    // The times of day in the range must not count: "d" at 00:00 is before 15:00 on the first day
    // and "b" at 23:59:59.999 is after 10:00 on the last, yet both stay. "a", at 00:00 on 9 March,
    // falls out.
    const range: DateRange = [at(2025, 3, 1, 15), at(2025, 3, 8, 10)];
    expect(ids(groupHistoryByDay(records, range))).toEqual([['b', 'c'], ['d']]);
    expect(ids(groupHistoryByDay(records, [at(2025, 2, 1), at(2025, 2, 28)]))).toEqual([['e']]);
    expect(groupHistoryByDay(records, [at(2024, 1, 1), at(2024, 1, 2)])).toEqual([]);
  });

  // Labels follow calendar days, not elapsed hours: at 00:05 an entry from 23:50 is only 15
  // minutes old and still "Yesterday".
  it.each([
    ['just after midnight, an entry of the evening before', at(2025, 3, 9, 0, 5), at(2025, 3, 8, 23, 50), 'Yesterday'],
    ['just after midnight, an entry of this minute', at(2025, 3, 9, 0, 5), at(2025, 3, 9, 0, 1), 'Today'],
    ['two days back', at(2025, 3, 9, 12), at(2025, 3, 7, 12), '2025-03-07'],
  ])('labels a day: %s', (_case, now, date, label) => {
    expect(dayLabel(date, now, keys, tr)).toBe(label);
  });
});

describe('the filter windows', () => {
  const now = at(2025, 6, 30, 14, 30);
  it.each([
    ['points', pointHistoryFilterRange, 450],
    ['e-invoices', eInvoiceFilterRange, 90],
  ])('%s offer the last %s days up to now', (_case, window, days) => {
    const [earliest, latest] = window(now);
    // `toBe` compares identity, so the window must hand back the very `Date` it was given as its
    // end.
    expect(latest).toBe(now);
    // The span is exact in milliseconds, 90 × 86,400,000 = 7,776,000,000 for e-invoices, so
    // stepping back by calendar days could miss it by an hour across a clock change.
    expect(now.getTime() - earliest.getTime()).toBe(days * 86_400_000);
  });
});

describe('dateRangeFilter', () => {
  const window: DateRange = [at(2025, 1, 1), at(2025, 6, 30)];
  // Builds new row controllers on every call, since values and bounds are changed in place and
  // would leak between tests.
  const make = (current?: DateRange) => dateRangeFilter({ current, window, keys: { title: 'T', remarks: 'R', fromLabel: 'F', fromPlaceholder: 'FP', toLabel: 'To', toPlaceholder: 'TP' }, tr });
  const rows = (filter: ReturnType<typeof make>) => filter.argument.filters as readonly DateFilterController[];

  it('refuses one date alone and takes both or neither', () => {
    const filter = make();
    const [from, to] = rows(filter);
    from!.updateValue(noFieldRef, at(2025, 2, 1));
    // The row that has a date is the one refused, because its validator finds the other row empty;
    // the empty row passes.
    expect([from!.isValid(noFieldRef), to!.isValid(noFieldRef)]).toEqual([false, true]);
    to!.updateValue(noFieldRef, at(2025, 3, 1));
    expect([from!.isValid(noFieldRef), to!.isValid(noFieldRef)]).toEqual([true, true]);
    expect(filter.rangeAfter(true)).toEqual([at(2025, 2, 1), at(2025, 3, 1)]);
  });

  it('narrows each bound by the other date, and a reset narrows nothing', () => {
    const [from, to] = rows(make());
    from!.updateValue(noFieldRef, at(2025, 2, 10));
    to!.updateValue(noFieldRef, at(2025, 4, 10));
    // A "from" of 10 February lifts the earliest "to" from 1 January, and a "to" of 10 April
    // lowers the latest "from" from 30 June.
    expect([to!.minimumDate, from!.maximumDate]).toEqual([at(2025, 2, 10), at(2025, 4, 10)]);
    from!.reset(noFieldRef);
    to!.reset(noFieldRef);
    // The change handlers ignore an empty date, so the bounds keep their last values and do not go
    // back to the window's.
    expect([to!.minimumDate, from!.maximumDate]).toEqual([at(2025, 2, 10), at(2025, 4, 10)]);
  });

  it('applying with both empty clears the range; back keeps it', () => {
    const current: DateRange = [at(2025, 2, 1), at(2025, 2, 5)];
    const filter = make(current);
    expect(rows(filter).map((row) => row.getValue(noFieldRef))).toEqual([...current]);
    for (const row of rows(filter)) row.reset(noFieldRef);
    // Going back gives no result, so the old range returns as the same object although both rows
    // have been emptied.
    expect(filter.rangeAfter(undefined)).toBe(current);
    // Applying gives `true`; the rows are then read, and two empty ones mean no filter.
    expect(filter.rangeAfter(true)).toBeUndefined();
  });
});
