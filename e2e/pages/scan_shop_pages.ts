// Page models of the QR code scanner, its success page, the web shop tab and the partner-bank
// birthday page.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';
import { sandboxSmsCode } from '../sandbox.ts';
import { LoginPage } from './login_page.ts';
import { OtpPage } from './otp_page.ts';
import { RootPage, textIn } from './root_page.ts';

/** Avery of sandbox/data/members.mjs. */
export const AVERY = { countryCode: '852', number: '91234567', memberNo: '8800000001' };

/** Signs Avery in from the welcome page; returns the root page with its banner closed. */
export async function signInAvery(page: Page): Promise<RootPage> {
  const root = new RootPage(page);
  await page.goto('/');
  await new LoginPage(page).openFromWelcome();
  const login = new LoginPage(page);
  await login.enterNumber(AVERY.number);
  await login.signIn();
  const otp = new OtpPage(page);
  await otp.expectOpen();
  await otp.enterCode(await sandboxSmsCode(AVERY));
  await root.expectOpen();
  await root.closeBanner();
  return root;
}

/** A screenshot once the page transition has settled. */
export async function shotTo(dir: string, page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${dir}${name}.png` });
}

export class ScanQRCodePage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, '/scan_qr_code');
  }

  get instruction(): Locator {
    return this.screen.getByText(appText('ScanQRCodePageInstructionLbl'), { exact: true });
  }

  get camera(): Locator {
    return this.screen.locator('video.ruvo-scan__camera');
  }

  /** Opens the scanner by its page code, without waiting: a camera may read a code at once. */
  async navigate(): Promise<void> {
    await this.page.goto('/ScanQRCodePage');
  }

  async open(): Promise<void> {
    await this.navigate();
    // A fresh load runs the splash first, which takes at least 3 seconds.
    await expect(this.instruction).toBeVisible({ timeout: 15_000 });
  }

  async close(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText('CommonCloseBtn') }));
  }
}

export class ScanQRCodeSuccessPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, '/scan_qr_code/success');
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen.getByRole('heading', { name: appText('ScanQRCodeSuccessPageTitle') })).toBeVisible({ timeout: 15_000 });
  }

  async back(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText('ScanQRCodeSuccessPageBackToHomeBtn') }));
  }
}

/** The web shop's frame inside the root page's third tab. */
export class EShopTab {
  constructor(readonly page: Page) {}

  get frameElement(): Locator {
    return this.page.locator('[data-route="/root"] .ruvo-webview iframe').first();
  }

  get frame(): FrameLocator {
    return this.page.frameLocator('[data-route="/root"] .ruvo-webview iframe');
  }
}

export class ZanBirthdayOfferPage {
  constructor(
    readonly page: Page,
    readonly language: 'en' | 'zh_hk' = 'en',
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, '/zan_birthday_offer');
  }

  get frame(): FrameLocator {
    return this.screen.frameLocator('iframe');
  }

  async open(): Promise<void> {
    await this.page.goto('/ZanBirthdayOfferPage');
  }

  /** What stands in for the page when it refuses to be framed. */
  get fullPageButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('CommonWebviewFullPageOpenBtn', this.language) });
  }

  /** Taps the button and returns the tab the page opens in. */
  async openFullPage(): Promise<Page> {
    const popup = this.page.waitForEvent('popup');
    await this.tapper.tap(this.fullPageButton);
    return popup;
  }
}
