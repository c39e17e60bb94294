import { Fragment, type ReactNode } from 'react';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonFilterButton } from '../../../components/buttons/common_filter_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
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

/** One card per day: its title, then its records between dividers. */
export function HistoryDayCards<T>({ days, dayTitle, row }: HistoryDayCardsProps<T>) {
  return (
    <ul className="ruvo-history__days">
      {days.map((day) => (
        <li key={day.date.getTime()} className="ruvo-history__day">
          <h2 className="ruvo-text-semibold14 ruvo-history__day-title">{dayTitle(day.date)}</h2>
          {day.records.map((record, index) => (
            <Fragment key={index}>
              <div className="ruvo-history__divider" />
              <div className="ruvo-history__row">{row(record)}</div>
            </Fragment>
          ))}
        </li>
      ))}
    </ul>
  );
}

/** The small grey note under a list. */
export function HistoryRemark({ text }: { readonly text: string }) {
  return <p className="ruvo-text-regular10 ruvo-history__remark">{text}</p>;
}
