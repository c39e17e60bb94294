import type { Locator, Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';
import { FirstTimeTnCPage } from './first_time_tnc_page.ts';

/** The onboarding slides. */
export class UserGuidePage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page).locator('.ruvo-user-guide');
  }

  /** The title of the slide on screen. */
  get slideTitle(): Locator {
    return this.currentSlide.getByRole('heading');
  }

  /** The slide on screen (the others are hidden). */
  get currentSlide(): Locator {
    return this.screen.locator('.ruvo-slide-pager__slide[aria-hidden="false"]');
  }

  get skipButton(): Locator {
    return this.screen.getByRole('button', { name: appText('OnboardingPageSkipBtn') });
  }

  get nextButton(): Locator {
    return this.screen.getByRole('button', { name: appText('OnboardingPageNextBtn') });
  }

  get confirmButton(): Locator {
    return this.screen.getByRole('button', { name: appText('OnboardingPageConfirmBtn') });
  }

  async next(): Promise<void> {
    await this.tapper.tap(this.nextButton);
  }

  async skip(): Promise<FirstTimeTnCPage> {
    await this.tapper.tap(this.skipButton);
    return new FirstTimeTnCPage(this.page);
  }

  /** The last slide's button, in place of Skip. */
  async confirm(): Promise<FirstTimeTnCPage> {
    await this.tapper.tap(this.confirmButton);
    return new FirstTimeTnCPage(this.page);
  }

  /** A finger drawn sideways across the slides: a negative distance turns to the next one. */
  async swipe(dx: number): Promise<void> {
    const box = await this.screen.locator('.ruvo-slide-pager').boundingBox();
    if (!box) throw new Error('the slides are not on screen');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 - dx / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, y, { steps: 4 });
    await this.page.mouse.move(x + dx, y, { steps: 4 });
    await this.page.mouse.up();
  }
}
