import type { Locator, Page } from '@playwright/test';

/** The splash: the animated logo over the loader, and the member's code button. */
export class SplashPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route]:not([inert]) .ruvo-splash');
  }

  get myCodeButton(): Locator {
    return this.screen.getByRole('button', { name: 'My Code' });
  }
}

/** The membership QR code dialog over the splash. */
export class MemberQrCodeDialog {
  constructor(readonly page: Page) {}

  get card(): Locator {
    return this.page.locator('.ruvo-member-qr__card');
  }

  get memberNumber(): Locator {
    return this.card.getByTestId('member-number');
  }

  get closeButton(): Locator {
    return this.page.locator('.ruvo-member-qr').getByRole('button', { name: 'Close' });
  }
}
