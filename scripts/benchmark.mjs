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
// Then, with the stand-in answering long lists (the parts below say how each is measured): the
// point history at 1,000 and 10,000 rows and the rewards catalogue at 500 tiles for a signed-in
// member, the shop directory at 500 and 8,000 shops for a guest, and the blocking time from sign-in
// to the home tab, the rewards catalogue and the wallet settled. Every figure is printed at the
// end beside its goal.
//
// BENCH_RUNS (default 5) sets the number of start runs, BENCH_LIST_RUNS (default 3, at most
// BENCH_RUNS) the runs of each later part, BENCH_ROWS_TIMEOUT_MS (default 60000) how long such a run
// waits for its first rows, BENCH_TIMEOUT_MS (default 20000) how long a run
// waits for the screen after the splash, BENCH_PORT (default 4190) the app's port, BENCH_ONLY=history
// leaves out every list part but the point history. The stand-ins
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
const ONLY_HISTORY = process.env.BENCH_ONLY === 'history';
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

// ---- long lists and blocking time ----
// The stand-in answers with long lists (POST /__sandbox/list_sizes), a screen is opened at the CPU
// slowdown above, and the page notes, on the clock of performance.now():
// - the reply's arrival: the response end of the list request (Resource Timing);
// - the first rows: the first mutation after which the screen's row selector matches;
// - long tasks (PerformanceObserver 'longtask'): the longest after the screen was asked for, and
//   the blocking time (the part of each long task over 50 ms) of a stretch of the run;
// - the DOM: elements in the whole document and inside the screen's route once it has settled
//   (no long task for a second).
const LIST_RUNS = Math.max(1, Number(process.env.BENCH_LIST_RUNS ?? Math.min(RUNS, 3)));
const SETTLE_QUIET_MS = 1000;
const SETTLE_MAX_MS = 15_000;
/** How long a list part waits for its first rows: today's longest lists take many seconds at the slowdown. */
const ROWS_TIMEOUT_MS = Number(process.env.BENCH_ROWS_TIMEOUT_MS ?? 60_000);
const STRINGS = JSON.parse(readFileSync(join(ROOT, 'public/assets/app_patch/LocalizableStrings.json'), 'utf8'));
/** The English text of a localization key, as the page models name texts. */
const text = (key) => STRINGS[key]?.en ?? key;
/** The stand-in's usual member. */
const MEMBER = { countryCode: '852', number: '91234567' };
const PREFS_SEEN = ['ruvo.prefs.isSkipOnboarding', 'ruvo.prefs.isAcceptedFirstTimeTnC'];

// Runs in the page before the app: long tasks, and the first time each watched selector matches.
function installListMarks() {
  const marks = { tasks: [], first: {}, watched: {} };
  window.__ruvoList = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(marks.watched)) {
      if (marks.first[name] === undefined && document.querySelector(selector)) marks.first[name] = now;
    }
  }).observe(document, { subtree: true, childList: true });
}

