/*
 * Checks that the app works under its own Content-Security-Policy without a refusal, and that
 * hostile markup served in place of the server's texts does not run. recordViolations gathers
 * refusals into an array that the test keeps; it has to be called before the first navigation, as
 * its init script reaches only documents loaded afterwards. Script in the hostile HTML sets a flag
 * on the top window, which anythingRan looks for. The tests then walk the app and expect the array
 * to be empty, at checkpoints during the longest walk and at the end of the others.
 */
import type { Page } from '@playwright/test';
import { expect, skipOnboarding, test } from './fixtures.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { appText, TAP_THROTTLE_MS, Tapper } from './pages/common.ts';
import { FirstTimeTnCPage } from './pages/first_time_tnc_page.ts';
import { LoginPage } from './pages/login_page.ts';
import { OfferDetailModel } from './pages/offer_promotion_pages.ts';
import { RewardsPage } from './pages/rewards_page.ts';
import { RootPage } from './pages/root_page.ts';
import { AVERY, signInOnOpenPage } from './pages/sign_in.ts';
import { AboutCopyModel, LinkedScreen, settled } from './pages/server_html_pages.ts';
import { AboutPage } from './pages/settings_page.ts';
import { UserGuidePage } from './pages/user_guide_page.ts';
import { WalletPage } from './pages/wallet_page.ts';
import { resetSandbox, SANDBOX, serveHtmlTexts } from './sandbox.ts';

/**
 * Every Content-Security-Policy refusal the page reports, by event (in the page and in every frame,
 * from before the first script) and on the console.
 */
