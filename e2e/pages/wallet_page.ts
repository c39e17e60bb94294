import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { readPng } from '../png.ts';
import { appText, liveRoute, Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = Parameters<typeof textIn>[1];

/** The wallet: its tabs, chips and cards. */
export class WalletPage {
  private readonly tapper: Tapper;
  language: Language = 'en';

  constructor(readonly page: Page) {
    this.tapper = Tapper.for(page);
  }

  get screen(): Locator {
    // A guest's sign-in page opens under the wallet's name: the wallet is the route showing its tabs.
    return liveRoute(this.page, '/wallet').filter({ has: this.page.locator('main.ruvo-wallet') });
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen).toBeVisible({ timeout: 15_000 });
  }

  tab(key: 'MyWalletPageTabECert' | 'MyWalletPageTabECoupon' | 'MyWalletPageTabReward'): Locator {
    return this.screen.getByRole('tab', { name: textIn(key, this.language), exact: true });
  }

  /** Every tab, in bar order, whatever the language. */
  get tabs(): Locator {
    return this.screen.getByRole('tab');
  }

  async openTab(key: Parameters<WalletPage['tab']>[0]): Promise<void> {
    await this.tapper.tap(this.tab(key));
  }

  get shownPanel(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([hidden])');
  }

  async chooseChip(key: 'MyWalletPageAvailableFilterBtn' | 'MyWalletPageUsedFilterBtn' | 'MyWalletPageExpiredFilterBtn'): Promise<void> {
    await this.tapper.tap(this.shownPanel.getByRole('button', { name: appText(key), exact: true }));
  }

  /** The retry view's button of the shown tab, in place of cards that never loaded. */
  get retryButton(): Locator {
    return this.shownPanel.getByRole('button', { name: textIn('CommonRetry', this.language), exact: true });
  }

  async retry(): Promise<void> {
    await this.tapper.tap(this.retryButton);
  }

  /** The cards of the shown tab and chip. */
  get cards(): Locator {
    return this.shownPanel.locator('.ruvo-wallet__list > li');
  }

  card(title: string, nth = 0): Locator {
    return this.cards.filter({ hasText: title }).nth(nth);
  }

  /** Opens the first card of the shown tab; the details page comes in its language. */
  async openFirstCard(): Promise<WalletDetailsPage> {
    await this.tapper.tap(this.cards.first());
    const details = new WalletDetailsPage(this.page);
    details.language = this.language;
    return details;
  }

  async openCard(title: string, nth = 0): Promise<WalletDetailsPage> {
    await this.tapper.tap(this.card(title, nth));
    const details = new WalletDetailsPage(this.page);
    await expect(details.screen).toBeVisible();
    return details;
  }
}

/** A wallet item's details page, whichever kind. */
export class WalletDetailsPage {
  private readonly tapper: Tapper;
  language: Language = 'en';

  constructor(readonly page: Page) {
    this.tapper = Tapper.for(page);
  }

  get screen(): Locator {
    return this.page.locator('[data-route^="/wallet/"][data-route$="/details"]:not([inert])');
  }

  button(key: string): Locator {
    return this.screen.getByRole('button', { name: textIn(key, this.language), exact: true });
  }

  async tap(key: string): Promise<void> {
    await this.tapper.tap(this.button(key));
  }

  /** One step up on the `index`th quantity picker. */
  async addOne(index = 0): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: textIn('CommonQuantityAddBtn', this.language) }).nth(index));
  }

  /** Confirms the dialog on top. */
  async confirm(): Promise<void> {
    await this.tapper.tap(this.page.getByRole('dialog').getByRole('button', { name: appText('CommonConfirm'), exact: true }));
  }
}

/** A wallet QR page: the code the counter scans and its one way out. */
export class WalletQrPage {
  private readonly tapper: Tapper;

  constructor(readonly page: Page) {
    this.tapper = Tapper.for(page);
  }

  get screen(): Locator {
    return this.page.locator('[data-route$="/qr_code"]:not([inert])');
  }

  /** The code the counter scans. */
  get code(): Locator {
    return this.screen.locator('.ruvo-qr-code');
  }

  /** Reads the code as a scanner would, from a screenshot of it. */
  async decode(): Promise<string | undefined> {
    const code = this.screen.locator('.ruvo-qr-code');
    const pixels = readPng(await code.screenshot());
    return jsQR(pixels.data, pixels.width, pixels.height)?.data;
  }

  async done(key: string): Promise<WalletPage> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText(key), exact: true }));
    return new WalletPage(this.page);
  }
}
