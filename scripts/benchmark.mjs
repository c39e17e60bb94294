/* global window, document, MutationObserver -- the marks and measures below run inside the page */
// `npm run bench`: how fast the app shell starts on a slow phone. Not a test: it prints its figures
// and always exits 0.
//
// It builds the app in production mode (entry main_prod) into a temporary folder, with the
// production settings pointed at the local stand-in back ends (the values of .env.uat with the
// addresses of the stand-ins' ports: no real production settings exist on a development machine),
// serves it with `vite preview`, starts its own stand-ins, and loads the app in Debian's chromium at
// a phone's size with the CPU slowed down 4 times. Each run is a first launch (fresh browser
// profile). It prints, as the median of the runs:
// - the first-load set: index.html's module script and its static imports (gzip), from the build;
// - the JavaScript (gzip) fetched before the measured screen shows (the screen after the splash);
// - the time to the first paint;
// - the time from navigation to the screen after the splash; while no splash screen is
//   registered, to the first route shown; while no route can be shown, to the application view.
//
// BENCH_RUNS (default 5) sets the number of runs, BENCH_TIMEOUT_MS (default 20000) how long a run
// waits for the screen after the splash, BENCH_PORT (default 4190) the app's port. The stand-ins
// listen on the ports of SANDBOX_CRM_PORT, SANDBOX_CMS_PORT and SANDBOX_STORAGE_PORT, as for
// `npm start` and the end-to-end tests; a stand-in already on one of them belongs to another run
// (whose state the measured launches would change), so a busy port stops the benchmark instead.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { backEndSettings, sandboxPorts } from '../sandbox/ports.mjs';
import { startSandbox } from '../sandbox/server.mjs';
import { BEFORE_FIRST_SCREEN_BUDGET_KB, FIRST_LOAD_BUDGET_KB, gzipKb, startUpSets } from './budgets.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const SCREEN_TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_MS ?? 20_000);
const CPU_SLOWDOWN = 4;
const PREVIEW_PORT = Number(process.env.BENCH_PORT ?? 4190);
const SANDBOX_PORTS = sandboxPorts(process.env);

const log = (...args) => console.log('bench:', ...args);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function readEnvFile(path) {
  const env = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*(RUVO_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) env[m[1]] = m[2];
  }
  return env;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return (process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium')).find((p) => existsSync(p));
}

