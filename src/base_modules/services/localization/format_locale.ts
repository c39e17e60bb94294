import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { getIntlFormatLocale, type IntlFormatLocale } from './intl_format_locale.ts';

export { setFormatLocale } from './intl_format_locale.ts';

/** The locale every date and number format of the app uses. */
export interface FormatLocale extends IntlFormatLocale {
  /** The locale for date-fns `format`. */
  readonly dateFns: Locale;
}

const english: FormatLocale = Object.freeze({ name: 'en', intlTag: 'en', dateFns: enUS });
const hongKong: FormatLocale = Object.freeze({ name: 'zh_HK', intlTag: 'zh-HK', dateFns: zhHK });
const mainland: FormatLocale = Object.freeze({ name: 'zh_CN', intlTag: 'zh-CN', dateFns: zhCN });
const byName = { en: english, zh_HK: hongKong, zh_CN: mainland } as const satisfies Record<IntlFormatLocale['name'], FormatLocale>;

/** The process-wide formatting locale with its date-fns tables; English until the localization service sets it. */
export function getFormatLocale(): FormatLocale {
  return byName[getIntlFormatLocale().name];
}
