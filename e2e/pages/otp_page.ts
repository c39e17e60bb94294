import { expect, type Locator, type Page } from '@playwright/test';
import { appText, Tapper } from './common.ts';

/** The OTP page: the number the code went to, the code entry and what shows under it. */
export class OtpPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  private get screen(): Locator {
    return this.page.locator('[data-route="/otp"]:not([inert])');
  }

  get codeInput(): Locator {
    return this.screen.getByRole('textbox', { name: appText('CommonOtpFieldLbl') });
  }

  get numberLine(): Locator {
    return this.screen.getByTestId('otp-phone-number');
  }

  errorUnderCode(text: string): Locator {
    return this.screen.locator('.ruvo-field-error-text', { hasText: text });
  }

  async expectOpen(): Promise<void> {
    await expect(this.codeInput).toBeVisible();
  }

  /** Types the code digit by digit; the last digit sends it. */
  async enterCode(code: string): Promise<void> {
    await this.codeInput.pressSequentially(code);
  }

  async back(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText('CommonBackBtn') }));
    await expect(this.screen).toHaveCount(0);
  }
}