async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The exposed function survives navigation, and the array lives in the test's process, so
  // refusals from earlier page loads stay recorded after a `goto`.
  await page.exposeFunction('__ruvoCspViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window.top as unknown as { __ruvoCspViolation(text: string): void }).__ruvoCspViolation(
        `${location.pathname}: ${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} ${e.sample} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    // The pattern takes the name with hyphens or spaces, in any case. One refusal may be recorded
    // twice, by event and by console; that does no harm, as the tests ask for an empty list.
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) seen.push(`console: ${message.text()}`);
  });
  // The listeners go on pushing into this same array, so a test can look at it again at any later
  // point without another call.
  return seen;
}

async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // Waits out the app's tap throttle, with 100 ms to spare, so that a tap soon after another is
  // not swallowed.
  await page.waitForTimeout(TAP_THROTTLE_MS + 100);
  await target.tap();
}

test.beforeEach(async ({ context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
});

test('the built app carries its policy and reaches sign-in from a first launch without a refusal', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const policy = await new AppShellPage(page).contentSecurityPolicy();
  // This loop also settles that a policy exists: a null one fails the first `toContain`, so the
  // optional chaining below cannot hide its absence.
  for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
    expect(policy).toContain(directive);
  }
  // Only style attributes may be inline (the sanitiser cuts them down to formatting).
  expect(policy?.replace("style-src-attr 'unsafe-inline'", '')).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');

  const guide = new UserGuidePage(page);
  await expect(guide.screen).toBeVisible({ timeout: 15_000 });
  await tap(page, guide.skipButton);
  const terms = new FirstTimeTnCPage(page);
  await expect(terms.screen).toBeVisible();
  await tap(page, terms.agreeLabel);
  await tap(page, terms.confirmButton);

  const login = new LoginPage(page);
  await tap(page, login.welcomeSignInButton);
  await expect(login.phoneInput).toBeVisible();
  await login.enterNumber('91234567');
  expect(violations).toEqual([]);
});

/** Set by anything in the hostile HTML that manages to run, in whichever frame it runs. */
const RAN = '__ruvoHostileRan';
/**
 * Holds no quotes or spaces, because it is spliced as it stands into double-quoted attributes, a
 * `javascript:` link and a script element.
 */
const run = `window.top.${RAN}=1`;

/**
 * What stands in for every server text shown as HTML: every way of running, styling or fetching
 * that markup offers, around a formatted line and two pictures (one from a back end, which the
 * policy allows; one from elsewhere). Its FAQ entry keeps the FAQ screen filled.
 */
const hostileHtml = () => `
  <div class="faqquestion">Question <b onclick="${run}">one</b></div>
  <div class="faqanswer"><p onmouseover="${run}">Answer</p></div>
  <p style="color: #ff0000; font-weight: bold; text-align: center; background-image: url(https://tracker.elsewhere.example/t.gif); position: fixed">Formatted line</p>
  <style>body { display: none }</style>
  <img src="${SANDBOX.crm}/web/images/about_ruvo.svg" alt="allowed" onload="${run}">
  <img src="https://pictures.elsewhere.example/a.png" alt="outside" onerror="${run}">
  <img src="x" onerror="${run}">
  <a href="javascript:${run}">script link</a>
  <script>${run}</script>
  <iframe src="https://frames.elsewhere.example/" onload="${run}"></iframe>
  <svg onload="${run}"><circle r="4"></circle></svg>
  <link rel="stylesheet" href="https://styles.elsewhere.example/a.css">
  <object data="https://objects.elsewhere.example/a.swf"></object>
  <form action="https://forms.elsewhere.example/"><input name="pin" onfocus="${run}"></form>
  <details open ontoggle="${run}"><summary>more</summary></details>
`;

/** Whether anything of the hostile HTML ran, in the page or any of its frames. */
async function anythingRan(page: Page): Promise<boolean> {
  // Only the flag's presence counts, not its value. A frame that cannot be evaluated, such as one
  // detached in the meantime, counts as having run nothing. The flag is lost when a new document
  // loads, so this has to be asked before the next navigation.
  const flags = await Promise.all(page.frames().map((frame) => frame.evaluate((name) => name in window, RAN).catch(() => false)));
  return flags.some(Boolean);
}

test('every screen that shows server HTML, given hostile HTML, raises no refusal and runs none of it', async ({ page }) => {
  test.setTimeout(240_000);
  // Served before the app is opened, so that the texts fetched during the launch are already the
  // hostile ones.
  await serveHtmlTexts(hostileHtml());
  const violations = await recordViolations(page);
  const tapper = Tapper.for(page);
  // The pause gives late handlers, such as a picture's `onerror`, time to fire. The expectations
  // are hard and the array is never emptied, so the test stops at the first checkpoint after a
  // refusal, and `where` tells which one.
  const checkpoint = async (where: string) => {
    await page.waitForTimeout(600);
    expect(violations, where).toEqual([]);
    expect(await anythingRan(page), where).toBe(false);
  };

  // A first launch: the first-time terms, then sign-in and the root page with its greeting.
  await page.goto('/');
  const guide = new UserGuidePage(page);
  await expect(guide.screen).toBeVisible({ timeout: 15_000 });
  await tapper.tap(guide.skipButton);
  const terms = new FirstTimeTnCPage(page);
  // Waiting for a line of the hostile text proves that it was rendered; without it the checkpoint
  // could pass on a screen still empty.
  await expect(terms.termsText('Formatted line')).toBeVisible();
  await checkpoint('first-time terms');
  await tapper.tap(terms.agreeLabel);
  await tapper.tap(terms.confirmButton);
  const login = new LoginPage(page);
  await tapper.tap(login.welcomeSignInButton);
  await signInOnOpenPage(page, AVERY);
  const root = new RootPage(page);
  await root.expectOpen();
  await expect(root.banner).toBeVisible({ timeout: 15_000 });
  await root.closeBanner();
  await settled(page);
  await checkpoint('home');

  // Each entry pairs a link with the path of the screen it leads to. MemberCenterPage is a tab, so
  // its path is that of the root page.
  const screens = [
    new LinkedScreen(page, 'MemberCenterPage', '/root'),
    new LinkedScreen(page, 'RewardDetailPage?id=RW-008', '/reward/detail'),
    new LinkedScreen(page, 'PromotionDetailPage?id=PRM-001', '/promotions_details'),
    new LinkedScreen(page, 'InboxDetailPage?id=MSG-001', '/notification_details'),
    new LinkedScreen(page, 'InviteFriendPage', '/invite_friend'),
    new LinkedScreen(page, 'SettingPage_TNC', '/tnc'),
    new LinkedScreen(page, 'SettingPage_PP', '/privacy'),
    new LinkedScreen(page, 'SettingPage_BioAuth', '/bio_auth_tnc'),
    new LinkedScreen(page, 'ZanTermsPage', '/zan_terms'),
    new LinkedScreen(page, 'ZanOfferTncPage', '/zan_offer_tnc'),
  ];
  for (const screen of screens) {
    await screen.open();
    await checkpoint(screen.link);
  }

  // Offers open from their lists: the year-round beauty offer of a child tier, and a limited-time one.
  const rewards = new RewardsPage(page);
  const offer = new OfferDetailModel(page);
  await page.goto('/YROListPage');
  await rewards.tap(rewards.tier('BEXA'));
  await rewards.tap(await rewards.tileNamed('Beauty Welcome: 5% Off'));
  await expect(offer.screen).toBeVisible();
  await settled(page);
  await checkpoint('year-round offer');
  await page.goto('/LimitedTimeOfferPage');
  // The first tile will do, as the same markup stands in for whichever offer's text is opened.
  await rewards.tap(rewards.tiles.first());
  await expect(offer.screen).toBeVisible();
  await settled(page);
  await checkpoint('limited-time offer');

  // A wallet coupon's description, and a reward's terms (shown as plain text).
  const wallet = new WalletPage(page);
  await page.goto('/WalletListPage');
  await wallet.expectOpen();
  await Tapper.for(page).tap(wallet.tab('MyWalletPageTabECoupon'));
  await wallet.openCard('$50 Shopping Coupon');
  await settled(page);
  await checkpoint('wallet coupon');
  const rewardTerms = new LinkedScreen(page, 'RewardDetailPage?id=RW-008', '/reward/detail');
  await rewardTerms.open();
  await tapper.tap(rewardTerms.button('RewardDetailPageTermsLbl'));
  // This object is not opened by a link; it serves only to find the screen that the button led to.
  await expect(new LinkedScreen(page, '', '/common_tnc').screen).toBeVisible();
  await checkpoint('reward terms');

  const about = new AboutPage(page);
  await new LinkedScreen(page, 'SettingPage_About', '/about_ruvo').open();
  await about.openTab('AboutRuvoPageTabFAQ');
  // The answer comes from the question and answer pair in the hostile markup, and its card must be
  // opened to show it.
  await about.toggle(0);
  await expect(about.answer(0)).toBeVisible();
  await checkpoint('FAQ');
});

test('server HTML keeps its formatting and the pictures the policy allows, and drops the others', async ({ page }) => {
  await serveHtmlTexts(hostileHtml());
  const violations = await recordViolations(page);
  const reward = new LinkedScreen(page, 'RewardDetailPage?id=RW-008', '/reward/detail');
  await skipOnboarding(page);
  await reward.open();
  const line = reward.htmlText('Formatted line');
  await expect(line).toBeVisible();
  // The allowed formatting arrives as computed values: #ff0000 as rgb(255, 0, 0), bold as 700. The
  // fixed position and the background picture are cut, which leaves the defaults `static` and
  // `none`.
  expect(await line.evaluate((p) => { const s = getComputedStyle(p); return [s.color, s.fontWeight, s.textAlign, s.position, s.backgroundImage]; })).toEqual([
    'rgb(255, 0, 0)', '700', 'center', 'static', 'none',
  ]);
  const pictures = reward.htmlPictures;
  // Three img tags are served; only the one from the CRM may be left.
  await expect(pictures).toHaveCount(1);
  await expect(pictures).toHaveAttribute('alt', 'allowed');
  // `complete` is also true for a picture that failed to load, so the natural width is what shows
  // that it arrived. Loading takes time, hence the poll.
  await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(violations).toEqual([]);
});

test("the toaster's first toast raises no refusal, and the toast is styled", async ({ page }) => {
  // Replaces the clipboard before the app's scripts run, with one that refuses to write, so that
  // copying an address fails and raises the toast.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('refused')), readText: async () => '' } });
  });
  const violations = await recordViolations(page);
  await skipOnboarding(page);
  const about = new LinkedScreen(page, 'SettingPage_About', '/about_ruvo');
  await about.open();
  const copy = new AboutCopyModel(page);
  await copy.copyFirstAddress();
  await expect(copy.toasts).toHaveCount(1);
  await expect(copy.toasts).toContainText(appText('CommonCopyFailedToast'));
  // The toaster's own stylesheet is in force: it pins the toasts to the screen.
  expect(await copy.toaster.evaluate((toaster) => getComputedStyle(toaster).position)).toBe('fixed');
  // Lets refusals reported just after the toast was drawn reach the array before it is read.
  await page.waitForTimeout(300);
  expect(violations).toEqual([]);
});
