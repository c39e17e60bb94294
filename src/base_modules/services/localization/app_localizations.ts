import type { TranslationTable } from '../app_patch/translation_table.ts';
import type { AppLocale } from './app_locale.ts';
import { localeForResourceLanguageCode, supportedLocales } from './supported_locales.ts';
import type { KeyTexts } from './tr.ts';

/** Where the merged translation table comes from: the app-patch service. */
export interface TranslationTableSource {
  readonly translations: TranslationTable;
}

/**
 * The key-to-text table of `locale`: of the merged table, only the three resource codes count,
 * each filed under its supported locale. A locale without texts gets an empty table, so every key
 * shows as itself.
 */
export function getLocaleTranslations(source: TranslationTableSource, locale: AppLocale): ReadonlyMap<string, string> {
  const table = source.translations;
  for (const [code, supported] of Object.entries(localeForResourceLanguageCode)) {
    if (!supported.equals(locale)) continue;
    const texts = table.get(code);
    if (texts) return texts;
  }
  return new Map();
}

/** The texts of one locale. */
export class AppLocalizations implements KeyTexts {
  constructor(
    readonly locale: AppLocale,
    private readonly texts: ReadonlyMap<string, string>,
  ) {}

  /** The text of `key`, or the key itself when the table lacks it. */
  tr(key: string): string {
    return this.texts.get(key) ?? key;
  }
}

/** Loads `AppLocalizations` for the application view, anew at every rebuild. */
export class AppLocalizationsDelegate {
  constructor(private readonly source: TranslationTableSource) {}

  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((supported) => supported.equals(locale));
  }

  load(locale: AppLocale): AppLocalizations {
    return new AppLocalizations(locale, getLocaleTranslations(this.source, locale));
  }

  /** Always: patched texts that arrived since the last build take effect at the next one. */
  shouldReload(): boolean {
    return true;
  }
}
