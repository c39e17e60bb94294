/*
 * Runs `SecureStorageService` over an in-memory store to check that the session key survives a
 * round trip and that clearing removes entries.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/storage/secure_store.memory.ts';
import { SecureStorageService } from './secure_storage_service.ts';

describe('sessionKey', () => {
  it('reads back what was written; writing nothing removes the key', async () => {
    const store = new MemorySecureStore();
    const secure = new SecureStorageService(store);
    await secure.setSessionKey('S-1');
    expect(await secure.sessionKey).toBe('S-1');
    await secure.setSessionKey(undefined);
    expect(await secure.sessionKey).toBeUndefined();
    // Looking at the raw keys shows that the entry is gone, not merely stored as a blank value.
    expect(store.keys).toEqual([]);
  });

  it('deleteAll empties the store', async () => {
    // 'other' is not in the manifest, so this also shows that the whole store is emptied.
    const secure = new SecureStorageService(new MemorySecureStore({ sessionKey: 'S-1', other: 'x' }));
    await secure.deleteAll();
    expect(await secure.read('other')).toBeUndefined();
    expect(await secure.sessionKey).toBeUndefined();
  });
});
