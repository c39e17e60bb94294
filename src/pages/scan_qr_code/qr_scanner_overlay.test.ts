/*
 * Checks the scanner window's size and centring, and the first and last of its eight corner marks.
 */
import { describe, expect, it } from 'vitest';
import { overlayGeometry } from './qr_scanner_overlay.ts';

describe('overlayGeometry', () => {
  // At 390 wide, 240 less a 2.5 inset per side gives 235; at 230 the start is 230 - 2.5 = 227.5,
  // leaving 222.5.
  it.each([
    // width, height, window width, window height
    [390, 844, 235, 235],
    [230, 844, 222.5, 235],
    [390, 200, 235, 192.5],
  ])('on %d by %d the window is %d by %d, centred, and the marks stay 33 long', (w, h, cw, ch) => {
    const { cutOut, lines } = overlayGeometry(w, h);
    expect(cutOut.right - cutOut.left).toBeCloseTo(cw);
    expect(cutOut.bottom - cutOut.top).toBeCloseTo(ch);
    expect((cutOut.left + cutOut.right) / 2).toBeCloseTo(w / 2);
    expect(lines).toHaveLength(8);
    expect(lines[0]).toEqual({ x1: cutOut.right, y1: cutOut.top, x2: cutOut.right - 33, y2: cutOut.top });
    expect(lines[7]).toEqual({ x1: cutOut.left - 2.5, y1: cutOut.bottom, x2: cutOut.left + 33, y2: cutOut.bottom });
  });
});
