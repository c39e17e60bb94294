import { expect, type Locator, type Page } from '@playwright/test';
import { Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = 'en' | 'zh_hk' | 'zh_cn';

/** A screen of the member's account, scoped to its route. */
abstract class MemberScreen {
  language: Language = 'en';
  protected abstract readonly route: string;

  constructor(
    readonly page: Page,
    protected readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return this.page.locator(`[data-route="${this.route}"]:not([inert])`);
  }

  text(key: string): string {
    return textIn(key, this.language);
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  /** The retry view's button, in place of what failed to load. */
  get retryButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('CommonRetry'), exact: true });
  }

  async retry(): Promise<void> {
    await this.tapper.tap(this.retryButton);
  }

  /** The screen's loading indicator, there while a list loads. */
  get loadingIndicator(): Locator {
    return this.screen.locator('.ruvo-loading-indicator');
  }

  /** The OK button of the app's error dialog over the screen. */
  get errorOkButton(): Locator {
    return this.page.getByRole('button', { name: this.text('GenericErrorPopupOKBtn'), exact: true });
  }

  async back(): Promise<void> {
    await this.tapper.tap(this.screen.locator('.ruvo-app-bar').getByRole('button').first());
    await expect(this.screen).toHaveCount(0);
  }
}

/** The root page's member-centre tab. */
export class MemberCentreTab extends MemberScreen {
  protected readonly route = '/root';

  get tab(): Locator {
    return this.screen.locator('.ruvo-member-center');
  }

  get title(): Locator {
    return this.tab.locator('.ruvo-member-center__title');
  }

  /** The tier's artwork behind the cards, when the tier has one. */
  get backdrop(): Locator {
    return this.tab.locator('.ruvo-member-center__backdrop');
  }

  get cards(): Locator {
    return this.tab.locator('.ruvo-member-center__card');
  }

  get expiry(): Locator {
    return this.tab.locator('.ruvo-member-center__expiry');
  }

  /** The progress cards of the card in front: two side by side (`row`) or one alone (`single`). */
  progressCards(layout: 'row' | 'single'): Locator {
    return this.info.locator(`.ruvo-member-info--${layout} .ruvo-progress-card`);
  }

  /** The block of a club card in front. */
  clubBlock(club: 'bexa' | 'saluvent'): Locator {
    return this.info.locator(`.ruvo-${club}-card`);
  }

  /** What stands in for the tab's content while it loads. */
  get loadingStack(): Locator {
    return this.tab.locator('.ruvo-loading-stack');
  }

  get info(): Locator {
    return this.tab.locator('.ruvo-member-center__info');
  }

  menuEntry(text: string): Locator {
    return this.tab.locator('.ruvo-member-center__menu').getByRole('button', { name: text, exact: true });
  }

  async expectLoaded(): Promise<void> {
    await expect(this.title).toBeVisible({ timeout: 15_000 });
    await expect(this.tab.locator('.ruvo-loading-stack')).toHaveCount(0, { timeout: 15_000 });
  }

  /** A finger drawn leftwards across the cards: the next card comes to the front. */
  async swipeToNextCard(): Promise<void> {
    const box = await this.tab.locator('.ruvo-member-center__carousel').boundingBox();
    if (!box) throw new Error('the cards are not on screen');
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2 + 80;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x - 80, y, { steps: 5 });
    await this.page.mouse.move(x - 160, y, { steps: 5 });
    await this.page.mouse.up();
  }

  async openMenu(text: string): Promise<void> {
    await this.tapper.tap(this.menuEntry(text));
  }
}

export class PointBalanceScreen extends MemberScreen {
  protected readonly route = '/point_balance';

  get total(): Locator {
    return this.screen.getByTestId('point-total');
  }

  get buckets(): Locator {
    return this.screen.getByTestId('point-buckets');
  }

  /** The expiry columns of the points. */
  get bucketColumns(): Locator {
    return this.buckets.locator('.ruvo-point-info__column');
  }

  /** What the history says when no record matches. */
  get noMatchNotice(): Locator {
    return this.screen.getByText(this.text('PointHistoryPageNoMatchingFilteredRecordLbl'));
  }

  get dayCards(): Locator {
    return this.screen.locator('.ruvo-history__day');
  }
}

export class EInvoiceScreen extends MemberScreen {
  protected readonly route = '/e_invoice';

  /** What the history says when no record matches. */
  get noMatchNotice(): Locator {
    return this.screen.getByText(this.text('PointHistoryPageNoMatchingFilteredRecordLbl'));
  }

  get dayCards(): Locator {
    return this.screen.locator('.ruvo-history__day');
  }

  async openFirstInvoice(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: this.text('EInvoicePageItemDetailBtn') }).first());
  }

  /** The PDF page opened over the list. */
  /** The drawn pages of the open invoice. */
  get pdfCanvases(): Locator {
    return this.pdfPage.locator('canvas');
  }

  get pdfPage(): Locator {
    return this.page.locator('.ruvo-pdf-viewer').last();
  }
}

export class MissionScreen extends MemberScreen {
  protected readonly route = '/mission_list';

  tab(nameKey: string, count: number): Locator {
    return this.screen.getByRole('tab', { name: textIn('MissionListPageTabTitle', this.language).replace('[text]', this.text(nameKey)).replace('[text2]', String(count)) });
  }

  get visibleCards(): Locator {
    return this.screen.locator('.ruvo-mission__page:not([hidden]) .ruvo-mission-tile');
  }

  async openTab(nameKey: string, count: number): Promise<void> {
    await this.tapper.tap(this.tab(nameKey, count));
  }
}

export class LoyaltyProgramScreen extends MemberScreen {
  protected readonly route = '/loyalty_program';

  get heading(): Locator {
    return this.screen.locator('.ruvo-loyalty__heading');
  }

  get moreButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('LoyaltyProgramPageMoreBtn') });
  }

  /** A finger drawn leftwards across the tier pictures: the next tier comes to the front. */
  async swipeToNextTier(): Promise<void> {
    const box = await this.screen.locator('.ruvo-carousel').boundingBox();
    if (!box) throw new Error('the tier pictures are not on screen');
    const y = box.y + box.height / 2;
    const x = box.x + box.width * 0.8;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x - box.width * 0.3, y, { steps: 5 });
    await this.page.mouse.move(x - box.width * 0.6, y, { steps: 5 });
    await this.page.mouse.up();
  }
}
