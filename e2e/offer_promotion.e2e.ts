/*
 * Drives the offer and promotion details screens in a browser and checks them against the requests
 * that the sandbox logged. Two helpers do the travelling: openBeautyWelcome goes through the
 * rewards page to one offer, and openPromotion opens a promotion route directly by id. Both start
 * from the base URL of the same devServer and return a page model only once a heading is visible,
 * so the tests can tap straight away. Log counts and prepared failures live in the sandbox, which
 * is reset before each test.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { seriousAxeFindings } from './axe.ts';
import { harnessServerForFile } from './harness_server.ts';
import { OfferDetailModel, PromotionDetailsModel } from './pages/offer_promotion_pages.ts';
import { RewardsPage, type ShellMember } from './pages/rewards_page.ts';
import { ShopDetailPage } from './pages/shop_pages.ts';
import { openRouteInShell } from './pages/sign_in.ts';
import { WalletQrPage } from './pages/wallet_page.ts';
import { failNext, resetSandbox, sandboxLog } from './sandbox.ts';

// Seeded in sandbox/data/members.mjs and sandbox/data/content/offers.mjs: Avery is IVRA with a
// beauty pre-member child card; "Beauty Welcome: 5% Off" (YRO-007, a discount coupon, promotion
// code BEAUTY5, no PLU) is for BEXA and beauty pre-members, so Avery may use it through the child card.
const AVERY: ShellMember & { memberNo: string } = { countryCode: '852', number: '91234567', code: '123456', memberNo: '8800000001' };
const BEAUTY_WELCOME = { zh_hk: '美容迎新：95折', en: 'Beauty Welcome: 5% Off' };
/**
 * The trailing slash matters: shot appends the bare file name to this path.
 */
const SHOTS = fileURLToPath(new URL('../test-results/offer-promotion-shots/', import.meta.url));

const devServer = harnessServerForFile(RewardsPage.shellPath);

test.beforeEach(resetSandbox);

