import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { seriousAxeFindings } from './axe.ts';
import { GlobalSearchListPage, GlobalSearchPage } from './pages/global_search_page.ts';
import { LoginPage } from './pages/login_page.ts';
import { Tapper } from './pages/common.ts';
import { RootPage } from './pages/root_page.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { failNext, resetSandbox, sandboxLog } from './sandbox.ts';

const SHOTS = 'test-results/global-search-shots';
/** A screenshot once the route's 300 ms transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// In the seeded world "Desserts" finds four shops (two of each branch) and nothing else; "toy"
// finds shops, a reward and one offer of each kind.
const DESSERT_SHOPS = ['Morning Ember Café', 'Morning Ember Café', 'Sugarbloom Desserts', 'Sugarbloom Desserts'];

/** A guest opens the search from the home tab's app bar. */
async function openSearch(page: Page, language: 'en' | 'zh_hk' = 'en'): Promise<GlobalSearchPage> {
  const root = new RootPage(page);
  root.language = language;
  await page.goto('/');
  await new WelcomePage(page, Tapper.for(page), language).later();
  await root.expectOpen();
  await root.closeBannerIfShown();
  const search = new GlobalSearchPage(page);
  search.language = language;
  await search.tap(root.appBarSearchButton);
  await search.expectOpen();
  await expect(search.popularLabel).toBeVisible();
  return search;
}

const searchRequests = async () => (await sandboxLog('crm')).filter((r) => r.path === '/api/globalSearch').map((r) => r.query['Keyword']);

// axe-core is laid into the page as a script, which the app's content policy would refuse.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test('a short keyword only hints; "Desserts" shows three shops and a chevron to all four; clearing clears', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.keyword('Coffee')).toBeVisible();
  await shot(page, 'popular_en');

  await search.search('D');
  await expect(search.hintToast).toBeVisible();
  expect(await searchRequests()).toEqual([]);

  await search.search('Desserts');
  await expect(search.tileTitles('directory')).toHaveText(DESSERT_SHOPS.slice(0, 3));
  await expect(search.sections).toHaveCount(1);
  await expect(search.viewAll('directory')).toBeVisible();
  expect(await searchRequests()).toEqual(['Desserts']);
  expect(await seriousAxeFindings(page)).toEqual([]);
  await shot(page, 'results_en');

  await search.tap(search.viewAll('directory'));
  const list = new GlobalSearchListPage(page, '/global_search/details/directory');
  await expect(list.title('GlobalSearchDirectoryPageNavTitle')).toBeVisible();
  await expect(list.rowTitles).toHaveText(DESSERT_SHOPS);
  await shot(page, 'shop_list_en');
  await page.goBack();
  await expect(search.tileTitles('directory')).toHaveCount(3);

  // The clear button empties the field and the results.
  await search.tap(search.field);
  await search.tap(search.clearButton);
  await expect(search.field).toHaveValue('');
  await expect(search.sections).toHaveCount(0);
  await expect(search.popularLabel).toBeVisible();

  // A popular keyword searches it.
  await search.tap(search.keyword('Toys'));
  await expect(search.field).toHaveValue('Toys');
  await expect(search.tileTitles('directory').first()).toBeVisible();
  expect((await searchRequests()).at(-1)).toBe('Toys');

  // The sections keep their fixed order, whatever the reply's.
  await search.search('toy');
  await expect(search.section('limitedTimeOffer')).toBeVisible();
  expect(await search.sections.evaluateAll((all) => all.map((s) => s.getAttribute('data-section')))).toEqual([
    'directory',
    'reward',
    'yearRoundOffer',
    'limitedTimeOffer',
  ]);
  await shot(page, 'sections_en');

  // Typing after a search clears the results at once.
  await search.field.press('End');
  await search.field.pressSequentially('!');
  await expect(search.sections).toHaveCount(0);
});

test('a slow reply overtaken by a newer search never shows, and a failed search shows the generic dialog', async ({ page }) => {
  const search = await openSearch(page);
  await failNext('crm', { path: '/api/globalSearch', delayMs: 2500 });
  await search.search('Desserts');
  await search.search('toy');
  await expect(search.section('reward')).toBeVisible();
  // Long enough for the slow reply to have come back.
  await page.waitForTimeout(3000);
  await expect(search.tileTitles('directory')).not.toContainText(['Sugarbloom Desserts']);
  await expect(search.section('reward')).toBeVisible();
  expect(await searchRequests()).toEqual(['Desserts', 'toy']);

  // The same keyword again, failing: the results it had stay.
  await failNext('crm', { path: '/api/globalSearch', status: 500 });
  await search.field.press('Enter');
  await expect(search.dialogText('GenericErrorPopupTitle')).toBeVisible();
  await search.tapDialogButton('GenericErrorPopupOKBtn');
  // The previous results stay.
  await expect(search.section('reward')).toBeVisible();
});

test.describe('in Traditional Chinese', () => {
  test.use({ locale: 'zh-Hant-HK' });
  test('the popular keywords, the results and a result list', async ({ page }) => {
    const search = await openSearch(page, 'zh_hk');
    await shot(page, 'popular_zh');
    await search.tap(search.keyword('玩具'));
    await expect(search.section('reward')).toBeVisible();
    await shot(page, 'results_zh');
    await search.tap(search.viewAll('directory'));
    await expect(new GlobalSearchListPage(page, '/global_search/details/directory').rowTitles.first()).toBeVisible();
    await shot(page, 'shop_list_zh');
  });
});
