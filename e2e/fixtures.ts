// The `test` every end-to-end file uses: a fresh stand-in world before each test, and the app's
// stored preferences seeded through the app's own preference service.
import { test as base, type Page } from '@playwright/test';
import { WebPreferencesStore } from '../src/platform/storage/preferences_store.web.ts';
import { RuvoSharedPreferencesService } from '../src/services/stores/ruvo_shared_preferences_service.ts';
import { resetSandbox } from './sandbox.ts';

export { expect } from '@playwright/test';

/** A `Storage` in memory: the entries a seed writes, to be laid into the page. */
class RecordingStorage implements Storage {
  readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
}

/**
 * Runs `seed` on the app's preference service and has the page start with what it wrote. A value
 * the page stored itself is kept, so a reload sees the app's own changes.
 */
export async function seedPreferences(page: Page, seed: (preferences: RuvoSharedPreferencesService) => Promise<unknown>): Promise<void> {
  const storage = new RecordingStorage();
  await seed(new RuvoSharedPreferencesService(new WebPreferencesStore(storage)));
  await page.addInitScript((entries: [string, string][]) => {
    for (const [key, value] of entries) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, [...storage.entries]);
}

/** The stored entries that `seed` writes through the app's preference service, by key. */
export async function preferenceEntries(seed: (preferences: RuvoSharedPreferencesService) => Promise<unknown>): Promise<Record<string, string>> {
  const storage = new RecordingStorage();
  await seed(new RuvoSharedPreferencesService(new WebPreferencesStore(storage)));
  return Object.fromEntries(storage.entries);
}

/** Writes what `seed` stores through the app's preference service into the running page. */
export async function writePreferences(page: Page, seed: (preferences: RuvoSharedPreferencesService) => Promise<unknown>): Promise<void> {
  const entries = await preferenceEntries(seed);
  await page.evaluate((written: Record<string, string>) => {
    for (const [key, value] of Object.entries(written)) localStorage.setItem(key, value);
  }, entries);
}

/** Every entry the page holds in its local storage now, by key, as stored. */
export function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** The preferences the page holds now, read through the app's preference service. */
export async function storedPreferences(page: Page): Promise<RuvoSharedPreferencesService> {
  const storage = new RecordingStorage();
  const entries = await page.evaluate(() => Object.entries(localStorage));
  for (const [key, value] of entries) storage.setItem(key, value);
  return new RuvoSharedPreferencesService(new WebPreferencesStore(storage));
}

/** The entry names of the secure store; their values are sealed, the names are not. */
export function secureStoreKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ruvo-secure-values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** The names of the entries the page holds in its local storage now. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** The web push platform's own stored state (outside the preference service), as an object. */
export function storedPushState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('ruvo.push.state') ?? '{}') as Record<string, unknown>);
}

/** A returning guest: the user guide and the first-time terms are done, so a start lands on the welcome page. */
export function skipOnboarding(page: Page): Promise<void> {
  return seedPreferences(page, async (preferences) => {
    await preferences.setSkipOnboarding();
    await preferences.setAcceptedFirstTimeTnC();
  });
}

export const test = base.extend<{ standIn: void; returningGuest: boolean }>({
  /** `test.use({ returningGuest: true })`: the page starts as a guest who has seen the onboarding. */
  returningGuest: [false, { option: true }],
  // Every test starts on the stand-ins' seeded world, whatever the test before it changed.
  standIn: [
    async ({ page, returningGuest }, use) => {
      await resetSandbox();
      if (returningGuest) await skipOnboarding(page);
      await use();
    },
    { auto: true },
  ],
});
