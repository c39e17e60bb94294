import { expect, type Locator, type Page } from '@playwright/test';
import { skipOnboarding } from '../fixtures.ts';
import { appText, Tapper } from './common.ts';

/** The sign-in page: the number with its country code, the sign-in button and what shows under the number. */
export class LoginPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  /** The onboarding and first-time terms count as done, so a new run starts at the welcome page. */
  static skipOnboarding(page: Page): Promise<void> {
    return skipOnboarding(page);
  }

  /** The route the member can use now: one that is leaving, or covered, is inert. */
  private get screen(): Locator {
    return this.page.locator('[data-route="/login"]:not([inert])');
  }

  get welcomeSignInButton(): Locator {
    return this.page.locator('[data-route="/welcome"]:not([inert])').getByRole('button', { name: appText('FirstTimeHomePageLoginBtn') });
  }

  get phoneInput(): Locator {
    return this.screen.getByRole('textbox', { name: appText('LoginPagePhonePlaceholder') });
  }

  get signInButton(): Locator {
    return this.screen.getByRole('button', { name: appText('LoginPageLoginBtn'), exact: true });
  }

  /** The country code shown before the number. */
  countryCode(code: string): Locator {
    return this.screen.locator('.ruvo-country-code', { hasText: code });
  }

  /** A text shown under the number. */
  errorUnderNumber(text: string): Locator {
    return this.screen.locator('.ruvo-field-error-text', { hasText: text });
  }

  /** Opens sign-in from the welcome page, where a new run starts. */
  async openFromWelcome(): Promise<void> {
    await this.page.goto('/');
    await this.tapper.tap(this.welcomeSignInButton);
    await expect(this.phoneInput).toBeVisible();
  }

  async enterNumber(number: string): Promise<void> {
    await this.phoneInput.fill(number);
    await expect(this.phoneInput).toHaveValue(number);
  }

  async signIn(): Promise<void> {
    await expect(this.signInButton).toBeEnabled();
    await this.tapper.tap(this.signInButton);
  }
}
