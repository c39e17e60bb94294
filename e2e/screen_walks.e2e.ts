// One walk per area of a signed-in member's screens, in English and in Traditional Chinese: each
// screen is checked with axe-core and its outline (one main landmark, headings in order), and a
// screenshot of it is kept for a look by eye (test-results/screen-walk-shots/).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { AppLocale } from '../src/base_modules/services/localization/app_locale.ts';
import { expectAccessible } from './axe.ts';
import { expect, seedPreferences, skipOnboarding, test } from './fixtures.ts';
import { Tapper } from './pages/common.ts';
import { HomePage } from './pages/home_page.ts';
import { EInvoiceScreen, LoyaltyProgramScreen, MemberCentreTab, MissionScreen, PointBalanceScreen } from './pages/member_pages.ts';
import { RewardDetailPage, RewardRedeemSuccessPage } from './pages/reward_detail_page.ts';
import { RewardsPage, type ShellMember } from './pages/rewards_page.ts';
import type { RootPage } from './pages/root_page.ts';
import { AVERY, openRouteInShell, SHELL_AVERY, signInFromWelcome } from './pages/sign_in.ts';
import { AboutPage, InboxPage, MessagePage, SettingsPage } from './pages/settings_page.ts';
import { ShopDetailPage, ShopDirectoryPage } from './pages/shop_pages.ts';
import { loadersSettled, RouteScreen } from './pages/route_screen.ts';
import { WalletPage, WalletQrPage } from './pages/wallet_page.ts';
import { workerHarnessServer } from './harness_server.ts';
import { failNext, resetSandbox } from './sandbox.ts';

type Language = 'en' | 'zh_hk';

// Seeded in sandbox/data/members.mjs: Avery holds points, wallet items and inbox messages; Evan has
// no point history and no invoices.
const EVAN = { countryCode: '86', number: '13812345678', code: '123456' };
/**
 * Ends in a slash because `shot` appends the language and name directly.
 */
const SHOTS = fileURLToPath(new URL('../test-results/screen-walk-shots/', import.meta.url));

/**
 * The fields are optional because the JSON is cast, not checked; `menuText` deals with a missing
 * one.
 */
type Menus = Record<string, { page_code?: string; display_text?: string }[]>;
/**
 * Read from the same files the sandbox serves, so the expected labels follow the seeded menus
 * instead of being repeated here.
 */
const menus: Record<Language, Menus> = {
  en: JSON.parse(readFileSync(new URL('../sandbox/storage/files/app_configs/menus_en.json', import.meta.url), 'utf8')) as Menus,
  zh_hk: JSON.parse(readFileSync(new URL('../sandbox/storage/files/app_configs/menus_zh.json', import.meta.url), 'utf8')) as Menus,
};

/** The text of a menus document's entry, by its page code. */
function menuText(language: Language, pageCode: string, section = 'ruvolmr_menu_page_member'): string {
  // The first entry with the page code wins. A missing section, entry or text, and an empty text
  // too, throws here with the code's name, which is easier to trace than a tap that times out.
  const text = menus[language][section]?.find((entry) => entry.page_code === pageCode)?.display_text;
  if (!text) throw new Error(`no ${pageCode} in ${section}`);
  return text;
}

/** A screenshot once the page transition has settled. */
async function shot(page: Page, language: Language, name: string): Promise<void> {
  // A fixed wait, as a screenshot does not wait for animations to end. The 'css' scale gives one
  // image pixel per CSS pixel, so the files stay small on a dense screen.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}${language}-${name}.png`, scale: 'css' });
}

/** Signs Avery in from the welcome page, in the language stored at start, and closes the pop-up banner. */
async function signIn(page: Page, language: Language): Promise<RootPage> {
  // The language given here must match the one seeded before the start, since the page object
  // finds its controls by their text.
  const root = await signInFromWelcome(page, AVERY, { language });
  // The branch's pop-up banner comes up once per start, a moment after the page.
  await expect(root.banner).toBeVisible({ timeout: 15_000 });
  // Waiting for the banner and then closing it keeps it from coming up later over a screen being
  // checked.
  await root.closeBanner();
  return root;
}

