import { expect, type Locator, type Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';

/** A screen reached by the app's own link (`/<PageCode>?…`), as a push message or a shared link opens it. */
export class LinkedScreen {
  constructor(
    readonly page: Page,
    /** The link's path and query, such as "RewardDetailPage?id=RW-008". */
    readonly link: string,
    /** The route the link opens. */
    readonly route: string,
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, this.route);
  }

  /** The blocks of server HTML the screen shows. */
  get htmlBlocks(): Locator {
    return this.screen.locator('.ruvo-html');
  }

  /** Opens the link in a fresh start of the app and waits for the screen and its loads to settle. */
  async open(): Promise<void> {
    await this.page.goto(`/${this.link}`);
    // Present, though the pop-up banner may already cover it.
    await expect(this.page.locator(`[data-route="${this.route}"]`).last()).toBeVisible({ timeout: 20_000 });
    await settled(this.page);
  }
}

/** Waits until no loader of the kit is left on screen. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.ruvo-loading-indicator, .ruvo-loading-stack')].every((loader) => {
        if (loader.closest('[inert], [hidden]')) return true;
        const box = loader.getBoundingClientRect();
        return box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight;
      }),
    undefined,
    { timeout: 15_000 },
  );
}

/** The about page's branch cards, whose address copies to the clipboard, and the toast a failed copy shows. */
export class AboutCopyModel {
  constructor(readonly page: Page) {}

  private get screen(): Locator {
    return liveRoute(this.page, '/about_ruvo');
  }

  /** Taps the first branch address and chooses to copy it. */
  async copyFirstAddress(): Promise<void> {
    const tapper = Tapper.for(this.page);
    await tapper.tap(this.screen.locator('[role="tabpanel"]:not([hidden]) .ruvo-about-card .ruvo-about-card__line--action').first());
    await tapper.tap(this.page.getByRole('button', { name: appText('AboutRuvoPageLocationClickOptionsCopyLocation') }));
  }

  get toaster(): Locator {
    return this.page.locator('[data-sonner-toaster]');
  }

  get toasts(): Locator {
    return this.page.locator('[data-sonner-toast]');
  }
}
