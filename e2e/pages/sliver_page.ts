import type { Locator, Page } from '@playwright/test';
import { liveRoute } from './common.ts';

/** Any detail screen built on the scrolling page with a collapsing header, by its route. */
export class SliverPage {
  constructor(
    readonly page: Page,
    private readonly route: string,
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, this.route);
  }

  /** The screen's first heading. */
  get firstHeading(): Locator {
    return this.screen.getByRole('heading').first();
  }

  private get scroller(): Locator {
    return this.screen.locator('.ruvo-sliver-page__scroll');
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  }

  /** How far the content's end sits above the scroll area's bottom edge, in CSS pixels. */
  contentGapAtBottom(): Promise<number> {
    return this.scroller.evaluate((scroller) => {
      const content = scroller.querySelector('.ruvo-sliver-page__content')!;
      return scroller.getBoundingClientRect().bottom - content.getBoundingClientRect().bottom;
    });
  }
}
