import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { PreferencesStore } from '../../../platform/storage/preferences_store.ts';
import type { SecureStore } from '../../../platform/storage/secure_store.ts';

// Each store's keys are declared once, as a manifest of entries (key, kind, reader, default); the
// typed accessors of the store services and the tests' seeding both go through these entries, so a
// key name or a stored format is written in one place. A stored format changes only by adding
// fields. A value that cannot be read back (another kind, a text that is no record, a ciphertext
// that no longer opens) is logged and reads as absent: one damaged entry never stops a start.

/**
 * An entry of the preferences store: flags as flags, everything else as a text. `V` is a stored
 * value as read, `D` what an absent or damaged one reads as.
 */
export type PreferenceEntry<V, D = undefined> = (
  | { readonly key: string; readonly kind: 'bool'; readonly read: (stored: boolean) => V; readonly write: (value: V) => boolean; readonly default: D }
  | { readonly key: string; readonly kind: 'string'; readonly read: (stored: string) => V; readonly write: (value: V) => string; readonly default: D }
) & {
  /** What a stored value that cannot be read counts as, where that differs from an absent one. */
  readonly whenDamaged?: V | D;
};

/** An entry of the secure store, which keeps texts only; an absent or damaged entry reads as none. */
export interface SecureEntry<T> {
  readonly key: string;
  readonly read: (stored: string) => T;
  readonly write: (value: T) => string;
}

const same = <T>(value: T): T => value;

export const PreferenceEntries = Object.freeze({
  flag: (key: string, defaultValue: boolean): PreferenceEntry<boolean, boolean> => ({ key, kind: 'bool', read: same, write: same, default: defaultValue }),
  text: (key: string): PreferenceEntry<string> => ({ key, kind: 'string', read: same, write: same, default: undefined }),
  /** A text read into a value of its own; `read` throws on a text that is not one. */
  record: <T>(key: string, read: (text: string) => T, write: (value: T) => string): PreferenceEntry<T> => ({ key, kind: 'string', read, write, default: undefined }),
});

export const SecureEntries = Object.freeze({
  text: (key: string): SecureEntry<string> => ({ key, read: same, write: same }),
  /** A text read into a value of its own; `read` throws on a text that is not one. */
  record: <T>(key: string, read: (text: string) => T, write: (value: T) => string): SecureEntry<T> => ({ key, read, write }),
});

function damaged(store: string, key: string, error: unknown): void {
  debugLog.warn(`${store}: the stored "${key}" cannot be read; it counts as absent`, error);
}

/** The entry's value: its default when absent or damaged. */
export function readPreference<V, D>(store: PreferencesStore, entry: PreferenceEntry<V, D>): V | D {
  try {
    if (entry.kind === 'bool') {
      const stored = store.getBool(entry.key);
      return stored === undefined ? entry.default : entry.read(stored);
    }
    const stored = store.getString(entry.key);
    return stored === undefined ? entry.default : entry.read(stored);
  } catch (error) {
    damaged('Preferences', entry.key, error);
    return 'whenDamaged' in entry ? (entry.whenDamaged as V | D) : entry.default;
  }
}

/** Stores the value under the entry's key and kind; writing nothing removes the key. */
export function writePreference<V>(store: PreferencesStore, entry: PreferenceEntry<V, unknown>, value: V | null | undefined): Promise<void> {
  if (value === undefined || value === null) return store.remove(entry.key);
  return entry.kind === 'bool' ? store.setBool(entry.key, entry.write(value)) : store.setString(entry.key, entry.write(value));
}

/** The entry's value, or none when absent or damaged. */
export async function readSecure<T>(store: Pick<SecureStore, 'read'>, entry: SecureEntry<T>): Promise<T | undefined> {
  try {
    const stored = await store.read(entry.key);
    return stored === undefined ? undefined : entry.read(stored);
  } catch (error) {
    damaged('Secure store', entry.key, error);
    return undefined;
  }
}

/** Stores the value under the entry's key; writing nothing removes the key. */
export function writeSecure<T>(store: Pick<SecureStore, 'write' | 'delete'>, entry: SecureEntry<T>, value: T | null | undefined): Promise<void> {
  return value === undefined || value === null ? store.delete(entry.key) : store.write(entry.key, entry.write(value));
}
