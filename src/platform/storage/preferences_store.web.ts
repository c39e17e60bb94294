import { PreferenceTypeException, type PreferenceKind, type PreferencesStore } from './preferences_store.ts';

type Stored =
  | { readonly t: 'string'; readonly v: string }
  | { readonly t: 'bool'; readonly v: boolean }
  | { readonly t: 'stringList'; readonly v: readonly string[] };

/** Keeps other scripts of the origin (and other stores) out of the app's preference keys. */
const DEFAULT_PREFIX = 'ruvo.prefs.';

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Preferences in `localStorage`. Each value is kept as a small JSON envelope with its kind, so a
 * flag reads back as a flag and a text that looks like "true" stays a text.
 */
export class WebPreferencesStore implements PreferencesStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix: string = DEFAULT_PREFIX,
  ) {}

  getString(key: string): string | undefined {
    const stored = this.read(key, 'string');
    return stored?.t === 'string' ? stored.v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const stored = this.read(key, 'bool');
    return stored?.t === 'bool' ? stored.v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const stored = this.read(key, 'stringList');
    return stored?.t === 'stringList' ? [...stored.v] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'string', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { t: 'stringList', v: [...value] });
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  // async so that a full or refused storage (QuotaExceededError, SecurityError) rejects the write
  // instead of throwing at the caller's call site.
  private async write(key: string, value: Stored): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  private read(key: string, expected: PreferenceKind): Stored | undefined {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeException(key, expected, 'unreadable text');
    }
    const found = WebPreferencesStore.kindOf(parsed);
    if (found === undefined) throw new PreferenceTypeException(key, expected, describe(parsed));
    if (found.t !== expected) throw new PreferenceTypeException(key, expected, found.t);
    return found;
  }

  private static kindOf(parsed: unknown): Stored | undefined {
    if (typeof parsed !== 'object' || parsed === null || !('t' in parsed) || !('v' in parsed)) return undefined;
    const { t, v } = parsed;
    if (t === 'string' && typeof v === 'string') return { t, v };
    if (t === 'bool' && typeof v === 'boolean') return { t, v };
    if (t === 'stringList' && Array.isArray(v) && v.every((e) => typeof e === 'string')) {
      return { t, v: v as string[] };
    }
    return undefined;
  }
}
