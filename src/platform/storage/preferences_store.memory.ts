/*
 * Implements the preferences contract over a Map of raw values. Since no kind is stored beside a
 * value, each getter passes its expected kind to one shared read, which works out the actual kind
 * and throws on a mismatch.
 */
import { PreferenceTypeException, type PreferenceKind, type PreferencesStore } from './preferences_store.ts';

export type PreferenceValue = string | boolean | readonly string[];

/**
 * The last branch relies on the value type: what is neither text nor flag can only be a list.
 */
function kindOf(value: PreferenceValue): PreferenceKind {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  return 'stringList';
}

/** Preferences held in memory, for tests and for platforms without a preferences store. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, PreferenceValue>;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    const value = this.read(key, 'string');
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key, 'bool');
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.read(key, 'stringList');
    // Lists are copied here and in the setter, so a caller changing its array cannot alter the
    // stored one.
    return Array.isArray(value) ? [...value] : undefined;
  }

  /**
   * The map changes before the promise is returned, so a read straight after the call already sees
   * the value.
   */
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys stored now, for tests. */
  get keys(): readonly string[] {
    return [...this.values.keys()];
  }

  private read(key: string, expected: PreferenceKind): PreferenceValue | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    const found = kindOf(value);
    // A text 'true' read as a flag fails here with found 'string' and expected 'bool', rather than
    // being converted.
    if (found !== expected) throw new PreferenceTypeException(key, expected, found);
    return value;
  }
}
