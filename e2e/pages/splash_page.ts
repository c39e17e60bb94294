import type { Locator, Page } from '@playwright/test';
import { appText, liveRoute } from './common.ts';

/** The splash: the animated logo over the loader, and the member's code button. */
export class SplashPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return liveRoute(this.page).locator('.ruvo-splash');
  }

  /** The splash route in any state. */
  get anyState(): Locator {
    return this.page.locator('[data-route="/splash"]');
  }

  get myCodeButton(): Locator {
    return this.screen.getByRole('button', { name: appText('SplashPageMyCodeBtn') });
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
    return this.page.locator('.ruvo-member-qr').getByRole('button', { name: appText('MemberQRPageCloseBtn') });
  }
}
