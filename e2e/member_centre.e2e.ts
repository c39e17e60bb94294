/*
 * Checks the member centre and the screens it leads to: points, e-invoices, missions and the
 * loyalty programme, in English and Traditional Chinese. Tests reach the tab through
 * `memberCentreOf`, which signs in first, or `guestSignsInFromMe`, which taps the tab as a guest
 * and signs in from there; both return a loaded `MemberCentreTab`. From there a test swipes
 * between cards or opens a menu entry, and has to go back from a screen before it can use the menu
 * again. One test skips all this and opens the loyalty programme as a guest through a link.
 */
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { Tapper } from './pages/common.ts';
import { EInvoiceScreen, LoyaltyProgramScreen, MemberCentreTab, MissionScreen, PointBalanceScreen } from './pages/member_pages.ts';
import { RootPage } from './pages/root_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { signInFromWelcome, signInOnOpenPage } from './pages/sign_in.ts';
import { resetSandbox, workerStandIns, sandboxLog } from './sandbox.ts';

/**
 * The tests rely on the cards these members hold, in this order: AVERY has IVRA and BEXA, CARLOS
 * has CORVEL and BEXA, DANA has PERNISA, BEXA and SALUVENT.
 */
const AVERY = { countryCode: '852', number: '91234567' };
const CARLOS = { countryCode: '853', number: '61234567' };
const DANA = { countryCode: '852', number: '93456789' };
const SHOTS = 'test-results/member-centre-shots';

