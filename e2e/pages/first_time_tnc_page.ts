import type { Locator, Page } from '@playwright/test';

/** The terms a new installation accepts once. */
export class FirstTimeTnCPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route]:not([inert]) .ruvo-first-tnc');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: 'Terms & Conditions', level: 1 });
  }

  get terms(): Locator {
    return this.screen.locator('.ruvo-first-tnc__body');
  }

  get agreeBox(): Locator {
    return this.screen.getByRole('checkbox');
  }

  get agreeLabel(): Locator {
    return this.screen.getByText('I have read and agree to the Terms & Conditions.');
  }

  get confirmButton(): Locator {
    return this.screen.getByRole('button', { name: 'Confirm' });
  }
}
