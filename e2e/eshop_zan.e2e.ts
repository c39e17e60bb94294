import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { seriousAxeFindings } from './axe.ts';
import { LoginPage } from './pages/login_page.ts';
import { RootPage } from './pages/root_page.ts';
import { AVERY, EShopTab, PartnerBirthdayPage, ScanQRCodePage, shotTo, signInAvery, ZanBirthdayOfferPage } from './pages/scan_shop_pages.ts';
import { WalletPage } from './pages/wallet_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { refuseFraming, resetSandbox, SANDBOX, sandboxLog } from './sandbox.ts';

/**
 * Resolved against this module's own URL, so the folder is the same whatever directory the run
 * starts in.
 */
const SHOTS = fileURLToPath(new URL('../test-results/eshop-zan-shots/', import.meta.url));
const shot = (page: Page, name: string) => shotTo(SHOTS, page, name);

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test('the scanner without the camera shows the veil and the instruction only', async ({ page }) => {
  await signInAvery(page);
  const scanner = new ScanQRCodePage(page);
  await scanner.open();
  await expect(scanner.camera).toHaveCount(0);
  await shot(page, 'scan_no_camera_en');
});

test('the web shop tab shows a guest the plain address', async ({ page }) => {
  const root = new RootPage(page);
  await page.goto('/');
  await new WelcomePage(page).later();
  await root.expectOpen();
  await root.closeBanner();
  await root.tapTab(2);
  await expect(new EShopTab(page).guestLine).toBeVisible();
  // The log is read once, without retrying, so the visible guest line has to come first: it shows
  // that the shop page has loaded.
  const loads = (await sandboxLog('crm')).filter((r) => r.path === '/crm/app/login');
  // Comparing the whole list proves two things: the login address was loaded exactly once, and
  // with no query at all. A second load would give [{}, {}] and fail, as would a stray sessionKey.
  expect(loads.map((r) => r.query)).toEqual([{}]);
  await shot(page, 'eshop_guest_en');
});

test('a member on the web shop tab arrives signed in on the web side', async ({ page }) => {
  const root = await signInAvery(page);
  await root.tapTab(2);
  const shop = new EShopTab(page);
  await expect(shop.memberLine).toHaveAttribute('data-member-no', AVERY.memberNo);
  const loads = (await sandboxLog('crm')).filter((r) => r.path === '/crm/app/login');
  // Only the latest load counts here. With no load at all the value is undefined, which also
  // fails.
  expect(loads.at(-1)?.query.sessionKey).toBeTruthy();
  await shot(page, 'eshop_member_en');
});

test('the birthday page reaching its success address opens the wallet', async ({ page }) => {
  await signInAvery(page);
  const birthday = new ZanBirthdayOfferPage(page);
  await birthday.open();
  await expect(birthday.framed.membershipNo).toHaveText(AVERY.memberNo);
  const load = (await sandboxLog('cms')).find((r) => r.path.endsWith('/birthday_offer/request_birthday_page'));
  expect(load?.query).toMatchObject({ membership_no: AVERY.memberNo, language: 'en' });
  await shot(page, 'birthday_en');
  await birthday.framed.claim();
  // The birthday page closes and the wallet opens, where the new e-coupon waits.
  await expect(birthday.screen).toHaveCount(0);
  await expect(new WalletPage(page).screen).toBeVisible({ timeout: 15_000 });
});

const BIRTHDAY_PAGE = '/api/v1/birthday_offer/request_birthday_page';

test('a birthday page that refuses framing opens in a tab of its own, and its success there opens the wallet', async ({ page }) => {
  // Has to be set before the birthday page opens, because the app decides between frame and button
  // from its first check.
  await refuseFraming('cms', BIRTHDAY_PAGE);
  await signInAvery(page);
  const birthday = new ZanBirthdayOfferPage(page);
  await birthday.open();
  await expect(birthday.fullPageButton).toBeVisible({ timeout: 15_000 });
  // Checked after the button shows; earlier, a count of zero would pass merely because nothing had
  // been drawn yet.
  await expect(birthday.frameElements).toHaveCount(0);
  // The app asked the CMS, with the page's headers, before showing anything.
  const check = (await sandboxLog('cms')).find((r) => r.path === BIRTHDAY_PAGE && r.method === 'HEAD');
  // The key only has to be present as a string; its value is not compared.
  expect(check?.headers).toMatchObject({ language: 'en', 'x-api-key': expect.any(String) });
  await shot(page, 'birthday_full_page_en');

  const tab = await birthday.openFullPage();
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${SANDBOX.cms}${BIRTHDAY_PAGE}?membership_no=${AVERY.memberNo}&language=en`);
  const partner = new PartnerBirthdayPage(tab);
  await expect(partner.membershipNo).toHaveText(AVERY.memberNo);
  // The wait starts before the claim, since a close that happened during the claim would otherwise
  // be missed.
  const closed = tab.waitForEvent('close');
  await partner.claim();
  // The page's message reaches the app first: the tab closes, the birthday page with it, and the wallet opens.
  await closed;
  await expect(birthday.screen).toHaveCount(0);
  await expect(new WalletPage(page).screen).toBeVisible({ timeout: 15_000 });
});

test.describe('checked by axe-core', () => {
  // axe-core is injected as an inline script, which the app's own Content-Security-Policy refuses.
  test.use({ bypassCSP: true });

  test('what stands in for a page that refuses framing, in Traditional Chinese', async ({ page }) => {
    await refuseFraming('cms', BIRTHDAY_PAGE);
    const root = await signInAvery(page);
    await root.openDrawer();
    await root.chooseLanguage('MenuPageLanguageTc');
    // The page object holds its own language, so it is switched along with the app's before the
    // drawer is used again.
    root.language = 'zh_hk';
    await root.closeDrawer();
    const birthday = new ZanBirthdayOfferPage(page, 'zh_hk');
    await birthday.open();
    await expect(birthday.fullPageButton).toBeVisible({ timeout: 15_000 });
    await expect(birthday.fullPageMessage).toBeVisible();
    expect(await seriousAxeFindings(page)).toEqual([]);
    await shot(page, 'birthday_full_page_zh');
  });
});
