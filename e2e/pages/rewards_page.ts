import { expect, type Locator, type Page } from '@playwright/test';
import { appText, Tapper } from './common.ts';

/** A member of the stand-in CRM, signed in by the route shell with the SMS code. */
export interface ShellMember {
  readonly countryCode: string;
  readonly number: string;
  readonly code: string;
}

/** The rewards catalogue, opened by route through the route shell. */
export class RewardsPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  /** The dev-only page that opens one route over the real shell. */
  static readonly shellPath = '/tests/support/harness/route_shell.html';

  async open(baseUrl: string, route: string, options: { args?: unknown; member?: ShellMember } = {}): Promise<void> {
    const url = new URL(RewardsPage.shellPath, baseUrl);
    url.searchParams.set('route', route);
    if (options.args !== undefined) url.searchParams.set('args', JSON.stringify(options.args));
    if (options.member) {
      url.searchParams.set('member', `${options.member.countryCode}:${options.member.number}`);
      url.searchParams.set('code', options.member.code);
    }
    await this.page.goto(url.href);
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

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }

  async openFilter(): Promise<void> {
    await this.tap(this.filterButton);
    await expect(this.filterPage).toBeVisible();
  }
}
