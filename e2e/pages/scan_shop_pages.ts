// Page models of the QR code scanner, its success page, the web shop tab and the partner-bank
// birthday page.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';
import { RootPage, textIn } from './root_page.ts';
import { AVERY as SEEDED_AVERY, signInFromWelcome } from './sign_in.ts';

/** Avery of sandbox/data/members.mjs. */
export const AVERY = { ...SEEDED_AVERY, memberNo: '8800000001' };

/** Signs Avery in from the welcome page; returns the root page with its banner closed. */
export async function signInAvery(page: Page): Promise<RootPage> {
  const root = await signInFromWelcome(page, AVERY);
  await root.closeBanner();
  return root;
}

/** A screenshot once the page transition has settled. */
export async function shotTo(dir: string, page: Page, name: string): Promise<void> {
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${dir}${name}.png` });
}

/**
 * Waits for `target` on a screen that a link opened at a fresh load. The splash comes first (at
 * least 3 seconds); the root page's start then shows its stored pop-up banner, under or over the
 * linked screen: one over it is closed.
 */
async function showsPastBanner(page: Page, target: Locator): Promise<void> {
  const root = new RootPage(page);
  await expect(target.or(root.liveBanner).first()).toBeVisible({ timeout: 15_000 });
  await root.closeBannerIfShown();
  await expect(target).toBeVisible();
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
    await showsPastBanner(this.page, this.instruction);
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
    await showsPastBanner(this.page, this.screen.getByRole('heading', { name: appText('ScanQRCodeSuccessPageTitle') }));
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

  /** The stand-in shop's line for a guest. */
  get guestLine(): Locator {
    return this.frame.locator('p.guest');
  }

  /** The stand-in shop's line for a signed-in member, which carries the member number. */
  get memberLine(): Locator {
    return this.frame.locator('p.member');
  }
}

/** The stand-in partner's birthday page, framed or in a tab of its own: the number it was given and its claim link. */
export class PartnerBirthdayPage {
  constructor(private readonly root: FrameLocator | Page) {}

  get membershipNo(): Locator {
    return this.root.locator('.membership-no');
  }

  /** Claims the offer, which sends the page to its success address. */
  async claim(): Promise<void> {
    await this.root.locator('a.claim').click();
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

  /** The framed partner page. */
  get framed(): PartnerBirthdayPage {
    return new PartnerBirthdayPage(this.frame);
  }

  /** The page's frames: none when the partner page refuses to be framed. */
  get frameElements(): Locator {
    return this.screen.locator('iframe');
  }

  /** What the stand-in for a page that refuses framing says. */
  get fullPageMessage(): Locator {
    return this.screen.getByText(textIn('CommonWebviewFullPageMsg', this.language));
  }

  async open(): Promise<void> {
    await this.page.goto('/ZanBirthdayOfferPage');
  }

  /** What stands in for the page when it refuses to be framed. */
  get fullPageButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('CommonWebviewFullPageOpenBtn', this.language) });
  }

  /** Taps the button and returns the tab the page opens in (a partner page: see `PartnerBirthdayPage`). */
  async openFullPage(): Promise<Page> {
    const popup = this.page.waitForEvent('popup');
    await this.tapper.tap(this.fullPageButton);
    return popup;
  }
}