/** Makes the stand-in CRM's next answer to `path` a failure. */
async function failNext(path: string): Promise<void> {
  const res = await fetch(`${workerStandIns().crm}/__sandbox/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path, status: 500 }) });
  // `fetch` does not reject on an error status. Without this check a refused fault would surface
  // later as an error dialog that never appears.
  if (!res.ok) throw new Error(`the fault was refused: ${res.status}`);
}

/** Signs a member in from the welcome page and opens the member-centre tab. */
async function memberCentreOf(page: Page, member: { countryCode: string; number: string }, { chinese = false } = {}): Promise<MemberCentreTab> {
  // Signs in, clears a banner if there is one, optionally switches to Chinese through the drawer,
  // then opens the fourth tab (index 3). The language is changed before the tab is opened, so the
  // member centre first appears in the chosen language.
  const root = await signInFromWelcome(page, member);
  await root.closeBannerIfShown();
  if (chinese) {
    await root.openDrawer();
    await root.chooseLanguage('MenuPageLanguageTc');
    root.language = 'zh_hk';
    await expect(root.tab(0)).toBeVisible();
    // `isVisible` answers at once instead of waiting, so the tab bar is awaited first. The drawer
    // is closed only if choosing a language left it open.
    if (await root.drawer.isVisible()) await root.closeDrawer();
  }
  await root.tapTab(3);
  const centre = new MemberCentreTab(page);
  await centre.expectLoaded();
  return centre;
}

/**
 * The most common first road: a guest looks around, taps "Me", signs in on the sign-in page that
 * opens, and lands back on the member tab.
 */
async function guestSignsInFromMe(page: Page, member: { countryCode: string; number: string }, { chinese = false } = {}): Promise<MemberCentreTab> {
  // Differs from `memberCentreOf` in the order of steps: the language is chosen and the tab tapped
  // while still a guest, and that tap is what brings up the sign-in page.
  await page.goto('/');
  await new WelcomePage(page).laterButton.tap();
  const root = new RootPage(page);
  await root.expectOpen();
  await root.closeBannerIfShown();
  if (chinese) {
    await root.openDrawer();
    await root.chooseLanguage('MenuPageLanguageTc');
    root.language = 'zh_hk';
    await expect(root.tab(0)).toBeVisible();
    if (await root.drawer.isVisible()) await root.closeDrawer();
  }
  await root.tapTab(3);
  // Here the guest may have chosen Chinese.
  await signInOnOpenPage(page, member, { language: root.language });
  // The sign-in page has to be gone before the tab beneath is used; signing in takes several
  // requests, hence the longer limit.
  await expect(new LoginPage(page).anyState).toHaveCount(0, { timeout: 15_000 });
  // Checked a second time because a banner may also come up after signing in. The call accepts
  // either case.
  await root.closeBannerIfShown();
  const centre = new MemberCentreTab(page);
  // The new page object has a language of its own, so it takes over the one chosen as a guest
  // before any of its texts are looked up.
  centre.language = root.language;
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
  await expect(centre.title).toHaveText('IVRA');
  await expect(centre.progressCards('row')).toHaveCount(2);
  // Read before the swipe, so that the check below can show that the expiry changes with the card
  // and does not stay with the first one.
  const mainExpiry = await centre.expiry.textContent();
  await page.screenshot({ path: `${SHOTS}/en-ivra.png` });

  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('BEXA');
  await expect(centre.progressCards('single')).toHaveCount(1);
  await expect(centre.expiry).not.toHaveText(mainExpiry ?? '');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/en-bexa-disabled.png` });
  // Two cards only: a further swipe keeps the beauty card in front.
  await centre.swipeToNextCard();
  // The title already reads BEXA, so the check would pass at once. The pause gives a wrong move to
  // another card time to show.
  await page.waitForTimeout(400);
  await expect(centre.title).toHaveText('BEXA');

  // Points: total, two expiry columns and the history by day.
  await centre.openMenu('My points');
  const points = new PointBalanceScreen(page);
  await points.expectOpen();
  await expect(points.total).toHaveText('170');
  await expect(points.bucketColumns).toHaveCount(2);
  await expect(points.dayCards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-points.png` });
  // The next menu entry is on the member centre, so each screen is left before another is opened.
  await points.back();

  // E-invoices: a day card per purchase day, and an invoice opens as PDF.
  await centre.openMenu('e-Invoices');
  const invoices = new EInvoiceScreen(page);
  await invoices.expectOpen();
  await expect(invoices.dayCards.first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-invoices.png` });
  await invoices.openFirstInvoice();
  await expect(invoices.pdfCanvases.first()).toBeVisible({ timeout: 15_000 });
  // The log shows that the PDF was requested from the CRM, which a visible canvas alone would not
  // prove.
  expect((await sandboxLog('crm')).some((r) => r.path.endsWith('/pdfInvoice'))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/en-invoice-pdf.png` });
  // The browser's own back closes the PDF and must land on the invoice list; the list is then left
  // with its own back button.
  await page.goBack();
  await invoices.expectOpen();
  await invoices.back();

  // Missions: three tabs with their counts.
  await centre.openMenu('Missions');
  const missions = new MissionScreen(page);
  await missions.expectOpen();
  // The number is the count expected for that tab. It is checked again below against the cards
  // shown: 4 ongoing, 3 finished and 2 expired.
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
  // Opened from the menu, the programme is only required to show some heading; the exact tier is
  // checked further down, where a card opens it.
  await expect(loyalty.heading).not.toBeEmpty();
  await loyalty.back();

  // A card opens the programme at its tier.
  await centre.cards.nth(1).tap();
  await loyalty.expectOpen();
  // Index 1 is the second card, BEXA, so the programme must open there and not at the member's
  // first tier, IVRA.
  await expect(loyalty.heading).toHaveText('BEXA');
});

test('a member with BEXA and the parent club has three cards; the third shows the baby block', async ({ page }) => {
  const centre = await memberCentreOf(page, DANA);
  await expect(centre.title).toHaveText('PERNISA');
  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('BEXA');
  await expect(centre.clubBlock('bexa')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-bexa.png` });
  await centre.swipeToNextCard();
  await expect(centre.title).toHaveText('SALUVENT');
  await expect(centre.clubBlock('saluvent')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/en-saluvent.png` });
  // The third card is the last: the cards do not wrap around.
  await centre.swipeToNextCard();
  // As SALUVENT is already in front, the check needs this pause to notice a wrap back to PERNISA.
  await page.waitForTimeout(400);
  await expect(centre.title).toHaveText('SALUVENT');

  // A failed missions load: the generic error, then the retry view, which loads them.
  await failNext('/api/missionList');
  // The fault is armed before this tap because opening the screen sends the request that should
  // fail.
  await centre.openMenu('Missions');
  const missions = new MissionScreen(page);
  await missions.expectOpen();
  const dialog = missions.errorOkButton;
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/en-missions-failed.png` });
  await Tapper.for(page).tap(dialog);
  // The dialog must be gone before the retry button is tapped, as it lies over the page.
  await expect(dialog).toHaveCount(0);
  const retry = missions.retryButton;
  await expect(retry).toBeVisible();
  // The fault was meant for one answer only, so this second request gets the real list, and the
  // tab count and the cards must agree on 4.
  await Tapper.for(page).tap(retry);
  await expect(missions.tab('MissionListPageTabTitleOngoing', 4)).toBeVisible();
  await expect(missions.visibleCards).toHaveCount(4);
});

test('in Traditional Chinese: the member centre, points, e-invoices and missions', async ({ page }) => {
  const centre = await memberCentreOf(page, DANA, { chinese: true });
  await expect(centre.menuEntry('我的積分')).toBeVisible();
  // Waits until loading has ended, so that the screenshot shows content and not placeholders.
  await expect(centre.loadingStack).toHaveCount(0, { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/zh-pernisa.png` });
  await centre.swipeToNextCard();
  await centre.swipeToNextCard();
  // Two swipes from PERNISA pass BEXA and end on the third card.
  await expect(centre.title).toHaveText('SALUVENT');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/zh-saluvent.png` });
  for (const [entry, screen] of [
    ['我的積分', new PointBalanceScreen(page)],
    ['電子發票', new EInvoiceScreen(page)],
    ['任務', new MissionScreen(page)],
  ] as const) {
    // Each entry is found by its Chinese label, so a missing translation fails here.
    await centre.openMenu(entry);
    await screen.expectOpen();
    await expect(screen.loadingIndicator).toHaveCount(0, { timeout: 15_000 });
    await page.waitForTimeout(400);
    // The class name keeps the file names apart, for example `zh-MissionScreen.png`.
    await page.screenshot({ path: `${SHOTS}/zh-${screen.constructor.name}.png` });
    await screen.back();
  }
});

