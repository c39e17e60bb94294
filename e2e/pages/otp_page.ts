import { expect, type Locator, type Page } from '@playwright/test';
import { liveRoute, Tapper, textIn, type Language } from './common.ts';

/** The OTP page: the number the code went to, the code entry and what shows under it. */
export class OtpPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
    readonly language: Language = 'en',
  ) {}

  private get screen(): Locator {
    return liveRoute(this.page, '/otp');
  }

  /** The OTP route in any state, also while it is leaving or covered. */
  get anyState(): Locator {
    return this.page.locator('[data-route="/otp"]');
  }

  get codeInput(): Locator {
    return this.screen.getByRole('textbox', { name: textIn('CommonOtpFieldLbl', this.language) });
  }

  get numberLine(): Locator {
    return this.screen.getByTestId('otp-phone-number');
  }

  errorUnderCode(text: string): Locator {
    return this.screen.locator('.ruvo-field-error-text', { hasText: text });
  }

  /** The stand-in may answer sign-in slowly on a loaded machine. */
  async expectOpen(): Promise<void> {
    await expect(this.codeInput).toBeVisible({ timeout: 20_000 });
  }

  /** Types the code digit by digit; the last digit sends it. */
  async enterCode(code: string): Promise<void> {
    await this.codeInput.pressSequentially(code);
  }

  /** Waits until the page has gone, as it does once a right code is taken. */
  async expectGone(): Promise<void> {
    await expect(this.anyState).toHaveCount(0);
  }

  async back(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: textIn('CommonBackBtn', this.language) }));
    await expect(this.screen).toHaveCount(0);
  }
}
