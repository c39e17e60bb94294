// What every page model shares: the app's texts by localization key, the pacing of taps, and the
// route a model scopes itself to.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

type Texts = Record<string, { en?: string } | undefined>;
const texts = JSON.parse(readFileSync(new URL('../../public/assets/app_patch/LocalizableStrings.json', import.meta.url), 'utf8')) as Texts;

/** What the app shows for a localization key in English: its text, or the key itself when it has none. */
export function appText(key: string): string {
  return texts[key]?.en ?? key;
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
 * The route the member can use now, by its path, or any such route: one that is leaving, or
 * covered, is inert.
 */
export function liveRoute(page: Page, path?: string): Locator {
  return page.locator(path === undefined ? '[data-route]:not([inert])' : `[data-route="${path}"]:not([inert])`);
}
