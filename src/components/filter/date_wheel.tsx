/*
 * Shows three scrolling drums over a single chosen day held as state. A drum reports a value after
 * a scroll, a tap or an arrow key; choose puts it into the current day, has settleWheelDate fit it
 * to the month and the range, stores the result and tells the caller. The new day flows back down
 * as each drum's selected value, and a drum turns when its selected index changes.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { getIntlFormatLocale } from '../../base_modules/services/localization/intl_format_locale.ts';
import {
  daysInMonth,
  isWithinRange,
  monthInRange,
  settleWheelDate,
  toWheelDate,
  wheelMidnight,
  type WheelDate,
} from './date_wheel_model.ts';
import './date_wheel.css';

/**
 * Used both for the scroll arithmetic and, through a custom property on the wheel, by the styles,
 * so the two share one number.
 */
const ROW_HEIGHT = 36;
/** Quiet time after the last scroll event before a column counts as settled. */
const SETTLE_MS = 120;

export interface DateWheelProps {
  /** The day shown when the wheel opens. */
  readonly initialDate: Date;
  /** No day before this day (its time of day does not matter). */
  readonly minimumDate: Date;
  /** No day after this day. */
  readonly maximumDate: Date;
  /** Told midnight of each day the wheel settles on after a turn. */
  readonly onChanged: (date: Date) => void;
  readonly height?: number;
}

type ColumnKind = 'day' | 'month' | 'year';

interface ColumnEntry {
  readonly value: number;
  readonly label: string;
  /**
   * Only sets aria-disabled. A tap or turn to such a row still reaches onSelect, and the resulting
   * day is then moved into the range.
   */
  readonly enabled: boolean;
}

/** A wheel of day, month and year (year first in Chinese), kept within its range of days. */
export function DateWheel({ initialDate, minimumDate, maximumDate, onChanged, height = 250 }: DateWheelProps) {
  const tr = useTr();
  // Runs on the first render only, so a later change of initialDate does not move the wheel. An
  // initial day outside the range opens at the nearer end without a call to onChanged.
  const [selected, setSelected] = useState<WheelDate>(() => settleWheelDate(toWheelDate(initialDate), minimumDate, maximumDate));
  const locale = getIntlFormatLocale();

  const choose = (kind: ColumnKind, value: number) => {
    // From 31 January 2024, choosing month 1 gives 29 February; going on to March keeps 29, since
    // the earlier 31 is not remembered.
    const next = settleWheelDate({ ...selected, [kind]: value }, minimumDate, maximumDate);
    setSelected(next);
    onChanged(wheelMidnight(next));
  };

  const dayFormat = new Intl.DateTimeFormat(locale.intlTag, { day: 'numeric' });
  const monthFormat = new Intl.DateTimeFormat(locale.intlTag, { month: 'short' });
  const yearFormat = new Intl.DateTimeFormat(locale.intlTag, { year: 'numeric' });

  // The list follows the chosen month and year, so it can change length under the day drum: 31
  // rows for January, 28 for February 2023.
  const days: ColumnEntry[] = range(1, daysInMonth(selected.year, selected.month)).map((day) => ({
    value: day,
    label: dayFormat.format(new Date(selected.year, selected.month, day)),
    enabled: isWithinRange({ ...selected, day }, minimumDate, maximumDate),
  }));
  const months: ColumnEntry[] = range(0, 11).map((month) => ({
    value: month,
    label: monthFormat.format(new Date(selected.year, month, 1)),
    enabled: monthInRange(selected.year, month, minimumDate, maximumDate),
  }));
  // Runs from the minimum's year to the maximum's, both included, so with an ordered range each
  // year holds at least one day that can be chosen.
  const years: ColumnEntry[] = range(minimumDate.getFullYear(), maximumDate.getFullYear()).map((year) => ({
    value: year,
    label: yearFormat.format(new Date(year, 0, 1)),
    enabled: true,
  }));

  const columns: Record<ColumnKind, { entries: ColumnEntry[]; label: string }> = {
    day: { entries: days, label: tr('CommonDatePickerDayLbl') },
    month: { entries: months, label: tr('CommonDatePickerMonthLbl') },
    year: { entries: years, label: tr('CommonDatePickerYearLbl') },
  };
  // Any locale name other than 'en' gets the year first.
  const order: ColumnKind[] = locale.name === 'en' ? ['day', 'month', 'year'] : ['year', 'month', 'day'];

  return (
    <div className="ruvo-date-wheel" style={{ height, ['--ruvo-date-wheel-row' as string]: `${ROW_HEIGHT}px` }}>
      {order.map((kind) => (
        <WheelColumn
          key={kind}
          kind={kind}
          label={columns[kind].label}
          entries={columns[kind].entries}
          selected={selected[kind]}
          height={height}
          onSelect={(value) => choose(kind, value)}
        />
      ))}
    </div>
  );
}

