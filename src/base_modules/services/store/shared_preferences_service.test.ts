/*
 * Exercises `SharedPreferencesService` over an in-memory store, covering defaults, writers,
 * damaged values and the three-key locale. Tests either seed the store directly, to imitate what
 * an earlier launch left behind, or write through the service and then read back through it or
 * from the raw store. Since the service caches nothing, a read always reflects the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../../platform/storage/preferences_store.memory.ts';
import { AppLocale } from '../localization/app_locale.ts';
import { SharedPreferencesService } from './shared_preferences_service.ts';

/**
 * Uses all three codes, so it fills every locale key and shows up any that is left behind or lost.
 */
const hongKong = new AppLocale('zh', 'hant', 'HK');

describe('a fresh installation', () => {
  it('reads first launch, every other flag off, no texts, the device theme and no locale', () => {
    const prefs = new SharedPreferencesService(new MemoryPreferencesStore());
    expect(prefs.firstLaunch).toBe(true);
    expect([prefs.hasRegBioLogin, prefs.permissionNotificationNotGrant, prefs.permissionCameraNotGrant]).toEqual([
      false,
      false,
      false,
    ]);
    expect(prefs.systemVariableJsonString).toBeUndefined();
    expect(prefs.systemOptionsJsonString).toBeUndefined();
    expect(prefs.themeMode).toBe('system');
    expect(prefs.androidLocale).toBeUndefined();
  });
});

describe('writers', () => {
  it('store what each key means, under its own kind', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.setFirstLaunch();
    await prefs.setPermissionCameraNotGrant();
    await prefs.setHasRegBioLogin(true);
    await prefs.setSystemVariableJsonString('{"a":1}');
    expect(prefs.firstLaunch).toBe(false);
    expect(prefs.permissionCameraNotGrant).toBe(true);
    expect(prefs.hasRegBioLogin).toBe(true);
    expect(store.getString('systemVariableJsonString')).toBe('{"a":1}');
  });

  it('a key holding another kind reads as its default, except that a first-launch flag which is there is no first launch', () => {
    // Each seeded value has the wrong kind for its key. `firstLaunch` reads false here through
    // `whenDamaged`, although its default for an absent key is true.
    const prefs = new SharedPreferencesService(new MemoryPreferencesStore({ hasRegBioLogin: 'true', firstLaunch: 'no', systemOptionsJsonString: true }));
    expect([prefs.hasRegBioLogin, prefs.firstLaunch, prefs.systemOptionsJsonString]).toEqual([false, false, undefined]);
  });
});

describe('themeMode', () => {
  // Matching is exact, so 'Dark' with a capital falls back to the device theme.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['system', 'system'],
    ['', 'system'],
  ])('"%s" gives %s', (stored, expected) => {
    expect(new SharedPreferencesService(new MemoryPreferencesStore({ themeMode: stored })).themeMode).toBe(expected);
  });
});

describe('androidLocale', () => {
  it('reads back Hong Kong Chinese with its script and country', async () => {
    const prefs = new SharedPreferencesService(new MemoryPreferencesStore());
    await prefs.setAndroidLocale(hongKong);
    expect(prefs.androidLocale?.equals(hongKong)).toBe(true);
  });

  it('going to English removes the country and script keys', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.setAndroidLocale(hongKong);
    await prefs.setAndroidLocale(new AppLocale('en'));
    // Only the language key may remain. A leftover 'HK' or 'hant' would be read back as part of
    // the English locale.
    expect(store.keys).toEqual(['androidLocaleLanguageCode']);
    expect(prefs.androidLocale?.equals(new AppLocale('en'))).toBe(true);
  });

  it('puts the stored locale back when a write fails half-way', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new SharedPreferencesService(store);
    await prefs.setAndroidLocale(hongKong);
    // The language is written, then removing the country fails: the old locale must not turn into "en-hant-HK".
    vi.spyOn(store, 'remove').mockRejectedValueOnce(new Error('disk full'));
    // The rejection is set up for one call only, so the removal of the country fails while the
    // writes that restore the old values go through. The service awaits those before raising the
    // error again, which is why the locale can be checked straight after.
    await expect(prefs.setAndroidLocale(new AppLocale('en'))).rejects.toThrow('disk full');
    expect(prefs.androidLocale?.equals(hongKong)).toBe(true);
  });
});
