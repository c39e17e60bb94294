import type { Locator, Page } from '@playwright/test';

/** A guest's first home. */
export class WelcomePage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route]:not([inert]) .ruvo-welcome');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: 'Welcome to RUVO Rewards' });
  }

  get signInButton(): Locator {
    return this.screen.getByRole('button', { name: 'Sign in / Register' });
  }

  get laterButton(): Locator {
    return this.screen.getByRole('button', { name: 'Maybe later' });
  }
}
