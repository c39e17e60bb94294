import type { AppLocale } from './app_locale.ts';

// The app's formatting locale without date-fns: start-up and number formats need only the name and
// the Intl tag, and the date-fns locale tables (format_locale.ts) load with the screens that format dates.

/** The locale every number and Intl format of the app uses. */
export interface IntlFormatLocale {
  /** "en", "zh_HK" or "zh_CN": language and country of the app locale. */
  readonly name: 'en' | 'zh_HK' | 'zh_CN';
  /** The tag for `Intl.NumberFormat` and kin. */
  readonly intlTag: 'en' | 'zh-HK' | 'zh-CN';
}

const english: IntlFormatLocale = Object.freeze({ name: 'en', intlTag: 'en' });
const hongKong: IntlFormatLocale = Object.freeze({ name: 'zh_HK', intlTag: 'zh-HK' });
const mainland: IntlFormatLocale = Object.freeze({ name: 'zh_CN', intlTag: 'zh-CN' });

let current: IntlFormatLocale = english;

export function intlFormatLocaleFor(locale: AppLocale): IntlFormatLocale {
  if (locale.languageCode === 'zh' && locale.countryCode === 'HK') return hongKong;
  if (locale.languageCode === 'zh' && locale.countryCode === 'CN') return mainland;
  return english;
}

/** The process-wide formatting locale; English until the localization service sets it. */
export function getIntlFormatLocale(): IntlFormatLocale {
  return current;
}

/** Only the localization service calls this, together with its change of the current locale. */
export function setFormatLocale(locale: AppLocale): void {
  current = intlFormatLocaleFor(locale);
}
