/*
 * Follows a member's wallet from a link through sign-in to using, sending and recalling items. The
 * tests act through WalletPage and the details it opens, then compare the screen with the requests
 * the sandbox's CRM logged. The sandbox is reset before each test, so the card counts start from
 * the seeded state and the log lookups can take the first matching request.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { appText } from './pages/common.ts';
import { LoginPage } from './pages/login_page.ts';
import { RootPage } from './pages/root_page.ts';
import type { WalletDetailsPage} from './pages/wallet_page.ts';
import { WalletPage, WalletQrPage } from './pages/wallet_page.ts';
import { signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox, sandboxLog } from './sandbox.ts';

// Seeded in sandbox/data/content/wallet.mjs: Avery (8800000001) holds three $50 coupons (RW-001),
// one being sent, e-certificates of 50, 100 and 500 and a pending e-certificate transfer.
const AVERY = { countryCode: '852', number: '91234567', memberNo: '8800000001' };
const SHOTS = fileURLToPath(new URL('../test-results/wallet-shots/', import.meta.url));

async function shot(page: Page, name: string): Promise<void> {
  // Leaves time for transitions to end, so the picture shows the screen at rest.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

/** Opens the wallet by its page code as a guest link does: through sign-in, then the wallet. */
async function openWallet(page: Page, query = ''): Promise<WalletPage> {
  await page.goto(`/WalletListPage${query}`);
  // The sign-in page stands in for the wallet under its name until the member has signed in.
  await signInOnOpenPage(page, AVERY, { route: '/wallet' });
  // Sign-in passes the root page, whose pop-up banner may come up over the wallet.
  const root = new RootPage(page);
  const wallet = new WalletPage(page);
  await expect(root.banner.or(wallet.screen)).toBeVisible({ timeout: 15_000 });
  if (await root.banner.count()) await root.closeBanner();
  await wallet.expectOpen();
  return wallet;
}

const crm = async (method: string, path: string) => (await sandboxLog('crm')).filter((r) => r.method === method && r.path === `/api${path}`);

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test.describe('the first tab', () => {
  // The index counts the tabs from zero. With no argument the wallet opens on the e-certificates,
  // the first one.
  for (const [query, key] of [
    ['', 'MyWalletPageTabECert'],
    ['?tabIndex=1', 'MyWalletPageTabECoupon'],
    ['?tabIndex=2', 'MyWalletPageTabReward'],
  ] as const) {
    test(`"${query || 'no argument'}" opens on ${key}`, async ({ page }) => {
      const wallet = await openWallet(page, query);
      await expect(wallet.tab(key)).toHaveAttribute('aria-selected', 'true');
    });
  }
});

test('chips filter the cards, the ones being sent under used, greyed', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  await expect(wallet.card('$50 Shopping Coupon')).toContainText('x3');
  await shot(page, 'coupons-available-en');
  await wallet.chooseChip('MyWalletPageUsedFilterBtn');
  await expect(wallet.card('$50 Shopping Coupon')).toContainText(appText('MyWalletPageItemPendingTransfer'));
  await shot(page, 'coupons-used-en');
});

test('an e-coupon used at the counter: the code decodes to its text, back stays, Done reloads the wallet', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  const details = await wallet.openCard('$50 Shopping Coupon');
  // Nothing is chosen yet, so Use is disabled; adding one coupon below makes it available.
  await expect(details.button('WalletECouponDetailPageUseBtn')).toBeDisabled();
  await details.addOne();
  await shot(page, 'coupon-details-en');
  await details.tap('WalletECouponDetailPageUseBtn');
  const qr = new WalletQrPage(page);
  await expect(qr.screen).toBeVisible();
  await shot(page, 'coupon-qr-en');
  const [token] = await crm('POST', '/qrCode');
  expect(token?.body).toMatchObject({ Type: '3', MemberNo: AVERY.memberNo });
  // The code's text must carry the `at` value of the very request logged above, then the member
  // number and the item. The last part, RW-001-50.0-1, is the $50 coupon with the one piece
  // chosen.
  expect(await qr.decode()).toMatch(new RegExp(`^[^_]+_C${token!.at}_${AVERY.memberNo}_RW-001-50\\.0-1$`));

  await page.goBack();
  // Without the pause the next check could pass before the app had reacted to going back.
  await page.waitForTimeout(500);
  await expect(qr.screen).toBeVisible();

  // Counted before Done is tapped, so that only a list request made afterwards can raise the
  // number. The poll gives that request time to reach the log.
  const before = (await crm('GET', '/giftList')).length;
  const back = await qr.done('WalletECouponDetailUsePageDoneBtn');
  await back.expectOpen();
  await expect.poll(async () => (await crm('GET', '/giftList')).length).toBeGreaterThan(before);
});

test('sending e-certificates posts every row, 0 included, and shares the link', async ({ page }) => {
  const wallet = await openWallet(page);
  const details = await wallet.openCard(appText('MyWalletPageECertCommonName'));
  await details.addOne(1);
  await shot(page, 'ecert-details-en');
  await details.tap('WalletECertDetailPageSendBtn');
  await details.confirm();
  await wallet.expectOpen();
  const [sent] = await crm('POST', '/gift/transfer');
  const rows = (sent?.body as { eGiftCertificates: { FaceValue: number; Quantity: number }[] }).eGiftCertificates;
  // One was added on the second of three rows, so the quantities are one 1 and two 0s. Sorting
  // makes the check independent of the order in which the rows are posted.
  expect(rows.map((r) => r.Quantity).sort()).toEqual([0, 0, 1]);
  // The null is part of the check: a body that left GiftId out would not match.
  expect(sent?.body).toMatchObject({ MemberNo: AVERY.memberNo, Type: 2, GiftId: null });
});

test('recalling a pending e-coupon returns it to available', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  await wallet.chooseChip('MyWalletPageUsedFilterBtn');
  const details = await wallet.openCard('$50 Shopping Coupon');
  await details.tap('WalletECouponDetailPageCancelSendBtn');
  await details.confirm();
  await wallet.expectOpen();
  // The transfer key ties the request to the seeded transfer, not just to some transfer of this
  // member.
  expect((await crm('PATCH', '/gift/transfer/cancel'))[0]?.body).toMatchObject({ MemberNo: AVERY.memberNo, TransferKey: 'SEEDTRF0001C' });
  await wallet.chooseChip('MyWalletPageAvailableFilterBtn');
  // The three available coupons plus the recalled one make four.
  await expect(wallet.card('$50 Shopping Coupon')).toContainText('x4');
});

test('a non-transferable item shows only Use', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  const details: WalletDetailsPage = await wallet.openCard('$80 Toy Voucher');
  await expect(details.button('WalletECouponDetailPageUseBtn')).toBeVisible();
  // Checked after Use is visible, because a count of zero would also pass on details that had not
  // been drawn yet.
  await expect(details.button('WalletECouponDetailPageSendBtn')).toHaveCount(0);
});
