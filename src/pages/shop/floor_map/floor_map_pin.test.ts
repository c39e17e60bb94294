/*
 * Pins down the arithmetic that places the shop's pin, the zoom limits and the rule for hiding the
 * pin. The functions are pure, so plain numbers go in and no view is rendered.
 */
import { describe, expect, it } from 'vitest';
import { floorMapPinPosition, floorMapScales, isPinShown, PIN_BOX } from './floor_map_pin.ts';

// First row: left is 0.5 * 300 + (400 - 400) / 2 = 150, and top is 0.5 * 200 + (800 - 300) / 2 =
// 350.
describe('floorMapPinPosition', () => {
  // [case, x, y, imageWidth, imageHeight, viewWidth, viewHeight, scale, dx, dy, left, top]
  const cases: [string, ...number[]][] = [
    ['an 800 x 600 plan fitted to a 400 x 800 screen', 300, 200, 800, 600, 400, 800, 0.5, 0, 0, 150, 350],
    ['zoomed in twice as far, centred', 300, 200, 800, 600, 400, 800, 1, 0, 0, 100, 300],
    ['panned right and up', 300, 200, 800, 600, 400, 800, 1, 40, -30, 140, 270],
    ['a plan fitted by height in a wide view', 375, 500, 750, 1000, 600, 400, 0.4, 0, 0, 300, 200],
    ['the plan corner at the fitted scale', 0, 0, 800, 600, 400, 800, 0.5, 0, 0, 0, 250],
  ];
  it.each(cases)('%s', (_name, x, y, iw, ih, vw, vh, scale, dx, dy, left, top) => {
    expect(floorMapPinPosition(x!, y!, iw!, ih!, vw!, vh!, scale!, dx!, dy!)).toEqual({ left, top });
  });

  it('keeps the anchor on the same plan point through a zoom about the view centre', () => {
    // Zooming about the centre scales the centre offset with the zoom; the point under the centre stays.
    const at = (k: number) => floorMapPinPosition(400, 300, 800, 600, 400, 800, k, 0, 0);
    // At 0.5 left is 200 + 0; at 1 it is 400 - 200, again 200.
    expect(at(0.5)).toEqual({ left: 200, top: 400 });
    expect(at(1)).toEqual({ left: 200, top: 400 });
  });

  it('draws the pin box centred over the anchor with its bottom 6 above it', () => {
    const { left, top } = floorMapPinPosition(300, 200, 800, 600, 400, 800, 0.5, 0, 0);
    // The anchor is (150, 350), so the box runs from 272 to 344, which leaves the gap of 6.
    expect([left + PIN_BOX.offsetX, top + PIN_BOX.offsetY]).toEqual([125, 272]);
    expect([left + PIN_BOX.offsetX + PIN_BOX.width, top + PIN_BOX.offsetY + PIN_BOX.height]).toEqual([175, 344]);
  });
});

describe('floorMapScales', () => {
  it.each([
    ['a plan wider than the view', 800, 600, 400, 800, 0.5, 4 / 3],
    ['a plan taller than the view', 750, 1000, 390, 400, 0.4, 0.52],
    ['a plan of the view proportions', 400, 800, 200, 400, 0.5, 0.5],
  ])('%s', (_name, iw, ih, vw, vh, fitted, cover) => {
    // In the second row 390 / 750 = 0.52 and 400 / 1000 = 0.4; the smaller one fits, the larger
    // one covers.
    const scales = floorMapScales(iw, ih, vw, vh);
    expect(scales.fitted).toBeCloseTo(fitted);
    expect(scales.cover).toBeCloseTo(cover);
  });
});

// One zero coordinate is enough to hide the pin, even when the other is 120.
describe('isPinShown', () => {
  it.each([
    [undefined, false],
    [{ left: 0, top: 120 }, false],
    [{ left: 120, top: 0 }, false],
    [{ left: 1, top: 1 }, true],
  ])('%j shown: %s', (pin, shown) => {
    expect(isPinShown(pin)).toBe(shown);
  });
});
