import type { Locator, Page } from '@playwright/test';
import { liveRoute, textIn, type Language } from './common.ts';

/**
 * Any screen by its route, for walks that look at many screens the same way (the policies, a
 * screen opened over the route shell): its app-bar back button, its retry view and its spinner.
 */
export class RouteScreen {
  constructor(
    readonly page: Page,
    readonly route: string,
    readonly language: Language = 'en',
  ) {}

  get screen(): Locator {
    return liveRoute(this.page, this.route);
  }

  /** The route in any state: present, though a dialog may cover it. */
  get anyState(): Locator {
    return this.page.locator(`[data-route="${this.route}"]`);
  }

  /** The app bar's back button. */
  get backButton(): Locator {
    return this.screen.locator('.ruvo-app-bar').getByRole('button').first();
  }

  get retryButton(): Locator {
    return this.screen.getByRole('button', { name: textIn('CommonRetry', this.language) });
  }

  get progress(): Locator {
    return this.screen.getByRole('progressbar');
  }

  /** The dialog over the screen. */
  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** A button of the dialog over the screen, by its key. */
  dialogButton(key: string): Locator {
    return this.dialog.getByRole('button', { name: textIn(key, this.language), exact: true });
  }
}

/** Waits until no loader of the kit is left on screen (tab pages not yet opened keep theirs, out of sight). */
export async function loadersSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.ruvo-loading-indicator, .ruvo-loading-stack')].every((loader) => {
        if (loader.closest('[inert], [hidden]')) return true;
        const box = loader.getBoundingClientRect();
        return box.width === 0 || box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight;
      }),
    undefined,
    { timeout: 15_000 },
  );
}
