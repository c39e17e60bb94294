import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { HomePage } from './pages/home_page.ts';
import { LoginPage } from './pages/login_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { signInFromWelcome } from './pages/sign_in.ts';
import { onWorkerStandIns, resetSandbox, sandboxLog } from './sandbox.ts';

/**
 * The member test's expected name, points, progress and tier badge belong to this account, so a
 * change to its seeded data must be matched there.
 */
const GRACE = { countryCode: '852', number: '94567890' };
const SHOTS = 'test-results/home-shots';

/**
 * The half-second pause lets the page settle before the capture. The image is written to disk and
 * compared with nothing, so a visual change does not fail a test.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The CRM requests of a path so far (the stand-in logs every call). */
async function crmCalls(path: string): Promise<{ query: Record<string, string> }[]> {
  // Matching by the end of the path lets callers leave out the prefix. The log is read once,
  // without retrying, so a caller waits for the visible result of a request before counting it.
  return (await sandboxLog('crm')).filter((r) => r.path.endsWith(path));
}

/** The banner promotions of the CRM's promotion reply the app receives. */
function bannerCount(page: Page): Promise<number> {
  // Listening begins when this is called, and a reply that came earlier is missed. Call it before
  // navigating and await the promise afterwards.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname.endsWith('/promotion'))
    .then(async (response) => {
      const body = (await response.json()) as { Data?: { Promotion?: { DisplayInBanner?: boolean }[] } };
      // A reply without `Data` or `Promotion` counts as 0, and a flag must be exactly true: flags
      // of true, false and absent give 1.
      return (body.Data?.Promotion ?? []).filter((p) => p.DisplayInBanner === true).length;
    });
}

async function openAsGuest(page: Page): Promise<{ root: RootPage; home: HomePage }> {
  const root = new RootPage(page);
  const home = new HomePage(page);
  await page.goto('/');
  await new WelcomePage(page).laterButton.tap();
  await root.expectOpen();
  await root.closeBanner();
  await home.expectOpen();
  return { root, home };
}

// These steps come before the first `goto` of a test, so the app already finds the permission and
// the skipped onboarding when it starts.
test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await LoginPage.skipOnboarding(page);
});

test('a guest: the sign-in greeting, auto-playing banners, tabs loaded on first selection, no e-gift certificates', async ({ page }) => {
  // Not awaited here: the promotion reply arrives during `openAsGuest`, and awaiting it first
  // would wait for a page that has not been opened.
  const banners = bannerCount(page);
  const { home } = await openAsGuest(page);
  await expect(home.guestGreeting).toBeVisible();
  await expect(home.inboxButton).toHaveCount(0);
  await expect(home.bannerDots).toHaveCount(await banners);
  await shot(page, 'guest_en');

  // "home_banner_auto_play_interval" is 5 s in the stand-in's system variables.
  expect(await home.currentBanner()).toBe(1);
  // With a 5 s interval the second banner is due well within the 9 s allowed.
  await expect.poll(() => home.currentBanner(), { timeout: 9000 }).toBe(2);

  // Rewards and special offers are not loaded with the page.
  expect(await crmCalls('/rewardList')).toHaveLength(0);
  // The same path also serves other kinds of offer, so the count is narrowed to the kind behind
  // the third tab. Query values are strings, hence '2'.
  expect((await crmCalls('/yearRoundOfferList')).filter((r) => r.query.OfferKind === '2')).toHaveLength(0);

  await home.tapContentTab(1);
  await expect(home.shownEntry('Afternoon Tea for Two')).toBeVisible();
  await expect(home.shownEntry('$100 e-Gift Certificate')).toHaveCount(0);
  await expect(home.shownEntry('$500 e-Gift Certificate')).toHaveCount(0);
  expect(await crmCalls('/rewardList')).toHaveLength(1);
  await shot(page, 'guest_redemption_en');

  await home.tapContentTab(2);
  await expect(home.shownCells.first()).toBeVisible();
  expect((await crmCalls('/yearRoundOfferList')).filter((r) => r.query.OfferKind === '2')).toHaveLength(1);
  // Still 1 after another tab was opened: choosing the offers does not load the rewards again.
  expect(await crmCalls('/rewardList')).toHaveLength(1);
  await shot(page, 'guest_offers_en');

  await home.tapContentTab(0);
  await home.tapSignIn();
  await expect(new LoginPage(page).anyState).toBeVisible();
});

test('without a banner interval the carousel stays on its first banner', async ({ page }) => {
  // Registered before `openAsGuest`, because the app reads its system variables while loading.
  await page.route('**/app_configs/system_variables.json', async (route) => {
    // Fetched here, so it goes to this worker's stand-ins itself rather than through the context's forwarding.
    const response = await route.fetch({ url: onWorkerStandIns(route.request().url()) });
    const json = (await response.json()) as Record<string, unknown>;
    delete json.home_banner_auto_play_interval;
    // Passing `response` keeps the fetched status and headers; `json` replaces the body with the
    // one lacking the interval.
    await route.fulfill({ response, json });
  });
  const { root, home } = await openAsGuest(page);
  await expect(home.bannerDots.first()).toBeVisible();
  // Longer than the usual 5 s interval, so a carousel that still played would have left banner 1
  // by now.
  await page.waitForTimeout(7000);
  expect(await home.currentBanner()).toBe(1);

  await root.openDrawer();
  await root.chooseLanguage('MenuPageLanguageTc');
  // The page objects look texts up in their own `language`, which does not follow the app. Both
  // are set by hand, or their locators would go on searching for English.
  root.language = 'zh_hk';
  home.language = 'zh_hk';
  await root.closeDrawer();
  await expect(home.signInButton).toBeVisible();
  await shot(page, 'guest_zh');
});

test('a member: name, tier badge, points and bar; the unread badge; in English and 繁體中文', async ({ page }) => {
  const home = new HomePage(page);
  const root = await signInFromWelcome(page, GRACE);
  await root.closeBanner();

  await expect(home.memberGreeting).toContainText(textIn('HomePageGreetingsLbl').replace('[text]', 'Grace'));
  await expect(home.points).toHaveText('2,500');
  await expect(home.progressBar).toHaveAttribute('data-progress', '300/400');
  await expect(home.tierBadge).toHaveAttribute('data-tier-badge', 'Ruvo_ivra_fill_xlarge_png.png');
  await expect(home.tierBadgeImage).toBeVisible();
  await expect(home.inboxButton).toHaveAttribute('data-unread', 'true');
  await expect(home.inboxAnimation('Glob_inbox_with_red_dot_medium_animation.json')).toBeVisible();
  // A lower bound is enough, as the number of inbox loads is not what this test fixes.
  expect((await crmCalls('/inboxList')).length).toBeGreaterThan(0);
  await shot(page, 'member_en');

  await root.openDrawer();
  await root.chooseLanguage('MenuPageLanguageTc');
  root.language = 'zh_hk';
  home.language = 'zh_hk';
  await root.closeDrawer();
  await expect(home.contentTab(0)).toBeVisible();
  await expect(home.memberGreeting).toContainText(textIn('HomePageGreetingsLbl', 'zh_hk').replace('[text]', 'Grace'));
  await shot(page, 'member_zh');
  await home.tapContentTab(1);
  await expect(home.shownCells.first()).toBeVisible();
  await shot(page, 'member_redemption_zh');
  await home.tapContentTab(2);
  await expect(home.shownCells.first()).toBeVisible();
  await shot(page, 'member_offers_zh');
});
