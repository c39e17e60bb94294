import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

type Texts = Record<string, { en?: string } | undefined>;
const texts = JSON.parse(readFileSync(new URL('../../public/assets/app_patch/LocalizableStrings.json', import.meta.url), 'utf8')) as Texts;

/** What the app shows for a localization key in English: its text, or the key itself when it has none. */
export function appText(key: string): string {
  return texts[key]?.en ?? key;
}

/** The app drops a second tap on any button within this time of the last. */
const TAP_THROTTLE_MS = 500;

/** Taps no sooner after the previous tap on the page than a person would. */
export class Tapper {
  private static readonly byPage = new WeakMap<Page, Tapper>();
  private lastTapAt = 0;

  private constructor(private readonly page: Page) {}

  /** One tapper per browser page: the app's tap throttle is shared by every screen, so is the spacing. */
  static for(page: Page): Tapper {
    let tapper = Tapper.byPage.get(page);
    if (!tapper) {
      tapper = new Tapper(page);
      Tapper.byPage.set(page, tapper);
    }
    return tapper;
  }

  async tap(target: Locator): Promise<void> {
    const wait = this.lastTapAt + TAP_THROTTLE_MS + 100 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await target.tap();
    this.lastTapAt = Date.now();
  }
}

/** The sign-in page: the number with its country code, the sign-in button and what shows under the number. */
export class LoginPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  /** The onboarding and first-time terms count as done, so a new run starts at the welcome page. */
  static async skipOnboarding(page: Page): Promise<void> {
    await page.addInitScript(() => {
      for (const key of ['ruvo.prefs.isSkipOnboarding', 'ruvo.prefs.isAcceptedFirstTimeTnC']) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ t: 'bool', v: true }));
      }
    });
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
