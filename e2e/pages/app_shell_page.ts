import { expect, type Locator, type Page } from '@playwright/test';

/** The app shell as the member sees it: the root view, its dialogs and the test build's traffic log. */
export class AppShellPage {
  private lastTapAt = 0;

  constructor(readonly page: Page) {}

  /** The app drops a second tap on any button within this time of the last. */
  static readonly tapThrottleMs = 500;

  /** The dev-only page that runs the real shell with stand-in splash and root screens. */
  static readonly harnessPath = '/tests/support/harness/app_shell.html';

  async goto(url = '/'): Promise<void> {
    await this.page.goto(url);
  }

  /** The root navigator's frame: there once the start-up gate has passed. */
  get navigatorFrame(): Locator {
    return this.page.locator('[data-navigator]');
  }

  get startupFailure(): Locator {
    return this.page.getByText('Error', { exact: true });
  }

  get splashStandIn(): Locator {
    return this.page.getByRole('heading', { name: 'Splash stand-in' });
  }

  get rootStandIn(): Locator {
    return this.page.getByRole('heading', { name: 'Root stand-in' });
  }

  get trafficLogTitle(): Locator {
    return this.page.getByRole('heading', { name: 'Network traffic' });
  }

  /** The routes the member can use: a route on its way out, or covered, is inert. */
  private get liveRoutes(): Locator {
    return this.page.locator('[data-route]:not([inert])');
  }

  /** The open dialog whose title is `title`. */
  dialog(title: string): Locator {
    return this.liveRoutes.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: title }) });
  }

  /** Every dialog open now, leaving ones not counted. */
  get dialogs(): Locator {
    return this.liveRoutes.getByRole('dialog');
  }

  /** Taps a dialog button, no sooner after the previous tap than a person would. */
  async tapButton(dialog: Locator, name: string): Promise<void> {
    const wait = this.lastTapAt + AppShellPage.tapThrottleMs + 100 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await dialog.getByRole('button', { name, exact: true }).tap();
    this.lastTapAt = Date.now();
  }

  /** A finger held on the screen for `ms`, through the browser's touch input. */
  async longPress(x = 195, y = 420, ms = 800): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The app goes to the background and comes back, as when the member switches apps. */
  async leaveAndReturn(): Promise<void> {
    for (const state of ['hidden', 'visible'] as const) {
      await this.page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
  }

  async expectStarted(): Promise<void> {
    await expect(this.navigatorFrame).toBeAttached();
    await expect(this.startupFailure).toHaveCount(0);
  }
}
