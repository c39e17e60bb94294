import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { HomePage } from './pages/home_page.ts';
import { LoginPage } from './pages/login_page.ts';
import { Tapper } from './pages/common.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { SettingsPage } from './pages/settings_page.ts';
import { AVERY, signInFromWelcome } from './pages/sign_in.ts';
import { resetSandbox, sandboxLog, type LoggedRequest } from './sandbox.ts';

const SHOTS = 'test-results/session-tabs-shots';

// Two tabs, a sign-in and a language switch on a busy machine.
test.setTimeout(90_000);

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

async function signIn(page: Page): Promise<RootPage> {
  const root = await signInFromWelcome(page, AVERY);
  await root.closeBannerIfShown();
  return root;
}

/** A second tab of the same browser, opened on the app once the first has signed in. */
async function openSecondTab(page: Page, language: 'en' | 'zh_hk'): Promise<{ root: RootPage; home: HomePage }> {
  const second = await page.context().newPage();
  const root = new RootPage(second);
  const home = new HomePage(second);
  root.language = language;
  home.language = language;
  await second.goto('/');
  await root.expectOpen();
  await root.closeBannerIfShown();
  await home.expectOpen();
  return { root, home };
}

/** What a request carries of a member: the session key and the member number, in the query or the body. */
function memberStateOf(request: LoggedRequest): Record<string, unknown> {
  const body = typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {};
  const carried: Record<string, unknown> = {};
  for (const key of ['SessionKey', 'MemberNo']) {
    const value = request.query[key] ?? body[key];
    if (value !== undefined && value !== null && value !== '') carried[key] = value;
  }
  return carried;
}

for (const language of ['en', 'zh_hk'] as const) {
  test(`sign-out in one tab signs the other out too (${language}): it greets a guest and asks nothing as the member`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const root = await signIn(page);
    if (language === 'zh_hk') {
      // The language is stored for the whole browser: the second tab starts in it. The first goes
      // back to English, which the second, already open, does not follow.
      await root.openDrawer();
      await root.chooseLanguage('MenuPageLanguageTc');
      root.language = 'zh_hk';
    }
    const second = await openSecondTab(page, language);
    const greeting = (name: string) => textIn('HomePageGreetingsLbl', language).replace('[text]', name);
    await expect(second.home.memberGreeting).toContainText(greeting('Avery'));

    if (language === 'zh_hk') {
      await root.chooseLanguage('MenuPageLanguageEn');
      root.language = 'en';
    } else {
      await root.openDrawer();
    }
    await Tapper.for(page).tap(root.drawerEntry('Settings'));
    const settings = new SettingsPage(page);
    await settings.expectOpen();
    await settings.logout();
    await expect.poll(async () => (await sandboxLog('crm')).some((r) => r.path.endsWith('/logout'))).toBe(true);
    const signedOutAt = (await sandboxLog('crm')).length;

    await expect(second.home.guestGreeting).toContainText(greeting(textIn('HomePageGuestLbl', language)));
    await expect(second.home.memberGreeting).toHaveCount(0);
    await second.root.page.bringToFront();
    await second.root.page.waitForTimeout(500);
    await second.root.page.screenshot({ path: `${SHOTS}/second-tab-signed-out-${language}.png` });

    // The second tab's next request goes out as a guest's.
    await second.home.tapContentTab(1);
    await expect.poll(async () => (await sandboxLog('crm')).length).toBeGreaterThan(signedOutAt);
    const after = (await sandboxLog('crm')).slice(signedOutAt);
    expect(after.map(memberStateOf).filter((carried) => Object.keys(carried).length > 0)).toEqual([]);
  });
}
