import { expect, type Locator, type Page } from '@playwright/test';
import { liveRoute, Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = 'en' | 'zh_hk';

/** The section kinds of the search page, as its sections mark themselves. */
export type SearchSectionKind = 'directory' | 'promotion' | 'event' | 'reward' | 'yearRoundOffer' | 'limitedTimeOffer';

/** The global search page: its field, the popular keywords and the result sections. */
export class GlobalSearchPage {
  language: Language = 'en';

  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, '/global_search');
  }

  get field(): Locator {
    return this.screen.getByRole('textbox', { name: textIn('GlobalSearchPageKeywordPlaceholder', this.language) });
  }

  get clearButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('CommonSearchClearBtn', this.language) });
  }

  get popularLabel(): Locator {
    return this.screen.getByText(textIn('GlobalSearchPagePopularSearchLbl', this.language), { exact: true });
  }

  keyword(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  get sections(): Locator {
    return this.screen.locator('section[data-section]');
  }

  section(kind: SearchSectionKind): Locator {
    return this.screen.locator(`section[data-section="${kind}"]`);
  }

  tileTitles(kind: SearchSectionKind): Locator {
    return this.section(kind).locator('.ruvo-search-tile__title');
  }

  viewAll(kind: SearchSectionKind): Locator {
    return this.section(kind).getByRole('button', { name: new RegExp(textIn('GlobalSearchPageViewAllBtn', this.language).replace('[text]', '.*')) });
  }

  get noResult(): Locator {
    return this.screen.getByText(textIn('GlobalSearchPageNoResultLbl', this.language), { exact: true });
  }

  /** The hint toast for a keyword that is too short. */
  get hintToast(): Locator {
    return this.page.locator('[data-sonner-toast]', { hasText: textIn('GlobalSearchPageKeywordPlaceholder', this.language) });
  }

  async expectOpen(): Promise<void> {
    await expect(this.field).toBeVisible();
  }

  /** Types the keyword and presses the keyboard's search key. */
  async search(keyword: string): Promise<void> {
    await this.field.fill(keyword);
    await this.field.press('Enter');
  }

  /** A text of the app's dialog over the search, by its key. */
  dialogText(key: string): Locator {
    return this.page.getByRole('dialog').getByText(textIn(key, this.language));
  }

  async tapDialogButton(key: string): Promise<void> {
    await this.tap(this.page.getByRole('dialog').getByRole('button', { name: textIn(key, this.language) }));
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }
}

/** A result list opened by a section's chevron. */
export class GlobalSearchListPage {
  constructor(
    readonly page: Page,
    readonly path: string,
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, this.path);
  }

  get rowTitles(): Locator {
    return this.screen.locator('.ruvo-search-tile__title, .ruvo-reward-tile__title');
  }

  title(key: string): Locator {
    return this.screen.getByRole('heading', { name: textIn(key), exact: true });
  }
}