test('a guest opens the loyalty programme directly', async ({ page }) => {
  // The page name travels in the `link` parameter, so there is no welcome page and no sign-in on
  // the way.
  await page.goto(`/?link=${encodeURIComponent('LoyaltyProgramPage')}`);
  const loyalty = new LoyaltyProgramScreen(page);
  await loyalty.expectOpen();
  await expect(loyalty.heading).toHaveText('PERNISA');
  await expect(loyalty.moreButton).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/en-guest-loyalty.png` });

  // The button belongs to the tier the page opened at: a swipe to tiers without a web page keeps it.
  const popups: string[] = [];
  // Listening starts before the button is tapped, so a window opened by the tap is recorded.
  page.on('popup', (popup) => popups.push(popup.url()));
  // The page opened at PERNISA, so three swipes pass CORVEL and IVRA and end at BEXA. Checking
  // each heading lets one swipe finish before the next begins.
  for (const tier of ['CORVEL', 'IVRA', 'BEXA']) {
    await loyalty.swipeToNextTier();
    await expect(loyalty.heading).toHaveText(tier);
  }
  await expect(loyalty.moreButton).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/en-guest-loyalty-bexa.png` });
  await Tapper.for(page).tap(loyalty.moreButton);
  // An empty list proves something only after a popup has had time to open.
  await page.waitForTimeout(600);
  expect(popups).toEqual([]);
  await loyalty.expectOpen();
});

// Makes one test per language. The language is part of the title and of the file names, which
// keeps both sets distinct.
for (const chinese of [false, true]) {
  const lang = chinese ? 'zh' : 'en';
  test(`${lang}: a guest who signs in from the member tab sees the tier title, its backdrop and both progress cards at once`, async ({ page }) => {
    const centre = await guestSignsInFromMe(page, AVERY, { chinese });
    await expect(centre.title).toHaveText('IVRA');
    await expect(centre.backdrop).toBeVisible();
    await expect(centre.progressCards('row')).toHaveCount(2);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${lang}-guest-signed-in.png` });
    // One smaller and one larger phone size, captured without signing in again.
    for (const [width, height] of [[360, 640], [430, 932]] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/${lang}-guest-signed-in-${width}x${height}.png` });
    }
    // Back to a common size, so the swipe below does not run at the last size of the loop.
    await page.setViewportSize({ width: 390, height: 844 });
    // A swipe still moves the card in front.
    await centre.swipeToNextCard();
    await expect(centre.title).toHaveText('BEXA');
    // The backdrop seen with IVRA must go away when BEXA comes to the front.
    await expect(centre.backdrop).toHaveCount(0);
  });
}

// Each seeded member stands for the tiers of the cards they hold.
const TIER_WALKS: [string, { countryCode: string; number: string }, string[]][] = [
  ['Avery', AVERY, ['IVRA']],
  ['Carlos', CARLOS, ['CORVEL', 'BEXA']],
  ['Dana', DANA, ['PERNISA', 'BEXA', 'SALUVENT']],
];
// Two languages by three members make six tests. The lists hold 1, 2 and 3 tiers, so each language
// yields six screenshots.
for (const chinese of [false, true]) {
  const lang = chinese ? 'zh' : 'en';
  for (const [name, member, tiers] of TIER_WALKS) {
    test(`${lang}: ${name}'s tier titles (${tiers.join(', ')}) stand out on their backdrops`, async ({ page }) => {
      const centre = await memberCentreOf(page, member, { chinese });
      for (const [index, tier] of tiers.entries()) {
        // The first tier is in front as soon as the tab opens, so the swipe is skipped at index 0;
        // Dana's three tiers take two swipes.
        if (index > 0) await centre.swipeToNextCard();
        await expect(centre.title).toHaveText(tier);
        // The check asks only that the title has some shadow. How well it reads on the backdrop is
        // left to the screenshot.
        await expect(centre.title).not.toHaveCSS('text-shadow', 'none');
        await page.waitForTimeout(400);
        // The clip keeps the top 320 pixels, where the title is. BEXA occurs for both Carlos and
        // Dana, so the member's name in the file name stops one image from replacing the other.
        await page.screenshot({ path: `${SHOTS}/${lang}-tier-${tier.toLowerCase()}-${name.toLowerCase()}.png`, clip: { x: 0, y: 0, width: 390, height: 320 } });
      }
    });
  }
}