async function openFromDrawer(root: RootPage, language: Language, pageCode: string): Promise<void> {
  await root.openDrawer();
  // The entry is found by its text in the menus document, so one page code serves both languages.
  await Tapper.for(root.page).tap(root.drawerEntry(menuText(language, pageCode)));
}

/** Checks and photographs what is shown now. */
async function look(page: Page, language: Language, name: string, options: { dialog?: boolean } = {}): Promise<void> {
  // The loaders have to finish first, or the picture and the check would catch a half-filled
  // screen. The screenshot comes before the check so that a failing screen still leaves its
  // picture.
  await loadersSettled(page);
  await shot(page, language, name);
  await expectAccessible(page, `${name} (${language})`, options);
}

/** Opens one route over the real shell (a dev-only page), signed in as `member`. */
async function openRoute(page: Page, baseUrl: string, route: string, language: Language, member: ShellMember = SHELL_AVERY): Promise<RouteScreen> {
  // This route skips the sign-in pages: the shell starts with the member already given, which lets
  // a test change member from one route to the next.
  await openRouteInShell(page, baseUrl, route, { member });
  const screen = new RouteScreen(page, route, language);
  // Present, though a dialog may already cover it.
  await expect(screen.anyState).toBeVisible({ timeout: 20_000 });
  return screen;
}

// The accessibility check runs a script inside the page, which a content security policy could
// block.
test.use({ bypassCSP: true });
// Sign-in and a dozen screens on a busy machine.
test.setTimeout(180_000);

