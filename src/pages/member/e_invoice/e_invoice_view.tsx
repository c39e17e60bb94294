/*
 * Draws the purchases as day cards, or one of several replacements when there is nothing to list.
 * Records come from the state and the range from the parent; grouping and filtering happen on each
 * render, so a changed range needs no new request. Taps on the filter, a purchase or the retry go
 * back to the parent through callbacks.
 */
import { useState } from 'react';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { SalesHistory } from '../../../services/network/response/crm/crm_get_e_invoice_list_response.ts';
import { dayLabel, formatWithPattern, groupHistoryByDay, type DateRange } from '../history/history_days.ts';
import { HistoryDayCards, HistoryEmpty, HistoryRemark, HistoryRetry, HistoryScreen } from '../history/history_view.tsx';
import type { EInvoiceState } from './e_invoice_state.ts';

export interface EInvoiceViewProps {
  readonly state: EInvoiceState;
  readonly range: DateRange | undefined;
  readonly onFilter: () => void;
  /**
   * Accepts undefined because a record may lack its number; the receiver decides what to do then.
   */
  readonly onDetail: (transactionNo: string | undefined) => void;
  readonly onRetry?: () => void;
}

/**
 * All three are localization keys; the text behind `othersPattern` is a date pattern for days
 * other than today and yesterday.
 */
const dayKeys = { today: 'EInvoicePageItemTitleToday', yesterday: 'EInvoicePageItemTitleYesterday', othersPattern: 'EInvoicePageItemTitleOthers' };

/**
 * Compares the amount with undefined rather than testing its truth, so a purchase of 0 still shows
 * its amount line. A missing place or date becomes an empty text and the row keeps its layout.
 */
function InvoiceRow({ record, onDetail }: { readonly record: SalesHistory; readonly onDetail: (transactionNo: string | undefined) => void }) {
  const tr = useTr();
  const date = record.date?.toDate();
  return (
    <>
      <div className="ruvo-history__row-main">
        <span className="ruvo-text-semibold14 ruvo-history__two-lines">{record.location ?? ''}</span>
        {record.salesAmount !== undefined && (
          <span className="ruvo-text-regular12">{tr('EInvoicePageItemSpendingAmountLbl', [NumberFormatExt.thousandsFormat(record.salesAmount)])}</span>
        )}
        <span className="ruvo-text-regular12 ruvo-history__muted">{date ? formatWithPattern(date, tr('EInvoicePageItemDateFormat')) : ''}</span>
      </div>
      <button type="button" className="ruvo-text-regular12-underline ruvo-e-invoice__detail" onClick={() => onDetail(record.transactionNo)}>
        {tr('EInvoicePageItemDetailBtn')}
      </button>
    </>
  );
}

/** The e-invoice screen: purchases by day, each with its invoice. */
export function EInvoiceView({ state, range, onFilter, onDetail, onRetry }: EInvoiceViewProps) {
  const tr = useTr();
  // Taken once when the view mounts, so later renders label "today" and "yesterday" against the
  // same moment.
  const [now] = useState(() => new Date());
  const records = state.salesHistories;
  const days = groupHistoryByDay(records, range);
  // The checks go from failure to no records to no match, because each earlier case also leaves
  // `days` empty and would otherwise get the wrong text. The filter button depends on all records,
  // not on the filtered days: with 3 records and none in range it stays, so the member can change
  // the range again.
  return (
    <HistoryScreen title={tr('EInvoicePageNavTitle')} isLoading={state.isLoading} showFilter={records.length > 0} hasFilter={range !== undefined} onFilter={onFilter}>
      {state.loadFailed ? (
        <HistoryRetry onRetry={onRetry} />
      ) : records.length === 0 ? (
        <HistoryEmpty text={tr('EInvoicePageEmptyRecordLbl')} />
      ) : days.length === 0 ? (
        <HistoryEmpty text={tr('EInvoicePageNoMatchingFilteredRecordLbl')} />
      ) : (
        <HistoryDayCards
          days={days}
          dayTitle={(date) => tr('EInvoicePageItemTitle', [formatWithPattern(date, tr('EInvoicePageItemTitleDateFormat')), dayLabel(date, now, dayKeys, tr)])}
          row={(record) => <InvoiceRow record={record} onDetail={onDetail} />}
        />
      )}
      {records.length > 0 && <HistoryRemark text={tr('EInvoicePageBottomRemarksLbl')} />}
    </HistoryScreen>
  );
}
