/*
 * Signs a member in and checks the inbox, the settings switches and the about page three ways:
 * what the page shows, what requests the sandbox logged, and what the browser stored. Each test
 * signs in for itself after the shared setup has reset the sandbox. Lists and counts taken from
 * the log are compared whole, so they hold only while no requests from an earlier test remain. The
 * biometric test takes a separate route through a "localhost" origin and a virtual authenticator,
 * which must exist before its sign-in starts.
 */
import type { Page } from '@playwright/test';
import { seriousAxeFindings } from './axe.ts';
import { expect, storedKeys, storedPreferences, storedPushState, test } from './fixtures.ts';
import { LoginPage } from './pages/login_page.ts';
import { Tapper } from './pages/common.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { AboutPage, BiometricTermsPage, InboxPage, MessagePage, SettingsPage } from './pages/settings_page.ts';
import { AVERY, openSignInFromWelcome, signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox, sandboxLog } from './sandbox.ts';

const SHOTS = 'test-results/settings-inbox-shots';

/** Signs Avery in from the welcome page and closes the pop-up banner; `origin` for WebAuthn, which refuses an IP address. */
async function signIn(page: Page, origin = ''): Promise<RootPage> {
  await openSignInFromWelcome(page, { origin });
  await signInOnOpenPage(page, AVERY);
  const root = new RootPage(page);
  // The origin also decides which path is expected. An empty one goes straight to the root page,
  // any other waits for the biometric terms, so pass an origin only once an authenticator has been
  // added.
  if (origin !== '') {
    // With an authenticator the sign-in offers biometric sign-in first: not now.
    const terms = new BiometricTermsPage(page);
    await terms.expectOpen();
    // Declining leaves the biometric switch off, which is the starting state the biometric test
    // checks.
    await terms.decline();
  }
  await root.expectOpen();
  await root.closeBannerIfShown();
  return root;
}

/** The configured address of the app under the name "localhost", for WebAuthn. */
function localhostOrigin(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('No baseURL in the Playwright config');
  const url = new URL(baseURL);
  // Only the host name changes. A base on port 8080 with the path /app/ gives localhost on port
  // 8080, and `origin` drops the path.
  url.hostname = 'localhost';
  return url.origin;
}

/**
 * The entry is the label as shown in the current language, and the drawer is expected to be closed
 * beforehand. When it is already open, tap the entry directly.
 */
async function openFromDrawer(root: RootPage, entry: string): Promise<void> {
  await root.openDrawer();
  await Tapper.for(root.page).tap(root.drawerEntry(entry));
}

/**
 * Gives the opt-in values in the order they were sent, so a test can check number and order
 * together. The null test is needed because `typeof null` is also 'object', and `in` throws on
 * anything but an object. It reads the log afresh on every call, which lets `expect.poll` take it
 * as it is.
 */
const pushPatches = async () =>
  (await sandboxLog('crm'))
    .filter((r) => r.method === 'PATCH' && r.path.endsWith('/member') && typeof r.body === 'object' && r.body !== null && 'OptInPushNoti' in r.body)
    .map((r) => (r.body as { OptInPushNoti: unknown }).OptInPushNoti);

// The accessibility checks inject axe-core as an inline script, which the app's content policy refuses.
test.use({ bypassCSP: true });
// Sign-in and two languages on a busy machine.
test.setTimeout(90_000);

test.beforeEach(async ({ page, context }) => {
  await resetSandbox();
  // Granted before any page is opened, so the notification switch can start as on. With no origin
  // named, the grant also covers the localhost address of the biometric test.
  await context.grantPermissions(['notifications']);
  await LoginPage.skipOnboarding(page);
});

