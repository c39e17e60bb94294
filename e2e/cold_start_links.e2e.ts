import type { Page } from '@playwright/test';
import { AppLocale } from '../src/base_modules/services/localization/app_locale.ts';
import { expect, seedPreferences, test } from './fixtures.ts';
import { toasts } from './pages/common.ts';
import { LoginPage } from './pages/login_page.ts';
import { RootPage, TAB_KEYS, textIn } from './pages/root_page.ts';
import { AVERY, signInFromWelcome } from './pages/sign_in.ts';
import { resetSandbox } from './sandbox.ts';

const SHOTS = 'artifacts/cold-start-link-shots';
/** Long after the splash's checks and the root page's start sequence have ended. */
const SETTLED_MS = 11_000;

test.setTimeout(180_000);

test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await LoginPage.skipOnboarding(page);
});

/** Opens the app afresh at `link` and gives it time to settle; the tab marked then is the answer. */
async function coldStart(page: Page, root: RootPage, link: string): Promise<void> {
  await page.goto(link);
  const loadedAt = Date.now();
  await root.expectOpen();
  await page.waitForTimeout(Math.max(0, loadedAt + SETTLED_MS - Date.now()));
}

const LINKS: readonly (readonly [string, number])[] = [
  ['/ShopDirectoryPage', 1],
  ['/EShopPage', 2],
  ['/MemberCenterPage', 3],
  ['/?link=ShopDirectoryPage', 1],
];

test('signed in, a cold start by a link to a tab lands on that tab, and so does the same link while the app runs', async ({ page }) => {
  const root = await signInFromWelcome(page, AVERY);
  for (const [link, tab] of LINKS) {
    await coldStart(page, root, link);
    await expect(root.selectedTab, link).toHaveText(textIn(TAB_KEYS[tab]!));
  }

  // While the app runs: the same page codes, followed from the address (links closer than the
  // link throttle's 500 ms count as one).
  await root.closeBannerIfShown();
  for (const [code, tab] of [['EShopPage', 2], ['ShopDirectoryPage', 1], ['MemberCenterPage', 3]] as const) {
    await root.followLinkWhileRunning(code);
    await expect(root.selectedTab, code).toHaveText(textIn(TAB_KEYS[tab]));
    await page.waitForTimeout(600);
  }
});

test('a guest, a cold start by a link to the shop directory lands on the directory', async ({ page }) => {
  const root = new RootPage(page);
  await coldStart(page, root, '/ShopDirectoryPage');
  await expect(root.selectedTab).toHaveText(textIn(TAB_KEYS[1]));
});

test('screens of a cold start by a link to each tab', async ({ page }) => {
  test.setTimeout(300_000);
  const root = await signInFromWelcome(page, AVERY);
  for (const language of ['en', 'zh_hk'] as const) {
    if (language === 'zh_hk') await seedPreferences(page, (preferences) => preferences.setAndroidLocale(new AppLocale('zh', 'hant', 'HK')));
    root.language = language;
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      for (const [link, tab] of LINKS.slice(0, 3)) {
        await page.goto(link);
        await root.expectOpen();
        await expect(root.selectedTab).toHaveText(textIn(TAB_KEYS[tab]!, language), { timeout: 15_000 });
        await root.closeBannerIfShown();
        // The link notice of the test build covers the bar for a while.
        await expect(toasts(page)).toHaveCount(0, { timeout: 15_000 });
        await page.screenshot({ path: `${SHOTS}/${language}-${size.width}x${size.height}-${link.slice(1)}.png`, scale: 'css' });
      }
    }
  }
});
