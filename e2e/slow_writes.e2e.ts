// Writes that the CRM answers only after the app has given up (15 s): a fault with only a delay
// still runs the stand-in's handler afterwards, so the write is carried out, as a real CRM would. Each member intent must cost the CRM one request, the member must
// hear that it may have gone through, and the screen must end up showing what the CRM holds.
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import { AppShellPage } from './pages/app_shell_page.ts';
import { appText } from './pages/common.ts';
import { harnessServerForFile } from './harness_server.ts';
import { LoginPage } from './pages/login_page.ts';
import { MemberProfilePage } from './pages/member_profile_page.ts';
import { RewardDetailPage, RewardRedeemSuccessPage } from './pages/reward_detail_page.ts';
import { RootPage } from './pages/root_page.ts';
import { WalletPage } from './pages/wallet_page.ts';
import { SHELL_AVERY, signInOnOpenPage } from './pages/sign_in.ts';
import { failNext, resetSandbox, sandboxLog } from './sandbox.ts';

// Seeded: Avery holds 170 points; the Linen Tote Bag (RW-008) costs 50. In the wallet Avery has
// three $50 coupons available and one being sent.
const AVERY = SHELL_AVERY;
const TOTE = 'RW-008';
const COUPON = '$50 Shopping Coupon';
/** Longer than the app's 15 s limit, so the app gives up before the CRM answers. */
const CRM_DELAY_MS = 20_000;
const SHOTS = fileURLToPath(new URL('../test-results/slow-writes-shots/', import.meta.url));

const devServer = harnessServerForFile(MemberProfilePage.shellPath);

test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

const crmRequests = async (method: string, path: string) =>
  (await sandboxLog('crm')).filter((r) => r.method === method && r.path === `/api${path}`);

/** The dialog that says a request may have gone through. */
const mayHaveGoneThrough = (page: Page): Locator => new AppShellPage(page).alert('CommonOutcomeUnknownTitle');

/** OK, then out the app's tap throttle (it drops taps within 500 ms of the last one). */
const closeDialog = (page: Page, dialog: Locator): Promise<void> => new AppShellPage(page).closeWithOk(dialog);

async function openWallet(page: Page, query: string): Promise<WalletPage> {
  await page.goto(`/WalletListPage${query}`);
  // The sign-in page stands in for the wallet under its name until the member has signed in.
  await signInOnOpenPage(page, AVERY, { route: '/wallet' });
  const root = new RootPage(page);
  const wallet = new WalletPage(page);
  await expect(root.banner.or(wallet.screen)).toBeVisible({ timeout: 15_000 });
  if (await root.banner.count()) await root.closeBanner();
  await wallet.expectOpen();
  return wallet;
}

test('a slow redemption is sent once; Redeem waits until the points and stock are those the CRM holds', async ({ page }) => {
  const detail = new RewardDetailPage(page);
  await detail.open(TOTE);
  await detail.signInFromBottomBar(TOTE, AVERY);
  const points = (n: number) => appText('RewardDetailPageMemberPointLbl').replace('[text]', String(n));
  await expect(detail.memberPoints).toHaveText(points(170));

  await failNext('crm', { method: 'POST', path: '/api/reward', delayMs: CRM_DELAY_MS });
  await detail.redeem();
  const dialog = mayHaveGoneThrough(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${SHOTS}redeem-unknown-en.png` });
  // Until the CRM has settled it the old balance stands and Redeem takes no tap.
  await closeDialog(page, dialog);
  await expect(detail.memberPoints).toHaveText(points(170));
  await detail.tap(detail.button('RewardDetailPageRedeemBtn'));
  await expect(detail.redeemQuestion).toHaveCount(0);

  await expect(detail.memberPoints).toHaveText(points(120), { timeout: 15_000 });
  await expect(detail.button('RewardDetailPageRedeemBtn')).toBeEnabled();
  expect(await crmRequests('POST', '/reward')).toHaveLength(1);
  await expect(new RewardRedeemSuccessPage(page).anyState).toHaveCount(0);
});

test('a slow send of an e-coupon is sent once, and the wallet then shows it gone', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  await expect(wallet.card(COUPON)).toContainText('x3');
  const details = await wallet.openCard(COUPON);
  await details.addOne();
  await failNext('crm', { method: 'POST', path: '/api/gift/transfer', delayMs: CRM_DELAY_MS });
  await details.tap('WalletECouponDetailPageSendBtn');
  await details.confirm();
  const dialog = mayHaveGoneThrough(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // Once the CRM has answered, the details close on a fresh wallet.
  await expect(details.screen).toHaveCount(0, { timeout: 15_000 });
  await closeDialog(page, dialog);
  await wallet.expectOpen();
  await expect(wallet.card(COUPON)).toContainText('x2');
  expect(await crmRequests('POST', '/gift/transfer')).toHaveLength(1);
});

test('a slow recall is sent once, and the wallet then shows the coupon back', async ({ page }) => {
  const wallet = await openWallet(page, '?tabIndex=1');
  await wallet.chooseChip('MyWalletPageUsedFilterBtn');
  const details = await wallet.openCard(COUPON);
  await failNext('crm', { method: 'PATCH', path: '/api/gift/transfer/cancel', delayMs: CRM_DELAY_MS });
  await details.tap('WalletECouponDetailPageCancelSendBtn');
  await details.confirm();
  const dialog = mayHaveGoneThrough(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(details.screen).toHaveCount(0, { timeout: 15_000 });
  await closeDialog(page, dialog);
  await wallet.chooseChip('MyWalletPageAvailableFilterBtn');
  await expect(wallet.card(COUPON)).toContainText('x4');
  expect(await crmRequests('PATCH', '/gift/transfer/cancel')).toHaveLength(1);
});

test('a slow profile save is sent once, and the profile then shows what the CRM holds', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  await editor.field('ProfilePageFirstNameLbl').fill('Avery Jane');
  await failNext('crm', { method: 'PATCH', path: '/api/member', delayMs: CRM_DELAY_MS });
  await editor.save();
  const dialog = mayHaveGoneThrough(page);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(editor.dialog('ProfilePageEditProfileSuccessPopupTitle')).toHaveCount(0);
  await closeDialog(page, dialog);
  // A second tap while the first save is open sends nothing.
  await editor.save();
  await expect(editor.field('ProfilePageFirstNameLbl')).toHaveValue('Avery Jane');
  await page.waitForTimeout(CRM_DELAY_MS - 15_000);
  expect(await crmRequests('PATCH', '/member')).toHaveLength(1);
  await editor.back();
  await expect(editor.screen).toHaveCount(0);
  await expect(profile.value('ProfilePageFirstNameLbl')).toHaveText('Avery Jane');
});

test('a save that the CRM refuses in a 2xx reply is shown as a failure, not as saved', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  await editor.field('ProfilePageFirstNameLbl').fill('Avery Jane');
  await failNext('crm', { method: 'PATCH', path: '/api/member', status: 200, code: 99 });
  await editor.save();
  const refused = editor.dialog('GenericErrorPopupTitle');
  await expect(refused).toBeVisible();
  await expect(editor.dialog('ProfilePageEditProfileSuccessPopupTitle')).toHaveCount(0);
  await closeDialog(page, refused);
  await expect(editor.field('ProfilePageFirstNameLbl')).toHaveValue('Avery Jane');
});
