/*
 * Exercises the drawer, the pop-ups and the about page as a guest, and takes screenshots of them
 * in two languages and two sizes. Each test goes through asGuest, which leaves the welcome page
 * without signing in and hands back the root page; openAbout then follows a link inside the
 * running app, so it needs a page that asGuest has already loaded. The banner shown at the start
 * is left to the caller, who checks it or closes it before going on. The language is set on the
 * page objects as well as in the app's preferences.
 */
import type { Page } from '@playwright/test';
import { AppLocale } from '../src/base_modules/services/localization/app_locale.ts';
import { seriousAxeFindings } from './axe.ts';
import { expect, seedPreferences, skipOnboarding, test } from './fixtures.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { Tapper, toasts } from './pages/common.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { RootPage } from './pages/root_page.ts';
import { AboutPage } from './pages/settings_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { failNext, resetSandbox } from './sandbox.ts';

const SHOTS = 'artifacts/drawer-about-shots';
type Language = 'en' | 'zh_hk';

test.setTimeout(120_000);
// axe-core is laid into the page as a script.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await skipOnboarding(page);
});

/** A guest on the root page, in `language`; the start's pop-up banner is left as it is. */
async function asGuest(page: Page, language: Language = 'en'): Promise<RootPage> {
  // Stored before the page is opened, so that the app starts in this language. For English nothing
  // is stored.
  if (language === 'zh_hk') await seedPreferences(page, (preferences) => preferences.setAndroidLocale(new AppLocale('zh', 'hant', 'HK')));
  await page.goto('/');
  await new WelcomePage(page, Tapper.for(page), language).later();
  const root = new RootPage(page);
  root.language = language;
  await root.expectOpen();
  return root;
}

/** Opens the about page the way a link does. */
async function openAbout(page: Page, language: Language = 'en'): Promise<AboutPage> {
  await new RootPage(page).followLinkWhileRunning('SettingPage_About');
  const about = new AboutPage(page);
  about.language = language;
  await about.expectOpen();
  return about;
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives transitions time to end, so that the picture shows the screen at rest.
  await page.waitForTimeout(600);
  // With the `css` scale one image pixel stands for one CSS pixel: a viewport 390 wide gives a
  // file 390 pixels wide, whatever the device's pixel ratio.
  await page.screenshot({ path: `${SHOTS}/${name}.png`, scale: 'css' });
}

test('every pop-up has a name that exists: the banner at start and after a branch switch on the rewards page, and the address sheet', async ({ page }) => {
  const root = await asGuest(page);
  await expect(root.banner).toBeVisible();
  await expect(new AppShellPage(page).dialogNamedBy('CrazyAdBannerPopupTitle')).toBeVisible();
  // A hard expectation, unlike the soft ones in expectAccessible: a finding ends the test here.
  expect(await seriousAxeFindings(page), 'the banner at start').toEqual([]);
  // Closed here so that the banner awaited after the branch switch can only be a new one.
  await root.closeBanner();

  await root.openDrawer();
  await Tapper.for(page).tap(root.drawerEntry('Rewards'));
  const rewards = new RewardsPage(page);
  await expect(rewards.screen).toBeVisible();
  await rewards.tap(rewards.segment('CommonStoreVennholt'));
  await expect(root.banner).toBeVisible();
  await expect(new AppShellPage(page).dialogNamedBy('CrazyAdBannerPopupTitle')).toBeVisible();
  expect(await seriousAxeFindings(page), 'the banner after a branch switch').toEqual([]);
  await root.closeBanner();

  const about = await openAbout(page);
  await expect(about.locationCards.first()).toBeVisible();
  // The sheet is named by the address itself, not by a fixed label, so the text is read from the
  // card before the sheet opens over it.
  const address = (await about.address(0).innerText()).trim();
  await about.openAddressSheet(0);
  await expect(new AppShellPage(page).dialogNamed(address)).toBeVisible();
  expect(await seriousAxeFindings(page), 'the address sheet').toEqual([]);
  await about.cancelAddressSheet();
});

