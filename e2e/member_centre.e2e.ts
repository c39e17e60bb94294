import { expect, test, type Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { EInvoiceScreen, LoyaltyProgramScreen, MemberCentreTab, MissionScreen, PointBalanceScreen } from './pages/member_pages.ts';
import { OtpPage } from './pages/otp_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { resetSandbox, sandboxLog, sandboxSmsCode } from './sandbox.ts';

const AVERY = { countryCode: '852', number: '91234567' };
const DANA = { countryCode: '852', number: '93456789' };
const SHOTS = 'test-results/member-centre-shots';

/** Signs a member in from the welcome page and opens the member-centre tab. */
async function memberCentreOf(page: Page, member: { countryCode: string; number: string }, { chinese = false } = {}): Promise<MemberCentreTab> {
  await page.goto('/');
  await new WelcomePage(page).signInButton.tap();
  const login = new LoginPage(page);
  await login.enterNumber(member.number);
  await login.signIn();
  // The stand-in answers sign-in slowly on a loaded machine.
  await expect(page.locator('[data-route="/otp"]')).toBeVisible({ timeout: 20_000 });
  const otp = new OtpPage(page);
  await otp.expectOpen();
  await otp.enterCode(await sandboxSmsCode(member));
  const root = new RootPage(page);
  await root.expectOpen();
  if (await root.banner.isVisible()) await root.closeBanner();
  if (chinese) {
    await root.openDrawer();
    await root.chooseLanguage('MenuPageLanguageTc');
    root.language = 'zh_hk';
    await expect(root.tab(0)).toBeVisible();
    if (await root.drawer.isVisible()) await root.closeDrawer();
  }
  await root.tapTab(3);
  const centre = new MemberCentreTab(page);
  await centre.expectLoaded();
  return centre;
}

test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
  await LoginPage.skipOnboarding(page);
});

test('a member with a beauty pre-member card: two cards, a swipe changes title, expiry and block, and the grid opens each screen', async ({ page }) => {
  const centre = await memberCentreOf(page, AVERY);
  await expect(centre.cards).toHaveCount(2);
  await expect(centre.title).toHaveText('IVRA');
  await expect(centre.info.locator('.ruvo-member-info--row .ruvo-progress-card')).toHaveCount(2);
  const mainExpiry = await centre.expiry.textContent();
  await page.screenshot({ path: `${SHOTS}/en-ivra.png` });

  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('BEXA');
  await expect(centre.info.locator('.ruvo-member-info--single .ruvo-progress-card')).toHaveCount(1);
  await expect(centre.expiry).not.toHaveText(mainExpiry ?? '');
  await page.screenshot({ path: `${SHOTS}/en-bexa-disabled.png` });

  // Points: total, two expiry columns and the history by day.
  await centre.openMenu('My points');
  const points = new PointBalanceScreen(page);
  await points.expectOpen();
  await expect(points.total).toHaveText('170');
  await expect(points.buckets.locator('.ruvo-point-info__column')).toHaveCount(2);
  await expect(points.dayCards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-points.png` });
  await points.back();

  // E-invoices: a day card per purchase day, and an invoice opens as PDF.
  await centre.openMenu('e-Invoices');
  const invoices = new EInvoiceScreen(page);
  await invoices.expectOpen();
  await expect(invoices.dayCards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-invoices.png` });
  await invoices.openFirstInvoice();
  await expect(invoices.pdfPage.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  expect((await sandboxLog('crm')).some((r) => r.path.endsWith('/pdfInvoice'))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/en-invoice-pdf.png` });
  await page.goBack();
  await invoices.expectOpen();
  await invoices.back();

  // Missions: three tabs with their counts.
  await centre.openMenu('Missions');
  const missions = new MissionScreen(page);
  await missions.expectOpen();
  await expect(missions.tab('MissionListPageTabTitleOngoing', 4)).toBeVisible();
  await expect(missions.tab('MissionListPageTabTitleFinished', 3)).toBeVisible();
  await expect(missions.tab('MissionListPageTabTitleExpired', 2)).toBeVisible();
  await expect(missions.visibleCards).toHaveCount(4);
  await page.screenshot({ path: `${SHOTS}/en-missions.png` });
  await missions.openTab('MissionListPageTabTitleFinished', 3);
  await expect(missions.visibleCards).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/en-missions-finished.png` });
  await missions.openTab('MissionListPageTabTitleExpired', 2);
  await expect(missions.visibleCards).toHaveCount(2);
  await missions.back();

  await centre.openMenu('Membership tiers');
  const loyalty = new LoyaltyProgramScreen(page);
  await loyalty.expectOpen();
  await expect(loyalty.heading).not.toBeEmpty();
  await loyalty.back();

  // A card opens the programme at its tier.
  await centre.cards.nth(1).tap();
  await loyalty.expectOpen();
  await expect(loyalty.heading).toHaveText('BEXA');
});

test('a member with BEXA and the parent club has three cards; the third shows the baby block', async ({ page }) => {
  const centre = await memberCentreOf(page, DANA);
  await expect(centre.cards).toHaveCount(3);
  await expect(centre.title).toHaveText('PERNISA');
  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('BEXA');
  await expect(centre.info.locator('.ruvo-bexa-card')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-bexa.png` });
  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('SALUVENT');
  await expect(centre.info.locator('.ruvo-saluvent-card')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-saluvent.png` });
});

test('in Traditional Chinese: the member centre, points, e-invoices and missions', async ({ page }) => {
  const centre = await memberCentreOf(page, DANA, { chinese: true });
  await expect(centre.menuEntry('我的積分')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/zh-pernisa.png` });
  await centre.swipeToNextCard();
  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('SALUVENT');
  await page.screenshot({ path: `${SHOTS}/zh-saluvent.png` });
  for (const [entry, route] of [
    ['我的積分', '/point_balance'],
    ['電子發票', '/e_invoice'],
    ['任務', '/mission_list'],
  ] as const) {
    await centre.openMenu(entry);
    const screen = page.locator(`[data-route="${route}"]:not([inert])`);
    await expect(screen).toBeVisible();
    await expect(screen.locator('.ruvo-loader, .ruvo-loading-indicator')).toHaveCount(0, { timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/zh-${route.slice(1)}.png` });
    await screen.locator('.ruvo-app-bar').getByRole('button').first().tap();
    await expect(screen).toHaveCount(0);
  }
});

test('a guest opens the loyalty programme directly', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('LoyaltyProgramPage')}`);
  const loyalty = new LoyaltyProgramScreen(page);
  await loyalty.expectOpen();
  await expect(loyalty.heading).toHaveText('PERNISA');
  await expect(loyalty.screen.getByRole('button', { name: textIn('LoyaltyProgramPageMoreBtn') })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-guest-loyalty.png` });
});
