/*
 * Draws the point balance screen from a state object and an optional date range, without loading
 * anything itself. The upper part shows the total, the expiry line and the last update, all taken
 * from the whole state; the lower part shows the history grouped by day and narrowed by the range.
 * A failed flag swaps the matching part for a retry, which calls back to the owner of the state.
 */
import { useMemo, useState } from 'react';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { PointBucket } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import type { PointHistory } from '../../../services/network/response/crm/crm_get_point_history_list_response.ts';
import { dayLabel, formatWithPattern, groupHistoryByDay, type DateRange } from '../history/history_days.ts';
import { HistoryDayCards, HistoryEmpty, HistoryRemark, HistoryRetry, HistoryScreen } from '../history/history_view.tsx';
import { expiryLine, type PointBalanceState } from './point_balance_state.ts';
import './point_balance.css';

export interface PointBalanceViewProps {
  readonly state: PointBalanceState;
  readonly range: DateRange | undefined;
  readonly onFilter: () => void;
  readonly onRetry?: () => void;
}

const dayKeys = { today: 'PointHistoryPageItemTitleToday', yesterday: 'PointHistoryPageItemTitleYesterday', othersPattern: 'PointHistoryPageItemTitleOthers' };

/**
 * A bucket without an expiry date still renders the label, with empty text in place of the date.
 */
function ExpiryDate({ bucket }: { readonly bucket: PointBucket }) {
  const tr = useTr();
  const date = bucket.expiryDate?.toDate();
  return <>{tr('PointHistoryPageExpiryDateLbl', [date ? formatWithPattern(date, tr('PointHistoryPageExpiryDateDateFormat')) : ''])}</>;
}

/**
 * The total adds up all buckets, while the expiry line picks only those above zero, so the two can
 * differ. Balances of 100, 50 and -30 give a total of 120 above columns of 100 and 50; balances of
 * 100 and -100 give a total of 0 and no expiry line.
 */
function PointInfo({ state }: { readonly state: PointBalanceState }) {
  const tr = useTr();
  // Taken once at mount by the lazy initializer, so a later render does not move the fallback time
  // of the last update.
  const [now] = useState(() => new Date());
  const total = state.getTotalPoints();
  const line = expiryLine(state.pointBuckets, total);
  // Relies on the history being newest first. The list is the unfiltered one, so choosing a range
  // leaves this date alone; an empty list or a first record without a date falls back to the mount
  // time.
  const lastUpdate = state.pointHistories[0]?.date?.toDate() ?? now;
  return (
    <section className="ruvo-point-info">
      <p className="ruvo-text-regular14 ruvo-point-info__label">{tr('PointHistoryPageTotalPointsLbl')}</p>
      <p className="ruvo-text-bold32 ruvo-point-info__total" data-testid="point-total">
        {NumberFormatExt.thousandsFormat(total)}
      </p>
      {line.kind === 'columns' && (
        <div className="ruvo-point-info__columns" data-testid="point-buckets">
          {line.buckets.map((bucket, index) => (
            <div key={index} className="ruvo-point-info__column">
              <span className="ruvo-text-semibold16">{NumberFormatExt.thousandsFormat(bucket.pointBalance ?? 0)}</span>
              <span className="ruvo-text-regular12">
                <ExpiryDate bucket={bucket} />
              </span>
            </div>
          ))}
        </div>
      )}
      {line.kind === 'single' && (
        <p className="ruvo-text-regular12 ruvo-point-info__single" data-testid="point-buckets">
          {tr('PointHistoryPageSingleExpiryDatePointLbl', [NumberFormatExt.thousandsFormat(line.total)])}{' '}
          {tr('PointHistoryPageSingleExpiryDateLbl', [
            line.bucket.expiryDate ? formatWithPattern(line.bucket.expiryDate.toDate(), tr('PointHistoryPageExpiryDateDateFormat')) : '',
          ])}
        </p>
      )}
      <p className="ruvo-text-regular10 ruvo-point-info__update">
        {tr('PointHistoryPageLastUpdateLbl', [formatWithPattern(lastUpdate, tr('PointHistoryPageLastUpdateDateFormat'))])}
      </p>
    </section>
  );
}