test('the drawer closes by a swipe towards its edge, as by its button and the scrim', async ({ page }) => {
  const root = await asGuest(page);
  await root.closeBannerIfShown();

  await root.openDrawer();
  // Away from its edge, or upright: it stays.
  await root.swipeDrawer('right');
  // The drawer would still count as visible while it slid shut; the pause gives a wrong close time
  // to finish before the check.
  await page.waitForTimeout(300);
  await expect(root.drawer).toBeVisible();
  await root.swipeDrawer('left');
  await expect(root.drawer).toHaveCount(0);

  await root.openDrawer();
  // The scrim shows beside the drawer, at the right edge.
  const scrim = root.drawerScrim;
  // The tap position is measured from the scrim's own corner: for a scrim 390 wide, x is 370. A
  // plain tap would aim at the middle, where the drawer may lie on top.
  const width = (await scrim.boundingBox())!.width;
  await scrim.tap({ position: { x: width - 20, y: 300 } });
  await expect(root.drawer).toHaveCount(0);
  await root.openDrawer();
  await root.closeDrawer();
});

test('the about page changes tabs by a swipe as by a tap, and a closed FAQ card ends at its question', async ({ page }) => {
  await asGuest(page).then((root) => root.closeBannerIfShown());
  const about = await openAbout(page);
  const selected = (key: 'AboutRuvoPageTabAbout' | 'AboutRuvoPageTabFAQ') => expect(about.tab(key)).toHaveAttribute('aria-selected', 'true');
  await expect(about.locationCards.first()).toBeVisible();

  await about.swipeTabs('left');
  await selected('AboutRuvoPageTabFAQ');
  await expect(about.questions.first()).toBeVisible();
  // Past the last tab nothing moves.
  await about.swipeTabs('left');
  await selected('AboutRuvoPageTabFAQ');
  await about.swipeTabs('right');
  await selected('AboutRuvoPageTabAbout');
  await about.openTab('AboutRuvoPageTabFAQ');
  await selected('AboutRuvoPageTabFAQ');

  // A closed card: its question and the card's own padding, nothing more below.
  const gap = () => about.faqGapBelowQuestion(0);
  // Below 1 rather than exactly 0 leaves room for fractions of a pixel in the layout. The card has
  // not been touched yet, so one reading is enough.
  expect(await gap()).toBeLessThan(1);
  await about.toggle(0);
  // Polled, because the card may take a moment to open; more than 20 pixels below the question
  // means that the answer is taking up room.
  await expect.poll(gap).toBeGreaterThan(20);
  await about.toggle(0);
  await expect.poll(gap).toBeLessThan(1);
});

test("a refusal without data on the about page shows the CRM's message", async ({ page }) => {
  await asGuest(page).then((root) => root.closeBannerIfShown());
  // Set only after the app has started, so that a request of the start does not use up the failure
  // meant for the about page. The HTTP status stays 200 and the refusal is in the body's code,
  // which leads to the server's message and not to a transport error.
  await failNext('crm', { path: '/api/general', status: 200, code: 1 });
  await openAbout(page);
  const dialog = new AppShellPage(page).dialogNamedBy('GenericErrorPopupTitle');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('The request could not be processed.');
});

test('screens of the about page and the drawer', async ({ page }) => {
  // Two languages in two sizes make four passes of four pictures each, 16 in all, too many for the
  // file's usual limit.
  test.setTimeout(240_000);
  // English has to come first: asGuest stores the Chinese preference in the second half, and
  // nothing here sets it back.
  for (const language of ['en', 'zh_hk'] as const) {
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      const root = await asGuest(page, language);
      await root.closeBannerIfShown();
      await root.openDrawer();
      const name = `${language}-${size.width}x${size.height}`;
      await shot(page, `${name}-drawer`);
      await root.closeDrawer();
      const about = await openAbout(page, language);
      await expect(about.locationCards.first()).toBeVisible();
      // Following a link raises a notice in the test build, which would otherwise be in the
      // picture.
      await expect(toasts(page)).toHaveCount(0, { timeout: 15_000 });
      await shot(page, `${name}-about`);
      await about.openTab('AboutRuvoPageTabFAQ');
      await expect(about.questions.first()).toBeVisible();
      await shot(page, `${name}-faq-closed`);
      await about.toggle(0);
      await shot(page, `${name}-faq-open`);
    }
  }
});
