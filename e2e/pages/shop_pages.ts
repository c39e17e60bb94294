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
