/*
 * Takes a guest through the shop directory, its filter, a shop's details and the floor map, in
 * English and in Traditional Chinese. Every test enters through the same helper, which returns two
 * page objects: one for tabs, drawer and banners, the other for the directory itself. Each keeps
 * its own language, so a language switch must be set on both. The sandbox log is used to show that
 * a branch switch asks for the shop list again.
 */
import { expect, test } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { LoginPage } from './pages/login_page.ts';
import { RootPage, textIn } from './pages/root_page.ts';
import { ShopDetailPage, ShopDirectoryPage } from './pages/shop_pages.ts';
import { WelcomePage } from './pages/welcome_page.ts';
import { resetSandbox, sandboxLog } from './sandbox.ts';

const SHOTS = 'test-results/shop-shots';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** A guest on the root page's directory tab. */
async function openDirectory(page: Page): Promise<{ root: RootPage; shops: ShopDirectoryPage }> {
  const root = new RootPage(page);
  await page.goto('/');
  await new WelcomePage(page).laterButton.tap();
  await root.expectOpen();
  // The pop-up banner is dealt with before the tab is tapped, so it cannot be in the way.
  await root.closeBannerIfShown();
  await root.tapTab(1);
  const shops = new ShopDirectoryPage(page);
  await shops.expectShown();
  return { root, shops };
}

/** Two fingers spread apart about (x, y), as a member zooms in. */
async function pinch(page: Page, x: number, y: number): Promise<void> {
  // Playwright's own touchscreen only taps with one finger, so the gesture goes through the
  // Chromium debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: x - gap, y, id: 1 },
    { x: x + gap, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The gap on each side grows from 20 to 120 in steps of 10, so the fingers end 240 pixels apart
  // instead of 40. The midpoint stays at (x, y) throughout.
  for (let gap = 30; gap <= 120; gap += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  // A touchEnd must carry an empty list of points, which lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Reads the titles at once, without the waiting that `toHaveText` does, so call it when the list
 * has settled.
 */
const titles = (shops: ShopDirectoryPage) => shops.tileTitles.allTextContents();

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  await LoginPage.skipOnboarding(page);
});

test('the directory lists, searches, narrows by chip and filter, and reloads on a branch switch', async ({ page }) => {
  const { root, shops } = await openDirectory(page);
  await expect(shops.banner).toBeVisible();
  const first = await titles(shops);
  expect(first.slice(0, 3)).toEqual(['Alder & Finch', 'Ashgrove Shoes', 'Aurelle Paris']);
  // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
  // itself. Case is ignored in the order.
  expect([...first].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))).toEqual(first);
  await shot(page, 'directory_en');

  // Search ignores case; the chips and banner step aside while the field has focus.
  await shops.tap(shops.search);
  await expect(shops.banner).toHaveCount(0);
  await shops.search.fill('JADE');
  await expect(shops.tileTitles).toHaveText(['Jade Court']);
  await shops.search.fill('zzz');
  await expect(shops.notice('ShopDirectoryPageNoSearchResultLbl')).toBeVisible();
  // The field is emptied before it loses focus, so the chips come back over the full list.
  await shops.search.fill('');
  await shops.pressHeaderArt();
  await shops.search.blur();
  await expect(shops.chip('ShopDirectoryPageShopCategoryDining')).toBeVisible();

  // The Dining chip: restaurants only, each tagged.
  await shops.tap(shops.chip('ShopDirectoryPageShopCategoryDining'));
  await expect(shops.tileTitles.first()).toHaveText('Crumb & Crust');
  const diningTags = await shops.tileTags.allTextContents();
  // `every` is true for an empty list, so the wait for the first title above matters.
  expect(diningTags.every((t) => t.startsWith(textIn('ShopDirectoryPageShopCategoryDining')))).toBe(true);
  // Back to all shops, so the filter does not start from the Dining chip.
  await shops.tap(shops.chip('ShopDirectoryPageShopCategoryAll'));

  // The filter: a partial shopping choice disables the dining row; Apply moves the chip and shows the dot.
  await shops.tap(shops.filterButton);
  await expect(shops.filterPage).toBeVisible();
  await shot(page, 'filter_en');
  await shops.tap(shops.filterRow('ShopDirectoryFilterPageShopCategoryLbl'));
  await shops.tapSheetOptions('ShopDirectoryFilterPageShopCategoryLbl', ['Fashion', 'Beauty & Cosmetics', 'Shoes, Bags & Accessories', 'Home & Living', 'Kids & Toys', 'Sports & Outdoor', 'Dining']);
  await expect(shops.filterText('CommonOptionNone')).toBeVisible();
  await shot(page, 'filter_linked_en');
  await shops.applyFilter();
  await expect(shops.filterPage).toHaveCount(0);
  await expect(shops.filterIcon).toHaveAttribute('src', /Ruvo_filter_with_red_dot_medium/);
  await expect(shops.chosenChip).toHaveText(
    textIn('ShopDirectoryPageShopCategoryShopping'),
  );
  expect(await titles(shops)).toEqual(['Aurora Gems', 'Celest Jewellery', 'Halden Watches', 'Ivory Loom Pearls', 'Tock & Tide']);
  await shot(page, 'directory_filtered_en');

  // Switching the branch here reloads the list with the other branch's shops.
  const before = (await sandboxLog('crm')).filter((r) => r.path.endsWith('/shopList')).length;
  await shops.tap(shops.segment('CommonStoreVennholt'));
  // The other branch's pop-up banner comes first.
  await expect(root.banner).toBeVisible();
  await root.closeBanner();
  await expect(shops.tile('Brindle Eyewear')).toBeVisible();
  const asked = (await sandboxLog('crm')).filter((r) => r.path.endsWith('/shopList')).slice(before);
  // Exactly one reload, and for the new branch. The filter icon is then back to its default, so
  // the earlier choice did not carry over.
  expect(asked.map((r) => r.query.StoreCode)).toEqual(['VNH']);
  await expect(shops.filterIcon).toHaveAttribute('src', /Ruvo_filter_default_medium/);
  await shot(page, 'directory_vnh_en');
});