test('the inbox opens a message and clears its marker; the more-info link asks before leaving', async ({ page }) => {
  const root = await signIn(page);
  await openFromDrawer(root, 'Inbox');
  const inbox = new InboxPage(page);
  await inbox.expectOpen();
  await expect(inbox.tiles).toHaveCount(6);
  const subject = 'The Beauty Festival starts today';
  await expect(inbox.isUnread(subject)).toHaveCount(1);
  await expect(inbox.isUnread('Your points statement')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/inbox-en.png` });
  expect(await seriousAxeFindings(page)).toEqual([]);

  await inbox.open(subject);
  const message = new MessagePage(page);
  await message.expectOpen();
  await expect(message.title).toHaveText(subject);
  // Polled because the title may be on screen before the request appears in the log.
  await expect.poll(async () => (await sandboxLog('crm')).some((r) => r.path.endsWith('/inboxMessage') && r.query.MsgId === 'MSG-002')).toBe(true);
  await page.screenshot({ path: `${SHOTS}/message-en.png` });
  await Tapper.for(page).tap(message.moreInfo);
  await expect(message.outsideLinkQuestion).toBeVisible();
  // Cancelling keeps the message page open, so the step back below leads to the inbox.
  await message.cancelOutsideLink();

  await message.back();
  await inbox.expectOpen();
  await expect(inbox.isUnread(subject)).toHaveCount(0);
  // A second unread message keeps its marker, which shows that opening one message does not clear
  // them all.
  await expect(inbox.isUnread('Your $50 Shopping Coupon is ready')).toHaveCount(1);
});

test('the notification switch reaches the push layer and the CRM; sign-out lands on the home tab as a guest', async ({ page }) => {
  const root = await signIn(page);
  await openFromDrawer(root, 'Settings');
  const settings = new SettingsPage(page);
  await settings.expectOpen();
  const toggle = settings.switchOf('SettingsPageItemNotification');
  // Opted in at the CRM and the browser grants the permission: on, and nothing sent.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(settings.version).toHaveText(textIn('SettingsPageVersionLbl').replace('[text]', '1.0.0'));
  await page.screenshot({ path: `${SHOTS}/settings-en.png` });
  expect(await seriousAxeFindings(page)).toEqual([]);

  await settings.tapRow('SettingsPageItemNotification');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The whole list is compared, so this also proves that opening the page sent no opt-in of its
  // own.
  await expect.poll(pushPatches).toEqual([false]);

  await settings.tapRow('SettingsPageItemNotification');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(pushPatches).toEqual([false, true]);
  const push = await storedPushState(page);
  expect(push).toMatchObject({ permissionGranted: true, pushDisabled: false, language: 'en' });

  await settings.logout();
  await expect(settings.anyState).toHaveCount(0);
  await expect(root.selectedTab).toHaveText(textIn('HomePageBottomTabHome'));
  await expect.poll(async () => (await sandboxLog('crm')).some((r) => r.path.endsWith('/logout'))).toBe(true);
  expect((await storedKeys(page)).filter((k) => k.includes('session'))).toEqual([]);
  await openFromDrawer(root, 'Settings');
  await settings.expectOpen();
  // Waits for a row that guests do see. Without it, the zero counts below could pass on a page
  // that has not rendered yet.
  await expect(settings.row('SettingsPageItemAboutRuvo')).toBeVisible();
  await expect(settings.switchOf('SettingsPageItemNotification')).toHaveCount(0);
  await expect(settings.logoutButton).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/settings-guest-en.png` });
});

test('biometric sign-in is turned on through its terms and off again', async ({ page, baseURL }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // A verified user and simulated presence let the WebAuthn steps finish with no prompt to answer.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  const root = await signIn(page, localhostOrigin(baseURL));
  await openFromDrawer(root, 'Settings');
  const settings = new SettingsPage(page);
  const toggle = settings.switchOf('SettingsPageItemBiometricLogin');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await settings.tapRow('SettingsPageItemBiometricLogin');
  const terms = new BiometricTermsPage(page);
  await terms.expectOpen();
  await terms.accept();
  await settings.expectOpen();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The stored preference is polled apart from the switch, as it may be written after the switch
  // has moved.
  await expect.poll(async () => (await storedPreferences(page)).hasRegBioLogin).toBe(true);

  await settings.tapRow('SettingsPageItemBiometricLogin');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await storedPreferences(page)).hasRegBioLogin).toBe(false);
});

test('the about page pairs the FAQ questions with their answers', async ({ page }) => {
  const root = await signIn(page);
  for (const language of ['en', 'zh_hk'] as const) {
    if (language === 'zh_hk') {
      await root.openDrawer();
      await root.chooseLanguage('MenuPageLanguageTc');
      root.language = language;
      // The drawer stays open after a language change: its entry is tapped straight away.
      await Tapper.for(page).tap(root.drawerEntry('設定'));
    } else {
      await openFromDrawer(root, 'Settings');
    }
    const settings = new SettingsPage(page);
    settings.language = language;
    await settings.tapRow('SettingsPageItemAboutRuvo');
    const about = new AboutPage(page);
    about.language = language;
    await about.expectOpen();
    await expect(about.locationCards.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/about-${language}.png` });
    await about.openTab('AboutRuvoPageTabFAQ');
    await expect(about.questions.first()).toBeVisible();
    const count = await about.questions.count();
    // At least two questions are needed, because the check on the second answer further down must
    // have something to look at.
    expect(count).toBeGreaterThan(1);
    await about.toggle(0);
    await expect(about.questions.first()).toContainText(language === 'en' ? 'How do I earn points?' : '如何賺取積分？');
    await expect(about.answer(0)).toContainText(language === 'en' ? 'You earn 1 point for every $10 spent.' : '每消費 $10 可賺取 1 積分');
    // Only the first question was toggled, so the second answer must still be empty.
    await expect(about.answer(1)).toBeEmpty();
    await page.screenshot({ path: `${SHOTS}/faq-${language}.png` });
    expect(await seriousAxeFindings(page)).toEqual([]);
    // Two steps back, from the about page to settings and from there to the root page, where the
    // next pass opens the drawer.
    await page.goBack();
    await page.goBack();
  }
  const faqs = (await sandboxLog('crm')).filter((r) => r.path.endsWith('/general') && r.query.ContentType === '2');
  // One load per visit of the page (English, then Chinese), none on a switch of tabs.
  expect(faqs.length).toBe(2);
});
