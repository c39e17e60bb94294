// A signed-in member's screens at the smallest, the reference and a large phone: on each screen
// every control on show takes a tap at its centre (nothing lies over it), and the home tab opens
// at its top with the pop-up banner over everything else.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, skipOnboarding, test } from './fixtures.ts';
import { backFrom, Tapper } from './pages/common.ts';
import { brightnessAt, missedControls } from './pages/hit_check.ts';
import { HomePage } from './pages/home_page.ts';
import { MemberCentreTab, PointBalanceScreen } from './pages/member_pages.ts';
import { RewardDetailPage, RewardRedeemSuccessPage } from './pages/reward_detail_page.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { AboutPage, InboxPage, MessagePage, SettingsPage } from './pages/settings_page.ts';
import { ShopDetailPage, ShopDirectoryPage } from './pages/shop_pages.ts';
import type { WalletDetailsPage} from './pages/wallet_page.ts';
import { WalletPage, WalletQrPage } from './pages/wallet_page.ts';
import { loadersSettled } from './pages/route_screen.ts';
import { AVERY, openSignInFromWelcome, signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox } from './sandbox.ts';

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;
const SHOTS = fileURLToPath(new URL('../test-results/small-phone-shots/', import.meta.url));

type Menus = Record<string, { page_code?: string; display_text?: string }[]>;
/**
 * Read while the tests are being loaded, so a missing or malformed menu file fails the whole run
 * of these tests before a browser page opens.
 */
const menus = JSON.parse(readFileSync(new URL('../sandbox/storage/files/app_configs/menus_en.json', import.meta.url), 'utf8')) as Menus;

function menuText(pageCode: string, section = 'ruvolmr_menu_page_member'): string {
  // The first entry with this page code wins. An unknown section, an unknown code and an entry
  // with an empty text all end in the error below, which names both, instead of a later search for
  // a drawer entry without text.
  const text = menus[section]?.find((entry) => entry.page_code === pageCode)?.display_text;
  if (!text) throw new Error(`no ${pageCode} in ${section}`);
  return text;
}

/** Waits for transitions and loaders to settle, keeps a picture, and checks every control takes its tap. */
async function expectEveryControlHit(page: Page, name: string, within?: string): Promise<void> {
  await loadersSettled(page);
  // A control still sliding into place could be tested at a spot it is about to leave, so the
  // check waits a little longer after the loaders have gone.
  await page.waitForTimeout(600);
  const size = page.viewportSize();
  // The size leads the name, as in 360x640-login.png, so the three runs don't overwrite each
  // other's pictures. The css scale gives one image pixel for each CSS pixel, whatever the
  // device's pixel ratio.
  await page.screenshot({ path: `${SHOTS}${String(size?.width)}x${String(size?.height)}-${name}.png`, scale: 'css' });
  // Compared with an empty list rather than by its length, so that a failure prints the entries
  // found. Without `within` no part of the page is singled out.
  expect(await missedControls(page, within), `controls covered on ${name}`).toEqual([]);
}

test.use({ bypassCSP: true, actionTimeout: 15_000 });
// A sign-in and some twenty screens.
test.setTimeout(240_000);

test.beforeEach(async ({ page, context }) => {
  // The walk below redeems a reward, which changes what the sandbox holds. The reset gives each
  // size the same seeded member to start from.
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await skipOnboarding(page);
});

