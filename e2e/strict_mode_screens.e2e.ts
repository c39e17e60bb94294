/*
 * Opens single routes of the development build, served by the harness server, and checks what a
 * doubled mount or a short page could spoil. One test makes the clipboard fail and counts the
 * toasts. The others scroll detail pages to their end, in two languages, and measure the gap left
 * under the content.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { harnessServerForFile } from './harness_server.ts';
import { appText, Tapper, toasts } from './pages/common.ts';
import { AboutPage } from './pages/settings_page.ts';
import { SliverPage } from './pages/sliver_page.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { openRouteInShell } from './pages/sign_in.ts';
import { resetSandbox } from './sandbox.ts';

// The app as `npm start` serves it: a development build under React's strict mode, which mounts,
// unmounts and mounts every screen once more.
const SHOTS = fileURLToPath(new URL('../test-results/strict-mode-shots/', import.meta.url));

const devServer = harnessServerForFile(RewardsPage.shellPath);

test.beforeEach(resetSandbox);

async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await openRouteInShell(page, devServer.baseUrl, route, { args });
}

test('a failed copy of a branch address shows one toast', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds this clipboard from the start. Each
    // write is rejected, which leads the copy into its failure path whatever the browser would
    // allow.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('refused')), readText: async () => '' } });
  });
  await openRoute(page, '/about_ruvo');
  const about = new AboutPage(page);
  await Tapper.for(page).tap(about.address(0));
  await about.copyAddress();
  const shown = toasts(page);
  await expect(shown).toHaveCount(1);
  await expect(shown).toContainText(appText('CommonCopyFailedToast'));
  await page.waitForTimeout(500);
  // The first count passes as soon as one toast is up. Counting again after half a second catches
  // a second one that comes late.
  await expect(shown).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/about-copy-failed.png` });
});

/** Scrolled to the end, the page's content reaches the bottom of the screen. */
async function expectContentToTheBottom(page: Page, route: string, name: string): Promise<void> {
  const screen = new SliverPage(page, route);
  await expect(screen.firstHeading).toBeVisible({ timeout: 15_000 });
  await screen.scrollToEnd();
  const gap = await screen.contentGapAtBottom();
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // A soft check records the failure and lets the test go on, so one run reports on each page in
  // the list. Up to half a pixel is allowed for fractional layout sizes.
  expect.soft(gap, name).toBeLessThanOrEqual(0.5);
}

for (const [language, locale] of [
  ['en', 'en-GB'],
  ['zh_hk', 'zh-Hant-HK'],
] as const) {
  test.describe(`detail pages in ${language}`, () => {
    test.use({ locale });
    test('fill the screen to the bottom: a short and a long promotion with shops, and a reward', async ({ page }) => {
      // PRM-013 has one line of text and one shop; PRM-002 more text and five shops.
      for (const id of ['PRM-013', 'PRM-002']) {
        await openRoute(page, '/promotions_details', { id });
        await expectContentToTheBottom(page, '/promotions_details', `promotion-${id}-${language}`);
      }
      await openRoute(page, '/reward/detail', { id: 'RW-006' });
      await expectContentToTheBottom(page, '/reward/detail', `reward-RW-006-${language}`);
    });
  });
}
