/*
 * Runs one set of contract tests against both the web and the memory preferences, so the two stay
 * interchangeable, then covers what only localStorage brings: values outliving the store object,
 * foreign content under a key, and refused writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferenceTypeException, type PreferencesStore } from './preferences_store.ts';
import { MemoryPreferencesStore } from './preferences_store.memory.ts';
import { WebPreferencesStore } from './preferences_store.web.ts';

// The web stores share one localStorage, so values left by one test would otherwise be seen by the
// next.
beforeEach(() => localStorage.clear());

describe.each([
  ['web', (): PreferencesStore => new WebPreferencesStore(localStorage)],
  ['memory', (): PreferencesStore => new MemoryPreferencesStore()],
])('%s preferences', (_name, make) => {
  it('reads back each kind as it was written', async () => {
    const store = make();
    // The text 'true' is chosen because it looks like a flag; it must come back as a text.
    await store.setString('s', 'true');
    await store.setBool('b', false);
    await store.setStringList('l', ['a', 'b']);
    expect(store.getString('s')).toBe('true');
    // False must stay distinct from undefined, which means the key is absent.
    expect(store.getBool('b')).toBe(false);
    expect(store.getStringList('l')).toEqual(['a', 'b']);
  });

  it('gives nothing for an absent or removed key', async () => {
    const store = make();
    await store.setBool('b', true);
    await store.remove('b');
    expect(store.getBool('b')).toBeUndefined();
    expect(store.getString('never')).toBeUndefined();
  });

  // Each row writes key k as one kind and reads it as another; the read must throw rather than
  // convert or give undefined.
  it.each([
    ['a text read as a flag', (s: PreferencesStore) => s.setString('k', 'true'), (s: PreferencesStore) => s.getBool('k')],
    ['a flag read as a text', (s: PreferencesStore) => s.setBool('k', true), (s: PreferencesStore) => s.getString('k')],
    ['a text read as a list', (s: PreferencesStore) => s.setString('k', 'a'), (s: PreferencesStore) => s.getStringList('k')],
  ])('fails the read of %s', async (_what, write, read) => {
    const store = make();
    await write(store);
    expect(() => read(store)).toThrow(PreferenceTypeException);
  });
});

describe('web preferences in localStorage', () => {
  it('keeps the values for the next start', async () => {
    await new WebPreferencesStore(localStorage).setBool('hasRegBioLogin', true);
    // A second store object has nothing in memory from the first, so the flag can only come from
    // localStorage.
    expect(new WebPreferencesStore(localStorage).getBool('hasRegBioLogin')).toBe(true);
  });

  // The three values fail at different steps: the first does not parse, the second parses to a
  // bare text without an envelope, and the third has the right tag but a text where a boolean
  // belongs.
  it.each([['not json'], ['"plain"'], ['{"t":"bool","v":"yes"}']])('fails the read of a foreign value %s', (raw) => {
    localStorage.setItem('ruvo.prefs.k', raw);
    expect(() => new WebPreferencesStore(localStorage).getBool('k')).toThrow(PreferenceTypeException);
  });

  it('rejects a write that the storage refuses, keeping the old value', async () => {
    const store = new WebPreferencesStore(localStorage);
    await store.setString('k', 'old');
    // Reads pass through to the real storage while setItem throws as a full one would; the store's
    // async write turns that throw into a rejection.
    const full: Storage = Object.assign(Object.create(localStorage) as Storage, {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    await expect(new WebPreferencesStore(full).setString('k', 'new')).rejects.toThrow('full');
    expect(store.getString('k')).toBe('old');
  });
});
