import { useMemo, type ReactNode } from 'react';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonFilterButton } from '../../../components/buttons/common_filter_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
import { WindowedList } from '../../../components/windowed_list/windowed_list.tsx';
import type { HistoryDay } from './history_days.ts';
import '../member_screen.css';
import './history.css';

export interface HistoryScreenProps {
  readonly title: string;
  readonly isLoading: boolean;
  /** The filter button shows only when there is something to filter. */
  readonly showFilter: boolean;
  readonly hasFilter: boolean;
  readonly onFilter: () => void;
  readonly children?: ReactNode;
}

/** The frame of a dated history screen: back, title and filter button above a scrolling body. */
export function HistoryScreen({ title, isLoading, showFilter, hasFilter, onFilter, children }: HistoryScreenProps) {
  return (
    <main className="ruvo-member-screen">
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={title} />}
        actions={showFilter ? [<CommonFilterButton key="filter" hasFilter={hasFilter} onPressed={onFilter} />] : []}
      />
      {isLoading ? (
        <div className="ruvo-member-screen__centred">
          <CommonLoadingIndicator />
        </div>
      ) : (
        // Focusable, so that a keyboard can scroll a history that holds no control.
        <div className="ruvo-member-screen__scroll" tabIndex={0}>
          {children}
        </div>
      )}
    </main>
  );
}

/** In place of records that never loaded: the retry view, centred in the space left. */
export function HistoryRetry({ onRetry }: { readonly onRetry?: () => void }) {
  return (
    <div className="ruvo-member-screen__centred ruvo-history__empty">
      <CommonRetry onRetry={onRetry} />
    </div>
  );
}

/** A text centred in the space left. */
export function HistoryEmpty({ text }: { readonly text: string }) {
  return (
    <div className="ruvo-member-screen__centred ruvo-history__empty">
      <p className="ruvo-text-regular14">{text}</p>
    </div>
  );
}

export interface HistoryDayCardsProps<T> {
  readonly days: readonly HistoryDay<T>[];
  readonly dayTitle: (date: Date) => string;
  readonly row: (record: T) => ReactNode;
}

/** One piece of a day card: its title, or one record under its divider. */
type DayPiece<T> =
  | { readonly kind: 'title'; readonly date: Date; readonly first: boolean }
  | { readonly kind: 'record'; readonly record: T; readonly last: boolean };

/** Heights of the pieces before they are drawn: a day's title with its card's top, and a record's row. */
const TITLE_ESTIMATE = 49;
const RECORD_ESTIMATE = 90;

function dayPieces<T>(days: readonly HistoryDay<T>[]): DayPiece<T>[] {
  const pieces: DayPiece<T>[] = [];
  days.forEach((day, d) => {
    pieces.push({ kind: 'title', date: day.date, first: d === 0 });
    day.records.forEach((record, r) => pieces.push({ kind: 'record', record, last: r === day.records.length - 1 }));
  });
  return pieces;
}

/**
 * One card per day: its title, then its records between dividers. A day can hold any number of
 * records, so the list draws by record, not by day: each card is drawn as a title piece and record
 * pieces that join into one card, and only the pieces near the screen are drawn.
 */
export function HistoryDayCards<T>({ days, dayTitle, row }: HistoryDayCardsProps<T>) {
  const pieces = useMemo(() => dayPieces(days), [days]);
  return (
    <WindowedList
      as="ul"
      className="ruvo-history__days"
      items={pieces}
      estimateHeight={(piece) => (piece.kind === 'title' ? TITLE_ESTIMATE : RECORD_ESTIMATE)}
      rowClassName={(piece) =>
        piece.kind === 'title'
          ? `ruvo-history__piece ruvo-history__piece--title${piece.first ? ' ruvo-history__piece--first' : ''}`
          : `ruvo-history__piece${piece.last ? ' ruvo-history__piece--last' : ''}`
      }
      renderItem={(piece) =>
        piece.kind === 'title' ? (
          <div className="ruvo-history__day ruvo-history__day--top">
            <h2 className="ruvo-text-semibold14 ruvo-history__day-title">{dayTitle(piece.date)}</h2>
          </div>
        ) : (
          <div className={`ruvo-history__day ${piece.last ? 'ruvo-history__day--bottom' : 'ruvo-history__day--middle'}`}>
            <div className="ruvo-history__divider" />
            <div className="ruvo-history__row">{row(piece.record)}</div>
          </div>
        )
      }
    />
  );
}

/** The small grey note under a list. */
export function HistoryRemark({ text }: { readonly text: string }) {
  return <p className="ruvo-text-regular10 ruvo-history__remark">{text}</p>;
}
