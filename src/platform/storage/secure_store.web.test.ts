/*
 * Tests the encrypted web store both through its own methods and by opening its IndexedDB
 * databases directly, which shows what is really kept at rest. Helpers dump every record and
 * search its bytes for the secret; other tests move or restore sealed records by hand to prove
 * that a wrong key or entry name makes the read fail. Creating a second store object stands for a
 * restart, since it begins without a cached key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStoreReadException } from './secure_store.ts';
import { WebSecureStore } from './secure_store.web.ts';

const SECRET = 'SESSION-7f3a9c2e-secret';

beforeEach(() => {
  // A fresh, empty IndexedDB per test, so "every database" below is only this test's.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

/**
 * Turns an IndexedDB request into a promise; the handlers are attached in the same turn the
 * request is made, before its events can fire.
 */
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every key and value of every object store of every database, as raw bytes and texts. */
async function everythingInIndexedDb(): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    // Opening without a version takes the database at its current one, so no upgrade is triggered.
    const db = await requestResult(indexedDB.open(info.name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      found.push(...(await requestResult(store.getAllKeys())), ...(await requestResult(store.getAll())));
    }
    // An open connection could block a later upgrade or deletion of the database.
    db.close();
  }
  return found;
}

/**
 * Walks a record recursively and collects each text or buffer as bytes in the shared out array;
 * other values, such as numbers, add nothing. The text 'ab' gives two entries, of 2 and 4 bytes.
 */
function bytesOf(value: unknown, out: Uint8Array[] = []): Uint8Array[] {
  if (typeof value === 'string') {
    out.push(new TextEncoder().encode(value));
    // Also as UTF-16, the way a string would sit in memory or in a structured clone.
    out.push(new Uint8Array(Uint16Array.from(value, (c) => c.charCodeAt(0)).buffer));
  } else if (ArrayBuffer.isView(value)) {
    // Offset and length matter: a view may cover only part of its buffer.
    out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  } else if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    out.push(new Uint8Array(value as ArrayBuffer));
  } else if (Array.isArray(value)) {
    for (const item of value) bytesOf(item, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) bytesOf(item, out);
  }
  return out;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound keeps the needle inside the haystack: with 5 bytes and a needle of 3, i runs from 0
  // to 2. A longer needle skips the loop and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('reads back what it wrote, also after a restart', async () => {
    await new WebSecureStore().write('sessionKey', SECRET);
    expect(await new WebSecureStore().read('sessionKey')).toBe(SECRET);
    expect(await new WebSecureStore().read('absent')).toBeUndefined();
  });

  it('keeps the value in clear nowhere in localStorage or IndexedDB', async () => {
    const store = new WebSecureStore();
    await store.write('sessionKey', SECRET);
    await store.write('ruvorewards.SecureStorageKey.phoneNumber', SECRET);
    const records = await everythingInIndexedDb();
    // Without this, an empty dump would let the byte checks below pass without testing anything.
    expect(records.length).toBeGreaterThan(0);
    const plain = new TextEncoder().encode(SECRET);
    const utf16 = new Uint8Array(Uint16Array.from(SECRET, (c) => c.charCodeAt(0)).buffer);
    for (const bytes of bytesOf(records)) {
      expect(contains(bytes, plain)).toBe(false);
      expect(contains(bytes, utf16)).toBe(false);
    }
    const everyLocal = Object.keys(localStorage).map((k) => k + (localStorage.getItem(k) ?? ''));
    expect(everyLocal.join('')).not.toContain(SECRET);
  });

  it('seals each write with a fresh IV under a key that cannot be exported', async () => {
    const values = createStore('ruvo-secure-values', 'values');
    const store = new WebSecureStore();
    await store.write('a', SECRET);
    const first = await get<{ iv: Uint8Array }>('a', values);
    await store.write('a', SECRET);
    const second = await get<{ iv: Uint8Array }>('a', values);
    expect(first?.iv).toHaveLength(12);
    // Text, key and entry name are the same in both writes, so only a new IV can differ. AES-GCM
    // loses its protection when an IV is reused under one key.
    expect(Array.from(first?.iv ?? [])).not.toEqual(Array.from(second?.iv ?? []));
    const key = await get<CryptoKey>('aes-gcm-key', createStore('ruvo-secure-key', 'keys'));
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('deleteAll removes every value and the key; the next write makes a new key', async () => {
    const keys = createStore('ruvo-secure-key', 'keys');
    const store = new WebSecureStore();
    await store.write('sessionKey', SECRET);
    // Kept aside so the old record can be put back after the key has been replaced.
    const oldSealed = await get('sessionKey', createStore('ruvo-secure-values', 'values'));
    await store.deleteAll();
    expect(await store.read('sessionKey')).toBeUndefined();
    expect(await get('aes-gcm-key', keys)).toBeUndefined();

    await store.write('other', 'x');
    expect(await get('aes-gcm-key', keys)).toBeDefined();
    // A ciphertext from before deleteAll cannot be opened with the new key.
    await set('sessionKey', oldSealed, createStore('ruvo-secure-values', 'values'));
    // The record still has a valid shape, so the failure comes from decryption: the tag does not
    // match under the new key.
    await expect(new WebSecureStore().read('sessionKey')).rejects.toBeInstanceOf(SecureStoreReadException);
  });

  it('refuses a ciphertext moved to another entry', async () => {
    const values = createStore('ruvo-secure-values', 'values');
    const store = new WebSecureStore();
    await store.write('sessionKey', SECRET);
    // The copy keeps its IV, data and key; only the entry name differs, and that name is
    // authenticated as additional data.
    await set('phoneNumber', await get('sessionKey', values), values);
    await expect(store.read('phoneNumber')).rejects.toBeInstanceOf(SecureStoreReadException);
  });

  it('makes one key when the first writes run at once', async () => {
    const store = new WebSecureStore();
    // If each write made its own key, the last one stored would leave the other values unreadable.
    // The store's mutex lets the first write save the key before the next looks for it.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);
    const restarted = new WebSecureStore();
    expect(await Promise.all(['a', 'b', 'c'].map((k) => restarted.read(k)))).toEqual(['1', '2', '3']);
  });
});
