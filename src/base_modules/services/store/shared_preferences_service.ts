import type { PreferencesStore } from '../../../platform/storage/preferences_store.ts';
import { AppLocale } from '../localization/app_locale.ts';
import { PreferenceEntries, readPreference, writePreference, type PreferenceEntry } from './store_manifest.ts';

export type ThemeMode = 'light' | 'dark' | 'system';

const { flag, text } = PreferenceEntries;

/** The shared module's preferences: each key once, with its kind and what it reads as when absent. */
export const sharedPreferencesManifest = Object.freeze({
  /**
   * True until the start-up gate has run once on this installation. Only an absent flag is a first
   * launch: one that is there but unreadable was written by an earlier launch, and taking it for a
   * first launch would empty the secure store and sign the member out.
   */
  firstLaunch: { ...flag('firstLaunch', true), whenDamaged: false },
  hasRegBioLogin: flag('hasRegBioLogin', false),
  permissionNotificationNotGrant: flag('permissionNotificationNotGrant', false),
  permissionCameraNotGrant: flag('permissionCameraNotGrant', false),
  systemVariableJsonString: text('systemVariableJsonString'),
  systemOptionsJsonString: text('systemOptionsJsonString'),
  androidLocaleLanguageCode: text('androidLocaleLanguageCode'),
  androidLocaleCountryCode: text('androidLocaleCountryCode'),
  androidLocaleScriptCode: text('androidLocaleScriptCode'),
  /** "light" and "dark", spelt exactly so; anything else follows the device. */
  themeMode: {
    key: 'themeMode',
    kind: 'string',
    read: (stored): ThemeMode => (stored === 'light' || stored === 'dark' ? stored : 'system'),
    write: (mode) => mode,
    default: 'system',
  } satisfies PreferenceEntry<ThemeMode, ThemeMode>,
});

/** The key names of a manifest, by entry. */
export function keysOf<M extends Readonly<Record<string, { readonly key: string }>>>(manifest: M): { readonly [K in keyof M]: string } {
  return Object.freeze(Object.fromEntries(Object.entries(manifest).map(([name, entry]) => [name, entry.key]))) as { readonly [K in keyof M]: string };
}

/**
 * Typed access to the preferences store for the keys of the shared module. The app's subclass
 * adds its own keys. Nothing is cached here: each read asks the store.
 */
export class SharedPreferencesService {
  static readonly manifest = sharedPreferencesManifest;
  static readonly keys = keysOf(sharedPreferencesManifest);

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

  /** The entry's value; its default when absent, or when damaged (which is logged). */
  value<V, D>(entry: PreferenceEntry<V, D>): V | D {
    return readPreference(this.store, entry);
  }

  /** Stores the entry's value; writing nothing removes it. */
  put<V>(entry: PreferenceEntry<V, unknown>, value: V | null | undefined): Promise<void> {
    return writePreference(this.store, entry, value);
  }

  /** True until the start-up gate has run once on this installation. */
  get firstLaunch(): boolean {
    return this.value(sharedPreferencesManifest.firstLaunch);
  }

  /** Marks the first launch as done; there is no way back to true. */
  setFirstLaunch(): Promise<void> {
    return this.put(sharedPreferencesManifest.firstLaunch, false);
  }

  get hasRegBioLogin(): boolean {
    return this.value(sharedPreferencesManifest.hasRegBioLogin);
  }

  setHasRegBioLogin(value: boolean): Promise<void> {
    return this.put(sharedPreferencesManifest.hasRegBioLogin, value);
  }

  get permissionNotificationNotGrant(): boolean {
    return this.value(sharedPreferencesManifest.permissionNotificationNotGrant);
  }

  setPermissionNotificationNotGrant(value: boolean): Promise<void> {
    return this.put(sharedPreferencesManifest.permissionNotificationNotGrant, value);
  }

  get permissionCameraNotGrant(): boolean {
    return this.value(sharedPreferencesManifest.permissionCameraNotGrant);
  }

  /** Records that the member refused the camera; only a reinstallation clears it. */
  setPermissionCameraNotGrant(): Promise<void> {
    return this.put(sharedPreferencesManifest.permissionCameraNotGrant, true);
  }

  get systemVariableJsonString(): string | undefined {
    return this.value(sharedPreferencesManifest.systemVariableJsonString);
  }

  setSystemVariableJsonString(value: string): Promise<void> {
    return this.put(sharedPreferencesManifest.systemVariableJsonString, value);
  }

  get systemOptionsJsonString(): string | undefined {
    return this.value(sharedPreferencesManifest.systemOptionsJsonString);
  }

  setSystemOptionsJsonString(value: string): Promise<void> {
    return this.put(sharedPreferencesManifest.systemOptionsJsonString, value);
  }

  /** The member's chosen app language, or nothing when none was ever chosen. */
  get androidLocale(): AppLocale | undefined {
    const entries = sharedPreferencesManifest;
    const language = this.value(entries.androidLocaleLanguageCode);
    if (!language) return undefined;
    return new AppLocale(language, this.value(entries.androidLocaleScriptCode), this.value(entries.androidLocaleCountryCode));
  }

  /**
   * Stores the language, then the country, then the script (an absent code removes its key).
   * When one of the writes fails, the three keys are put back as they were and the failure is
   * raised: a half-written locale could otherwise read back as a language the member never chose.
   */
  async setAndroidLocale(locale: AppLocale): Promise<void> {
    const { androidLocaleLanguageCode: language, androidLocaleCountryCode: country, androidLocaleScriptCode: script } = sharedPreferencesManifest;
    const previous = { language: this.value(language), country: this.value(country), script: this.value(script) };
    try {
      await this.put(language, locale.languageCode);
      await this.put(country, locale.countryCode);
      await this.put(script, locale.scriptCode);
    } catch (error) {
      await Promise.allSettled([this.put(language, previous.language), this.put(country, previous.country), this.put(script, previous.script)]);
      throw error;
    }
  }

  get themeMode(): ThemeMode {
    return this.value(sharedPreferencesManifest.themeMode);
  }
}