test('shop details show related items with their tags, and the floor map pins the shop at two zoom levels', async ({ page }) => {
  const { shops } = await openDirectory(page);
  await shops.search.fill('Larder');
  await shops.tap(shops.tile('The Larder Grill'));
  const detail = new ShopDetailPage(page);
  await expect(detail.screen).toBeVisible();
  await expect(detail.list('ShopDirectoryDetailPageRelatedPromotionLbl')).toBeVisible();
  await expect(detail.listText('ShopDirectoryDetailPageRelatedRewardsLbl', textIn('ShopDirectoryDetailPageRelatedRewardsItemNoRemainingLbl'))).toBeVisible();
  // The pattern accepts any number left, so the check does not depend on the stock.
  await expect(detail.listText('ShopDirectoryDetailPageRelatedYROLbl', /\d+ left/)).toBeVisible();
  await expect(detail.text('2871 4')).toBeVisible();
  await shot(page, 'detail_en');

  // Paced after the tile's tap: a tap within the shared throttle's window would be dropped.
  await shops.tap(detail.text(textIn('ShopDirectoryDetailPageShopStoreLocation').replace('[text]', textIn('CommonStoreCodeLMR')).replace('[text2]', '3F')));
  await expect(detail.pin).toBeVisible();
  // Measured once the page's slide-in has ended.
  await page.waitForTimeout(600);
  // The Larder Grill stands at (545, 540) of its 750 x 1000 plan.
  let miss = await detail.pinMiss(545, 540);
  expect(Math.abs(miss.dx)).toBeLessThan(1.5);
  expect(Math.abs(miss.dy)).toBeLessThan(1.5);
  // The plan's size before the pinch, kept as the baseline for the zoom check.
  const fitted = await detail.plan.boundingBox();
  await shot(page, 'map_fitted_en');

  // A pinch: the pin must follow the plan to its new scale and place.
  const pin = await detail.pin.boundingBox();
  if (!pin) throw new Error('no pin');
  // Centred 6 pixels below the middle of the pin's lower edge. A pin at (180, 300) measuring 24 by
  // 30 gives (192, 336).
  await pinch(page, pin.x + pin.width / 2, pin.y + pin.height + 6);
  // The plan must grow by more than a fifth: from a width of 390 it has to pass 468. A missing box
  // counts as 0, so polling goes on.
  await expect.poll(async () => (await detail.plan.boundingBox())?.width ?? 0).toBeGreaterThan((fitted?.width ?? 0) * 1.2);
  await page.waitForTimeout(500);
  // The same plan coordinates as before the pinch, since the shop's place on the plan does not
  // change with the zoom.
  miss = await detail.pinMiss(545, 540);
  expect(Math.abs(miss.dx)).toBeLessThan(1.5);
  expect(Math.abs(miss.dy)).toBeLessThan(1.5);
  await shot(page, 'map_zoomed_en');
});

test('the directory, details and map in Traditional Chinese', async ({ page }) => {
  const { root, shops } = await openDirectory(page);
  await root.tapTab(0);
  await root.openDrawer();
  await root.chooseLanguage('MenuPageLanguageTc');
  root.language = 'zh_hk';
  shops.language = 'zh_hk';
  // The drawer stays open after a language change, so it is closed before the tabs are used.
  await root.closeDrawer();
  await root.tapTab(1);
  await expect(shops.chip('ShopDirectoryPageShopCategoryAll')).toBeVisible();
  await shot(page, 'directory_zh');
  await shops.search.fill('翠庭');
  await expect(shops.tileTitles).toHaveText(['翠庭軒']);
  await shops.pressHeaderArt();
  await shops.search.blur();
  await shops.tap(shops.filterButton);
  await expect(shops.filterPage).toBeVisible();
  await shot(page, 'filter_zh');
  // Leaves the filter without applying it. The search text is still in the field, so the tile
  // tapped next is the one found above.
  await page.goBack();
  await expect(shops.filterPage).toHaveCount(0);
  await shops.tap(shops.tile('翠庭軒'));
  const detail = new ShopDetailPage(page);
  await expect(detail.screen).toBeVisible();
  await expect(detail.lists.first()).toBeVisible();
  await shot(page, 'detail_zh');
  await shops.tap(detail.infoButton(`${textIn('CommonStoreCodeLMR', 'zh_hk')} 3F`));
  await expect(detail.pin).toBeVisible();
  await shot(page, 'map_zh');
});