// Runs in the page before the app: notes when the application view, the first route and the
// first route after the splash appear.
function installMarks() {
  const marks = {};
  window.__ruvoBench = marks;
  const note = () => {
    const now = performance.now();
    if (marks.appView === undefined && document.querySelector('[data-navigator]')) marks.appView = now;
    const routes = [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route'));
    if (marks.firstRoute === undefined && routes.some((name) => name)) marks.firstRoute = now;
    if (marks.afterSplash === undefined && routes.some((name) => name && name !== '/splash')) marks.afterSplash = now;
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-route'] });
}

async function oneRun(browser, baseUrl, outDir) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(installMarks);
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__ruvoBench?.appView !== undefined, undefined, { timeout: SCREEN_TIMEOUT_MS });
    // A first route, if any screen can be shown, comes right after the application view; the
    // screen after the splash comes once the splash's checks are done.
    const routeShown = await page
      .waitForFunction(() => window.__ruvoBench.firstRoute !== undefined, undefined, { timeout: 3000 })
      .then(() => true, () => false);
    if (routeShown) {
      await page
        .waitForFunction(() => window.__ruvoBench.afterSplash !== undefined, undefined, { timeout: SCREEN_TIMEOUT_MS })
        .catch(() => undefined);
    }
    const result = await page.evaluate(() => ({
      marks: window.__ruvoBench,
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
    }));
    const { marks } = result;
    const [what, at] =
      marks.afterSplash !== undefined
        ? ['screen after the splash', marks.afterSplash]
        : marks.firstRoute !== undefined
          ? ['first route shown', marks.firstRoute]
          : ['application view (no route can be shown yet)', marks.appView];
    const scripts = new Set(result.scripts.filter((s) => s.end <= at).map((s) => s.path));
    // Every module script of the first document, lazily loaded chunks fetched before the screen too.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) scripts.add(m[1]);
    let jsBytes = 0;
    for (const path of scripts) {
      const file = join(outDir, path.replace(/^\//, ''));
      if (existsSync(file)) jsBytes += gzipSync(readFileSync(file), { level: 9 }).length;
    }
    if (process.env.BENCH_DEBUG) log([...scripts].join(" "));
    return { what, at, firstPaint: result.firstPaint, jsKb: jsBytes / 1024 };
  } finally {
    await context.close();
  }
}

// ---- shop directory with 500 shops ----
// The directory tab opened by a guest, its shop list answered by the stand-in's list repeated
// to 500 shops. Prints the time from the tap on the tab to the first tiles on screen, and from
// the list's arrival to the first tiles (the render alone), both at the CPU slowdown above.
const DIRECTORY_SHOPS = 500;

function markDirectory() {
  const marks = {};
  window.__ruvoShops = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.tiles === undefined && document.querySelector('.ruvo-shops .ruvo-search-tile')) marks.tiles = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

async function directoryRun(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-GB' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      for (const key of ['ruvo.prefs.isSkipOnboarding', 'ruvo.prefs.isAcceptedFirstTimeTnC']) localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
    });
    await page.addInitScript(markDirectory);
    await page.route('**/api/shopList**', async (route) => {
      const reply = await (await route.fetch()).json();
      const seed = reply.Data.Shops;
      reply.Data.Shops = Array.from({ length: DIRECTORY_SHOPS }, (_, i) => {
        const shop = seed[i % seed.length];
        return { ...shop, ShopId: `${shop.ShopId}-${i}`, Name: `${shop.Name} ${Math.floor(i / seed.length) + 1}` };
      });
      await route.fulfill({ json: reply });
    });
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Maybe later' }).tap({ timeout: SCREEN_TIMEOUT_MS });
    const bar = page.locator('nav.ruvo-root-bar');
    await bar.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    const close = page.locator('.ruvo-root-banner').getByRole('button', { name: 'Close' });
    // The pop-up banner, when the branch has one, covers the bar until it is closed.
    if (await close.waitFor({ state: 'visible', timeout: 5000 }).then(() => true, () => false)) await close.tap();
    await page.locator('.ruvo-root-banner').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Earlier taps (the welcome page, the banner) do not count: the marks start again here.
    await page.evaluate(() => {
      delete window.__ruvoShops.tap;
      delete window.__ruvoShops.tiles;
    });
    await bar.getByRole('button', { name: 'Directory', exact: true }).tap();
    await page.waitForFunction(() => window.__ruvoShops.tiles !== undefined, undefined, { timeout: SCREEN_TIMEOUT_MS });
    return await page.evaluate(() => {
      const { tap, tiles } = window.__ruvoShops;
      const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/shopList')).at(-1);
      return { toTiles: tiles - tap, afterData: list ? tiles - list.responseEnd : undefined };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright');

  // In this process, so that it ends with the benchmark; a busy port rejects here, before the build.
  const sandbox = await startSandbox({ ...SANDBOX_PORTS, quiet: true }).catch((error) => {
    throw new Error(`the stand-ins cannot listen on ${Object.values(SANDBOX_PORTS).join(', ')} (set SANDBOX_*_PORT): ${error.message}`);
  });
  const outDir = mkdtempSync(join(tmpdir(), 'ruvo-bench-'));
  let server;
  let browser;
  try {
    Object.assign(process.env, readEnvFile(join(ROOT, '.env.uat')), backEndSettings(SANDBOX_PORTS));
    log(`building the production mode (entry main_prod) into ${outDir}, its settings pointed at the local stand-ins`);
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: false },
    });
    const baseUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${PREVIEW_PORT}/`;
    browser = await chromium.launch({ executablePath });
    log(`${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown against ${baseUrl}`);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, baseUrl, outDir);
      runs.push(run);
      log(`run ${i + 1}: js ${run.jsKb.toFixed(1)} KB, first paint ${run.firstPaint?.toFixed(0) ?? '-'} ms, ${run.what} ${run.at.toFixed(0)} ms`);
    }
    const paints = runs.map((r) => r.firstPaint).filter((v) => v !== undefined);
    const firstLoadKb = startUpSets(outDir).firstLoad.reduce((sum, file) => sum + gzipKb(join(outDir, file)), 0);
    log(`first-load set (index.html's script and its static imports, gzip): ${firstLoadKb.toFixed(1)} KB (budget ${FIRST_LOAD_BUDGET_KB} KB)`);
    log(
      `JavaScript fetched before the ${runs[0].what} (gzip, median): ${median(runs.map((r) => r.jsKb)).toFixed(1)} KB (budget ${BEFORE_FIRST_SCREEN_BUDGET_KB} KB)`,
    );
    log(`time to first paint (median): ${paints.length ? median(paints).toFixed(0) : '-'} ms`);
    log(`time to the ${runs[0].what} (median): ${median(runs.map((r) => r.at)).toFixed(0)} ms`);

    const directory = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        const run = await directoryRun(browser, baseUrl);
        directory.push(run);
        log(`directory run ${i + 1}: tap to tiles ${run.toTiles.toFixed(0)} ms, list arrival to tiles ${run.afterData?.toFixed(0) ?? '-'} ms`);
      } catch (error) {
        log(`directory run ${i + 1} failed:`, error instanceof Error ? error.message : error);
      }
    }
    if (directory.length) {
      const rendered = directory.map((r) => r.afterData).filter((v) => v !== undefined);
      log(`shop directory, ${DIRECTORY_SHOPS} shops, tap on the tab to the first tiles (median): ${median(directory.map((r) => r.toTiles)).toFixed(0)} ms`);
      log(`shop directory, ${DIRECTORY_SHOPS} shops, list arrival to the first tiles (median, goal 100 ms): ${rendered.length ? median(rendered).toFixed(0) : '-'} ms`);
    }
  } finally {
    await browser?.close();
    await server?.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main()
  .catch((error) => log('could not run:', error instanceof Error ? error.message : error))
  .finally(() => process.exit(0));
