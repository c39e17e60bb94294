import type { Locator, Page } from '@playwright/test';

/** The onboarding slides. */
export class UserGuidePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route]:not([inert]) .ruvo-user-guide');
  }

  /** The slide on screen (the others are hidden). */
  get currentSlide(): Locator {
    return this.screen.locator('.ruvo-slide-pager__slide[aria-hidden="false"]');
  }

  get skipButton(): Locator {
    return this.screen.getByRole('button', { name: 'Skip' });
  }

  get nextButton(): Locator {
    return this.screen.getByRole('button', { name: 'Next' });
  }

  get confirmButton(): Locator {
    return this.screen.getByRole('button', { name: 'Get started' });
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
