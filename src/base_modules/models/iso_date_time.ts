import { z } from 'zod/mini';

// The ISO 8601 grammar the CRM's dates follow: a date alone, or a date and a time, with an optional
// zone; extended (2024-05-31T23:59:59) or basic (20240531T235959) form, "T" or a blank between.
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A text that is not an ISO 8601 date, names a day or time that does not exist (2024-02-30, 25:00),
 * or lies outside the years read (before year 1, or beyond what a JS Date holds).
 */
export class IsoDateTimeFormatException extends Error {
  constructor(readonly text: string) {
    super(`Not an ISO 8601 date: ${JSON.stringify(text)}`);
    this.name = 'IsoDateTimeFormatError';
  }
}

interface Fields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The instant of UTC calendar fields; setUTCFullYear keeps years 0 to 99 as they are. */
function utcInstant(f: Omit<Fields, 'microsecond' | 'isUtc'>): Date {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date;
}

/**
 * The years read: from 1, since the CRM's calendar starts there and the yyyy-MM-dd form has no
 * sign, to the last whole year a JS Date holds (its range ends in September 275760), so every
 * value read converts to a Date in any zone and writes back in a form that reads again.
 */
const MIN_YEAR = 1;
const MAX_YEAR = 275_759;

const isYearInRange = (year: number) => year >= MIN_YEAR && year <= MAX_YEAR;

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year < 0 && year >= -9999) return `-${pad(-year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A date and time as an ISO 8601 text gave it, by its own calendar fields. A text without a zone is
 * local time (a bare "2024-05-31" is that day on the member's calendar, not UTC midnight, so it
 * never shifts to another day); a text with a zone becomes the same instant in UTC. Microseconds are
 * kept, which a JS Date cannot hold, so a timestamp writes back exactly as it came.
 */
export class IsoDateTime implements Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(fields: Fields) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.isUtc = fields.isUtc;
  }

  /** Reads an ISO 8601 text; fails with `IsoDateTimeFormatException` on anything else. */
  static parse(text: string): IsoDateTime {
    const parsed = IsoDateTime.tryParse(text);
    if (!parsed) throw new IsoDateTimeFormatException(text);
    return parsed;
  }

  /** As `parse`, giving nothing instead of failing. */
  static tryParse(text: string): IsoDateTime | undefined {
    const m = ISO_8601.exec(text);
    if (!m) return undefined;
    // Field by field, without helpers or copies: a long history reads thousands of dates at once.
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let millisecond = 0;
    let microsecond = 0;
    if (m[7] !== undefined) {
      // Up to six fraction digits count (milliseconds and microseconds); finer ones are dropped.
      const fraction = m[7].slice(0, 6).padEnd(6, '0');
      millisecond = Number(fraction.slice(0, 3));
      microsecond = Number(fraction.slice(3));
    }
    if (!isYearInRange(year)) return undefined;
    if (month < 1 || month > 12) return undefined;
    if (day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (m[8] === undefined) return new IsoDateTime({ year, month, day, hour, minute, second, millisecond, microsecond, isUtc: false });

    const number = (group: string | undefined) => (group === undefined ? 0 : Number(group));
    const local = { year, month, day, hour, minute, second, millisecond, microsecond };
    const offsetHours = number(m[10]);
    const offsetMinutes = number(m[11]);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    const instant = new Date(utcInstant(local).getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    // The zone can move the instant into another year, out of the range read.
    if (!isYearInRange(instant.getUTCFullYear())) return undefined;
    return IsoDateTime.fromDate(instant, { utc: true, microsecond: local.microsecond });
  }

  /** The calendar fields of a JS Date: its local ones, or its UTC ones with `utc`. */
  static fromDate(date: Date, options: { readonly utc?: boolean; readonly microsecond?: number } = {}): IsoDateTime {
    const utc = options.utc ?? false;
    return new IsoDateTime({
      year: utc ? date.getUTCFullYear() : date.getFullYear(),
      month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
      day: utc ? date.getUTCDate() : date.getDate(),
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
      microsecond: options.microsecond ?? 0,
      isUtc: utc,
    });
  }

  /** The moment as a JS Date (microseconds dropped): local fields in the device's zone, UTC ones in UTC. */
  toDate(): Date {
    if (this.isUtc) return utcInstant(this);
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** The day alone, yyyy-MM-dd: the form of the CRM's calendar dates. */
  toDateString(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The full form: milliseconds always, microseconds when not zero, a trailing Z for a UTC time. */
  toIso8601String(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction = pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    return `${date}T${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return other instanceof IsoDateTime && other.toIso8601String() === this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/**
 * A JSON text read as an ISO 8601 date; another JSON type, or a text that is not such a date
 * ("soon"), fails the read of the whole document. Wrap it in `jsonOptional` for keys that may be
 * absent or null.
 */
export const isoDateTimeSchema = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const parsed = IsoDateTime.tryParse(text);
    if (parsed) return parsed;
    ctx.issues.push({ code: 'custom', message: 'expected an ISO 8601 date', input: text });
    return z.NEVER;
  }),
);
