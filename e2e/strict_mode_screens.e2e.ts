import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { harnessServerForFile } from './harness_server.ts';
import { appText, liveRoute, Tapper } from './pages/common.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { resetSandbox } from './sandbox.ts';

// The app as `npm start` serves it: a development build under React's strict mode, which mounts,
// unmounts and mounts every screen once more.
const SHOTS = fileURLToPath(new URL('../test-results/strict-mode-shots/', import.meta.url));

const devServer = harnessServerForFile(RewardsPage.shellPath);

test.beforeEach(resetSandbox);

async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  const url = new URL(RewardsPage.shellPath, devServer.baseUrl);
  url.searchParams.set('route', route);
  if (args !== undefined) url.searchParams.set('args', JSON.stringify(args));
  await page.goto(url.href);
}

test('a failed copy of a branch address shows one toast', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('refused')), readText: async () => '' } });
  });
  await openRoute(page, '/about_ruvo');
  const about = liveRoute(page, '/about_ruvo');
  const tapper = Tapper.for(page);
  await tapper.tap(about.locator('[role="tabpanel"]:not([hidden]) .ruvo-about-card .ruvo-about-card__line--action').first());
  await tapper.tap(page.getByRole('button', { name: appText('AboutRuvoPageLocationClickOptionsCopyLocation') }));
  const toasts = page.locator('[data-sonner-toast]');
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toContainText(appText('CommonCopyFailedToast'));
  await page.waitForTimeout(500);
  await expect(toasts).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/about-copy-failed.png` });
});

/** Scrolled to the end, the page's content reaches the bottom of the screen. */
async function expectContentToTheBottom(page: Page, route: string, name: string): Promise<void> {
  const screen = liveRoute(page, route);
  await expect(screen.getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
  await screen.locator('.ruvo-sliver-page__scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const gap = await screen.locator('.ruvo-sliver-page__scroll').evaluate((scroller) => {
    const content = scroller.querySelector('.ruvo-sliver-page__content')!;
    return scroller.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom;
  });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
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
