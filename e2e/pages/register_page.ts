import { expect, type Locator, type Page } from '@playwright/test';
import { smsCode } from '../sandbox.ts';
import { appText, Tapper } from './common.ts';
import { LoginPage } from './login_page.ts';
import { OtpPage } from './otp_page.ts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The registration form and its success page, as a signed-out member sees them in English; the
 * sign-in and OTP pages around them come from their own models, all tapping through one `Tapper`.
 */
export class RegisterPage {
  readonly login: LoginPage;
  readonly otp: OtpPage;

  constructor(
    readonly page: Page,
    readonly tapper = Tapper.for(page),
  ) {
    this.login = new LoginPage(page, tapper);
    this.otp = new OtpPage(page, tapper);
  }

  tap(target: Locator): Promise<void> {
    return this.tapper.tap(target);
  }

  /** A returning guest (user guide and first-time terms seen) goes from welcome through sign-in to the form. */
  async openFromSignIn(): Promise<void> {
    await LoginPage.skipOnboarding(this.page);
    await this.login.openFromWelcome();
    await this.openFromOpenSignIn();
  }

  /** From the sign-in page on screen to the form: the link under the sign-in button. */
  async openFromOpenSignIn(): Promise<void> {
    await this.tap(this.route('/login').getByRole('button', { name: appText('LoginPageRegisterBtn'), exact: true }));
    await expect(this.form.getByRole('heading', { name: appText('RegisterPageNavTitle') })).toBeVisible();
  }

  /** The route of `name` while it is the one the member can use: a covered or leaving one is inert. */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]:not([inert])`);
  }

  get form(): Locator {
    return this.route('/registration');
  }

  get continueButton(): Locator {
    return this.form.getByRole('button', { name: appText('RegisterPageContinueBtn') });
  }

  /** The text input labelled with the text of `labelKey`. */
  textbox(labelKey: string): Locator {
    return this.form.getByRole('textbox', { name: new RegExp(`^${escape(appText(labelKey))}`) });
  }

  async fill(labelKey: string, text: string): Promise<void> {
    await this.textbox(labelKey).fill(text);
  }

  /** Types as a keyboard does, one key at a time, so the field's filters see every key. */
  async type(labelKey: string, text: string): Promise<void> {
    await this.textbox(labelKey).pressSequentially(text);
  }

  /** An option of a radio group, by its shown text (option lists come from the stand-in as they are). */
  radio(text: string, scope: Locator = this.form): Locator {
    return scope.getByRole('radio', { name: text, exact: true });
  }

  chip(key: string): Locator {
    return this.form.getByRole('button', { name: appText(key), exact: true });
  }

  fieldError(key: string): Locator {
    return this.form.locator('.ruvo-field-error-text', { hasText: appText(key) });
  }

  get parentClubBox(): Locator {
    return this.form.getByRole('checkbox', { name: appText('RegisterPageJoinParentClubBtn') });
  }

  /** The terms box: its label is the sentence with the two links. */
  get termsBox(): Locator {
    return this.form.locator('.ruvo-register__tnc input[type="checkbox"]');
  }

  child(number: number): Locator {
    return this.form.getByRole('region', { name: appText('RegisterPageBabyInfoHeader').replace('[text]', String(number)) });
  }

  /** Opens the dropdown labelled with `labelKey`'s text, turns the wheel to `option` and takes it with Done. */
  async pick(labelKey: string, option: string, scope: Locator = this.form): Promise<void> {
    const label = escape(appText(labelKey));
    await this.tap(scope.getByRole('button', { name: new RegExp(`^${label},`) }));
    const wheel = this.page.getByRole('listbox', { name: appText('CommonPickerLbl') });
    const item = wheel.getByRole('option', { name: option, exact: true });
    await this.tap(item);
    await expect(item).toHaveAttribute('aria-selected', 'true');
    await this.tap(this.page.getByRole('button', { name: appText('CommonDone') }));
    await expect(wheel).toHaveCount(0);
    await expect(scope.getByRole('button', { name: new RegExp(`^${label}, ${escape(option)}$`) })).toBeVisible();
  }

  /** Reads the code the stand-in sent to the number and types it on the OTP page. */
  async enterSmsCode(countryCode: string, mobileNo: string): Promise<void> {
    await this.otp.enterCode(await smsCode(countryCode, mobileNo));
  }

  get successPage(): Locator {
    return this.route('/registration_success');
  }

  get successTitle(): Locator {
    return this.successPage.getByRole('heading', { name: appText('RegisterSuccessPageTitle') });
  }

  get successOkButton(): Locator {
    return this.successPage.getByRole('button', { name: appText('RegisterSuccessPageOkBtn') });
  }

  /** The open dialog that shows `message`. */
  dialogWith(message: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: message });
  }
}
