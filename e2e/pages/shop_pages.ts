import { expect, type Locator, type Page } from '@playwright/test';
import { Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = 'en' | 'zh_hk';

/** The shop directory tab of the root page, and the filter page it opens. */
export class ShopDirectoryPage {
  language: Language = 'en';

  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/root"]:not([inert]) .ruvo-shops');
  }

  get search(): Locator {
    return this.screen.locator('.ruvo-search-bar__input');
  }

  get tileTitles(): Locator {
    return this.screen.locator('.ruvo-search-tile__title');
  }

  get tiles(): Locator {
    return this.screen.locator('.ruvo-search-tile');
  }

  tile(name: string): Locator {
    return this.screen.locator('.ruvo-search-tile', { has: this.page.locator('.ruvo-search-tile__title', { hasText: name }) });
  }

  chip(key: string): Locator {
    return this.screen.locator('.ruvo-shops__chips').getByText(textIn(key, this.language), { exact: true });
  }

  get banner(): Locator {
    return this.screen.locator('.ruvo-shops__banner');
  }

  get filterButton(): Locator {
    return this.screen.locator('.ruvo-shops__filter button');
  }

  segment(key: string): Locator {
    return this.screen.getByRole('radio', { name: textIn(key, this.language) });
  }

  get filterPage(): Locator {
    return this.page.locator('[data-route="/filter"]:not([inert])');
  }

  filterRow(key: string): Locator {
    return this.filterPage.getByText(textIn(key, this.language), { exact: true });
  }

  sheet(key: string): Locator {
    return this.page.getByRole('region', { name: textIn(key, this.language) });
  }

  /** A text the directory shows, by its key. */
  notice(key: string): Locator {
    return this.screen.getByText(textIn(key, this.language));
  }

  /** The tags under the tiles, one text per tile. */
  get tileTags(): Locator {
    return this.screen.locator('.ruvo-search-tile__tags');
  }

  /** The chip chosen now. */
  get chosenChip(): Locator {
    return this.screen.locator('.ruvo-shops__chips [aria-pressed="true"]');
  }

  get filterIcon(): Locator {
    return this.filterButton.locator('img');
  }

  /** A press on the header's art, away from the search field, as a finger leaving the field does. */
  async pressHeaderArt(): Promise<void> {
    await this.page.locator('.ruvo-shops__header-art').dispatchEvent('pointerdown');
  }

  /** Taps the named options of the filter sheet `key` and closes it with Done. */
  async tapSheetOptions(key: string, names: readonly string[]): Promise<void> {
    const sheet = this.sheet(key);
    for (const name of names) {
      await sheet.getByText(name, { exact: true }).click();
    }
    await this.tap(sheet.getByRole('button', { name: textIn('CommonDone', this.language) }));
  }

  /** A text the filter page shows, by its key. */
  filterText(key: string): Locator {
    return this.filterPage.getByText(textIn(key, this.language));
  }

  async applyFilter(): Promise<void> {
    await this.tap(this.filterPage.getByRole('button', { name: textIn('PointHistoryFilterPageApplyBtn', this.language) }));
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }

  async expectShown(): Promise<void> {
    await expect(this.tileTitles.first()).toBeVisible();
  }
}

/** The shop details and the floor map above them. */
export class ShopDetailPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/shop_detail"]:not([inert])');
  }

  title(name: string): Locator {
    return this.screen.getByRole('heading', { name });
  }

  /** A text the details show, as it stands. */
  text(text: string | RegExp): Locator {
    return this.screen.getByText(text);
  }

  /** A text of the list titled by `titleKey`. */
  listText(titleKey: string, text: string | RegExp): Locator {
    return this.list(titleKey).getByText(text);
  }

  get lists(): Locator {
    return this.screen.locator('.ruvo-shop-detail__list');
  }

  /** The info block's button named `name` (the location line opens the floor map). */
  infoButton(name: string): Locator {
    return this.screen.locator('.ruvo-shop-detail__info').getByRole('button', { name });
  }

  list(titleKey: string, language: Language = 'en'): Locator {
    return this.screen.locator('.ruvo-shop-detail__list', { has: this.page.getByRole('heading', { name: textIn(titleKey, language) }) });
  }

  get locationLine(): Locator {
    return this.screen.locator('.ruvo-shop-detail__info [role="button"], .ruvo-shop-detail__info button').last();
  }

  get map(): Locator {
    return this.page.locator('[data-route="/floor_map"]:not([inert])');
  }

  get plan(): Locator {
    return this.map.locator('img.ruvo-floor-map__plan');
  }

  get pin(): Locator {
    return this.map.locator('.ruvo-floor-map__pin');
  }

  /** How far the pin's anchor (its centre, 6 below its bottom) stands from the plan point (x, y) on screen. */
  async pinMiss(x: number, y: number): Promise<{ dx: number; dy: number }> {
    const natural = await this.plan.evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
    const plan = await this.plan.boundingBox();
    const pin = await this.pin.boundingBox();
    if (!plan || !pin) throw new Error('no plan or pin on screen');
    const anchorX = plan.x + (x * plan.width) / natural.w;
    const anchorY = plan.y + (y * plan.height) / natural.h;
    return { dx: pin.x + pin.width / 2 - anchorX, dy: pin.y + pin.height + 6 - anchorY };
  }
}