async function newPhone(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-GB' });
  await context.addInitScript((keys) => {
    for (const key of keys) localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
  }, PREFS_SEEN);
  await context.addInitScript(installListMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  return { context, page, throttle };
}

const bar = (page) => page.locator('[data-route="/root"] nav.ruvo-root-bar');

/** Closes the branch's pop-up banner when one comes up, so that no later tap lands on its veil. */
async function closeBannerIfShown(page) {
  const close = page.locator('.ruvo-root-banner').getByRole('button', { name: text('CommonCloseBtn') });
  if (await close.waitFor({ state: 'visible', timeout: 4000 }).then(() => true, () => false)) await close.tap();
  await page.locator('.ruvo-root-banner').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
}

/** Taps `locator` once the app's shared tap throttle (500 ms) has let the previous tap go. */
async function pacedTap(page, locator) {
  await locator.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  await page.waitForTimeout(600);
  await locator.tap({ timeout: SCREEN_TIMEOUT_MS });
}

/** From a fresh start to the root page, signed in through the sign-in and OTP pages; `beforeCode` runs before the code is typed. */
async function signIn(page, sandbox, baseUrl, beforeCode = async () => {}) {
  await page.goto(baseUrl, { waitUntil: 'load' });
  await pacedTap(page, page.getByRole('button', { name: text('FirstTimeHomePageLoginBtn') }));
  const login = page.locator('[data-route="/login"]');
  await login.getByRole('textbox', { name: text('LoginPagePhonePlaceholder') }).fill(MEMBER.number, { timeout: SCREEN_TIMEOUT_MS });
  await pacedTap(page, login.getByRole('button', { name: text('LoginPageLoginBtn'), exact: true }));
  const code = page.locator('[data-route="/otp"]').getByRole('textbox', { name: text('CommonOtpFieldLbl') });
  await code.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  const sms = await fetch(`${sandbox.urls.crm}/__sandbox/sms?mobile=${MEMBER.countryCode}${MEMBER.number}`).then((r) => r.json());
  await beforeCode();
  await code.pressSequentially(sms.code);
  await bar(page).waitFor({ timeout: SCREEN_TIMEOUT_MS });
}

/** Waits until `selector` matches and no long task has run for a second; the time it settled. */
async function settle(page, selector) {
  await page.waitForSelector(selector, { state: 'attached', timeout: ROWS_TIMEOUT_MS });
  return page.evaluate(
    ({ quiet, max }) =>
      new Promise((resolve) => {
        const began = performance.now();
        const check = () => {
          const now = performance.now();
          const last = window.__ruvoList.tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
          if (now - Math.max(last, began) >= quiet || now - began >= max) resolve(now);
          else setTimeout(check, 100);
        };
        check();
      }),
    { quiet: SETTLE_QUIET_MS, max: SETTLE_MAX_MS },
  );
}

/** Figures of a screen opened at `since`: reply to first rows, longest task, DOM elements. */
async function listFigures(page, { since, request, rows, route }) {
  return page.evaluate(
    ({ since, request, rows, route }) => {
      const marks = window.__ruvoList;
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(request) && e.responseEnd >= since)
        .at(-1);
      const first = marks.first[rows];
      const tasks = marks.tasks.filter((t) => t.start + t.duration >= since);
      const screen = route ? document.querySelector(`[data-route="${route}"]`) : null;
      return {
        replyToRows: reply && first !== undefined ? first - reply.responseEnd : undefined,
        longestTask: tasks.reduce((longest, t) => Math.max(longest, t.duration), 0),
        dom: document.querySelectorAll('*').length,
        screenDom: screen ? screen.querySelectorAll('*').length : undefined,
      };
    },
    { since, request, rows, route },
  );
}

/** Blocking time (the part of each long task over 50 ms) between two marks. */
const blockingBetween = (page, from, to) =>
  page.evaluate(
    ({ from, to }) => window.__ruvoList.tasks.filter((t) => t.start >= from && t.start < to).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    { from, to },
  );

const watch = (page, name, selector) =>
  page.evaluate(({ name, selector }) => {
    window.__ruvoList.watched[name] = selector;
    delete window.__ruvoList.first[name];
  }, { name, selector });

/** Opens a screen by its page code while the app runs, as a tapped link does; the time it was asked for. */
const followLink = (page, pageCode) =>
  page.evaluate((link) => {
    const at = performance.now();
    // An address is taken as a link once: each run's address is its own.
    window.location.hash = `link=${link}&at=${Math.round(at)}`;
    return at;
  }, pageCode);

