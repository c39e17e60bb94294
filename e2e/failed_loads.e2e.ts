// A screen whose load fails shows its error dialog and then a retry view in place of the content
// that never came, and the retry loads it: wallet, inbox, point history and message details, in
// English and Traditional Chinese, with a screenshot of each failed state at two phone sizes
// (test-results/failed-load-shots/). And one opening of the inbox costs the CRM one request, even
// when the CRM answers after the app's time limit.
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { AppLocale } from '../src/base_modules/services/localization/app_locale.ts';
import { expect, seedPreferences, skipOnboarding, test } from './fixtures.ts';
import { harnessServerForFile } from './harness_server.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { HomePage } from './pages/home_page.ts';
import { PointBalanceScreen } from './pages/member_pages.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { InboxPage, MessagePage } from './pages/settings_page.ts';
import { WalletPage } from './pages/wallet_page.ts';
import { openRouteInShell, SHELL_AVERY as AVERY, signInFromWelcome } from './pages/sign_in.ts';
import { failNext, resetSandbox, sandboxLog } from './sandbox.ts';

type Language = 'en' | 'zh_hk';

// Seeded in sandbox/data/members.mjs: Avery holds points, wallet items and inbox messages.
const SHOTS = fileURLToPath(new URL('../test-results/failed-load-shots/', import.meta.url));
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;
// The stand-in's text for a CRM refusal (sandbox/envelope.mjs, code 1 and unknown codes).
const CRM_REFUSAL: Record<Language, string> = { en: 'The request could not be processed.', zh_hk: '未能處理此要求。' };

const devServer = harnessServerForFile(RewardsPage.shellPath);

test.use({ bypassCSP: true });
// Sign-in, a failure, a retry and four screenshots per test on a busy machine.
test.setTimeout(120_000);

test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await skipOnboarding(page);
});

/** Opens one route over the real shell (a dev-only page), signed in as Avery. */
async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await openRouteInShell(page, devServer.baseUrl, route, { args, member: AVERY });
}

/** The error dialog is up (with `message` when given); OK closes it. */
async function dismissErrorDialog(page: Page, language: Language, message?: string): Promise<void> {
  const shell = new AppShellPage(page);
  const dialog = shell.dialog('GenericErrorPopupTitle', language);
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  if (message !== undefined) await expect(dialog).toContainText(message);
  await shell.tapButton(dialog, 'GenericErrorPopupOKBtn', language);
  await expect(shell.dialogs).toHaveCount(0);
}

/** The state shown now, at both phone sizes. */
async function shoot(page: Page, name: string, language: Language): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/${name}-${language}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

for (const language of ['en', 'zh_hk'] as const) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      if (language === 'zh_hk') await seedPreferences(page, (preferences) => preferences.setAndroidLocale(new AppLocale('zh', 'hant', 'HK')));
    });

    test('wallet: a failed gift list leaves every tab a retry, which fills them', async ({ page }) => {
      await failNext('crm', { path: '/api/giftList', status: 500 });
      await openRoute(page, '/wallet');
      const wallet = new WalletPage(page);
      wallet.language = language;
      await dismissErrorDialog(page, language);
      await expect(wallet.retryButton).toBeVisible();
      await shoot(page, 'wallet', language);
      await wallet.openTab('MyWalletPageTabECoupon');
      await expect(wallet.retryButton).toBeVisible();

      await wallet.retry();
      await expect(wallet.cards.first()).toBeVisible({ timeout: 15_000 });
      await expect(wallet.retryButton).toHaveCount(0);
    });

    test('inbox: a malformed reply leaves a retry instead of "no messages", which shows the list', async ({ page }) => {
      await failNext('crm', { path: '/api/inboxList', malformed: true });
      await openRoute(page, '/notification_landing');
      const inbox = new InboxPage(page);
      inbox.language = language;
      await dismissErrorDialog(page, language);
      await expect(inbox.retryButton).toBeVisible();
      await expect(inbox.emptyNotice).toHaveCount(0);
      await shoot(page, 'inbox', language);

      await inbox.retry();
      await expect(inbox.tiles.first()).toBeVisible({ timeout: 15_000 });
      await expect(inbox.retryButton).toHaveCount(0);
    });

    test('point history: a CRM error shows its message, the total stays and the history offers a retry', async ({ page }) => {
      await failNext('crm', { path: '/api/pointHistoryList', status: 500, code: 1 });
      await openRoute(page, '/point_balance');
      const points = new PointBalanceScreen(page);
      points.language = language;
      await dismissErrorDialog(page, language, CRM_REFUSAL[language]);
      await expect(points.retryButton).toBeVisible();
      await expect(points.total).not.toHaveText('0');
      await expect(points.noMatchNotice).toHaveCount(0);
      await shoot(page, 'point-history', language);

      await points.retry();
      await expect(points.dayCards.first()).toBeVisible({ timeout: 15_000 });
      await expect(points.retryButton).toHaveCount(0);
    });

    test('message details: a 2xx refusal without data shows the CRM message, then a retry that opens the message', async ({ page }) => {
      await failNext('crm', { path: '/api/inboxMessage', status: 200, code: 9 });
      await openRoute(page, '/notification_details', { msgId: 'MSG-002' });
      const message = new MessagePage(page);
      message.language = language;
      await dismissErrorDialog(page, language, CRM_REFUSAL[language]);
      await expect(message.retryButton).toBeVisible();
      await shoot(page, 'message-details', language);

      await message.retry();
      await expect(message.title).not.toBeEmpty({ timeout: 15_000 });
      await expect(message.retryButton).toHaveCount(0);
    });
  });
}

test('one opening of the inbox sends one request, even when the CRM answers after the time limit', async ({ page }) => {
  const root = await signInFromWelcome(page, AVERY);
  await root.closeBannerIfShown();
  const inboxRequests = async () => (await sandboxLog('crm')).filter((r) => r.path.endsWith('/inboxList')).length;
  // The home tab's own load is done before the member taps.
  await expect.poll(inboxRequests).toBeGreaterThan(0);
  await page.waitForTimeout(1_000);
  const before = await inboxRequests();

  // Every answer comes 5 s after the app's 15 s limit.
  await failNext('crm', { path: '/api/inboxList', delayMs: 20_000, times: 3 });
  await new HomePage(page).openInbox();
  const inbox = new InboxPage(page);
  await expect(inbox.tiles.first()).toBeVisible({ timeout: 30_000 });
  expect(await inboxRequests()).toBe(before + 1);
});
