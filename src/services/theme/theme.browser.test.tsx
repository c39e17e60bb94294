/*
 * Renders one paragraph in a real browser and waits for the fonts before reading computed styles,
 * because its class and the root variables take effect only through a loaded style sheet.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

describe('the light theme in a real browser', () => {
  it('lays out text in Open Sans with the palette variables set', async () => {
    const { getByText } = render(<p className="ruvo-text-regular14">Points</p>);
    const p = getByText('Points');
    await document.fonts.ready;
    const style = getComputedStyle(p);
    expect(style.fontFamily).toMatch(/Open Sans/);
    expect(getComputedStyle(document.documentElement).getPropertyValue('--ruvo-card-shadow')).not.toBe('');
    expect(p.getBoundingClientRect().width).toBeGreaterThan(0);
  });
});