async function setListSizes(sandbox, sizes) {
  const res = await fetch(`${sandbox.urls.crm}/__sandbox/list_sizes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) });
  if (!res.ok) throw new Error(`the stand-in took no list sizes: ${await res.text()}`);
}

/**
 * A signed-in member opens a list screen `runs` times by its page code (back to the root page
 * between runs; the first run's reply comes from the network, and so do the others, since the
 * screen reloads on each visit).
 */
async function listScreenRuns(browser, sandbox, baseUrl, { pageCode, route, request, rows, runs }) {
  const { context, page, throttle } = await newPhone(browser);
  const results = [];
  try {
    await signIn(page, sandbox, baseUrl);
    await closeBannerIfShown(page);
    for (let i = 0; i < runs; i++) {
      await watch(page, 'rows', `[data-route="${route}"] ${rows}`);
      await throttle(true);
      const since = await followLink(page, pageCode);
      await settle(page, `[data-route="${route}"] ${rows}`);
      results.push(await listFigures(page, { since, request, rows: 'rows', route }));
      await throttle(false);
      await page.evaluate(() => window.history.back());
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    }
  } finally {
    await context.close();
  }
  return results;
}

/**
 * The directory tab opened by a guest from the home tab, `shops` shops in the branch's list: the
 * tap on the tab to the first tiles, the list's arrival to the first tiles, the longest task and
 * the DOM once settled.
 */
async function directoryRun(browser, baseUrl) {
  const { context, page, throttle } = await newPhone(browser);
  try {
    await page.goto(baseUrl, { waitUntil: 'load' });
    await page.getByRole('button', { name: text('FirstTimeHomePageLaterBtn') }).tap({ timeout: SCREEN_TIMEOUT_MS });
    await bar(page).waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await closeBannerIfShown(page);
    await page.waitForTimeout(500);
    const tiles = '.ruvo-shops .ruvo-search-tile';
    await watch(page, 'tiles', tiles);
    await throttle(true);
    const since = await page.evaluate(() => performance.now());
    await bar(page).getByRole('button', { name: text('HomePageBottomTabDirectory'), exact: true }).tap();
    await settle(page, tiles);
    const figures = await listFigures(page, { since, request: '/shopList', rows: 'tiles', route: '/root' });
    const tapToTiles = await page.evaluate((since) => window.__ruvoList.first.tiles - since, since);
    return { ...figures, tapToTiles };
  } finally {
    await context.close();
  }
}

/**
 * Blocking time at the CPU slowdown: from the typed code to the home tab settled, then the rewards
 * catalogue and the wallet opened by their page codes, each until settled.
 */
async function blockingRun(browser, sandbox, baseUrl) {
  const { context, page, throttle } = await newPhone(browser);
  try {
    let from = 0;
    await throttle(true);
    await signIn(page, sandbox, baseUrl, async () => {
      from = await page.evaluate(() => performance.now());
    });
    const home = await settle(page, '[data-route="/root"] nav.ruvo-root-bar');
    const signInToHome = await blockingBetween(page, from, home);
    await closeBannerIfShown(page);
    const rewardsFrom = await followLink(page, 'RewardsListPage');
    const rewardsSettled = await settle(page, '[data-route="/rewards"] .ruvo-reward-tile__title');
    const rewards = await blockingBetween(page, rewardsFrom, rewardsSettled);
    await page.evaluate(() => window.history.back());
    await page.locator('[data-route="/rewards"]').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT_MS });
    const walletFrom = await followLink(page, 'WalletListPage');
    const walletSettled = await settle(page, '[data-route="/wallet"] main.ruvo-wallet');
    const wallet = await blockingBetween(page, walletFrom, walletSettled);
    return { signInToHome, rewards, wallet, total: signInToHome + rewards + wallet };
  } finally {
    await context.close();
  }
}

/** Runs `run` `times` times, logging each; a failed run is logged and left out. */
async function repeat(label, times, run, describe) {
  const results = [];
  for (let i = 0; i < times; i++) {
    try {
      const result = await run();
      results.push(result);
      log(`${label} run ${i + 1}: ${describe(result)}`);
    } catch (error) {
      log(`${label} run ${i + 1} failed:`, error instanceof Error ? error.message.split('\n').slice(0, 3).join(' ') : error);
    }
  }
  return results;
}

const ms = (v) => (v === undefined ? '-' : `${v.toFixed(0)} ms`);
const medianOf = (results, key) => {
  const values = results.flatMap((r) => (Array.isArray(r) ? r : [r])).map((r) => r[key]).filter((v) => v !== undefined);
  return values.length ? median(values) : undefined;
};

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
    /** [figure, value, goal] lines, printed together at the end. */
    const figures = [
      ['first-load set (index.html\'s script and its static imports, gzip)', `${firstLoadKb.toFixed(1)} KB`, `${FIRST_LOAD_BUDGET_KB} KB`],
      [
        `JavaScript fetched before the ${runs[0].what} (gzip, median)`,
        `${median(runs.map((r) => r.jsKb)).toFixed(1)} KB`,
        `200 KB (check holds ${BEFORE_FIRST_SCREEN_BUDGET_KB} KB)`,
      ],
      ['time to first paint (median)', paints.length ? ms(median(paints)) : '-', '-'],
      [`time to the ${runs[0].what} (median)`, ms(median(runs.map((r) => r.at))), '-'],
    ];

    log(`long lists: ${LIST_RUNS} runs each (BENCH_LIST_RUNS)`);
    const describeList = (r) => `reply to rows ${ms(r.replyToRows)}, longest task ${ms(r.longestTask)}, DOM ${r.dom} (screen ${r.screenDom ?? '-'})`;
    const listLines = (label, results, goals) => [
      [`${label}: reply to first rows (median)`, ms(medianOf(results, 'replyToRows')), goals.rows],
      [`${label}: longest task (median)`, ms(medianOf(results, 'longestTask')), '-'],
      [`${label}: DOM elements, page / screen (median)`, `${medianOf(results, 'dom') ?? '-'} / ${medianOf(results, 'screenDom') ?? '-'}`, goals.dom],
    ];

    for (const size of [1000, 10_000]) {
      await setListSizes(sandbox, { pointHistory: size });
      const history = await repeat(`point history ${size}`, 1, () =>
        listScreenRuns(browser, sandbox, baseUrl, { pageCode: 'PointBalancePage', route: '/point_balance', request: '/pointHistoryList', rows: '.ruvo-history__row', runs: LIST_RUNS }),
        (results) => results.map(describeList).join('; '),
      );
      const goals = size === 10_000 ? { rows: '400 ms', dom: 'under 3000' } : { rows: '-', dom: 'under 3000' };
      figures.push(...listLines(`point history, ${size} rows`, history, goals));
    }
    await setListSizes(sandbox, { pointHistory: null });
    if (!ONLY_HISTORY) {
      await setListSizes(sandbox, { rewards: 500 });
      const rewards = await repeat('rewards 500', 1, () =>
        listScreenRuns(browser, sandbox, baseUrl, { pageCode: 'RewardsListPage', route: '/rewards', request: '/rewardList', rows: '.ruvo-reward-tile__title', runs: LIST_RUNS }),
        (results) => results.map(describeList).join('; '),
      );
      figures.push(...listLines('rewards catalogue, 500 tiles', rewards, { rows: '-', dom: '-' }));
      await setListSizes(sandbox, { rewards: null });

      for (const size of [500, 8000]) {
        await setListSizes(sandbox, { shops: size });
        const directory = await repeat(`directory ${size}`, LIST_RUNS, () => directoryRun(browser, baseUrl), (r) => `tap to tiles ${ms(r.tapToTiles)}, ${describeList(r)}`);
        const label = `shop directory, ${size} shops`;
        figures.push(
          [`${label}: tap on the tab to the first tiles (median)`, ms(medianOf(directory, 'tapToTiles')), '-'],
          ...listLines(label, directory, { rows: size === 500 ? '100 ms' : '-', dom: '-' }),
        );
      }
      await setListSizes(sandbox, { shops: null });

      const blocking = await repeat('blocking time', LIST_RUNS, () => blockingRun(browser, sandbox, baseUrl), (r) =>
        `sign-in to home ${ms(r.signInToHome)}, rewards ${ms(r.rewards)}, wallet ${ms(r.wallet)}`,
      );
      figures.push(
        ['blocking time, typed code to the home tab settled (median)', ms(medianOf(blocking, 'signInToHome')), '-'],
        ['blocking time, rewards catalogue opened to settled (median)', ms(medianOf(blocking, 'rewards')), '-'],
        ['blocking time, wallet opened to settled (median)', ms(medianOf(blocking, 'wallet')), '-'],
        ['blocking time after sign-in, the three together (median)', ms(medianOf(blocking, 'total')), 'as low as can be (Lighthouse mobile 90+: 200 ms)'],
      );
    }

    const width = Math.max(...figures.map(([name]) => name.length));
    const valueWidth = Math.max(...figures.map(([, value]) => value.length));
    console.log('');
    console.log(`${'figure'.padEnd(width)}  ${'value'.padEnd(valueWidth)}  goal`);
    for (const [name, value, goal] of figures) console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}  ${goal}`);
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
