import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import type { AppLocale } from './app_locale.ts';

/** The locale every date and number format of the app uses. */
export interface FormatLocale {
  /** "en", "zh_HK" or "zh_CN": language and country of the app locale. */
  readonly name: 'en' | 'zh_HK' | 'zh_CN';
  /** The tag for `Intl.NumberFormat` and kin. */
  readonly intlTag: 'en' | 'zh-HK' | 'zh-CN';
  /** The locale for date-fns `format`. */
  readonly dateFns: Locale;
}

const english: FormatLocale = Object.freeze({ name: 'en', intlTag: 'en', dateFns: enUS });
const hongKong: FormatLocale = Object.freeze({ name: 'zh_HK', intlTag: 'zh-HK', dateFns: zhHK });
const mainland: FormatLocale = Object.freeze({ name: 'zh_CN', intlTag: 'zh-CN', dateFns: zhCN });

let current: FormatLocale = english;

function formatLocaleFor(locale: AppLocale): FormatLocale {
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return hongKong;
  if (locale.languageCode === 'zh' && locale.countryCode === 'CN') return mainland;
  return english;
}

/** The process-wide formatting locale; English until the localization service sets it. */
export function getFormatLocale(): FormatLocale {
  return current;
}

/** Only the localization service calls this, together with its change of the current locale. */
export function setFormatLocale(locale: AppLocale): void {
  current = formatLocaleFor(locale);
}
