import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { backEndSettings, sandboxPorts } from './sandbox/ports.mjs';

// Debian's chromium found on PATH; CHROMIUM_PATH overrides. Playwright downloads no browser of its own.
const executablePath =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium')).find((p) => existsSync(p));
if (!executablePath) throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');

// Ports from the same settings as `npm start`: E2E_PORT for the built app (4173), SANDBOX_*_PORT for
// the stand-ins. Moved stand-ins need a build that points at them: the app server then builds one first.
const port = Number(process.env.E2E_PORT || 4173);
const baseURL = `http://127.0.0.1:${port}`;
const ports = sandboxPorts(process.env);
const movedStandIns = ['SANDBOX_CRM_PORT', 'SANDBOX_CMS_PORT', 'SANDBOX_STORAGE_PORT'].some((name) => process.env[name]);
// The app server and the harness tests' own dev servers read the addresses from the environment.
Object.assign(process.env, backEndSettings(ports));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  // One sandbox serves every test; tests that change its state reset it first, so run them one at a time.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Asia/Hong_Kong',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'mobile-chromium' }],
  // Never reused: a stand-in or an app server on these ports belongs to another run, and the tests
  // reset the stand-in; a busy port fails the run instead.
  webServer: [
    {
      command: 'node sandbox/main.mjs',
      url: `http://127.0.0.1:${ports.storage}/__sandbox/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // A build for moved stand-ins goes apart, so that it never stands in for the usual one in dist/.
      command: movedStandIns
        ? `npx vite build --mode uat --outDir dist/e2e && npx vite preview --mode uat --outDir dist/e2e --host 127.0.0.1 --port ${port} --strictPort`
        : `npx vite preview --mode uat --host 127.0.0.1 --port ${port} --strictPort`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: movedStandIns ? 180_000 : 30_000,
    },
  ],
});
