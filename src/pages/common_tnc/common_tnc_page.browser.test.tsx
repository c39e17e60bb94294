/*
 * Measures the laid-out terms page with real element boxes, which needs a browser that does
 * layout. It renders the page in a wrapper of fixed phone height, checks that the body fills the
 * space below the header, then scrolls to the end and measures the gap under the last line.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CommonTnCPage } from './common_tnc_page.tsx';
import { CommonTnCPageArgument } from './common_tnc_page_argument.ts';

describe('long terms on a phone screen', () => {
  it('scroll under the app bar, and the last line ends 32 points above the bottom', () => {
    const tncText = Array.from({ length: 120 }, (_, i) => `${i + 1}. The offer is valid at both branches while stocks last.`).join('\n');
    const argument = new CommonTnCPageArgument({ title: 'Terms', tncText, screenPath: '/reward/detail/tnc', screenClass: 'RewardDetailTnCPage' });
    const { container } = render(
      <div style={{ height: 844 }}>
        <CommonTnCPage args={argument} />
      </div>,
    );
    const body = container.querySelector<HTMLElement>('.ruvo-common-tnc__body')!;
    const header = container.querySelector<HTMLElement>('header')!;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(body.getBoundingClientRect().top).toBeGreaterThanOrEqual(header.getBoundingClientRect().bottom);
    // Precision 0 accepts a difference of less than half a pixel.
    expect(body.getBoundingClientRect().bottom).toBeCloseTo(844, 0);

    // The browser clamps this to the largest possible offset, so the body ends up scrolled to its
    // end.
    body.scrollTop = body.scrollHeight;
    const text = container.querySelector<HTMLElement>('.ruvo-common-tnc__text')!;
    // A range over the text yields boxes of the rendered lines, where the paragraph's own box
    // could also include padding.
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = range.getClientRects();
    const lastLine = lines[lines.length - 1]!;
    // One pixel of tolerance for rounding: with the body ending at 844, the last line may end at
    // 813 at the lowest.
    expect(body.getBoundingClientRect().bottom - lastLine.bottom).toBeGreaterThanOrEqual(32 - 1);
    expect(getComputedStyle(text).fontSize).toBe('14px');
  });
});
