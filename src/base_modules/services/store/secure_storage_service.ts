import type { SecureStore } from '../../../platform/storage/secure_store.ts';
import { readSecure, SecureEntries, writeSecure, type SecureEntry } from './store_manifest.ts';

/** The shared module's secure entries. */
export const secureStorageManifest = Object.freeze({
  /** The member's CRM session key, none when no member is signed in. */
  sessionKey: SecureEntries.text('sessionKey'),
});

/**
 * Typed access to the secure store for the keys of the shared module; the app's subclass adds the
 * member's identity and stored profile. Nothing is cached: each read asks the store.
 */
export class SecureStorageService {
  static readonly manifest = secureStorageManifest;
  static readonly keys = Object.freeze({ sessionKey: secureStorageManifest.sessionKey.key });

  constructor(protected readonly store: SecureStore) {}

  read(key: string): Promise<string | undefined> {
    return this.store.read(key);
  }

  /** Stores the text; writing nothing removes the key. */
  write(key: string, value: string | null | undefined): Promise<void> {
    return value === undefined || value === null ? this.store.delete(key) : this.store.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** The entry's value; none when absent, or when damaged (which is logged). */
  value<T>(entry: SecureEntry<T>): Promise<T | undefined> {
    return readSecure(this.store, entry);
  }

  /** Stores the entry's value; writing nothing removes it. */
  put<T>(entry: SecureEntry<T>, value: T | null | undefined): Promise<void> {
    return writeSecure(this.store, entry, value);
  }

  /** Empties the whole secure store (the first launch after an installation does this). */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }

  /** The member's CRM session key, or nothing when no member is signed in. */
  get sessionKey(): Promise<string | undefined> {
    return this.value(secureStorageManifest.sessionKey);
  }

  /** Writing nothing removes the session key. */
  setSessionKey(value: string | null | undefined): Promise<void> {
    return this.put(secureStorageManifest.sessionKey, value);
  }
}
