import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { appText, clipboardText } from './pages/common.ts';
import { WalletPage } from './pages/wallet_page.ts';
import { RewardDetailPage, RewardRedeemSuccessPage } from './pages/reward_detail_page.ts';
import { resetSandbox, sandboxLog, workerStandIns } from './sandbox.ts';
import { expect, seedPreferences, test } from './fixtures.ts';
import { AppLocale } from '../src/base_modules/services/localization/app_locale.ts';

// Seeded in sandbox/data/members.mjs and sandbox/data/content/rewards.mjs: Avery holds 170 points;
// the Linen Tote Bag (RW-008) costs 50 with 200 left, so Avery can take 3 at most.
const AVERY = { countryCode: '852', number: '91234567' };
const TOTE = { id: 'RW-008', name: 'Linen Tote Bag' };
const SHOTS = fileURLToPath(new URL('../test-results/reward-detail-shots/', import.meta.url));

/** A screenshot once the page transition (300 ms) has settled. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}${name}.png` });
}

/** The bodies of the redemptions the stand-in CRM received. */
async function redemptions(): Promise<unknown[]> {
  return (await sandboxLog('crm')).filter((r) => r.method === 'POST' && r.path === '/api/reward').map((r) => r.body);
}

/** Opens the tote as a guest, signs Avery in from its bottom bar and comes back to it. */
async function openSignedIn(page: Page): Promise<RewardDetailPage> {
  const detail = new RewardDetailPage(page);
  await detail.open(TOTE.id);
  await detail.signInFromBottomBar(TOTE.id, AVERY);
  await expect(detail.quantityLabel).toBeVisible();
  return detail;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test('a guest sees the sign-in button, and after signing in the quantity and Redeem', async ({ page }) => {
  const detail = new RewardDetailPage(page);
  await detail.open(TOTE.id);
  await expect(detail.title(TOTE.name)).toBeVisible();
  await expect(detail.button('RewardDetailPageLoginBtn')).toBeEnabled();
  await expect(detail.quantityLabel).toHaveCount(0);
  await shot(page, 'guest-en');

  await openSignedIn(page);
  await expect(detail.button('RewardDetailPageRedeemBtn')).toBeEnabled();
  await expect(detail.memberPoints).toHaveText(appText('RewardDetailPageMemberPointLbl').replace('[text]', '170'));
  await shot(page, 'member-en');
});

test('redeeming 3 sends "Quantity" 3 and lands on the success page; back on the details, points and stock are fresh', async ({ page }) => {
  const detail = await openSignedIn(page);
  await detail.addOne();
  await detail.addOne();
  await expect(detail.quantity).toHaveText('3');
  // 170 points pay for 3 at 50: the + step stops there.
  await expect(detail.addButton).toBeDisabled();
  await detail.redeem();

  const success = new RewardRedeemSuccessPage(page);
  await expect(success.screen).toBeVisible();
  expect(await redemptions()).toEqual([expect.objectContaining({ RewardId: TOTE.id, Quantity: 3, MemberNo: expect.any(String) })]);
  await shot(page, 'success-en');

  await page.goBack();
  await expect(success.screen).toHaveCount(0);
  await expect(detail.remaining).toHaveText(appText('RewardsPageItemRemaining').replace('[text]', '197'));
  // 20 points left: too few for another.
  await expect(detail.button('RewardDetailPageInsufficientPtBtn')).toBeDisabled();
});

test('View wallet opens the wallet from the success page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const detail = await openSignedIn(page);
  await detail.redeem();
  const success = new RewardRedeemSuccessPage(page);
  await expect(success.screen).toBeVisible();
  await success.viewWallet();
  // The wallet opens in the success page's place (OK's way back is covered by the flow's unit test).
  await expect(new WalletPage(page).screen).toBeVisible({ timeout: 15_000 });
});

test('a refusal of the stand-in shows its message, and nothing opens', async ({ page }) => {
  const detail = await openSignedIn(page);
  // A reply with status 200 but "Code" 1: a refusal all the same.
  await fetch(`${workerStandIns().crm}/__sandbox/fail`, { method: 'POST', body: JSON.stringify({ path: '/api/reward', method: 'POST', status: 200, code: 1 }) });
  await detail.redeem();
  await expect(detail.message('The request could not be processed.')).toBeVisible();
  await expect(new RewardRedeemSuccessPage(page).screen).toHaveCount(0);
  await shot(page, 'refusal-en');
});

test('share copies the link where the browser has no share sheet, and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (Navigator.prototype as { canShare?: unknown }).canShare;
  });
  const detail = new RewardDetailPage(page);
  await detail.open(TOTE.id);
  await expect(detail.title(TOTE.name)).toBeVisible();
  await detail.share();
  await expect(detail.message(appText('CommonLinkCopiedToast'))).toBeVisible();
  const copied = await clipboardText(page);
  expect(new URL(copied).searchParams.get('link')).toBe(`RewardDetailPage?id=${TOTE.id}`);
});

test.describe('in Traditional Chinese', () => {
  test('the details of a guest and of a member, and the success page', async ({ page }) => {
    // The language the settings page stores, read at start.
    await seedPreferences(page, (preferences) => preferences.setAndroidLocale(new AppLocale('zh', 'hant', 'HK')));
    const detail = new RewardDetailPage(page, 'zh_hk');
    await detail.open(TOTE.id);
    await expect(detail.button('RewardDetailPageLoginBtn')).toBeVisible();
    await shot(page, 'guest-zh');
    // A linked reward has no root page below it: sign-in starts the root page, and the link opens the reward again.
    await detail.signInFromBottomBar(TOTE.id, AVERY);
    await expect(detail.quantityLabel).toBeVisible();
    await shot(page, 'member-zh');
    await detail.redeem();
    await expect(new RewardRedeemSuccessPage(page, 'zh_hk').screen).toBeVisible();
    await shot(page, 'success-zh');
  });
});
