import { expect, type Locator, type Page } from '@playwright/test';
import { swipe, Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = Parameters<typeof textIn>[1];

/** A screen of the settings family, scoped to its route. */
abstract class RouteModel {
  language: Language = 'en';

  constructor(
    readonly page: Page,
    protected readonly tapper = Tapper.for(page),
  ) {}

  protected abstract readonly path: string;

  get screen(): Locator {
    return this.page.locator(`[data-route="${this.path}"]:not([inert])`);
  }

  /** The route in any state, also while it is leaving or covered. */
  get anyState(): Locator {
    return this.page.locator(`[data-route="${this.path}"]`);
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

  protected text(key: string): string {
    return textIn(key, this.language);
  }
}

/** "/settings_landing": the switches, the links, sign-out and the version. */
export class SettingsPage extends RouteModel {
  protected readonly path = '/settings_landing';

  row(key: 'SettingsPageItemNotification' | 'SettingsPageItemBiometricLogin' | 'SettingsPageItemAboutRuvo' | 'SettingsPageItemTerms' | 'SettingsPageItemPrivacy'): Locator {
    return this.screen.getByRole('button').filter({ hasText: this.text(key) });
  }

  switchOf(key: 'SettingsPageItemNotification' | 'SettingsPageItemBiometricLogin'): Locator {
    return this.row(key).getByRole('switch');
  }

  get logoutButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('SettingsPageLogoutBtn') });
  }

  get version(): Locator {
    return this.screen.locator('.ruvo-settings__version');
  }

  async tapRow(key: Parameters<SettingsPage['row']>[0]): Promise<void> {
    await this.tapper.tap(this.row(key));
  }

  async logout(): Promise<void> {
    await this.tapper.tap(this.logoutButton);
  }
}

/** "/bio_auth_tnc" as the settings page opens it. */
export class BiometricTermsPage extends RouteModel {
  protected readonly path = '/bio_auth_tnc';

  async accept(): Promise<void> {
    await this.screen.getByTestId('bio-tnc-terms').evaluate((area) => area.scrollTo(0, area.scrollHeight));
    const confirm = this.screen.getByRole('button', { name: this.text('BiometricTermsConfirmBtn') });
    await expect(confirm).toBeEnabled();
    await this.tapper.tap(confirm);
  }

  async decline(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: this.text('CommonBackBtn') }));
  }
}

/** "/about_ruvo": the About and FAQ tabs. */
export class AboutPage extends RouteModel {
  protected readonly path = '/about_ruvo';

  tab(key: 'AboutRuvoPageTabAbout' | 'AboutRuvoPageTabFAQ'): Locator {
    return this.screen.getByRole('tab', { name: this.text(key) });
  }

  get locationCards(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([hidden]) .ruvo-about-card');
  }

  get questions(): Locator {
    return this.screen.locator('.ruvo-about-faq__header');
  }

  async openTab(key: Parameters<AboutPage['tab']>[0]): Promise<void> {
    await this.tapper.tap(this.tab(key));
  }

  async toggle(index: number): Promise<void> {
    await this.tapper.tap(this.questions.nth(index));
  }

  answer(index: number): Locator {
    return this.screen.locator('.ruvo-about-faq__body').nth(index);
  }

  /** The FAQ card around question `index`. */
  faqCard(index: number): Locator {
    return this.screen.locator('.ruvo-about-faq').nth(index);
  }

  /** How far the FAQ card `index` reaches below its question, inside its own padding, in CSS pixels. */
  faqGapBelowQuestion(index: number): Promise<number> {
    return this.faqCard(index).evaluate((element) => {
      const header = element.querySelector('.ruvo-about-faq__header')!.getBoundingClientRect();
      return element.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(element).paddingBottom) - header.bottom;
    });
  }

  /** Where the tab views are shown, for a swipe. */
  get tabViews(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([hidden])');
  }

  async swipeTabs(direction: 'left' | 'right'): Promise<void> {
    await swipe(this.page, this.tabViews, direction);
  }

  /** The address line of the branch card `index`, which opens the address sheet. */
  address(index: number): Locator {
    return this.locationCards.nth(index).locator('.ruvo-about-card__line--action').first();
  }

  get addressSheet(): Locator {
    return this.page.locator('.ruvo-about-sheet');
  }

  async openAddressSheet(index: number): Promise<void> {
    await this.tapper.tap(this.address(index));
    await expect(this.addressSheet).toBeVisible();
  }

  /** Takes "Copy address" on the open address sheet. */
  async copyAddress(): Promise<void> {
    await this.tapper.tap(this.page.getByRole('button', { name: this.text('AboutRuvoPageLocationClickOptionsCopyLocation') }));
  }

  async cancelAddressSheet(): Promise<void> {
    await this.tapper.tap(this.addressSheet.getByRole('button', { name: this.text('AboutRuvoPageLocationClickOptionsCancel') }));
    await expect(this.addressSheet).toHaveCount(0);
  }
}

/** "/notification_landing": one tile per message. */
export class InboxPage extends RouteModel {
  /** What the inbox says when it holds no message. */
  get emptyNotice(): Locator {
    return this.screen.getByText(this.text('InboxListPageEmptyListLbl'));
  }

  protected readonly path = '/notification_landing';

  get tiles(): Locator {
    return this.screen.getByRole('button').filter({ has: this.page.locator('.ruvo-inbox__tile') });
  }

  tile(subject: string): Locator {
    return this.tiles.filter({ hasText: subject });
  }

  isUnread(subject: string): Locator {
    return this.tile(subject).locator('[data-unread]');
  }

  async open(subject: string): Promise<void> {
    await this.tapper.tap(this.tile(subject));
  }
}

/** "/notification_details": the message and its more-info button. */
export class MessagePage extends RouteModel {
  protected readonly path = '/notification_details';

  get title(): Locator {
    return this.screen.locator('.ruvo-sliver-page__title');
  }

  get moreInfo(): Locator {
    return this.screen.getByRole('button', { name: this.text('InboxDetailPageMoreInfoBtn') });
  }

  /** The question before a link leaves the app. */
  get outsideLinkQuestion(): Locator {
    return this.page.getByText(this.text('OpenOutsideLinkPopupTitle'));
  }

  async cancelOutsideLink(): Promise<void> {
    await this.tapper.tap(this.page.getByRole('button', { name: this.text('OpenOutsideLinkPopupCancelBtn') }));
  }

  async back(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: this.text('CommonBackBtn') }).first());
  }
}
