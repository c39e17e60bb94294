import type { PreferencesStore } from '../../../platform/storage/preferences_store.ts';
import { AppLocale } from '../localization/app_locale.ts';

export type ThemeMode = 'light' | 'dark' | 'system';

/**
 * Typed access to the preferences store for the keys of the shared module. The app's subclass
 * adds its own keys. Nothing is cached here: each read asks the store.
 */
export class SharedPreferencesService {
  static readonly keys = Object.freeze({
    firstLaunch: 'firstLaunch',
    hasRegBioLogin: 'hasRegBioLogin',
    permissionNotificationNotGrant: 'permissionNotificationNotGrant',
    permissionCameraNotGrant: 'permissionCameraNotGrant',
    systemVariableJsonString: 'systemVariableJsonString',
    systemOptionsJsonString: 'systemOptionsJsonString',
    androidLocaleLanguageCode: 'androidLocaleLanguageCode',
    androidLocaleCountryCode: 'androidLocaleCountryCode',
    androidLocaleScriptCode: 'androidLocaleScriptCode',
    themeMode: 'themeMode',
  });

  constructor(protected readonly store: PreferencesStore) {}

  getString(key: string): string | undefined {
    return this.store.getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.store.getBool(key);
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.store.getStringList(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store.setStringList(key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** True until the start-up gate has run once on this installation. */
  get firstLaunch(): boolean {
    return this.getBool(SharedPreferencesService.keys.firstLaunch) ?? true;
  }

  /** Marks the first launch as done; there is no way back to true. */
  setFirstLaunch(): Promise<void> {
    return this.setBool(SharedPreferencesService.keys.firstLaunch, false);
  }

  get hasRegBioLogin(): boolean {
    return this.getBool(SharedPreferencesService.keys.hasRegBioLogin) ?? false;
  }

  setHasRegBioLogin(value: boolean): Promise<void> {
    return this.setBool(SharedPreferencesService.keys.hasRegBioLogin, value);
  }

  get permissionNotificationNotGrant(): boolean {
    return this.getBool(SharedPreferencesService.keys.permissionNotificationNotGrant) ?? false;
  }

  setPermissionNotificationNotGrant(value: boolean): Promise<void> {
    return this.setBool(SharedPreferencesService.keys.permissionNotificationNotGrant, value);
  }

  get permissionCameraNotGrant(): boolean {
    return this.getBool(SharedPreferencesService.keys.permissionCameraNotGrant) ?? false;
  }

  /** Records that the member refused the camera; only a reinstallation clears it. */
  setPermissionCameraNotGrant(): Promise<void> {
    return this.setBool(SharedPreferencesService.keys.permissionCameraNotGrant, true);
  }

  get systemVariableJsonString(): string | undefined {
    return this.getString(SharedPreferencesService.keys.systemVariableJsonString);
  }

  setSystemVariableJsonString(value: string): Promise<void> {
    return this.setString(SharedPreferencesService.keys.systemVariableJsonString, value);
  }

  get systemOptionsJsonString(): string | undefined {
    return this.getString(SharedPreferencesService.keys.systemOptionsJsonString);
  }

  setSystemOptionsJsonString(value: string): Promise<void> {
    return this.setString(SharedPreferencesService.keys.systemOptionsJsonString, value);
  }

  /** The member's chosen app language, or nothing when none was ever chosen. */
  get androidLocale(): AppLocale | undefined {
    const keys = SharedPreferencesService.keys;
    const language = this.getString(keys.androidLocaleLanguageCode);
    if (!language) return undefined;
    return new AppLocale(language, this.getString(keys.androidLocaleScriptCode), this.getString(keys.androidLocaleCountryCode));
  }

  /**
   * Stores the language, then the country, then the script (an absent code removes its key).
   * When one of the writes fails, the three keys are put back as they were and the failure is
   * raised: a half-written locale could otherwise read back as a language the member never chose.
   */
  async setAndroidLocale(locale: AppLocale): Promise<void> {
    const keys = SharedPreferencesService.keys;
    const previous = {
      language: this.getString(keys.androidLocaleLanguageCode),
      country: this.getString(keys.androidLocaleCountryCode),
      script: this.getString(keys.androidLocaleScriptCode),
    };
    try {
      await this.putOrRemove(keys.androidLocaleLanguageCode, locale.languageCode);
      await this.putOrRemove(keys.androidLocaleCountryCode, locale.countryCode);
      await this.putOrRemove(keys.androidLocaleScriptCode, locale.scriptCode);
    } catch (error) {
      await Promise.allSettled([
        this.putOrRemove(keys.androidLocaleLanguageCode, previous.language),
        this.putOrRemove(keys.androidLocaleCountryCode, previous.country),
        this.putOrRemove(keys.androidLocaleScriptCode, previous.script),
      ]);
      throw error;
    }
  }

  /** "light" and "dark", spelt exactly so; anything else follows the device. */
  get themeMode(): ThemeMode {
    const stored = this.getString(SharedPreferencesService.keys.themeMode);
    if (stored === 'light' || stored === 'dark') return stored;
    return 'system';
  }

  private putOrRemove(key: string, value: string | undefined): Promise<void> {
    return value === undefined ? this.remove(key) : this.setString(key, value);
  }
}
