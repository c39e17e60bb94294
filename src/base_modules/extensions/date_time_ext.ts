/** Calendar helpers on local time. New values are local dates. */
export const DateTimeExt = Object.freeze({
  /** The same calendar date at 00:00:00. */
  getDate(value: Date): Date {
    return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  },

  /** The same calendar date at 23:59:59, no fraction of a second. */
  dayEnd(value: Date): Date {
    return new Date(value.getFullYear(), value.getMonth(), value.getDate(), 23, 59, 59, 0);
  },

  isToday(value: Date, now: Date = new Date()): boolean {
    return sameCalendarDay(value, now);
  },

  /** The calendar day of the moment 86,400 seconds before now. */
  isYesterday(value: Date, now: Date = new Date()): boolean {
    return sameCalendarDay(value, new Date(now.getTime() - 86_400_000));
  },

  /**
   * Within the whole days of the range: from 00:00:00.000 of the first to 23:59:59.999 of the last.
   * Both ends count, so a purchase at midnight or in the last second of a chosen day is kept.
   */
  inRange(value: Date, range: readonly [start: Date, end: Date]): boolean {
    const time = value.getTime();
    const last = range[1];
    const end = new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1).getTime();
    return time >= DateTimeExt.getDate(range[0]).getTime() && time < end;
  },
});

function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
