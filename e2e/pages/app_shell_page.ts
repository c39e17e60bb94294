import { expect, type Locator, type Page } from '@playwright/test';
import { appText, liveRoute, TAP_THROTTLE_MS, Tapper } from './common.ts';
import { textIn } from './root_page.ts';

type Language = Parameters<typeof textIn>[1];

/** The app shell as the member sees it: the root view, its dialogs and the test build's traffic log. */
export class AppShellPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  /** The dev-only page that runs the real shell with stand-in splash and root screens. */
  static readonly harnessPath = '/tests/support/harness/app_shell.html';

  async goto(url = '/'): Promise<void> {
    await this.page.goto(url);
  }

  /** The root navigator's frame: there once the start-up gate has passed. */
  get navigatorFrame(): Locator {
    return this.page.locator('[data-navigator]');
  }

  /** Every route on the page, in any state. */
  get routes(): Locator {
    return this.page.locator('[data-route]');
  }

  /** What the app mounted into its root element. */
  get mountedViews(): Locator {
    return this.page.locator('#root > *');
  }

  /** The status bar colour the page asks for. */
  get themeColor(): Locator {
    return this.page.locator('meta[name="theme-color"]');
  }

  /** The content policy the page carries in its head. */
  contentSecurityPolicy(): Promise<string | null> {
    return this.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  }

  /** The window's width and whether its pointer is a finger's. */
  screenKind(): Promise<[number, boolean]> {
    return this.page.evaluate(() => [innerWidth, matchMedia('(pointer: coarse)').matches] as [number, boolean]);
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
    return this.page.getByRole('heading', { name: appText('TrafficLogPageNavTitle') });
  }

  /** The open dialog whose title is the text of `titleKey`, in English unless `language` says otherwise. */
  dialog(titleKey: string, language: Language = 'en'): Locator {
    return liveRoute(this.page).getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: textIn(titleKey, language) }) });
  }

  /** The dialog named `name` (its accessible name), wherever it sits. */
  dialogNamed(name: string): Locator {
    return this.page.getByRole('dialog', { name });
  }

  /** The dialog named by the text of `key`, wherever it sits. */
  dialogNamedBy(key: string, language: Language = 'en'): Locator {
    return this.dialogNamed(textIn(key, language));
  }

  /** The app's alert dialog titled by the text of `titleKey` (its document, by name). */
  alert(titleKey: string, language: Language = 'en'): Locator {
    return this.page.getByRole('document', { name: textIn(titleKey, language) });
  }

  /**
   * Closes a dialog through its OK button and waits until it has gone, and out the app's tap
   * throttle, so that the next tap counts.
   */
  async closeWithOk(dialog: Locator, language: Language = 'en'): Promise<void> {
    await dialog.getByRole('button', { name: textIn('GenericErrorPopupOKBtn', language), exact: true }).tap();
    await expect(dialog).toHaveCount(0);
    await this.page.waitForTimeout(TAP_THROTTLE_MS + 100);
  }

  /** Every dialog open now, leaving ones not counted. */
  get dialogs(): Locator {
    return liveRoute(this.page).getByRole('dialog');
  }

  /** Taps the dialog's button with the text of `key`, no sooner after the previous tap than a person would. */
  async tapButton(dialog: Locator, key: string, language: Language = 'en'): Promise<void> {
    await this.tapper.tap(dialog.getByRole('button', { name: textIn(key, language), exact: true }));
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
