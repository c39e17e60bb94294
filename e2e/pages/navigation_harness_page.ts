import { expect, type Locator, type Page } from '@playwright/test';

/** The navigator harness page: its selectors live here, so the tests read as steps. */
export class NavigationHarnessPage {
  constructor(readonly page: Page) {}

  static readonly path = '/tests/support/harness/navigation.html';

  async goto(baseUrl: string): Promise<void> {
    await this.page.goto(new URL(NavigationHarnessPage.path, baseUrl).href);
    await expect(this.pageA).toBeVisible();
  }

  get pageA(): Locator {
    return this.page.getByRole('region', { name: 'page A' });
  }

  get pageB(): Locator {
    return this.page.getByRole('region', { name: 'page B' });
  }

  get guardedPage(): Locator {
    return this.page.getByRole('region', { name: 'guarded page' });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  counter(count: number): Locator {
    return this.page.getByRole('button', { name: `Count ${count}` });
  }

  /** The guarded page's switch that lets it close. */
  async allowLeaving(): Promise<void> {
    await this.page.getByText('Allow leaving').tap();
  }

  async confirmDialog(): Promise<void> {
    await this.page.getByRole('button', { name: 'Confirm' }).tap();
  }

  /** The open sheet, by its text. */
  get sheet(): Locator {
    return this.page.getByText('Sheet options');
  }

  /** A tap on the sheet's barrier, away from the sheet. */
  async tapSheetBarrier(): Promise<void> {
    await this.page.getByRole('button', { name: 'Close sheet' }).tap({ position: { x: 20, y: 20 } });
  }

  get lastResult(): Locator {
    return this.page.getByTestId('last-result');
  }

  async open(what: 'B' | 'guarded' | 'dialog' | 'sheet'): Promise<void> {
    await this.page.getByRole('button', { name: `Open ${what}` }).tap();
  }

  /** The phone's back button as the browser sees it. */
  async systemBack(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' });
  }

  /** The native shell's hardware back. */
  async hardwareBack(): Promise<boolean> {
    return this.page.evaluate(() =>
      (window as unknown as { harnessNavigator: { handleBack(): Promise<boolean> } }).harnessNavigator.handleBack(),
    );
  }

  async historyLength(): Promise<number> {
    return this.page.evaluate(() => history.length);
  }
}
