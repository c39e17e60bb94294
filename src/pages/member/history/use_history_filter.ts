import { useState } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { dateRangeFilter, type DateRangeFilterKeys } from './date_range_filter.ts';
import type { DateRange } from './history_days.ts';

/**
 * The screen's applied date range (none at first, for the life of the screen) and the opener of
 * the filter page over the window that `windowAt` gives for the moment of the tap.
 */
export function useHistoryFilter(
  navigator: Navigator,
  tr: Tr,
  windowAt: (now: Date) => DateRange,
  keys: DateRangeFilterKeys,
): readonly [DateRange | undefined, () => void] {
  const [range, setRange] = useState<DateRange | undefined>(undefined);
  const onFilter = () => {
    const filter = dateRangeFilter({ current: range, window: windowAt(new Date()), keys, tr });
    navigator
      .pushNamed(AppRoutes.filter.path, { arguments: filter.argument })
      .then((result) => setRange(filter.rangeAfter(result)))
      .catch((error: unknown) => debugLog.error('The filter page cannot open', error));
  };
  return [range, onFilter];
}
