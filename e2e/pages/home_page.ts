import { expect, type Locator, type Page } from '@playwright/test';
import { Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = 'en' | 'zh_hk' | 'zh_cn';

/** The content tabs' label keys in bar order. */
export const HOME_TAB_KEYS = ['HomePageContentTabPromotions', 'HomePageContentTabRedemption', 'HomePageContentTabSpecialOffers'] as const;

/** The home tab of the root page: greeting, banners, shortcuts, inbox badge and the content tabs. */
export class HomePage {
  language: Language = 'en';

  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/root"]:not([inert]) .ruvo-home');
  }

  get guestGreeting(): Locator {
    return this.screen.locator('[data-greeting="guest"]');
  }

  get memberGreeting(): Locator {
    return this.screen.locator('[data-greeting="member"]');
  }

  get signInButton(): Locator {
    return this.guestGreeting.getByRole('button', { name: textIn('HomePageLoginRegisterBtn', this.language) });
  }

  get points(): Locator {
    return this.memberGreeting.getByTestId('home-points');
  }

  get tierBadge(): Locator {
    return this.memberGreeting.locator('[data-tier-badge]');
  }

  /** Where the home tab stands: its scroll offset, the greeting's top and the app bar's bottom edge. */
  openingLayout(): Promise<{ scrollTop: number | undefined; greetingTop: number; appBarBottom: number }> {
    return this.page.evaluate(() => ({
      scrollTop: document.querySelector('.ruvo-home__scroll')?.scrollTop,
      greetingTop: document.querySelector('.ruvo-home-greeting')?.getBoundingClientRect().top ?? 0,
      appBarBottom: document.querySelector('.ruvo-home-app-bar')?.getBoundingClientRect().bottom ?? Infinity,
    }));
  }

  /** The badge's picture. */
  get tierBadgeImage(): Locator {
    return this.tierBadge.locator('img');
  }

  /** The inbox button's animation, by its file name. */
  inboxAnimation(name: string): Locator {
    return this.inboxButton.locator(`[data-animation="${name}"]`);
  }

  /** An entry of the content tab shown now, by its text. */
  shownEntry(text: string): Locator {
    return this.shownList.getByText(text);
  }

  /** The cells of the content tab shown now. */
  get shownCells(): Locator {
    return this.shownList.locator('.ruvo-home-grid__cell');
  }

  get progressBar(): Locator {
    return this.memberGreeting.locator('.ruvo-home-greeting__bar');
  }

  get inboxButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('HomePageInboxBtn', this.language) });
  }

  get banners(): Locator {
    return this.screen.locator('.ruvo-home__banners');
  }

  get bannerDots(): Locator {
    return this.banners.locator('.ruvo-carousel__dot');
  }

  /** The number (from 1) of the banner shown now. */
  async currentBanner(): Promise<number> {
    const dots = await this.bannerDots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-current') === 'true'));
    return dots.indexOf(true) + 1;
  }

  contentTab(index: number): Locator {
    return this.screen.getByRole('tab', { name: textIn(HOME_TAB_KEYS[index]!, this.language) });
  }

  /** The list of the selected content tab. */
  get shownList(): Locator {
    return this.screen.locator('.ruvo-home__body:not([hidden])');
  }

  async expectOpen(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }

  async tapContentTab(index: number): Promise<void> {
    await this.tapper.tap(this.contentTab(index));
    await expect(this.contentTab(index)).toHaveAttribute('aria-selected', 'true');
  }

  async openInbox(): Promise<void> {
    await this.tapper.tap(this.inboxButton);
  }

  async tapSignIn(): Promise<void> {
    await this.tapper.tap(this.signInButton);
  }
}
