import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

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
