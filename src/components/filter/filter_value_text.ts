import { format } from 'date-fns';
import { getFormatLocale } from '../../base_modules/services/localization/format_locale.ts';

/**
 * A date in the pattern a translation gives, in the current locale. A pattern that the formatter
 * refuses (a patched text gone wrong) falls back to year-month-day rather than breaking the row.
 */
export function formatFilterDate(date: Date, pattern: string): string {
  try {
    return format(date, pattern, { locale: getFormatLocale().dateFns });
  } catch {
    return format(date, 'yyyy-MM-dd');
  }
}
