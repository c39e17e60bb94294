import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { DateFilterController } from '../../../components/filter/filter_controller.ts';
import { FilterPageArgument } from '../../filter/filter_page_argument.ts';
import type { DateRange } from './history_days.ts';

/** The texts of one screen's date filter. */
export interface DateRangeFilterKeys {
  readonly title: string;
  readonly remarks: string;
  readonly fromLabel: string;
  readonly fromPlaceholder: string;
  readonly toLabel: string;
  readonly toPlaceholder: string;
}

/** The filter page's argument for a from/to filter, and how to read the chosen range back. */
export interface DateRangeFilter {
  readonly argument: FilterPageArgument;
  /** The range after the filter page closed with `result`; `undefined` result (back) keeps `current`. */
  readonly rangeAfter: (result: unknown) => DateRange | undefined;
}

/**
 * Two date rows, "from" then "to", inside `window`. Each date alone is refused (both or neither);
 * a chosen "from" is the earliest "to" and a chosen "to" the latest "from".
 */
export function dateRangeFilter({
  current,
  window: [earliest, latest],
  keys,
  tr,
}: {
  readonly current: DateRange | undefined;
  readonly window: DateRange;
  readonly keys: DateRangeFilterKeys;
  readonly tr: Tr;
}): DateRangeFilter {
  const row = (label: string, placeholder: string, initialValue: Date | undefined) =>
    new DateFilterController({ label: tr(label), hint: tr(placeholder), minimumDate: earliest, maximumDate: latest, initialValue });
  const from = row(keys.fromLabel, keys.fromPlaceholder, current?.[0]);
  const to = row(keys.toLabel, keys.toPlaceholder, current?.[1]);
  // Each date is judged against the other row, so the checks are set once both rows exist.
  from.validator = (value) => (value && !to.getValue(noFieldRef) ? '' : undefined);
  to.validator = (value) => (value && !from.getValue(noFieldRef) ? '' : undefined);
  from.onChanged = (date) => {
    if (date) to.minimumDate = date;
  };
  to.onChanged = (date) => {
    if (date) from.maximumDate = date;
  };
  const argument = new FilterPageArgument({ filters: [from, to], title: tr(keys.title), remarks: tr(keys.remarks), showResetButton: true });
  return {
    argument,
    rangeAfter: (result) => {
      if (result !== true) return current;
      const first = from.getValue(noFieldRef);
      const last = to.getValue(noFieldRef);
      return first && last ? [first, last] : undefined;
    },
  };
}
