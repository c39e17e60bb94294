// The arithmetic of the date wheel: which days, months and years it offers, and where a turn lands.

export interface WheelDate {
  readonly year: number;
  readonly month: number; // 0 to 11
  readonly day: number; // 1 to 31
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function toWheelDate(date: Date): WheelDate {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** Midnight of the wheel's day. */
export function wheelMidnight(value: WheelDate): Date {
  return new Date(value.year, value.month, value.day);
}

const dayNumber = (value: WheelDate) => value.year * 10000 + value.month * 100 + value.day;

/**
 * The day a turn lands on: the day of the month cut to the month's length, then moved into the
 * wheel's range of days, so a turn past either end comes back to that end.
 */
export function settleWheelDate(value: WheelDate, earliest: Date, latest: Date): WheelDate {
  const fitted = { ...value, day: Math.min(value.day, daysInMonth(value.year, value.month)) };
  const first = toWheelDate(earliest);
  const last = toWheelDate(latest);
  if (dayNumber(fitted) < dayNumber(first)) return first;
  if (dayNumber(fitted) > dayNumber(last)) return last;
  return fitted;
}

/** Whether a day, month or year column's entry could be chosen with the other two columns as they are. */
export function isWithinRange(value: WheelDate, earliest: Date, latest: Date): boolean {
  const first = toWheelDate(earliest);
  const last = toWheelDate(latest);
  return dayNumber(value) >= dayNumber(first) && dayNumber(value) <= dayNumber(last);
}

export function monthInRange(year: number, month: number, earliest: Date, latest: Date): boolean {
  const first = toWheelDate(earliest);
  const last = toWheelDate(latest);
  const n = year * 100 + month;
  return n >= first.year * 100 + first.month && n <= last.year * 100 + last.month;
}