/**
 * Both ends are included; a start above the end gives an empty list.
 */
function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let v = from; v <= to; v++) values.push(v);
  return values;
}

interface WheelColumnProps {
  readonly kind: ColumnKind;
  readonly label: string;
  readonly entries: readonly ColumnEntry[];
  readonly selected: number;
  readonly height: number;
  readonly onSelect: (value: number) => void;
}

/** One drum: scrolls and snaps to a row; a tap on a row or the arrow keys choose too. */
function WheelColumn({ kind, label, entries, selected, height, onSelect }: WheelColumnProps) {
  const list = useRef<HTMLUListElement>(null);
  const idPrefix = `${useId()}-${kind}`;
  // False until the first placement, so the drum opens directly on its row and scrolls smoothly
  // for later changes.
  const placed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A value not among the entries gives -1 from findIndex, which becomes the first row.
  const selectedIndex = Math.max(0, entries.findIndex((e) => e.value === selected));
  // The settle timer can fire after newer renders. Reading through this ref gives it the current
  // handler; an old one would merge the turn into an outdated day and undo a choice made on
  // another drum.
  const latest = useRef({ entries, selectedIndex, onSelect });
  useLayoutEffect(() => {
    latest.current = { entries, selectedIndex, onSelect };
  });

  // The chosen row sits in the band; a choice made elsewhere (a settle back into range) turns this drum too.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    const top = selectedIndex * ROW_HEIGHT;
    const first = !placed.current;
    placed.current = true;
    // After the user's own turn the row is often in place already, and no further scroll is
    // needed.
    if (Math.abs(element.scrollTop - top) < 1) return;
    if (!first && typeof element.scrollTo === 'function') element.scrollTo({ top, behavior: 'smooth' });
    else element.scrollTop = top;
  }, [selectedIndex]);
  // Cancels a pending settle on unmount, so a drum that is gone does not report a choice.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onScroll = () => {
    // Each scroll event restarts the wait, so only the last one in a turn leads to a choice.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const { entries: now, selectedIndex: current, onSelect: select } = latest.current;
      // Takes the nearest row: 100 / 36 is about 2.8, which gives index 3. The limits keep an
      // overscroll, or a list that has become shorter, on an existing row.
      const index = Math.min(now.length - 1, Math.max(0, Math.round(element.scrollTop / ROW_HEIGHT)));
      const entry = now[index];
      // A stop on the current row is not reported, so the drum's own smooth turn to its row does
      // not call back when it ends.
      if (entry && index !== current) select(entry.value);
    }, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // The browser would otherwise scroll the list for the arrow key as well.
    event.preventDefault();
    // A step past either end finds no entry, so nothing is chosen.
    const entry = entries[selectedIndex + step];
    if (entry) onSelect(entry.value);
  };

  // With the default height this is (250 - 36) / 2 = 107 at each end. It lets the first and last
  // rows reach the middle, and makes a scrollTop of index × 36 centre that row.
  const spacer = (height - ROW_HEIGHT) / 2;
  return (
    <ul
      ref={list}
      className="ruvo-date-wheel__column ruvo-text-regular16"
      role="listbox"
      aria-label={label}
      data-wheel={kind}
      tabIndex={0}
      aria-activedescendant={`${idPrefix}-${selected}`}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <li aria-hidden className="ruvo-date-wheel__spacer" style={{ height: spacer }} />
      {entries.map((entry) => (
        <li
          key={entry.value}
          id={`${idPrefix}-${entry.value}`}
          role="option"
          aria-selected={entry.value === selected}
          aria-disabled={entry.enabled ? undefined : true}
          className="ruvo-date-wheel__item"
          onClick={() => onSelect(entry.value)}
        >
          {entry.label}
        </li>
      ))}
      <li aria-hidden className="ruvo-date-wheel__spacer" style={{ height: spacer }} />
    </ul>
  );
}
