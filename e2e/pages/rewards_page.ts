import { expect, type Locator, type Page } from '@playwright/test';
import { appText, scrollUntilDrawn, Tapper } from './common.ts';
import { openRouteInShell, ROUTE_SHELL_PATH, type ShellMember } from './sign_in.ts';

export type { ShellMember };

/** The rewards catalogue, opened by route through the route shell. */
export class RewardsPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  /** The dev-only page that opens one route over the real shell. */
  static readonly shellPath = ROUTE_SHELL_PATH;

  async open(baseUrl: string, route: string, options: { args?: unknown; member?: ShellMember } = {}): Promise<void> {
    await openRouteInShell(this.page, baseUrl, route, options);
    await expect(this.screen).toBeVisible();
  }

  /** The rewards screen in use, under whichever of its three paths it opened: covered or leaving ones are inert. */
  get screen(): Locator {
    return this.page.locator('[data-route]:not([inert]) > * .ruvo-rewards, [data-route]:not([inert]) .ruvo-rewards').first();
  }

  tab(key: string): Locator {
    return this.screen.getByRole('tab', { name: appText(key) });
  }

  /** The tab page shown now. */
  get shownPage(): Locator {
    return this.screen.locator('[role="tabpanel"]:not([inert])');
  }

  get tiles(): Locator {
    return this.shownPage.locator('.ruvo-reward-tile__title');
  }

  /** The tile titled `title` in the shown tab, scrolled to where the list draws it. */
  tileNamed(title: string): Promise<Locator> {
    return scrollUntilDrawn(this.shownPage.locator('.ruvo-rewards__scroll'), this.tiles.filter({ hasText: title }));
  }

  get tiers(): Locator {
    return this.shownPage.locator('.ruvo-rewards__tier');
  }

  /** A tier's card; the member's own, when chosen, is also named by its "your card" label. */
  tier(code: string): Locator {
    return this.tiers.and(this.page.getByRole('button', { name: new RegExp(`^${code}( |$)`) }));
  }

  get retryButton(): Locator {
    return this.shownPage.getByRole('button', { name: appText('CommonRetry') });
  }

  /** Found by its place, so it is found in every language. */
  get filterButton(): Locator {
    return this.screen.locator('.ruvo-rewards__filter');
  }

  segment(key: string): Locator {
    return this.screen.getByRole('radio', { name: appText(key) });
  }

  get filterPage(): Locator {
    return this.page.locator('[data-route="/filter"]:not([inert])');
  }

  /** Every tab, in bar order, whatever the language. */
  get tabs(): Locator {
    return this.screen.getByRole('tab');
  }

  /** The filter button's icon. */
  get filterIcon(): Locator {
    return this.filterButton.locator('img');
  }

  /** A text the tab page shown now holds. */
  shownText(text: string): Locator {
    return this.shownPage.getByText(text);
  }

  /** The spinner of the tab page shown now. */
  get shownProgress(): Locator {
    return this.shownPage.getByRole('progressbar');
  }

  /** A button of the tab page shown now, by the text of `key`. */
  shownButton(key: string): Locator {
    return this.shownPage.getByRole('button', { name: appText(key) });
  }

  /**
   * On the filter page, leaves only the categories not named in `untick` ticked: opens the
   * category sheet, taps each of them, closes the sheet and applies.
   */
  async untickCategories(untick: readonly string[]): Promise<void> {
    await this.tap(this.filterPage.getByText(appText('OfferFilterPageCategoryLbl')));
    const sheet = this.page.getByRole('region', { name: appText('OfferFilterPageCategoryLbl') });
    for (const name of untick) {
      await sheet.getByText(name, { exact: true }).click();
    }
    await this.tap(sheet.getByRole('button', { name: /done/i }));
    await this.tap(this.filterPage.getByRole('button', { name: appText('PointHistoryFilterPageApplyBtn') }));
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }

  async openFilter(): Promise<void> {
    await this.tap(this.filterButton);
    await expect(this.filterPage).toBeVisible();
  }
}
