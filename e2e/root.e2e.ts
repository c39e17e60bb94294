/*
 * Walks through the root page twice, once as a guest who signs in on the way and once as a member
 * who starts the app again and switches its language. The checks combine what is on screen with
 * three other sources: screen views read from the console, banners in the stored preferences, and
 * the sandbox's storage requests. The steps within a test build on each other, since the selected
 * tab, the sign-in and the language carry over. Counts of views or requests therefore depend on
 * where in the sequence they are taken.
 */
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { MemberQrCodeDialog, SplashPage } from './pages/splash_page.ts';
import { AVERY, signInFromWelcome, signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox, sandboxLog } from './sandbox.ts';
import { expect, storedPreferences, test } from './fixtures.ts';

/**
 * A relative path, resolved against the directory the run starts in; `shot` adds the slash.
 */
const SHOTS = 'test-results/root-shots';

/** The screen views the app reported, by screen name, in order. */
function screenViews(page: Page): string[] {
  // The caller gets this same array, which goes on filling as messages arrive. Call the function
  // before the first navigation, or the earliest views are missed.
  const seen: string[] = [];
  page.on('console', (message) => {
    // The name ends at the next comma or closing brace: "Log screen_view {screen_name: /home}"
    // yields "/home".
    const match = /Log screen_view .*screen_name: ([^,}]+)/.exec(message.text());
    if (match?.[1]) seen.push(match[1]);
  });
  return seen;
}

const storedBanner = async (page: Page, key: 'lmrBanner' | 'vnhBanner') => (await storedPreferences(page))[key];

// The permission and the onboarding flag are in place before a test loads its first page.
test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await LoginPage.skipOnboarding(page);
});

test('a guest looks around: banner once, the guest drawer, one screen view per tab, and the member tab through sign-in', async ({ page }) => {
  const views = screenViews(page);
  const root = new RootPage(page);
  await page.goto('/');
  const welcome = new WelcomePage(page);
  await welcome.laterButton.tap();
  await root.expectOpen();

  // The banner of the selected branch (LMR) shows once and is removed when it closes.
  await expect(root.banner).toBeVisible();
  expect(await storedBanner(page, 'lmrBanner')).toBeDefined();
  await root.closeBanner();
  // Polled, because the preference may be cleared a moment after the banner has left the screen.
  await expect.poll(() => storedBanner(page, 'lmrBanner')).toBeUndefined();
  // Closing one branch's banner must leave the other branch's stored.
  expect(await storedBanner(page, 'vnhBanner')).toBeDefined();

  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabHome'));
  // The report can trail the page, so this waits for it before any tab is tapped; the order
  // checked below starts with this entry.
  await expect.poll(() => views.filter((v) => v === '/home').length).toBe(1);
  await root.tapTab(1);
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabDirectory'));
  await root.tapTab(2);
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabEShop'));
  await root.tapTab(0);
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabHome'));
  const TAB_VIEWS = ['/home', '/shop_directory', '/eshop', '/member_center'];
  // Views of other screens are filtered out. Coming back to the home tab counts again, which gives
  // "/home" at both ends, and the member tab has not been reported yet.
  expect(views.filter((v) => TAB_VIEWS.includes(v))).toEqual(['/home', '/shop_directory', '/eshop', '/home']);

  // LMR guest list: public entries only; member-only ones are left unseen.
  await root.openDrawer();
  await expect(root.drawerEntry('Rewards')).toBeVisible();
  await expect(root.drawerEntry('Contact us')).toBeVisible();
  // The entries found above show that the drawer is drawn, so a count of zero here means left out
  // and not merely late.
  await expect(root.drawerEntry('My wallet')).toHaveCount(0);
  await expect(root.drawerEntry('Membership tiers')).toHaveCount(0);
  await root.closeDrawer();

  // The member tab sends a guest to sign-in, and after signing in the member lands on it.
  await root.tapTab(3);
  await expect(new LoginPage(page).anyState).toBeVisible();
  // The tap must not select the member tab while the sign-in is still open.
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabHome'));
  await signInOnOpenPage(page, AVERY);
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabMe'));
  await expect(new LoginPage(page).anyState).toHaveCount(0);
  // The guest's tap and the landing after sign-in together give one view, not two.
  expect(views.filter((v) => v === '/member_center')).toHaveLength(1);

  await root.tapTab(0);
  await root.openDrawer();
  await expect(root.drawerEntry('My wallet')).toBeVisible();
  // Signing in adds the wallet but not this entry, which stays absent for Avery as well.
  await expect(root.drawerEntry('Membership tiers')).toHaveCount(0);
});

/** A screenshot once the dialog or drawer has finished coming in. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a member: sign-in and a second start land on the root page; 繁體中文 switches every text; My code shows the membership card', async ({ page }) => {
  const root = new RootPage(page);
  await signInFromWelcome(page, AVERY);
  await root.expectOpen();
  await root.closeBanner();

  // A second start while signed in: the splash, then the root page.
  await page.reload();
  await expect(new SplashPage(page).anyState).toBeVisible();
  await root.expectOpen();
  await expect(new WelcomePage(page).anyState).toHaveCount(0);
  // The splash stored the banner afresh, so it shows once more.
  await root.closeBanner();
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabHome'));
  await shot(page, 'bar_en');

  await root.openCentreDialog();
  await shot(page, 'centre_en');
  await root.tapInCentreDialog('HomePageCenterMyCodeBtn');
  await expect(root.centreDialog).toHaveCount(0);
  const myCode = new MemberQrCodeDialog(page);
  await expect(myCode.memberNumber).toBeVisible();
  await page.goBack();
  await expect(myCode.memberNumber).toHaveCount(0);

  await root.openDrawer();
  await expect(root.drawerEntry('My wallet')).toBeVisible();
  await shot(page, 'drawer_en');

  // The log length before the switch; slicing from here leaves just the requests that the switch
  // caused.
  const before = (await sandboxLog('storage')).length;
  await root.chooseLanguage('MenuPageLanguageTc');
  // Set after the choice, since the drawer was still in English when the entry was tapped. From
  // here on the page object looks for Chinese texts.
  root.language = 'zh_hk';
  await expect(root.tab(0)).toBeVisible();
  await expect(root.drawerEntry('我的錢包')).toBeVisible();
  for (const key of ['HomePageBottomTabDirectory', 'HomePageBottomTabEShop', 'HomePageBottomTabMe', 'HomePageBottomTabCenter']) {
    await expect(root.textShown(textIn(key, 'zh_hk'))).toBeVisible();
  }
  const fetched = (await sandboxLog('storage')).slice(before).map((r) => r.path);
  expect(fetched).toEqual(expect.arrayContaining(['/app_configs/menus_zh.json', '/app_configs/options_zh.json']));
  // The check above allows further requests; this one rules out a second menus document in either
  // language.
  expect(fetched.filter((p) => p.includes('menus_'))).toHaveLength(1);
  await shot(page, 'drawer_zh');

  // The language already in use: no request.
  const settled = (await sandboxLog('storage')).length;
  await root.chooseLanguage('MenuPageLanguageTc');
  await page.waitForTimeout(300);
  // Counts every storage request, so any reload of a document would fail it, not just one of the
  // menus.
  expect((await sandboxLog('storage')).length).toBe(settled);

  await root.closeDrawer();
  await shot(page, 'bar_zh');
  await root.openCentreDialog();
  await shot(page, 'centre_zh');
  await root.tapInCentreDialog('HomePageCenterCloseBtn');
  await expect(root.centreDialog).toHaveCount(0);
});
