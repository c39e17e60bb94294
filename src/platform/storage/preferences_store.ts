/**
 * The device's plain key-value preferences: flags, small texts and text lists that survive restarts.
 * Reads are synchronous (the store is in memory or synchronous on the platform); writes complete
 * once the platform has stored the value and fail when it could not.
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceKind = 'string' | 'bool' | 'stringList';

/** A stored value is not of the kind the read asked for (each key is only ever written with its own kind). */
export class PreferenceTypeException extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly found: string,
  ) {
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}
