/*
 * Finds the parts of the terms screen and performs its two steps, agree and then confirm, which
 * leads to the welcome page's model. Lookups start from a route that is not inert, so a screen
 * that is leaving no longer matches.
 */
import type { Locator, Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';
import { WelcomePage } from './welcome_page.ts';

/** The terms a new installation accepts once. */
export class FirstTimeTnCPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page).locator('.ruvo-first-tnc');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: appText('FirstTimeTermsPageNavTitle'), level: 1 });
  }

  get terms(): Locator {
    return this.screen.locator('.ruvo-first-tnc__body');
  }

  /** A text of the terms. */
  termsText(text: string): Locator {
    return this.terms.getByText(text);
  }

  get agreeBox(): Locator {
    return this.screen.getByRole('checkbox');
  }

  get agreeLabel(): Locator {
    return this.screen.getByText(appText('FirstTimeTermsPageAgreeTermsLbl'));
  }

  get confirmButton(): Locator {
    return this.screen.getByRole('button', { name: appText('FirstTimeTermsPageConfirmBtn') });
  }

  /** Ticks the agreement by its label, as a person would. */
  async agree(): Promise<void> {
    await this.tapper.tap(this.agreeLabel);
  }

  async confirm(): Promise<WelcomePage> {
    // Needs agree first: the button is disabled until then, and a tap waits for an enabled target
    // until it times out.
    await this.tapper.tap(this.confirmButton);
    // Returned without waiting for the page; callers assert its title.
    return new WelcomePage(this.page);
  }
}
