import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The palette's own colours (gold on white, grey hints) fall short of the contrast ratio by
 * design; every other rule counts.
 */
const PALETTE_RULES = ['color-contrast'];

export interface AxeFinding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  /** Each element: its selector and the start of its markup. */
  readonly targets: readonly string[];
}

/** The serious and critical findings of axe-core on what the page shows now. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact?: string; help: string; nodes: { target: unknown[]; html: string }[] }[] }> } }).axe;
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    // Routes covered by the one on top are inert and hidden from assistive technology.
    const result = await axe.run({ exclude: [['[inert]']] }, { rules, resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`) }));
  }, PALETTE_RULES);
}

/**
 * No serious or critical finding (each check soft, so that one walk reports every screen); a screen's content stands in one main landmark (a dialog keeps
 * the one of the screen below, now inert), and its headings skip no level.
 */
export async function expectAccessible(page: Page, screen: string, { dialog = false }: { dialog?: boolean } = {}): Promise<void> {
  expect.soft(await seriousAxeFindings(page), screen).toEqual([]);
  const outline = await page.evaluate(() => {
    const live = (element: Element) => !element.closest('[inert]');
    const mains = [...document.querySelectorAll('main, [role="main"]')].filter(live).length;
    // Headings inside terms sent as HTML are the server's; the screen's own must keep their order.
    const own = (element: Element) => live(element) && !element.closest('.ruvo-html');
    const levels = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter(own).map((h) => Number(h.tagName[1]));
    return { mains, levels };
  });
  expect.soft(outline.mains, `${screen}: main landmarks`).toBe(dialog ? 0 : 1);
  // A dialog's own headings continue under the page's h1 below it.
  outline.levels.forEach((level, i) => {
    const previous = i === 0 ? (dialog ? 1 : 0) : outline.levels[i - 1]!;
    expect.soft(level - previous, `${screen}: heading levels ${outline.levels.join(',')}`).toBeLessThanOrEqual(1);
  });
}
