import { expect, type Locator, type Page } from '@playwright/test';
import { skipOnboarding } from '../fixtures.ts';
import { liveRoute, Tapper, textIn, type Language } from './common.ts';

/**
 * The sign-in page: the number with its country code, the sign-in button and what shows under the
 * number. It shows under `/login`, or under a member-only link's own route (`/wallet`) while a
 * guest opens that link.
 */
export class LoginPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
    readonly language: Language = 'en',
    private readonly route = '/login',
  ) {}

  /** The onboarding and first-time terms count as done, so a new run starts at the welcome page. */
  static skipOnboarding(page: Page): Promise<void> {
    return skipOnboarding(page);
  }

  /** The route the member can use now: one that is leaving, or covered, is inert. */
  get screen(): Locator {
    return liveRoute(this.page, this.route);
  }

  /** The sign-in route in any state, also while it is leaving or covered. */
  get anyState(): Locator {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  private text(key: string): string {
    return textIn(key, this.language);
  }

  get welcomeSignInButton(): Locator {
    return liveRoute(this.page, '/welcome').getByRole('button', { name: this.text('FirstTimeHomePageLoginBtn') });
  }

  get phoneInput(): Locator {
    return this.screen.getByRole('textbox', { name: this.text('LoginPagePhonePlaceholder') });
  }

  get signInButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('LoginPageLoginBtn'), exact: true });
  }

  get registerButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('LoginPageRegisterBtn'), exact: true });
  }

  /** The country code shown before the number, or with no code the control that opens the picker. */
  countryCode(code?: string): Locator {
    return this.screen.locator('.ruvo-country-code', code === undefined ? {} : { hasText: code });
  }

  /** The country-code picker's wheel. */
  get countryCodeWheel(): Locator {
    return this.page.getByRole('listbox', { name: this.text('CommonPickerLbl') });
  }

  /** Any picker on the page, named or not. */
  get anyPicker(): Locator {
    return this.page.getByRole('listbox');
  }

  /** A text shown under the number. */
  errorUnderNumber(text: string): Locator {
    return this.screen.locator('.ruvo-field-error-text', { hasText: text });
  }

  /** Opens sign-in from the welcome page, where a new run starts; `origin` when not the configured one. */
  async openFromWelcome(origin = ''): Promise<void> {
    await this.page.goto(`${origin}/`);
    await this.tapper.tap(this.welcomeSignInButton);
    await expect(this.phoneInput).toBeVisible();
  }

  async openCountryCodePicker(): Promise<void> {
    await this.tapper.tap(this.countryCode());
    await expect(this.countryCodeWheel).toBeVisible();
  }

  /** Turns the country-code wheel to `code` and takes it. */
  async chooseCountryCode(code: string): Promise<void> {
    await this.openCountryCodePicker();
    const item = this.countryCodeWheel.getByRole('option', { name: new RegExp(code) });
    await this.tapper.tap(item);
    await expect(item).toHaveAttribute('aria-selected', 'true');
    await this.tapper.tap(this.page.getByRole('button', { name: this.text('CommonDone') }));
    await expect(this.countryCodeWheel).toHaveCount(0);
  }

  /** Types the number; a sign-in page that stands in for a link may take a while to come up. */
  async enterNumber(number: string): Promise<void> {
    await this.phoneInput.fill(number, { timeout: 15_000 });
    await expect(this.phoneInput).toHaveValue(number);
  }

  async signIn(): Promise<void> {
    await expect(this.signInButton).toBeEnabled();
    await this.tapper.tap(this.signInButton);
  }

  /** Opens registration from the sign-in page. */
  async openRegistration(): Promise<void> {
    await this.tapper.tap(this.registerButton);
  }
}
