import type { SecureStore } from '../../../platform/storage/secure_store.ts';

/**
 * Typed access to the secure store for the keys of the shared module; the app's subclass adds the
 * member's identity and stored profile. Nothing is cached: each read asks the store.
 */
export class SecureStorageService {
  static readonly keys = Object.freeze({ sessionKey: 'sessionKey' });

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

  /** Empties the whole secure store (the first launch after an installation does this). */
  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }

  /** The member's CRM session key, or nothing when no member is signed in. */
  get sessionKey(): Promise<string | undefined> {
    return this.read(SecureStorageService.keys.sessionKey);
  }

  /** Writing nothing removes the session key. */
  setSessionKey(value: string | null | undefined): Promise<void> {
    return this.write(SecureStorageService.keys.sessionKey, value);
  }
}
