/*
 * Checks how a device locale is resolved to a supported one, which content, push and CRM values a
 * locale gives, and how LocalizationService holds and changes the current locale. The service
 * tests share `setUp`, which joins real preferences over a memory store to a mock push sink and a
 * translations source fired by hand. The update tests fix an order: store first, then switch
 * formats and locale, then tell push.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { parseLocaleTag } from '../../../platform/device/device_locale.ts';
import { MemoryPreferencesStore } from '../../../platform/storage/preferences_store.memory.ts';
import { SharedPreferencesService } from '../store/shared_preferences_service.ts';
import { AppLocale } from './app_locale.ts';
import { getFormatLocale, setFormatLocale } from './format_locale.ts';
import { LocalizationService, LocalizationServiceNotReadyException, type PushLanguageSink, type TranslationsSource } from './localization_service.ts';
import {
  crmLanguageValue,
  englishLocale,
  getLocaleCmsValue,
  getLocaleOneSignalValue,
  hongKongChineseLocale,
  localeResolution,
  simplifiedChineseLocale,
} from './supported_locales.ts';
import { AppContainer, asyncProvider, overrideWithValue, ProviderContainer } from '../../../platform/state/index.ts';
import { ServiceTokens } from '../service_locator.ts';

const device = (tag: string) => AppLocale.fromDeviceLocale(parseLocaleTag(tag));

function setUp(initialLocale: AppLocale = englishLocale) {
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  const push = { setLanguage: vi.fn<PushLanguageSink['setLanguage']>() };
  // Starts as a no-op and becomes one again on unsubscribing, so firing after `dispose()` reaches
  // nothing if the service let go of its subscription.
  let translationListener: () => void = () => undefined;
  const translations: TranslationsSource = {
    subscribe: (listener) => {
      translationListener = listener;
      return () => (translationListener = () => undefined);
    },
  };
  const service = new LocalizationService({ preferences, initialLocale, pushLanguage: push, translations });
  const changes: AppLocale[] = [];
  // Tests that expect an empty list rely on subscribing not delivering the initial locale.
  service.subscribeCurrentLocale((locale) => changes.push(locale));
  // The arrow function looks the listener up when fired; returning the variable itself would fix
  // whichever listener it held at this moment.
  return { store, preferences, push, service, changes, fireTranslations: () => translationListener() };
}

// The formatting locale is one variable for the whole process, and building a service sets it too.
// Without this reset, one test's language would carry over into the next.
beforeEach(() => setFormatLocale(englishLocale));

// The script outweighs language and country: "zh-Hant-TW" gives Hong Kong Chinese and "en-Hans"
// gives Simplified Chinese. Chinese without a script is Simplified, even for "zh-TW", and the
// remaining languages here end at English.
describe('localeResolution', () => {
  it.each([
    ['zh-Hant-TW', hongKongChineseLocale],
    ['zh-Hant-HK', hongKongChineseLocale],
    ['zh-TW', simplifiedChineseLocale],
    ['zh', simplifiedChineseLocale],
    ['zh-Hans-SG', simplifiedChineseLocale],
    ['en-GB', englishLocale],
    ['fr-FR', englishLocale],
    ['ja-JP', englishLocale],
    ['en-Hans', simplifiedChineseLocale],
    ['sr-Latn-RS', englishLocale],
  ])('device %s', (tag, expected) => {
    // `toBe` asks for the shared constant itself, not merely an AppLocale with equal codes.
    expect(localeResolution(device(tag))).toBe(expected);
  });

  // AppLocale keeps codes as given, so the resolution itself has to cope with upper case and with
  // codes such as "zho" and "yue".
  it.each([
    [new AppLocale('zho'), simplifiedChineseLocale],
    [new AppLocale('ZH', undefined, 'MO'), simplifiedChineseLocale],
    [new AppLocale('yue', 'HANT', 'HK'), hongKongChineseLocale],
    [new AppLocale('ja', 'Hans'), simplifiedChineseLocale],
  ])('%s', (locale, expected) => {
    expect(localeResolution(locale)).toBe(expected);
  });
});

// These functions do not resolve the locale first: zh_hant_TW gets the English values although
// `localeResolution` would make it Hong Kong Chinese. Content and push also give English for zh_HK
// without its script, while the CRM value is still "2".
describe('locale values', () => {
  it.each([
    [englishLocale, 'en', 'en', '1'],
    [hongKongChineseLocale, 'zh', 'zh-Hant', '2'],
    [simplifiedChineseLocale, 'cn', 'zh-Hans', '3'],
    [new AppLocale('zh', 'hant', 'TW'), 'en', 'en', '1'],
    [new AppLocale('zh', undefined, 'HK'), 'en', 'en', '2'],
    [new AppLocale('fr', undefined, 'CN'), 'en', 'en', '1'],
  ])('%s: content %s, push %s, CRM %s', (locale, cms, push, crm) => {
    expect(getLocaleCmsValue(locale)).toBe(cms);
    expect(getLocaleOneSignalValue(locale)).toBe(push);
    expect(crmLanguageValue(locale)).toBe(crm);
  });
});

describe('construction', () => {
  it('resolves the initial locale, sets the formats and is the instance once the app container has loaded it', async () => {
    const { service } = setUp(device('zh-Hant-TW'));
    const loaded = asyncProvider('localizationServiceProvider', async () => service);
    const container = new ProviderContainer({ overrides: [overrideWithValue(ServiceTokens.localizationServiceProvider, loaded)] });
    AppContainer.install(container);
    // The provider has not finished loading yet, so there is no instance, although the service
    // object already exists. Awaiting the future below changes that.
    expect(() => LocalizationService.instance).toThrow(LocalizationServiceNotReadyException);
    await container.read(loaded).future;
    expect(service.currentLocale).toBe(hongKongChineseLocale);
    expect([service.isCurrentEn, service.isCurrentZhHk, service.isCurrentZhCn]).toEqual([false, true, false]);
    expect(service.currentLocaleCmsValue).toBe('zh');
    expect(getFormatLocale().name).toBe('zh_HK');
    expect(LocalizationService.instance).toBe(service);
    expect(LocalizationService.fallbackLocale).toBe(englishLocale);
    expect(LocalizationService.supportedLocales).toEqual([englishLocale, hongKongChineseLocale, simplifiedChineseLocale]);
  });

  it('a translations update notifies nobody; after dispose it is not followed', () => {
    const { service, changes, fireTranslations } = setUp();
    fireTranslations();
    service.dispose();
    fireTranslations();
    expect(changes).toEqual([]);
  });
});

describe('updateLocale', () => {
  it('to a locale that resolves to the current one stores nothing and tells push nothing', async () => {
    const { service, store, push, changes } = setUp(hongKongChineseLocale);
    // The tag differs from the current locale but resolves to it, so the comparison has to come
    // after resolution.
    await service.updateLocale(device('zh-Hant-TW'));
    expect(store.keys).toEqual([]);
    expect(push.setLanguage).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  it('to Simplified Chinese stores it, switches formats and locale together, then tells push', async () => {
    const { service, preferences, push, changes } = setUp();
    const seenAtChange: string[] = [];
    // Captures what a listener can already rely on during the change. The second entry is the
    // stored locale's `toString()`, so "zh_hans_CN" also shows that the resolved locale was
    // stored, not the script-less "zh-CN"; with nothing stored it would read "undefined".
    service.subscribeCurrentLocale(() => {
      seenAtChange.push(getFormatLocale().name);
      // The fresh service built on this change reads the stored locale: it must already be there.
      seenAtChange.push(String(preferences.androidLocale));
    });
    await service.updateLocale(device('zh-CN'));
    expect(changes).toEqual([simplifiedChineseLocale]);
    expect(seenAtChange).toEqual(['zh_CN', 'zh_hans_CN']);
    expect(preferences.androidLocale?.equals(simplifiedChineseLocale)).toBe(true);
    expect(push.setLanguage).toHaveBeenCalledExactlyOnceWith('zh-Hans');
    // Months count from 0, so this is 31 January; the Chinese text shows that the date-fns table
    // follows the Intl locale's name.
    expect(format(new Date(2024, 0, 31), 'PPP', { locale: getFormatLocale().dateFns })).toBe('2024年1月31日');
  });

  it('to English gives the "en" formats', async () => {
    const { service } = setUp(simplifiedChineseLocale);
    await service.updateLocale(device('en-GB'));
    expect(getFormatLocale()).toMatchObject({ name: 'en', intlTag: 'en' });
    expect(service.isCurrentEn).toBe(true);
  });

  it('when storing fails, leaves locale, formats and push as they were and logs it', async () => {
    const { service, store, push, changes } = setUp();
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    // Storing is the first step, so its failure must leave the later ones undone. The promise
    // still resolves: a caller sees the failure in the unchanged locale, not in a rejection.
    vi.spyOn(store, 'setString').mockRejectedValue(new Error('quota'));
    await expect(service.updateLocale(hongKongChineseLocale)).resolves.toBeUndefined();
    expect(service.currentLocale).toBe(englishLocale);
    expect(getFormatLocale().name).toBe('en');
    expect(changes).toEqual([]);
    expect(push.setLanguage).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
  });

  it('when push fails, keeps the new locale and only logs it', async () => {
    const { service, push } = setUp();
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    // Push is told last, when the locale is already stored and switched, so its failure undoes
    // nothing.
    push.setLanguage.mockRejectedValue(new Error('offline'));
    await expect(service.updateLocale(hongKongChineseLocale)).resolves.toBeUndefined();
    expect(service.currentLocale).toBe(hongKongChineseLocale);
    expect(logged).toHaveBeenCalledOnce();
  });
});
