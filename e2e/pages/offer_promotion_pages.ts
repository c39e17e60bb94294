import type { Locator, Page } from '@playwright/test';
import { liveRoute, Tapper } from './common.ts';
import { textIn } from './reward_detail_page.ts';

type Language = 'en' | 'zh_hk';

/** A detail page with a header image, its bottom button and the generic dialog, in one language. */
abstract class DetailModel {
  protected readonly tapper: Tapper;
  readonly text: (key: string) => string;

  constructor(
    readonly page: Page,
    private readonly path: string,
    language: Language = 'en',
  ) {
    this.tapper = Tapper.for(page);
    this.text = (key) => textIn(language, key);
  }

  get screen(): Locator {
    return liveRoute(this.page, this.path);
  }

  title(name: string): Locator {
    return this.screen.getByRole('heading', { name, exact: true });
  }

  get firstHeading(): Locator {
    return this.screen.getByRole('heading').first();
  }

  button(key: string): Locator {
    return this.screen.getByRole('button', { name: this.text(key), exact: true });
  }

  dialog(titleKey: string): Locator {
    return this.page.getByRole('document', { name: this.text(titleKey) });
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }
}

/** The offer details: the offer, its related shops and the one bottom button. */
export class OfferDetailModel extends DetailModel {
  constructor(page: Page, language?: Language) {
    super(page, '/offer/detail', language);
  }

  get shopTiles(): Locator {
    return this.screen.locator('.ruvo-related-shops .ruvo-search-tile');
  }
}

/** The promotion details: its dates, text, participating shops and the "more" button. */
export class PromotionDetailsModel extends DetailModel {
  constructor(page: Page, language?: Language) {
    super(page, '/promotions_details', language);
  }

  /** The promotion's own text. */
  get content(): Locator {
    return this.screen.locator('.ruvo-promotion-details__content');
  }

  get shopTiles(): Locator {
    return this.screen.locator('.ruvo-related-shops .ruvo-search-tile');
  }
}
