import { format } from 'date-fns';
import { DateTimeExt } from '../../../base_modules/extensions/date_time_ext.ts';
import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { getFormatLocale } from '../../../base_modules/services/localization/format_locale.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';

/** An applied date filter: the first and the last day, both kept whole. */
export type DateRange = readonly [first: Date, last: Date];

/** A dated record of a history list (a point movement, a purchase). */
export interface DatedRecord {
  readonly date?: IsoDateTime;
}

export interface HistoryDay<T> {
  /** The moment of the day's first (newest) record. */
  readonly date: Date;
  readonly records: readonly T[];
}

const DAY_MS = 86_400_000;

/** The days the point history filter offers: the last 450 days up to now. */
export function pointHistoryFilterRange(now: Date): DateRange {
  return [new Date(now.getTime() - 450 * DAY_MS), now];
}

/** The days the e-invoice filter offers: the last 90 days up to now. */
export function eInvoiceFilterRange(now: Date): DateRange {
  return [new Date(now.getTime() - 90 * DAY_MS), now];
}

/**
 * The records inside the range (all without one), grouped by local calendar day in the order each
 * day first occurs; records keep their order inside a day. A record without a date belongs to no
 * day and is left out.
 */
export function groupHistoryByDay<T extends DatedRecord>(records: readonly T[], range: DateRange | undefined): readonly HistoryDay<T>[] {
  const days = new Map<string, { date: Date; records: T[] }>();
  for (const record of records) {
    const date = record.date?.toDate();
    if (!date || Number.isNaN(date.getTime())) continue;
    if (range && !DateTimeExt.inRange(date, range)) continue;
    const key = `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
    const day = days.get(key);
    if (day) day.records.push(record);
    else days.set(key, { date, records: [record] });
  }
  return [...days.values()];
}

/** Keys of a day card's label: today, yesterday, and the pattern of other days. */
export interface DayLabelKeys {
  readonly today: string;
  readonly yesterday: string;
  readonly othersPattern: string;
}

/** A date in the pattern a translation gives; a broken pattern falls back to year-month-day. */
export function formatWithPattern(date: Date, pattern: string): string {
  try {
    return format(date, pattern, { locale: getFormatLocale().dateFns });
  } catch {
    return format(date, 'yyyy-MM-dd');
  }
}

/** "Today", "Yesterday" (the day of the moment 24 hours ago) or the day in the others pattern. */
export function dayLabel(date: Date, now: Date, keys: DayLabelKeys, tr: Tr): string {
  if (DateTimeExt.isToday(date, now)) return tr(keys.today);
  if (DateTimeExt.isYesterday(date, now)) return tr(keys.yesterday);
  return formatWithPattern(date, tr(keys.othersPattern));
}
