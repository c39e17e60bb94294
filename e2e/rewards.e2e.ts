/*
 * Drives the rewards page over a route shell served by a dev server, and checks both what it shows
 * and which list requests reach the sandbox CRM. The tests that read the request log first wait
 * for something on screen, because the log is fetched once and not polled. A failed reply or
 * changed settings are posted to the sandbox before the page opens, so the first load already
 * meets them. A closing loop repeats one walk in two locales for screenshots.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import { harnessServerForFile } from './harness_server.ts';
import { appText } from './pages/common.ts';
import { RewardsPage, type ShellMember } from './pages/rewards_page.ts';
import { resetSandbox, sandboxLog, workerStandIns } from './sandbox.ts';

// Seeded in sandbox/data/members.mjs: PERNISA with BEXA and SALUVENT child memberships.
const DANA: ShellMember = { countryCode: '852', number: '93456789', code: '123456' };
/**
 * The trailing slash matters: screenshot names are appended to this path directly.
 */
const SHOTS = fileURLToPath(new URL('../test-results/rewards-shots/', import.meta.url));

// The route shell is a dev-only page, so this file serves it from its own Vite dev server.
const devServer = harnessServerForFile(RewardsPage.shellPath);

// The exact comparisons of the request log below count from this reset.
test.beforeEach(resetSandbox);

/** The list requests the stand-in CRM received: "rewards", "offers 1" or "offers 2". */
async function listRequests(): Promise<string[]> {
  // Requests to other paths map to an empty array and drop out, so the result keeps just the list
  // calls in log order. Both offer tabs share one path and differ by query: "OfferKind" 2 becomes
  // "offers 2".
  return (await sandboxLog('crm')).flatMap((r) => {
    if (r.path === '/api/rewardList') return ['rewards'];
    if (r.path === '/api/yearRoundOfferList') return [`offers ${r.query['OfferKind']}`];
    return [];
  });
}

test.describe('the three routes', () => {
  // The last row passes `initialTab` 0 and still expects the limited-time tab, so that argument
  // must not move the route to the first tab.
  for (const [route, args, tab, request] of [
    ['/rewards', undefined, 'RewardsPageTabRewards', 'rewards'],
    ['/year_round_offers', undefined, 'RewardsPageTabYearRoundOffers', 'offers 1'],
    ['/limited_time_offers', { initialTab: 0 }, 'RewardsPageTabLimitedTimeOffers', 'offers 2'],
  ] as const) {
    test(`${route} opens its own tab and fetches only its list`, async ({ page }) => {
      const rewards = new RewardsPage(page);
      await rewards.open(devServer.baseUrl, route, { args });
      await expect(rewards.tab(tab)).toHaveAttribute('aria-selected', 'true');
      // A tile on screen means the list has arrived, so the log read next already holds its
      // request. The exact comparison then also fails if another tab's list was fetched.
      await expect(rewards.tiles.first()).toBeVisible();
      expect(await listRequests()).toEqual([request]);
    });
  }
});

test('the tier strip in its order, with dots over the member\u2019s tiers', async ({ page }) => {
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/year_round_offers', { member: DANA });
  // Five patterns that match any text make this a wait for exactly five cells. It is needed
  // because `evaluateAll` below reads whatever is there at once, without retrying.
  await expect(rewards.tiers).toHaveText([/.*/, /.*/, /.*/, /.*/, /.*/]);
  expect(await rewards.tiers.evaluateAll((cells) => cells.map((c) => [c.getAttribute('aria-label'), c.getAttribute('data-held')]))).toEqual([
    // The chosen card of the member's own tier is named with its label.
    [`PERNISA ${appText('RewardsPageYROYourCardLbl')}`, 'true'],
    ['CORVEL', 'false'],
    ['IVRA', 'false'],
    ['BEXA', 'true'],
    ['SALUVENT', 'true'],
  ]);
  // The member's own tier is selected and labelled; another held tier is labelled too, one not held is not.
  await expect(rewards.tier('PERNISA')).toHaveAttribute('aria-pressed', 'true');
  await expect(rewards.tier('PERNISA')).toContainText(appText('RewardsPageYROYourCardLbl'));
  // SALUVENT is held through a child membership, so choosing it has to bring up the label and that
  // tier's own offers.
  await rewards.tap(rewards.tier('SALUVENT'));
  await expect(rewards.tier('SALUVENT')).toContainText(appText('RewardsPageYROYourCardLbl'));
  await expect(rewards.tiles.first()).toContainText('SALUVENT');
  await rewards.tap(rewards.tier('CORVEL'));
  await expect(rewards.tier('CORVEL')).toHaveAttribute('aria-pressed', 'true');
  await expect(rewards.tier('CORVEL')).not.toContainText(appText('RewardsPageYROYourCardLbl'));
});