async function shot(page: Page, name: string): Promise<void> {
  // A fixed wait, not a condition, so callers first assert that something on the screen has
  // arrived.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

/**
 * Paths are given without the /api prefix, unlike in failNext, and are compared exactly; query
 * values are read from r.query instead.
 */
const crm = async (method: string, path: string) => (await sandboxLog('crm')).filter((r) => r.method === method && r.path === `/api${path}`);
/**
 * Fetches the log anew on each call, which lets expect.poll use it to wait for a further request.
 */
const yearRoundListLoads = async () => (await crm('GET', '/yearRoundOfferList')).filter((r) => r.query['OfferKind'] === '1').length;

/** Avery on the year-round tab, BEXA picked, then the beauty offer's details. */
async function openBeautyWelcome(page: Page, language: 'en' | 'zh_hk' = 'en'): Promise<OfferDetailModel> {
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/year_round_offers', { member: AVERY });
  await rewards.tap(rewards.tier('BEXA'));
  await rewards.tap(await rewards.tileNamed(BEAUTY_WELCOME[language]));
  const detail = new OfferDetailModel(page, language);
  await expect(detail.title(BEAUTY_WELCOME[language])).toBeVisible();
  return detail;
}

test('using an offer through a child tier: the code decodes to the offer text, back stays, Done returns and the offer tab reloads', async ({ page }) => {
  const detail = await openBeautyWelcome(page);
  await expect(detail.shopTiles).toHaveCount(2);
  await shot(page, 'offer-detail-en');
  expect(await seriousAxeFindings(page)).toEqual([]);

  await detail.tap(detail.button('OfferDetailPageRedeemBtn'));
  const qr = new WalletQrPage(page);
  await expect(qr.screen).toBeVisible();
  await expect(qr.screen).toHaveAttribute('data-route', '/offer/qr_code');
  await shot(page, 'offer-qr-en');
  expect(await seriousAxeFindings(page)).toEqual([]);
  const [token] = await crm('POST', '/qrCode');
  // With no logged request token is undefined and this assertion fails first, so the token! below
  // is reached only with an entry.
  expect(token?.body).toMatchObject({ Type: '4', MemberNo: AVERY.memberNo });
  // The code must carry the logged time of the token request: for an entry at T it ends in
  // _DT_8800000001_YRO-007_BEAUTY5, after a prefix free of underscores.
  expect(await qr.decode()).toMatch(new RegExp(`^[^_]+_D${token!.at}_${AVERY.memberNo}_YRO-007_BEAUTY5$`));

  await page.goBack();
  // The QR page is visible before the step back as well, so without this pause the check could
  // pass before a navigation had taken effect.
  await page.waitForTimeout(500);
  await expect(qr.screen).toBeVisible();

  // Opening the offer already went through the list, so only a rise above this count proves a
  // reload.
  const before = await yearRoundListLoads();
  await qr.done('OfferDetailUsePageDoneBtn');
  await expect(detail.title(BEAUTY_WELCOME.en)).toBeVisible();
  // Polled because the reload may be logged after the title is back on screen.
  await expect.poll(yearRoundListLoads).toBeGreaterThan(before);
});

test('a failed token request shows the generic dialog and no QR page', async ({ page }) => {
  const detail = await openBeautyWelcome(page);
  // Set only after the details are open, just before the tap that sends the request.
  await failNext('crm', { path: '/api/qrCode', method: 'POST', status: 500 });
  await detail.tap(detail.button('OfferDetailPageRedeemBtn'));
  await expect(detail.dialog('GenericErrorPopupTitle')).toBeVisible();
  // Checked after the dialog is up; any earlier, zero QR pages would prove nothing.
  await expect(new WalletQrPage(page).screen).toHaveCount(0);
});

test.describe('screenshots in Traditional Chinese', () => {
  test.use({ locale: 'zh-Hant-HK' });
  test('the offer details and its QR page', async ({ page }) => {
    const detail = await openBeautyWelcome(page, 'zh_hk');
    await expect(detail.button('OfferDetailPageRedeemBtn')).toBeEnabled();
    await shot(page, 'offer-detail-zh');
    await detail.tap(detail.button('OfferDetailPageRedeemBtn'));
    await expect(new WalletQrPage(page).screen).toBeVisible();
    await shot(page, 'offer-qr-zh');
    const promotion = await openPromotion(page, 'PRM-013', 'zh_hk');
    await expect(promotion.button('PromotionDetailPageMoreButton')).toBeVisible();
    await shot(page, 'promotion-zh');
  });
});

async function openPromotion(page: Page, id: string, language: 'en' | 'zh_hk' = 'en'): Promise<PromotionDetailsModel> {
  await openRouteInShell(page, devServer.baseUrl, '/promotions_details', { args: { id } });
  const promotion = new PromotionDetailsModel(page, language);
  // Waiting for the heading also keeps later checks for a missing button from passing on a page
  // that has not drawn yet.
  await expect(promotion.firstHeading).toBeVisible({ timeout: 15_000 });
  return promotion;
}

test.describe('the "more" button of a promotion', () => {
  test('on the app’s own link domain it opens the page code’s screen in the app', async ({ page }) => {
    const promotion = await openPromotion(page, 'PRM-013');
    await expect(promotion.title('Watch Trade-In Week')).toBeVisible();
    await expect(promotion.shopTiles).toHaveCount(1);
    await shot(page, 'promotion-en');
    expect(await seriousAxeFindings(page)).toEqual([]);
    await promotion.tap(promotion.button('PromotionDetailPageMoreButton'));
    await expect(new ShopDetailPage(page).title('Halden Watches')).toBeVisible();
  });

  test('an outside address opens outside the app, and the page stays', async ({ page, context }) => {
    // Routed on the context, because the address opens in a new page that a route on this page
    // would not cover.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Masterclass</h1>' }));
    const promotion = await openPromotion(page, 'PRM-011');
    // The wait starts before the tap and is awaited after it, so the new page's event cannot be
    // missed.
    const opened = context.waitForEvent('page');
    await promotion.tap(promotion.button('PromotionDetailPageMoreButton'));
    expect((await opened).url()).toBe('https://www.example.com/ruvo/watchmaking-masterclass');
    await expect(promotion.screen).toBeVisible();
  });

  for (const [id, why] of [
    ['PRM-014', 'an address without the web page type'],
    ['PRM-003', 'no address'],
  ] as const) {
    test(`${why}: no button`, async ({ page }) => {
      const promotion = await openPromotion(page, id);
      // Content has to be there first, or the missing button could just mean an unfinished page.
      await expect(promotion.content).not.toBeEmpty();
      await expect(promotion.button('PromotionDetailPageMoreButton')).toHaveCount(0);
    });
  }
});
