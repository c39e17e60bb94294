import { debugLog } from '../../../platform/logging/debug_log.ts';
import { ValueNotifier } from '../../../platform/state/index.ts';
import type { SharedPreferencesService } from '../store/shared_preferences_service.ts';
import type { AppLocale } from './app_locale.ts';
import { setFormatLocale } from './intl_format_locale.ts';
import {
  englishLocale,
  fallbackLocale,
  getLocaleCmsValue,
  getLocaleOneSignalValue,
  hongKongChineseLocale,
  localeForResourceLanguageCode,
  localeResolution,
  simplifiedChineseLocale,
  supportedLocales,
  type LocaleCmsValue,
  type LocaleOneSignalValue,
} from './supported_locales.ts';
import { AppContainer } from '../../../platform/state/index.ts';
import { ServiceTokens } from '../service_locator.ts';

/** Where the push service learns the member's language ("en", "zh-Hant", "zh-Hans"). */
export interface PushLanguageSink {
  setLanguage(language: LocaleOneSignalValue): Promise<void> | void;
}

/**
 * The translations whose updates the service follows (the app-patch service). Only the event
 * matters here; the translation side of the service reads the texts themselves.
 */
export interface TranslationsSource {
  /** Calls `listener` on each translations update; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface LocalizationServiceOptions {
  readonly preferences: SharedPreferencesService;
  /** The stored locale when one is stored, else the device's; resolved onto an app language here. */
  readonly initialLocale: AppLocale;
  readonly pushLanguage: PushLanguageSink;
  readonly translations?: TranslationsSource;
}

export class LocalizationServiceNotReadyException extends Error {
  constructor() {
    super('LocalizationService has not been constructed yet');
    this.name = 'LocalizationServiceNotReadyError';
  }
}

/**
 * The app language in force. Its current-locale cell notifies only when the language really
 * changes; the provider that built the service listens to it and builds a fresh service from the
 * newly stored locale.
 */
export class LocalizationService {
  static readonly supportedLocales = supportedLocales;
  static readonly fallbackLocale = fallbackLocale;
  static readonly localeForResourceLanguageCode = localeForResourceLanguageCode;
  static readonly localeResolution = localeResolution;

  /** The app container's loaded service; fails before it has loaded. */
  static get instance(): LocalizationService {
    const registered = AppContainer.read(ServiceTokens.localizationServiceProvider);
    const loaded = registered ? AppContainer.read(registered).value : undefined;
    if (loaded?.status !== 'data') throw new LocalizationServiceNotReadyException();
    return loaded.value;
  }

  protected readonly preferences: SharedPreferencesService;
  private readonly pushLanguage: PushLanguageSink;
  private readonly currentLocaleCell: ValueNotifier<AppLocale>;
  private readonly unsubscribeTranslations: (() => void) | undefined;

  constructor(options: LocalizationServiceOptions) {
    this.preferences = options.preferences;
    this.pushLanguage = options.pushLanguage;
    const initial = localeResolution(options.initialLocale);
    this.currentLocaleCell = new ValueNotifier(initial);
    setFormatLocale(initial);
    this.unsubscribeTranslations = options.translations?.subscribe(() => this.refetch());
  }

  get currentLocale(): AppLocale {
    return this.currentLocaleCell.value;
  }

  /** Listens to changes of the current locale; returns the unsubscribe function. */
  subscribeCurrentLocale(listener: (locale: AppLocale, previous: AppLocale) => void): () => void {
    return this.currentLocaleCell.subscribe(listener);
  }

  /**
   * Makes the resolved locale current. The choice is stored first; only once it is stored do the
   * formats and the current locale switch, together, so texts and formats never disagree and the
   * fresh service the provider builds reads the new locale. A failure is logged, not raised: a
   * failed store leaves everything as it was, a failed push update leaves the new locale in force.
   */
  async updateLocale(locale: AppLocale): Promise<void> {
    const resolved = localeResolution(locale);
    if (resolved.equals(this.currentLocale)) return;
    try {
      await this.preferences.setAndroidLocale(resolved);
    } catch (error) {
      debugLog.error('LocalizationService: storing the locale failed; it stays', this.currentLocale.toString(), error);
      return;
    }
    try {
      setFormatLocale(resolved);
      this.refetch(resolved);
    } catch (error) {
      debugLog.error('LocalizationService: a listener of the current locale failed', error);
      return;
    }
    try {
      await this.pushLanguage.setLanguage(getLocaleOneSignalValue(resolved));
    } catch (error) {
      debugLog.error('LocalizationService: telling push the language failed', error);
    }
  }

  getLocaleCmsValue(locale: AppLocale): LocaleCmsValue {
    return getLocaleCmsValue(locale);
  }

  get currentLocaleCmsValue(): LocaleCmsValue {
    return getLocaleCmsValue(this.currentLocale);
  }

  getLocaleOneSignalValue(locale: AppLocale): LocaleOneSignalValue {
    return getLocaleOneSignalValue(locale);
  }

  get currentLocaleOneSignalValue(): LocaleOneSignalValue {
    return getLocaleOneSignalValue(this.currentLocale);
  }

  get isCurrentEn(): boolean {
    return this.currentLocale.equals(englishLocale);
  }

  get isCurrentZhHk(): boolean {
    return this.currentLocale.equals(hongKongChineseLocale);
  }

  get isCurrentZhCn(): boolean {
    return this.currentLocale.equals(simplifiedChineseLocale);
  }

  /** Stops following translation updates; the provider calls this when it discards the service. */
  dispose(): void {
    this.unsubscribeTranslations?.();
  }

  /**
   * Puts `locale` (or the cell's own value) into the cell. The cell holds one of the three shared
   * locale objects, so putting back an equal locale notifies nobody.
   */
  private refetch(locale: AppLocale = this.currentLocale): void {
    this.currentLocaleCell.value = localeResolution(locale);
  }
}