test('a tier with no offer left by the filter shows the empty text', async ({ page }) => {
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/year_round_offers');
  await expect(rewards.tiles.first()).toBeVisible();
  await rewards.openFilter();
  // Only "Dining" stays ticked: none of IVRA's Lindmere offers, one Vennholt one.
  await rewards.untickCategories(['Fashion', 'Beauty & Cosmetics', 'Shoes, Bags & Accessories', 'Jewellery & Watches', 'Home & Living', 'Kids & Toys', 'Sports & Outdoor']);
  await expect(rewards.filterPage).toHaveCount(0);
  // The icon with the red dot is the sign that a filter is in force after its page has closed.
  await expect(rewards.filterIcon).toHaveAttribute('src', /Ruvo_filter_with_red_dot_medium/);
  await rewards.tap(rewards.tier('CORVEL'));
  await expect(rewards.shownText(appText('CommonNoItemYet').replace('[text]', appText('RewardsPageTabYearRoundOffers')))).toBeVisible();
});

test('a failed fetch shows the retry, and the retry loads the list', async ({ page }) => {
  // The fault is set before the page opens because the route fetches its list on opening.
  const fail = await fetch(`${workerStandIns().crm}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/rewardList', status: 503 }),
  });
  expect(fail.ok).toBe(true);
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/rewards');
  await expect(rewards.retryButton).toBeVisible();
  await expect(rewards.shownProgress).toHaveCount(0);
  await rewards.tap(rewards.retryButton);
  await expect(rewards.tiles.first()).toBeVisible();
  // Two entries show that the failed request was logged too, that the page did not try again by
  // itself, and that one tap sent one request.
  expect(await listRequests()).toEqual(['rewards', 'rewards']);
});

test('the branch switch changes the app-wide branch and leaves the lists as they are', async ({ page }) => {
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/rewards');
  await expect(rewards.tiles.first()).toBeVisible();
  await expect(rewards.segment('CommonStoreLindmere')).toHaveAttribute('aria-checked', 'true');
  await rewards.tap(rewards.segment('CommonStoreVennholt'));
  await expect(rewards.segment('CommonStoreVennholt')).toHaveAttribute('aria-checked', 'true');
  // The reward and offer lists are the same for both branches: nothing is fetched again.
  await page.waitForTimeout(300);
  // Nothing on screen marks a request that is not sent, so the fixed wait above gives an unwanted
  // one time to reach the log.
  expect(await listRequests()).toEqual(['rewards']);
});

test('without "is_enable_tab_vnh" the branch switch is not shown', async ({ page }) => {
  // Both flags go out as the string 'false', not as booleans, and before the page opens, so that
  // its first load sees them.
  const res = await fetch(`${workerStandIns().storage}/stand-in/app_configs/system_variables.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ is_enable_tab_vnh: 'false', is_enable_zan_birthday_offer: 'false' }),
  });
  expect(res.ok).toBe(true);
  const rewards = new RewardsPage(page);
  await rewards.open(devServer.baseUrl, '/rewards');
  // The zero counts below would also pass on a page not yet drawn; waiting for a tile rules that
  // out.
  await expect(rewards.tiles.first()).toBeVisible();
  await expect(rewards.segment('CommonStoreLindmere')).toHaveCount(0);
  await expect(rewards.shownButton('RewardsPageZANBirthdayBannerLbl')).toHaveCount(0);
});

// The locale is part of the test title and of each file name, so the two runs do not overwrite
// each other's pictures.
for (const locale of ['en-GB', 'zh-Hant-HK']) {
  test.describe(`screenshots in ${locale}`, () => {
    test.use({ locale });
    test('the three tabs and both filter pages', async ({ page }) => {
      const rewards = new RewardsPage(page);
      await rewards.open(devServer.baseUrl, '/rewards', { member: DANA });
      const tabs = rewards.tabs;
      await expect(rewards.tiles.first()).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}${locale}-tab0.png` });
      await rewards.openFilter();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}${locale}-reward-filter.png` });
      // This waits just for the history step to be committed; the check below then waits for the
      // filter page to go.
      await page.goBack({ waitUntil: 'commit' });
      await expect(rewards.filterPage).toHaveCount(0);
      // Tab 0 was photographed above. The loop ends on tab 2, so the filter opened after it is the
      // one for offers.
      for (const index of [1, 2]) {
        await rewards.tap(tabs.nth(index));
        await expect(rewards.tiles.first()).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}${locale}-tab${index}.png` });
      }
      await rewards.openFilter();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}${locale}-offer-filter.png` });
    });
  });
}
