/*
 * Checks that values written through manifest entries come back from the preferences and secure
 * stores, and that unreadable ones turn into a default or nothing instead of an exception. Most
 * cases run on in-memory stores; one goes through `localStorage` and one through a stub whose read
 * rejects. Where a warning is expected, `debugLog.warn` is spied on before the read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { MemoryPreferencesStore } from '../../../platform/storage/preferences_store.memory.ts';
import { WebPreferencesStore } from '../../../platform/storage/preferences_store.web.ts';
import { MemorySecureStore } from '../../../platform/storage/secure_store.memory.ts';
import { SecureStoreReadException } from '../../../platform/storage/secure_store.ts';
import { PreferenceEntries, readPreference, readSecure, SecureEntries, writePreference, writeSecure } from './store_manifest.ts';

/**
 * The reader checks the shape as well as the JSON: `{"x":"3"}` parses, but its `x` is a string, so
 * it throws, and `readPreference` turns that throw into the default, here undefined.
 */
const point = PreferenceEntries.record<{ x: number }>(
  'point',
  (text) => {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || typeof (parsed as { x?: unknown }).x !== 'number') throw new TypeError('no point');
    return { x: (parsed as { x: number }).x };
  },
  (value) => JSON.stringify(value),
);

// Puts `debugLog.warn` back after each test, so the secure entry's "called once" doesn't count
// warnings from earlier cases.
afterEach(() => vi.restoreAllMocks());

describe('a preference entry', () => {
  it('writes under its key and kind, reads back, and writing nothing removes it', async () => {
    const store = new MemoryPreferencesStore();
    const seen = PreferenceEntries.flag('seen', false);
    await writePreference(store, seen, true);
    await writePreference(store, point, { x: 3 });
    expect([store.getBool('seen'), store.getString('point')]).toEqual([true, '{"x":3}']);
    expect([readPreference(store, seen), readPreference(store, point)]).toEqual([true, { x: 3 }]);
    await writePreference(store, point, undefined);
    expect(store.keys).toEqual(['seen']);
  });

  it.each([
    ['a text that is no record', '{"x":"3"}'],
    ['unreadable JSON', '{'],
    ['another kind', true],
  ])('reads %s as absent and logs it', (_what, stored) => {
    // `readPreference` warns only from its catch, so this spy separates a damaged value from a
    // missing one; both read as undefined.
    const warn = vi.spyOn(debugLog, 'warn');
    expect(readPreference(new MemoryPreferencesStore({ point: stored }), point)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"point"'), expect.anything());
  });

  it('reads a damaged envelope of the browser store as its default', () => {
    const storage = window.localStorage;
    // Written straight to `localStorage`, because going through the store would produce a readable
    // envelope.
    storage.setItem('ruvo.prefs.seen', 'not json');
    try {
      // The default is `true` here so that a result of false or undefined can't pass for it.
      expect(readPreference(new WebPreferencesStore(storage), PreferenceEntries.flag('seen', true))).toBe(true);
    } finally {
      // `localStorage` outlives the test, so the key is removed even when the expectation fails.
      storage.removeItem('ruvo.prefs.seen');
    }
  });
});

describe('a secure entry', () => {
  it('reads a value that no longer opens as none, and logs it', async () => {
    const warn = vi.spyOn(debugLog, 'warn');
    const entry = SecureEntries.text('sessionKey');
    const store = { read: () => Promise.reject(new SecureStoreReadException('sessionKey')) };
    await expect(readSecure(store, entry)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('writes, reads back, and writing nothing removes it', async () => {
    const store = new MemorySecureStore();
    // 7 is stored as the text "7" and comes back through `Number`, so the check on 7 covers both
    // converters.
    const entry = SecureEntries.record('p', (text) => Number(text), String);
    await writeSecure(store, entry, 7);
    expect(await readSecure(store, entry)).toBe(7);
    await writeSecure(store, entry, null);
    expect(store.keys).toEqual([]);
  });
});
