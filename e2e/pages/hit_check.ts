// Whether what looks tappable takes the tap: for every control on screen, the element a finger
// at its centre reaches, as the browser decides it (document.elementFromPoint).
import type { Page } from '@playwright/test';
import { readPng } from '../png.ts';

/** A control whose centre another element covers, or that cannot be brought on screen. */
export interface MissedControl {
  readonly control: string;
  readonly hit: string;
}

/**
 * Every visible, tappable control of the screen the member can use now (what an inert route or a
 * hidden tab holds is left out), each first scrolled into view inside its own scroll containers,
 * whose centre does not reach the control itself or something inside it. With `within`, only the
 * controls inside that element: a panel that is modal without making the page under it inert.
 */
export async function missedControls(page: Page, within?: string): Promise<MissedControl[]> {
  return page.evaluate((scope) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"]';
    const describe = (element: Element | null): string => {
      if (!element) return 'nothing';
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `<${element.tagName.toLowerCase()}${className ? ` .${className}` : ''}> "${name}"`;
    };
    const missed: { control: string; hit: string }[] = [];
    const root = scope === undefined ? document : document.querySelector(scope);
    if (!root) throw new Error(`no ${String(scope)}`);
    for (const control of root.querySelectorAll<HTMLElement>(selector)) {
      if (control.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(control).pointerEvents === 'none') continue;
      // An element made to be unseen (a visually hidden input under its own drawn control).
      const box = control.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const shown = control.getBoundingClientRect();
      const x = shown.left + shown.width / 2;
      const y = shown.top + shown.height / 2;
      if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
        missed.push({ control: describe(control), hit: `off screen at ${String(Math.round(x))},${String(Math.round(y))}` });
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      // A toast comes and goes over whatever is there: it is no part of the screen's layout.
      if (hit?.closest('[data-sonner-toaster]')) continue;
      if (!hit || !(hit === control || control.contains(hit))) missed.push({ control: describe(control), hit: describe(hit) });
    }
    return missed;
  }, within);
}

/**
 * How bright the screen is, 0 to 255, at a point near the left edge of the first element matching
 * `selector`, halfway down its part on screen: a dialog's veil over it darkens it.
 */
export async function brightnessAt(page: Page, selector: string): Promise<number> {
  const point = await page.evaluate((target) => {
    const element = document.querySelector(target);
    if (!element) throw new Error(`no ${target}`);
    const box = element.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (bottom - top < 2) throw new Error(`${target} is off screen`);
    return { x: Math.floor(box.left + 2), y: Math.floor((top + bottom) / 2) };
  }, selector);
  const pixels = readPng(await page.screenshot({ clip: { ...point, width: 1, height: 1 } }));
  let sum = 0;
  for (let i = 0; i < pixels.data.length; i += 4) sum += ((pixels.data[i] ?? 0) + (pixels.data[i + 1] ?? 0) + (pixels.data[i + 2] ?? 0)) / 3;
  return sum / (pixels.data.length / 4);
}
