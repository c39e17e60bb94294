import { Mutex } from 'async-mutex';
import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import { SecureStoreReadException, type SecureStore } from './secure_store.ts';

/** What is kept per key: the AES-GCM ciphertext (with its tag) and the IV it was made with. */
interface Sealed {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

const KEY_RECORD = 'aes-gcm-key';
const IV_BYTES = 12;

export interface WebSecureStoreOptions {
  /** Database holding the one AES key; kept apart from the values so clearing one never half-clears the other. */
  readonly keyDatabase?: string;
  readonly valueDatabase?: string;
  readonly subtle?: SubtleCrypto;
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as { iv?: unknown; data?: unknown };
  // Tag checks, not instanceof: IndexedDB may hand back buffers of another realm.
  return ArrayBuffer.isView(iv) && Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * Secure store of the web build. Each value is encrypted with AES-GCM (256-bit key, a fresh random
 * 12-byte IV per write, the entry's key name as additional data so a ciphertext cannot be moved to
 * another entry) under a WebCrypto key that is generated once, is not extractable, and is kept in
 * IndexedDB as a key object: script can use it but never read its bytes. The ciphertexts are in
 * IndexedDB too; no value is ever written anywhere in clear.
 */
export class WebSecureStore implements SecureStore {
  private readonly keyStore: UseStore;
  private readonly valueStore: UseStore;
  private readonly subtle: SubtleCrypto;
  // One operation at a time, so a write never meets a half-done deleteAll, and the key is made once.
  private readonly mutex = new Mutex();
  private cachedKey: CryptoKey | undefined;

  constructor(options: WebSecureStoreOptions = {}) {
    this.keyStore = createStore(options.keyDatabase ?? 'ruvo-secure-key', 'keys');
    this.valueStore = createStore(options.valueDatabase ?? 'ruvo-secure-values', 'values');
    this.subtle = options.subtle ?? globalThis.crypto.subtle;
  }

  read(key: string): Promise<string | undefined> {
    return this.mutex.runExclusive(async () => {
      const sealed: unknown = await get(key, this.valueStore);
      if (sealed === undefined) return undefined;
      if (!isSealed(sealed)) throw new SecureStoreReadException(key);
      const cryptoKey = await this.existingKey();
      if (cryptoKey === undefined) throw new SecureStoreReadException(key);
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch (cause) {
        throw new SecureStoreReadException(key, { cause });
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.mutex.runExclusive(async () => {
      const cryptoKey = await this.keyForWriting();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      await set(key, { iv, data } satisfies Sealed, this.valueStore);
    });
  }

  delete(key: string): Promise<void> {
    return this.mutex.runExclusive(() => del(key, this.valueStore));
  }

  deleteAll(): Promise<void> {
    return this.mutex.runExclusive(async () => {
      await clear(this.valueStore);
      // The key goes too: nothing sealed before this call can ever be opened again.
      await del(KEY_RECORD, this.keyStore);
      this.cachedKey = undefined;
    });
  }

  private async existingKey(): Promise<CryptoKey | undefined> {
    if (this.cachedKey) return this.cachedKey;
    const stored: unknown = await get(KEY_RECORD, this.keyStore);
    if (stored === undefined) return undefined;
    if (!isCryptoKey(stored)) throw new SecureStoreReadException(KEY_RECORD);
    this.cachedKey = stored;
    return stored;
  }

  private async keyForWriting(): Promise<CryptoKey> {
    const existing = await this.existingKey();
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_RECORD, created, this.keyStore);
    this.cachedKey = created;
    return created;
  }
}