for (const size of SIZES) {
  test.describe(`at ${String(size.width)} by ${String(size.height)}`, () => {
    // Set inside the describe block, so the size holds for this group alone. The page is created
    // at that size, before the sign-in page is first laid out.
    test.use({ viewport: size });

    test('every control of every screen takes its tap', async ({ page }) => {
      // Both helpers below share this one Tapper, so taps and back steps made through them pass
      // through the same object.
      const tapper = Tapper.for(page);
      const tap = (target: Locator) => tapper.tap(target);
      const back = (screen: Locator) => backFrom(tapper, screen);

      // Sign-in, from the welcome page.
      await openSignInFromWelcome(page);
      await expectEveryControlHit(page, 'login');
      await signInOnOpenPage(page, AVERY);

      // The pop-up banner, over the home tab and its content tab bar too.
      const root = new RootPage(page);
      await root.expectOpen();
      await expect(root.banner).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'banner');
      // Beside the picture, the banner's veil darkens the content tab bar as everything else.
      const underBanner = await brightnessAt(page, '.ruvo-home__tab-bar');
      await root.closeBanner();
      // The second reading needs the bare tab bar. Taken while the veil was still fading, it would
      // come out too dark and shrink the difference.
      await page.waitForTimeout(400);
      // The margin keeps small rendering differences from passing as a veil: if the bar reads 240
      // once uncovered, it must have read below 200 under the banner.
      expect(underBanner, 'the content tab bar under the banner').toBeLessThan((await brightnessAt(page, '.ruvo-home__tab-bar')) - 40);

      // The home tab opens at its top, the greeting whole under the app bar.
      const home = new HomePage(page);
      await expect(home.memberGreeting).toBeVisible();
      await page.waitForTimeout(600);
      // All the numbers come from one call, made before anything has scrolled the page, so they
      // describe the same opening state.
      const opening = await home.openingLayout();
      expect(opening.scrollTop).toBe(0);
      // Equality is allowed: a greeting that starts exactly where the app bar ends is still whole.
      expect(opening.greetingTop).toBeGreaterThanOrEqual(opening.appBarBottom);
      await expectEveryControlHit(page, 'home');
      // Tab 0 was checked just above as the home tab, so only the other two are left. The walk
      // then goes back to tab 0.
      for (const index of [1, 2]) {
        await home.tapContentTab(index);
        await expect(home.shownCells.first()).toBeVisible({ timeout: 15_000 });
        await expectEveryControlHit(page, `home-tab${String(index)}`);
      }
      await home.tapContentTab(0);

      await root.openCentreDialog();
      await expectEveryControlHit(page, 'centre-dialog');
      await root.tapInCentreDialog('HomePageCenterCloseBtn');
      // The dialog must be gone before the drawer is opened, or it could still lie over the
      // control that opens it.
      await expect(root.centreDialog).toHaveCount(0);
      await root.openDrawer();
      // The page under the open drawer is inert: only the drawer's own controls take taps.
      await expectEveryControlHit(page, 'drawer', '.ruvo-root-drawer');
      await root.closeDrawer();

      // The other tabs.
      await root.tapTab(1);
      const shops = new ShopDirectoryPage(page);
      await shops.expectShown();
      await expectEveryControlHit(page, 'shops');
      await tap(shops.tiles.first());
      const shop = new ShopDetailPage(page);
      await expect(shop.screen).toBeVisible();
      await expectEveryControlHit(page, 'shop-detail');
      await back(shop.screen);
      await root.tapTab(3);
      const centre = new MemberCentreTab(page);
      await centre.expectLoaded();
      await expectEveryControlHit(page, 'member-centre');
      // This entry is looked up in the member centre's own menu section. The drawer entries
      // further down use the default section.
      await centre.openMenu(menuText('PointBalancePage', 'member_center_page'));
      const points = new PointBalanceScreen(page);
      await points.expectOpen();
      await expectEveryControlHit(page, 'point-balance');
      await points.back();
      await root.tapTab(0);

      // Rewards: the three tabs, a reward, its redemption.
      await root.openDrawer();
      await tap(root.drawerEntry(menuText('RewardsListPage')));
      const rewards = new RewardsPage(page);
      await expect(rewards.screen).toBeVisible();
      // Tab 0 comes last on purpose: the loop leaves it selected, and the tote bag is looked for
      // there in the next step.
      for (const index of [1, 2, 0]) {
        await rewards.tap(rewards.tabs.nth(index));
        // A tab may show reward tiles or tiers, and several of either. Taking the first match
        // keeps the locator to one element, as a visibility check requires.
        await expect(rewards.tiles.or(rewards.tiers).first()).toBeVisible({ timeout: 15_000 });
        await expectEveryControlHit(page, `rewards-tab${String(index)}`);
      }
      await rewards.tap(await rewards.tileNamed('Linen Tote Bag'));
      const detail = new RewardDetailPage(page);
      await expect(detail.button('RewardDetailPageRedeemBtn')).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'reward-detail');
      await tap(detail.button('RewardDetailPageRedeemBtn'));
      // The question is not awaited by name here. The settling wait inside the helper gives it
      // time to open before the controls are checked.
      await expectEveryControlHit(page, 'redeem-confirm');
      await tap(detail.dialogConfirmButton);
      const success = new RewardRedeemSuccessPage(page, 'en');
      await expect(success.screen).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'redeem-success');
      await success.viewWallet();

      // The wallet: each tab, details and their counter pages.
      const wallet = new WalletPage(page);
      await wallet.expectOpen();
      await tap(wallet.tab('MyWalletPageTabECert'));
      await expect(wallet.cards.first()).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'wallet-certificates');
      const certificate = await wallet.openCard(textIn('MyWalletPageECertCommonName'));
      await expectEveryControlHit(page, 'certificate-details');
      // Adds one on the first row. A quantity has to be chosen before the item can be used at the
      // counter.
      await certificate.addOne(0);
      await certificate.tap('WalletECertDetailPageUseBtn');
      const qr = new WalletQrPage(page);
      await expect(qr.code).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'certificate-qr');
      await qr.done('WalletECertDetailUsePageDoneBtn');
      await wallet.expectOpen();

      await tap(wallet.tab('MyWalletPageTabECoupon'));
      await expect(wallet.card('$50 Shopping Coupon')).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'wallet-coupons');
      const coupon = await wallet.openCard('$50 Shopping Coupon');
      await coupon.addOne();
      await expectEveryControlHit(page, 'coupon-details');
      await coupon.tap('WalletECouponDetailPageUseBtn');
      // The same page object serves both counter pages. Its locator is resolved afresh on each
      // use, so it now finds the coupon's code, not the certificate's.
      await expect(qr.code).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'coupon-qr');
      await qr.done('WalletECouponDetailUsePageDoneBtn');
      await wallet.expectOpen();

      // A gift reward being sent, with the shop that takes it.
      await tap(wallet.tab('MyWalletPageTabReward'));
      // Items being sent are listed under the used filter, so the gift would not be found among
      // the available ones.
      await wallet.chooseChip('MyWalletPageUsedFilterBtn');
      await expect(wallet.card('Linen Tote Bag')).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'wallet-rewards');
      const gift: WalletDetailsPage = await wallet.openCard('Linen Tote Bag');
      await expect(gift.button('WalletRewardDetailPageCancelSendBtn')).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'gift-details');
      // Three screens are stacked at this point: the gift's details, the wallet and the rewards
      // list. They are closed from the top down, because the drawer used next belongs to the root
      // page beneath them.
      await back(gift.screen);
      await back(wallet.screen);
      await back(rewards.screen);

      // The inbox and a message, settings and about.
      await root.openDrawer();
      await tap(root.drawerEntry(menuText('InboxListPage')));
      const inbox = new InboxPage(page);
      await expect(inbox.tiles.first()).toBeVisible({ timeout: 15_000 });
      await expectEveryControlHit(page, 'inbox');
      await tap(inbox.tiles.first());
      const message = new MessagePage(page);
      await message.expectOpen();
      await expectEveryControlHit(page, 'message');
      await back(message.screen);
      await back(inbox.screen);
      await root.openDrawer();
      await tap(root.drawerEntry(menuText('SettingPage')));
      const settings = new SettingsPage(page);
      await settings.expectOpen();
      await expectEveryControlHit(page, 'settings');
      await settings.tapRow('SettingsPageItemAboutRuvo');
      const about = new AboutPage(page);
      await expect(about.locationCards.first()).toBeVisible({ timeout: 15_000 });
      // The walk ends here without going back, since each test gets a fresh page.
      await expectEveryControlHit(page, 'about');
    });
  });
}
