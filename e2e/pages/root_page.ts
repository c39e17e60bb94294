import { expect, type Locator, type Page } from '@playwright/test';
import { liveRoute, swipe, Tapper, textIn, type Language } from './common.ts';

export { textIn };

/** The tab label keys in bar order. */
export const TAB_KEYS = ['HomePageBottomTabHome', 'HomePageBottomTabDirectory', 'HomePageBottomTabEShop', 'HomePageBottomTabMe'] as const;

/** The root page: the tabs' bar, the centre button and its dialog, the drawer and the pop-up banner. */
export class RootPage {
  language: Language = 'en';

  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/root"]:not([inert])');
  }

  /** The root route in any state, also while it is covered or under the loading overlay. */
  get anyState(): Locator {
    return this.page.locator('[data-route="/root"]');
  }

  /** The first place the page shows exactly `text`. */
  textShown(text: string): Locator {
    return this.screen.getByText(text, { exact: true }).first();
  }

  /** The app bar's search button; the home tab's shortcut row may hold an entry of the same name. */
  get appBarSearchButton(): Locator {
    return this.screen.locator('header').getByRole('button', { name: textIn('HomePageSearchBtn', this.language), exact: true });
  }

  get bar(): Locator {
    return this.screen.locator('nav.ruvo-root-bar');
  }

  tab(index: number): Locator {
    return this.bar.getByRole('button', { name: textIn(TAB_KEYS[index]!, this.language), exact: true });
  }

  /** The marked tab, also while a screen covers the page. */
  get selectedTab(): Locator {
    return this.page.locator('[data-route="/root"] nav.ruvo-root-bar [aria-current="page"]');
  }

  get centreButton(): Locator {
    // Scoped to the bar's centre: the home tab's shortcut row may hold an entry of the same name.
    return this.screen.locator('.ruvo-root-centre').getByRole('button', { name: textIn('HomePageBottomTabCenter', this.language) });
  }

  get drawer(): Locator {
    return this.screen.locator('.ruvo-root-drawer');
  }

  /** The veil beside the open drawer. */
  get drawerScrim(): Locator {
    return this.page.locator('.ruvo-root-drawer-layer__scrim');
  }

  drawerEntry(text: string): Locator {
    return this.drawer.getByRole('button', { name: text, exact: true });
  }

  /** The pop-up banner's layer. */
  get banner(): Locator {
    return this.page.locator('.ruvo-root-banner');
  }

  /** The banner while it is the top route: one under a screen opened after it takes no tap. */
  get liveBanner(): Locator {
    return liveRoute(this.page).locator('.ruvo-root-banner');
  }

  get centreDialog(): Locator {
    return this.page.locator('.ruvo-root-centre-dialog');
  }

  /** The page is there, possibly under its banner or a dialog. */
  async expectOpen(): Promise<void> {
    await expect(this.page.locator('[data-route="/root"] nav.ruvo-root-bar')).toBeVisible();
  }

  /** Follows a link to a page code from the address while the app runs, as a tapped link does. */
  async followLinkWhileRunning(pageCode: string): Promise<void> {
    await this.page.evaluate((link) => (location.hash = `link=${link}`), pageCode);
  }

  async tapTab(index: number): Promise<void> {
    await this.tapper.tap(this.tab(index));
  }

  /**
   * The stored pop-up banner comes up a moment after the page, when there is one: waits a little
   * for it and closes it, so that no later tap lands on its veil.
   */
  async closeBannerIfShown(): Promise<void> {
    const shown = await this.liveBanner.waitFor({ state: 'visible', timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (shown) await this.closeBanner();
  }

  async closeBanner(): Promise<void> {
    await this.tapper.tap(this.banner.getByRole('button', { name: textIn('CommonCloseBtn', this.language) }));
    await expect(this.banner).toHaveCount(0);
  }

  async openDrawer(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: textIn('HomePageMenuBtn', this.language) }));
    await expect(this.drawer).toBeVisible();
  }

  /** A swipe across the open drawer; towards the left is towards its edge. */
  async swipeDrawer(direction: 'left' | 'right'): Promise<void> {
    await swipe(this.page, this.drawer, direction);
  }

  async closeDrawer(): Promise<void> {
    await this.tapper.tap(this.drawer.getByRole('button', { name: textIn('CommonCloseBtn', this.language) }));
    await expect(this.drawer).toHaveCount(0);
  }

  /**
   * Taps a language in the drawer and waits until the app has switched: the drawer stays open, and
   * while the loading overlay covers the page the root route is inert, so a drawer looked for in
   * the meantime seems gone.
   */
  async chooseLanguage(key: 'MenuPageLanguageEn' | 'MenuPageLanguageTc' | 'MenuPageLanguageSc'): Promise<void> {
    const button = this.drawer.getByRole('button', { name: textIn(key), exact: true });
    await this.tapper.tap(button);
    await expect(button).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  }

  async openCentreDialog(): Promise<void> {
    await this.tapper.tap(this.centreButton);
    await expect(this.centreDialog).toBeVisible();
  }

  async tapInCentreDialog(key: 'HomePageCenterMyCodeBtn' | 'HomePageCenterScanQRCodeBtn' | 'HomePageCenterCloseBtn'): Promise<void> {
    await this.tapper.tap(this.centreDialog.getByRole('button', { name: textIn(key, this.language) }));
  }
}
