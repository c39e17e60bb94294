/*
 * Finds the welcome screen's heading and buttons and taps the guest's two ways onward. Its
 * locators start from the live route, apart from the one that matches the route in whatever state,
 * and texts are looked up in the language given at construction. Going to sign-in hands the same
 * tapper and language to the next page model.
 */
import type { Locator, Page } from '@playwright/test';
import { liveRoute, Tapper, textIn, type Language } from './common.ts';
import { LoginPage } from './login_page.ts';

/** A guest's first home. */
export class WelcomePage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
    readonly language: Language = 'en',
  ) {}

  get screen(): Locator {
    return liveRoute(this.page).locator('.ruvo-welcome');
  }

  /** The welcome route in any state. */
  get anyState(): Locator {
    return this.page.locator('[data-route="/welcome"]');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: textIn('FirstTimeHomePageTitle', this.language) });
  }

  get signInButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('FirstTimeHomePageLoginBtn', this.language) });
  }

  get laterButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('FirstTimeHomePageLaterBtn', this.language) });
  }

  /**
   * Makes no check that the sign-in page opened; that is left to the caller.
   */
  async openSignIn(): Promise<LoginPage> {
    await this.tapper.tap(this.signInButton);
    return new LoginPage(this.page, this.tapper, this.language);
  }

  /** "Later": the guest goes on to the root page. */
  async later(): Promise<void> {
    await this.tapper.tap(this.laterButton);
  }
}
