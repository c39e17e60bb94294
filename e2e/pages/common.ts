// What every page model shares: the app's texts by localization key, the pacing of taps, and the
// route a model scopes itself to.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';

/** The app's languages, by the names of its text table. */
export type Language = 'en' | 'zh_hk' | 'zh_cn';
type Texts = Record<string, Partial<Record<Language, string>> | undefined>;
const texts = JSON.parse(readFileSync(new URL('../../public/assets/app_patch/LocalizableStrings.json', import.meta.url), 'utf8')) as Texts;

/** What the app shows for a localization key in English: its text, or the key itself when it has none. */
export function appText(key: string): string {
  return textIn(key, 'en');
}

/** The app's text for a localization key in `language`, or the key itself when it has none. */
export function textIn(key: string, language: Language = 'en'): string {
  return texts[key]?.[language] ?? key;
}

/** The app drops a second tap on any button within this time of the last. */
export const TAP_THROTTLE_MS = 500;

/** Taps no sooner after the previous tap on the page than a person would. */
export class Tapper {
  private static readonly byPage = new WeakMap<Page, Tapper>();
  private lastTapAt = 0;

  private constructor(private readonly page: Page) {}

  /** One tapper per browser page: the app's tap throttle is shared by every screen, so is the spacing. */
  static for(page: Page): Tapper {
    let tapper = Tapper.byPage.get(page);
    if (!tapper) {
      tapper = new Tapper(page);
      Tapper.byPage.set(page, tapper);
    }
    return tapper;
  }

  async tap(target: Locator): Promise<void> {
    const wait = this.lastTapAt + TAP_THROTTLE_MS + 100 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await target.tap();
    this.lastTapAt = Date.now();
  }
}

/**
 * Long lists draw only the rows near the screen: scrolls `scroller` down a screen at a time until
 * `row` is drawn (or the end is reached) and returns it, for a model to tap or read.
 */
export async function scrollUntilDrawn(scroller: Locator, row: Locator): Promise<Locator> {
  for (let step = 0; step < 200 && (await row.count()) === 0; step += 1) {
    const moved = await scroller.evaluate((element) => {
      const before = element.scrollTop;
      element.scrollBy(0, element.clientHeight * 0.8);
      return element.scrollTop !== before;
    });
    // The list draws the rows of the new place on its next frames.
    await scroller.page().waitForTimeout(100);
    if (!moved && (await row.count()) === 0) break;
  }
  return row.first();
}

/**
 * The route the member can use now, by its path, or any such route: one that is leaving, or
 * covered, is inert.
 */
export function liveRoute(page: Page, path?: string): Locator {
  return page.locator(path === undefined ? '[data-route]:not([inert])' : `[data-route="${path}"]:not([inert])`);
}

/** The text inputs inside a model's form or screen. */
export function textInputsOf(form: Locator): Locator {
  return form.locator('input[type="text"]');
}

/** Leaves a screen (a model's `screen`) by its back button, and waits until it has gone. */
export async function backFrom(tapper: Tapper, screen: Locator, language: Language = 'en'): Promise<void> {
  await tapper.tap(screen.getByRole('button', { name: textIn('CommonBackBtn', language), exact: true }).first());
  await expect(screen).toHaveCount(0);
}

/** Has the page's share sheet keep what it is handed instead of showing (see `sharedTexts`). */
export async function captureShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data.text ?? '') });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
}

/** The texts the app handed the share sheet since `captureShares`. */
export function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

/** What the page's clipboard holds now. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The toasts the app shows now, wherever they sit. */
export function toasts(page: Page): Locator {
  return page.locator('[data-sonner-toast]');
}

/**
 * A finger's sideways swipe across `target` (from 80 % of its width to 20 %, or back), sent as
 * real touch input, so the page sees the pointer events a phone gives it.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // Waits out a screen's slide-in: the swipe is aimed at where the target comes to rest.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const y = box.y + box.height / 2;
  const [fromX, toX] = direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.2] : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }] });
    }
    // The finger rests before it lifts: no glide is left running to swallow the next tap.
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
