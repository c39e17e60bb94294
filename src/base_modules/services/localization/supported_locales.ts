import { AppLocale } from './app_locale.ts';

export const englishLocale = new AppLocale('en');
export const hongKongChineseLocale = new AppLocale('zh', 'hant', 'HK');
export const simplifiedChineseLocale = new AppLocale('zh', 'hans', 'CN');

/** The three app languages, in this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  englishLocale,
  hongKongChineseLocale,
  simplifiedChineseLocale,
]);

/** The languages of the translation tables ("en", "zh_hk", "zh_cn") and the locale each is filed under. */
export const localeForResourceLanguageCode: Readonly<Record<'en' | 'zh_hk' | 'zh_cn', AppLocale>> = Object.freeze({
  en: englishLocale,
  zh_hk: hongKongChineseLocale,
  zh_cn: simplifiedChineseLocale,
});

export const fallbackLocale: AppLocale = supportedLocales.find((l) => l.languageCode === 'en') ?? englishLocale;

/**
 * Maps any locale onto one of the three app languages. The script test comes first, so Traditional
 * Chinese of any region is Hong Kong Chinese, and Chinese without a script is Simplified Chinese.
 */
export function localeResolution(locale: AppLocale): AppLocale {
  const script = locale.scriptCode?.toLowerCase();
  if (script?.includes('hant')) return hongKongChineseLocale;
  if (locale.languageCode.toLowerCase().includes('zh')) return simplifiedChineseLocale;
  if (script === undefined) return fallbackLocale;
  if (script.includes('hans')) return simplifiedChineseLocale;
  return fallbackLocale;
}

export type LocaleCmsValue = 'en' | 'zh' | 'cn';
export type LocaleOneSignalValue = 'en' | 'zh-Hant' | 'zh-Hans';
export type CrmLanguageValue = '1' | '2' | '3';

/** The content language of the CMS, the storage documents and the cache keys; "en" for anything unsupported. */
export function getLocaleCmsValue(locale: AppLocale): LocaleCmsValue {
  if (locale.equals(hongKongChineseLocale)) return 'zh';
  if (locale.equals(simplifiedChineseLocale)) return 'cn';
  return 'en';
}

/** The push service's language; "en" for anything unsupported. */
export function getLocaleOneSignalValue(locale: AppLocale): LocaleOneSignalValue {
  if (locale.equals(hongKongChineseLocale)) return 'zh-Hant';
  if (locale.equals(simplifiedChineseLocale)) return 'zh-Hans';
  return 'en';
}

/** The CRM's "Language" field: decided by language and country only; "1" (English) unless Chinese of HK or CN. */
export function crmLanguageValue(locale: AppLocale): CrmLanguageValue {
  if (locale.languageCode !== 'zh') return '1';
  if (locale.countryCode === 'HK') return '2';
  if (locale.countryCode === 'CN') return '3';
  return '1';
}
