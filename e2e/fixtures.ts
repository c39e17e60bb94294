// The `test` every end-to-end file uses: the worker's own stand-ins, a fresh stand-in world before
// each test, and the app's stored preferences seeded through the app's own preference service.
import { test as base, type BrowserContext, type Page } from '@playwright/test';
import { workerPorts } from '../sandbox/ports.mjs';
import { startSandbox, type Sandbox, type SandboxUrls } from '../sandbox/server.mjs';
import { WebPreferencesStore } from '../src/platform/storage/preferences_store.web.ts';
import { RuvoSharedPreferencesService } from '../src/services/stores/ruvo_shared_preferences_service.ts';
import { closeWorkerHarnessServer } from './harness_server.ts';
import { onWorkerStandIns, resetSandbox, SANDBOX } from './sandbox.ts';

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

/** Starts a worker's stand-ins; a port still held by the worker that had this index before is waited for. */
async function startWorkerStandIns(index: number): Promise<Sandbox> {
  const { crm, cms, storage } = workerPorts(index, process.env);
  for (let attempt = 1; ; attempt += 1) {
    try {
      // Replies name the addresses the app calls, which the context forwards here.
      return await startSandbox({ crm, cms, storage, quiet: true, publicUrls: SANDBOX });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

const appOrigins = new Set(Object.values(SANDBOX));

/**
 * Sends the app's back-end calls (to the build's stand-in addresses) on to this worker's stand-ins.
 * The page never sees the change: its URLs, CORS origin and content security policy stay those of
 * the build. Context routes cover every page, frame and new tab of the context.
 */
async function forwardToStandIns(context: BrowserContext, standIns: SandboxUrls): Promise<void> {
  await context.route(
    (url) => appOrigins.has(url.origin),
    (route) => route.fallback({ url: onWorkerStandIns(route.request().url(), standIns) }),
  );
}

export const test = base.extend<{ standIn: void; returningGuest: boolean }, { workerStandIns: Sandbox }>({
  // One set of stand-ins per worker, for the worker's life: tests in other workers never see its state.
  workerStandIns: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      const sandbox = await startWorkerStandIns(workerInfo.parallelIndex);
      await use(sandbox);
      await closeWorkerHarnessServer();
      await sandbox.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: [
    async ({ context, workerStandIns }, use) => {
      await forwardToStandIns(context, workerStandIns.urls);
      await use(context);
    },
    { scope: 'test' },
  ],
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