/**
 * The sign is carried by the label and the style, so the number itself is formatted without it: a
 * movement of -250 uses the negative label with 250. A missing movement counts as 0 and takes the
 * positive branch, as a real 0 does.
 */
function HistoryRow({ history }: { readonly history: PointHistory }) {
  const tr = useTr();
  const movement = history.pointMovement ?? 0;
  const date = history.date?.toDate();
  return (
    <>
      <div className="ruvo-history__row-main">
        <span className="ruvo-text-semibold14 ruvo-history__two-lines">{history.description ?? ''}</span>
        <span className="ruvo-text-regular12 ruvo-history__muted">{history.reference ?? ''}</span>
        <span className="ruvo-text-regular12 ruvo-history__muted">{date ? formatWithPattern(date, tr('PointHistoryPageItemDateFormat')) : ''}</span>
      </div>
      <span className={`ruvo-text-semibold14 ruvo-point-row__movement ruvo-point-row__movement--${movement < 0 ? 'negative' : 'positive'}`}>
        {movement < 0
          ? tr('PointHistoryPageItemNegativePointsLbl', [NumberFormatExt.thousandsFormat(Math.abs(movement))])
          : tr('PointHistoryPageItemPositivePointsLbl', [NumberFormatExt.thousandsFormat(movement)])}
      </span>
    </>
  );
}

/** The point balance screen: total, expiry buckets and last update above the history by day. */
export function PointBalanceView({ state, range, onFilter, onRetry }: PointBalanceViewProps) {
  const tr = useTr();
  // One instant kept for the life of the component, so that the day titles in all renders are
  // worked out against the same moment.
  const [now] = useState(() => new Date());
  const histories = state.pointHistories;
  // Grouped once per list and range: the list arrives while the loading indicator still shows.
  const days = useMemo(() => groupHistoryByDay(histories, range), [histories, range]);
  // Serves both an empty history and a range that matches nothing, since either one leaves no days
  // to show.
  const noRecords = tr('PointHistoryPageNoMatchingFilteredRecordLbl');
  // A total of 0 or "no records" would read as the member's real figures: a list that never
  // loaded shows the retry instead (one retry when both failed), and what did load stays.
  const { pointBucketsFailed, pointHistoriesFailed } = state;
  // The filter button depends on the full history and not on the filtered days, so a range that
  // matches nothing can still be changed. The closing remark shows only for a non-empty history
  // without a range. When both lists failed, the upper slot renders nothing and the lower one
  // carries the retry.
  return (
    <HistoryScreen
      title={tr('PointHistoryPageNavTitle')}
      isLoading={state.isLoading}
      showFilter={histories.length > 0}
      hasFilter={range !== undefined}
      onFilter={onFilter}
    >
      {pointBucketsFailed ? !pointHistoriesFailed && <HistoryRetry onRetry={onRetry} /> : <PointInfo state={state} />}
      {pointHistoriesFailed ? (
        <HistoryRetry onRetry={onRetry} />
      ) : days.length === 0 ? (
        <HistoryEmpty text={noRecords} />
      ) : (
        <HistoryDayCards
          days={days}
          dayTitle={(date) => tr('PointHistoryPageItemTitle', [formatWithPattern(date, tr('PointHistoryPageItemTitleDateFormat')), dayLabel(date, now, dayKeys, tr)])}
          row={(history) => <HistoryRow history={history} />}
        />
      )}
      {histories.length > 0 && range === undefined && <HistoryRemark text={tr('PointHistoryPageItemBottomRemarksLbl')} />}
    </HistoryScreen>
  );
}