// This hook runs before the one inside each language group, so the sandbox is reset before any
// preferences are seeded.
test.beforeEach(async ({ context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
});

// Every walk is registered once per language, and the language is part of each picture's name, so
// the two sets lie side by side.
for (const language of ['en', 'zh_hk'] as const) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      await skipOnboarding(page);
      // Stored before the page first loads, because the app reads its language at start. For
      // English nothing is seeded.
      if (language === 'zh_hk') await seedPreferences(page, (preferences) => preferences.setAndroidLocale(new AppLocale('zh', 'hant', 'HK')));
    });

    test('the root page: home tab and its content tabs, the centre dialog and the drawer', async ({ page }) => {
      const root = await signIn(page, language);
      const home = new HomePage(page);
      home.language = language;
      await expect(home.memberGreeting).toBeVisible();
      await look(page, language, 'home');
      // Content tab 0 is the one already recorded as 'home'.
      for (const index of [1, 2]) {
        await home.tapContentTab(index);
        await expect(home.shownCells.first()).toBeVisible();
        await look(page, language, `home-tab${index}`);
      }
      await root.openCentreDialog();
      await look(page, language, 'centre-dialog', { dialog: true });
      await root.tapInCentreDialog('HomePageCenterCloseBtn');
      // The dialog has to be gone before the drawer is opened from the page below it.
      await expect(root.centreDialog).toHaveCount(0);
      await root.openDrawer();
      // The open drawer is modal: the page under it is inert, as under a dialog.
      await look(page, language, 'drawer', { dialog: true });
    });

    test('rewards: the three tabs, the filter, reward details and the redeem success page', async ({ page }) => {
      const root = await signIn(page, language);
      await openFromDrawer(root, language, 'RewardsListPage');
      const rewards = new RewardsPage(page);
      await expect(rewards.screen).toBeVisible();
      const tabs = rewards.tabs;
      for (const index of [0, 1, 2]) {
        await rewards.tap(tabs.nth(index));
        // A tab may show reward tiles, the tier strip or both. `first()` is needed because an
        // expectation on a locator that matches several elements fails.
        await expect(rewards.tiles.or(rewards.tiers).first()).toBeVisible({ timeout: 15_000 });
        await look(page, language, `rewards-tab${index}`);
        // The filter is recorded for tabs 0 and 2, which gives 'rewards-filter0' and
        // 'rewards-filter2'; tab 1 is looked at without it.
        if (index !== 1) {
          await rewards.openFilter();
          await look(page, language, `rewards-filter${index}`);
          // The filter is a route of its own, so its back button is found through a `RouteScreen`
          // for '/filter'.
          await rewards.tap(new RouteScreen(page, '/filter', language).backButton);
          // The next turn taps a tab, so the filter page must have left the screen.
          await expect(rewards.filterPage).toHaveCount(0);
        }
      }
      const detail = new RewardDetailPage(page, language);
      await detail.open('RW-008');
      // A guest sees no quantity, so this also shows that the sign-in has survived opening the
      // reward by its link.
      await expect(detail.quantityLabel).toBeVisible();
      await look(page, language, 'reward-detail');
      // Redeeming spends points and stock in the sandbox; the reset before each test restores them
      // for the other language.
      await detail.redeem();
      await expect(new RewardRedeemSuccessPage(page, language).screen).toBeVisible();
      await look(page, language, 'redeem-success');
    });

    test('the wallet: each tab, an e-coupon\u2019s details and its QR page', async ({ page }) => {
      const root = await signIn(page, language);
      await openFromDrawer(root, language, 'WalletListPage');
      const wallet = new WalletPage(page);
      wallet.language = language;
      await expect(wallet.screen).toBeVisible({ timeout: 15_000 });
      // The order is deliberate: ending on tab 1 leaves the e-coupons showing, and the first card
      // there is opened next.
      for (const index of [0, 2, 1]) {
        await Tapper.for(page).tap(wallet.tabs.nth(index));
        await expect(wallet.cards.first()).toBeVisible({ timeout: 15_000 });
        await look(page, language, `wallet-tab${index}`);
      }
      const details = await wallet.openFirstCard();
      await expect(details.screen).toBeVisible();
      await look(page, language, 'wallet-coupon-details');
      // One coupon is picked before the use button is tapped, so there is something for the QR
      // page to show.
      await details.addOne(0);
      await details.tap('WalletECouponDetailPageUseBtn');
      await expect(new WalletQrPage(page).code).toBeVisible();
      await look(page, language, 'wallet-coupon-qr');
    });

    test('shops: the directory, its filter, shop details and the floor map', async ({ page }) => {
      const root = await signIn(page, language);
      await root.tapTab(1);
      const shops = new ShopDirectoryPage(page);
      shops.language = language;
      // The directory must be up before the check, as `look` itself waits for loaders and not for
      // a certain page.
      await shops.expectShown();
      await look(page, language, 'shops');
      await shops.tap(shops.filterButton);
      await expect(shops.filterPage).toBeVisible();
      await look(page, language, 'shops-filter');
      await shops.tap(new RouteScreen(page, '/filter', language).backButton);
      // The tile tapped next lies on the directory, which is free again once the filter has gone.
      await expect(shops.filterPage).toHaveCount(0);
      await shops.tap(shops.tiles.first());
      const detail = new ShopDetailPage(page);
      await expect(detail.screen).toBeVisible();
      await look(page, language, 'shop-detail');
      await shops.tap(detail.locationLine);
      // The pin is the sign that the map has opened at the shop, so the picture is not taken too
      // early.
      await expect(detail.pin).toBeVisible();
      await look(page, language, 'floor-map');
    });

    test('the member centre and its points, e-invoices, membership tiers and missions', async ({ page }) => {
      const root = await signIn(page, language);
      await root.tapTab(3);
      const centre = new MemberCentreTab(page);
      centre.language = language;
      await centre.expectLoaded();
      await look(page, language, 'member-centre');
      // Each row pairs a page code with the screen it opens. The code finds the menu entry and
      // also names the picture, so 'EInvoicePage' is saved as 'en-EInvoicePage.png' in English.
      for (const [code, screen] of [
        ['PointBalancePage', new PointBalanceScreen(page)],
        ['EInvoicePage', new EInvoiceScreen(page)],
        ['LoyaltyProgramPage', new LoyaltyProgramScreen(page)],
        ['MissionListPage', new MissionScreen(page)],
      ] as const) {
        // These entries are in the member centre's own section of the menus document, not in the
        // drawer's, which is the default.
        await centre.openMenu(menuText(language, code, 'member_center_page'));
        await screen.expectOpen();
        await look(page, language, code);
        // Each screen has to be left again, because the next entry is tapped in the member centre.
        await screen.back();
      }
    });

    test('the inbox and a message, settings, about and FAQ, and the two policies', async ({ page }) => {
      const root = await signIn(page, language);
      await openFromDrawer(root, language, 'InboxListPage');
      const inbox = new InboxPage(page);
      inbox.language = language;
      await expect(inbox.tiles.first()).toBeVisible();
      await look(page, language, 'inbox');
      await Tapper.for(page).tap(inbox.tiles.first());
      const message = new MessagePage(page);
      message.language = language;
      await message.expectOpen();
      await look(page, language, 'message');
      await message.back();
      // Going back takes two steps, and the inbox must be showing before the second one leaves it
      // for the root page, where the drawer is.
      await inbox.expectOpen();
      await page.goBack();

      await openFromDrawer(root, language, 'SettingPage');
      const settings = new SettingsPage(page);
      settings.language = language;
      await settings.expectOpen();
      await look(page, language, 'settings');
      await settings.tapRow('SettingsPageItemAboutRuvo');
      const about = new AboutPage(page);
      about.language = language;
      await expect(about.locationCards.first()).toBeVisible();
      await look(page, language, 'about');
      await about.openTab('AboutRuvoPageTabFAQ');
      await about.toggle(0);
      await look(page, language, 'faq');
      // Back to the settings, whose rows the loop below taps.
      await Tapper.for(page).tap(new RouteScreen(page, '/about_ruvo', language).backButton);
      for (const [key, path] of [
        ['SettingsPageItemTerms', '/tnc'],
        ['SettingsPageItemPrivacy', '/privacy'],
      ] as const) {
        await settings.tapRow(key);
        const policy = new RouteScreen(page, path, language);
        await expect(policy.screen).toBeVisible();
        // The slash is dropped for the file name: '/tnc' becomes 'tnc'.
        await look(page, language, path.slice(1));
        await Tapper.for(page).tap(policy.backButton);
        // Waiting for the policy to go makes sure the next row is tapped on the settings page and
        // not through a closing screen.
        await expect(policy.screen).toHaveCount(0);
      }
    });

    test('a failed load of the inbox: the error dialog over the list', async ({ page }) => {
      const root = await signIn(page, language);
      // Set after the sign-in, so that no request made on the way to the root page can use the
      // fault up before the inbox is opened.
      await failNext('crm', { method: 'GET', path: '/api/inboxList', status: 500 });
      await openFromDrawer(root, language, 'InboxListPage');
      // The dialog must be there before `look`, which would otherwise record the bare list.
      await expect(new RouteScreen(page, '/notification_landing', language).dialog).toBeVisible();
      await look(page, language, 'inbox-failed', { dialog: true });
    });

    test('loading, empty and failed states', async ({ page }) => {
      // These states are opened straight over the shell, so no walk through sign-in and drawer is
      // needed for each of them.
      const { baseUrl } = await workerHarnessServer();
      // Loading: the inbox held back by a slow reply.
      await failNext('crm', { method: 'GET', path: '/api/inboxList', delayMs: 4_000 });
      const inbox = await openRoute(page, baseUrl, '/notification_landing', language);
      await expect(inbox.progress).toBeVisible();
      // `look` is not used here because it waits for the loaders to settle, by which time the
      // state to be recorded would be over.
      await shot(page, language, 'inbox-loading');
      await expectAccessible(page, `inbox loading (${language})`);

      // Empty: a member without history or invoices.
      for (const route of ['/point_balance', '/e_invoice']) {
        // Evan replaces Avery for these two routes; the later calls leave the member out and so
        // return to Avery.
        await openRoute(page, baseUrl, route, language, EVAN);
        await look(page, language, `${route.slice(1)}-empty`);
      }

      // Failed: the rewards offer a retry at once; the missions tell first, then offer it.
      await failNext('crm', { path: '/api/rewardList', status: 500 });
      const rewards = await openRoute(page, baseUrl, '/rewards', language);
      await expect(rewards.retryButton).toBeVisible({ timeout: 15_000 });
      await look(page, language, 'rewards-failed');
      await failNext('crm', { path: '/api/missionList', status: 500 });
      const missions = await openRoute(page, baseUrl, '/mission_list', language);
      const ok = missions.dialogButton('GenericErrorPopupOKBtn');
      await expect(ok).toBeVisible({ timeout: 15_000 });
      await look(page, language, 'missions-failed-dialog', { dialog: true });
      // The dialog lies over the page, so it is dismissed before the retry below it is looked for
      // and recorded.
      await Tapper.for(page).tap(ok);
      await expect(missions.retryButton).toBeVisible();
      await look(page, language, 'missions-failed');
    });
  });
}
