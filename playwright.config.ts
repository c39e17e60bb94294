import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { delimiter, join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { appServerPort, backEndSettings } from './sandbox/ports.mjs';
import { DEFAULT_PORTS } from './sandbox/server.mjs';

// Debian's chromium found on PATH; CHROMIUM_PATH overrides. Playwright downloads no browser of its own.
const executablePath =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium')).find((p) => existsSync(p));
if (!executablePath) throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');

// Ports: the built app's preview server on E2E_PORT_BASE (else E2E_PORT, else 4173), shared by every
// worker since it only serves files; each worker's own stand-ins and harness dev server in blocks
// after it (sandbox/ports.mjs), started by the worker itself (e2e/fixtures.ts). Another run on this
// machine takes another base.
const port = appServerPort(process.env);
const baseURL = `http://127.0.0.1:${port}`;
// The build calls the usual stand-in addresses, whichever worker runs it: each browser context
// sends those calls on to its worker's stand-ins. The harness tests' dev servers read them too.
Object.assign(process.env, backEndSettings(DEFAULT_PORTS));

/** PW_WORKERS, else half the cores, at most 8 (two browsers per core starve each other's timers). */
function workerCount(): number {
  const setting = process.env.PW_WORKERS;
  if (setting !== undefined && setting !== '') {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) throw new Error(`PW_WORKERS is not a number of workers: ${setting}`);
    return n;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

// check.sh has just built dist/ in the uat flavour; a run of its own builds apart into dist/e2e, so
// that a dist/ left by some other build never stands in for the code under test.
const prebuilt = process.env.E2E_PREBUILT === '1';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  // Every worker has its own stand-ins and every test resets them: any test may run beside any other.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  workers: workerCount(),
  // Several browsers at once share the cores: a start that takes a few seconds alone takes longer
  // beside others, and a wait sized for a lone run fails a test that is right.
  timeout: 60_000,
  expect: { timeout: 10_000 },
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
  // Never reused: an app server on this port belongs to another run; a busy port fails the run instead.
  webServer: [
    {
      command: prebuilt
        ? `npx vite preview --mode uat --host 127.0.0.1 --port ${port} --strictPort`
        : `npx vite build --mode uat --outDir dist/e2e && npx vite preview --mode uat --outDir dist/e2e --host 127.0.0.1 --port ${port} --strictPort`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: prebuilt ? 30_000 : 180_000,
    },
  ],
});
