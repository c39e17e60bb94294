// When each start-up screen first came onto the page, watched from the page's very start.
import type { Page } from '@playwright/test';

/** When each screen was first on the page (ms since the page began), and whether the first frame was empty. */
export interface Timeline {
  app?: number;
  appWasEmpty?: boolean;
  splash?: number;
  guide?: number;
  terms?: number;
  welcome?: number;
}

/** Watches the page from its very start, so that even a brief screen is noticed. */
export async function recordScreens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number | boolean> = {};
    Object.assign(window, { __ruvoSeen: seen });
    const screens: [string, string][] = [
      ['app', '.ruvo-app'],
      ['splash', '.ruvo-splash'],
      ['guide', '.ruvo-user-guide'],
      ['terms', '.ruvo-first-tnc'],
      ['welcome', '.ruvo-welcome'],
    ];
    const look = () => {
      for (const [name, selector] of screens) {
        if (name in seen) continue;
        const element = document.querySelector(selector);
        if (!element) continue;
        seen[name] = performance.now();
        if (name === 'app') seen['appWasEmpty'] = element.textContent === '' && document.querySelector('[data-navigator]') === null;
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

export const timeline = (page: Page): Promise<Timeline> => page.evaluate(() => (window as unknown as { __ruvoSeen: Timeline }).__ruvoSeen);
