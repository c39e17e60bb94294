/*
 * Compares the default palette with a second table of the same colours written as ARGB numbers,
 * then checks blending and the CSS text made from colours, gradients and shadows. A helper turns
 * the numbers into CSS text, so a digit changed in one table alone shows as a mismatch. Blends run
 * from the default palette to one built here.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, type AppColorName, boxShadowCss, colorWithOpacity, linearGradientCss } from './app_colors.ts';

// The palette as the design gives it, in 32-bit ARGB.
const argb: Record<AppColorName, number> = {
  pink1: 0xfffbe7e6, pink2: 0xfffec9c6, pink3: 0xfff2847e, pink4: 0xffe85245,
  blue1: 0xffd6e9f4, blue2: 0xffa9d1ea, blue3: 0xff52b1ed, blue4: 0xff2687ca,
  yellow1: 0xfffef5cf, yellow2: 0xffffec98, yellow3: 0xffffde4d, yellow4: 0xffffd000,
  red1: 0xffe4706b, red2: 0xffda332b,
  orange1: 0xfff9edd7, orange2: 0xffffab51, orange3: 0xffff8605,
  gold1: 0xfffdfaf3, gold2: 0xfff9f2e4, gold3: 0xfff6ebd3, gold4: 0xffddcba4, gold5: 0xffd0ab5c, gold6: 0xffc9972c,
  primary1: 0xfffdfcf8, primary2: 0xfff4f2eb, primary3: 0xffdfdad0, primary4: 0xffc8bb9f, primary5: 0xffbaa984, primary6: 0xff938465,
  black5: 0x0d000000, black10: 0x1a000000, black20: 0x33000000, black50: 0x80000000, black70: 0xb3000000, black: 0xff000000,
  white5: 0x0dffffff, white10: 0x1affffff, white20: 0x33ffffff, white50: 0x80ffffff, white70: 0xb3ffffff, white: 0xffffffff,
  errorBackground: 0xfffcf7f7, error: 0xffcf554f,
  grey1: 0xfff8f8f8, grey2: 0xfff0f0f0, grey3: 0xffdedede, grey4: 0xffacacac, grey5: 0xff686463, grey6: 0xff403c3a,
  actionBlue: 0xff007aff,
};

/** What a view sees as CSS for an ARGB value: alpha moves to the end, and is left out when opaque. */
function argbToCss(value: number): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  // Division instead of a shift: JavaScript's bitwise operators work on signed 32-bit numbers, so
  // 0xff000000 >> 24 would give -1. For 0x0d000000 this gives 13, and the result is "#0000000D".
  const a = Math.floor(value / 0x1000000);
  const rgb = (value % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return `#${rgb}${a === 0xff ? '' : hex(a)}`;
}

/**
 * Differs from the defaults in three colours and the gradient. Its gradient also has two colours
 * and two stops, so lerp blends it stop by stop instead of switching halfway.
 */
const otherPalette = new AppColors(
  { ...AppColors.defaults.colorValues, pink1: '#000000', black5: '#000000', white: '#00000000' },
  { colors: ['#000000', '#FFFFFF'], stops: [0, 1], rotation: 0 },
);

describe('default palette', () => {
  it('holds exactly the design values, as CSS colour text', () => {
    const expected = Object.fromEntries(Object.entries(argb).map(([name, value]) => [name, argbToCss(value)]));
    expect(AppColors.defaults.colorValues).toEqual(expected);
  });

  it('carries the button gradient and the card shadow', () => {
    expect(AppColors.defaults.buttonGradient).toEqual({ colors: ['#EAE3D1', '#B7AA8D'], stops: [0.0651, 0.6937], rotation: 0.997 });
    // The angle is 90 + 0.997 * 180 / π = 147.12 after rounding; 90deg is CSS for left to right.
    expect(linearGradientCss(AppColors.defaults.buttonGradient)).toBe('linear-gradient(147.12deg, #EAE3D1 6.51%, #B7AA8D 69.37%)');
    expect(boxShadowCss(AppColors.defaults.cardShadow)).toBe('0 4px 25px 0 #00000011');
  });

  it('is immutable', () => {
    expect(Object.isFrozen(AppColors.defaults)).toBe(true);
  });
});

describe('lerp', () => {
  it.each([
    ['nothing', undefined],
    ['a plain record with the same colours', { ...AppColors.defaults.colorValues }],
    ['another kind of value', 'pink'],
  ])('with %s returns the palette itself', (_what, other) => {
    // toBe asks for the same object, not an equal copy. The plain record shows that the class
    // decides, not the shape.
    expect(AppColors.defaults.lerp(other, 0.5)).toBe(AppColors.defaults);
  });

  it('gives this palette at t = 0 and the other at t = 1, keeping the default shadow', () => {
    const start = AppColors.defaults.lerp(otherPalette, 0);
    const end = AppColors.defaults.lerp(otherPalette, 1);
    expect(start.colorValues).toEqual(AppColors.defaults.colorValues);
    expect(end.colorValues).toEqual(otherPalette.colorValues);
    expect(end.buttonGradient).toEqual(otherPalette.buttonGradient);
    expect(start.cardShadow).toEqual(AppColors.defaults.cardShadow);
    expect(end.cardShadow).toEqual(AppColors.defaults.cardShadow);
  });

  // Halves round up: white goes from 255 to 127.5, then 128, or 80 in hex. For black5 only alpha
  // moves, from 13 to 255, giving 134 or 86. At t = 2 white reaches -255 and is clamped to 0; at t
  // = -1 pink1's red reaches 502 and is clamped to 255.
  it.each([
    // [colour, t, expected]: each channel, alpha too, moves on its own
    ['white', 0.5, '#80808080'],
    ['pink1', 0.5, '#7E7473'],
    ['black5', 0.5, '#00000086'],
    ['white', 2, '#00000000'],
    ['pink1', -1, '#FFFFFF'],
  ] as const)('blends %s at t = %s to %s', (name, t, expected) => {
    expect(AppColors.defaults.lerp(otherPalette, t)[name]).toBe(expected);
  });

  it('blends the gradient stop by stop', () => {
    // The first stop is 0.0651 / 2 and the second (0.6937 + 1) / 2; stops and rotation are not
    // rounded, unlike the colour channels.
    expect(AppColors.defaults.lerp(otherPalette, 0.5).buttonGradient).toEqual({
      colors: ['#757269', '#DBD5C6'],
      stops: [0.03255, 0.84685],
      rotation: 0.4985,
    });
  });
});

describe('colorWithOpacity', () => {
  // 0.5 * 255 = 127.5 rounds to 128, hex 80. Full opacity drops the alpha digits, while zero keeps
  // them as 00.
  it.each([
    [0.5, '#BAA98480'],
    [1, '#BAA984'],
    [0, '#BAA98400'],
  ])('at %s gives %s', (opacity, expected) => {
    expect(colorWithOpacity('#BAA984', opacity)).toBe(expected);
  });
});
