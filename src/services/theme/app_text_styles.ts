import type { CSSProperties } from 'react';

// The app's fixed text styles. A view takes one of them and applies a palette colour on top,
// leaving size, weight, spacing and line height as they are.

export const appFontFamily = 'Open Sans';
/** Chinese texts have no Open Sans glyphs and fall back to the system's sans-serif face. */
export const appFontStack = `"${appFontFamily}", sans-serif`;

export interface AppTextStyle {
  /** The class in theme.css that sets this style's font properties. */
  readonly className: string;
  readonly fontFamily: typeof appFontFamily;
  /** In CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: 400 | 600 | 700;
  /** In CSS pixels. */
  readonly letterSpacing: number;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  readonly decoration?: 'underline';
}

function textStyle(
  className: string,
  fontSize: number,
  fontWeight: AppTextStyle['fontWeight'],
  letterSpacing: number,
  lineHeight: number,
  decoration?: 'underline',
): AppTextStyle {
  return Object.freeze({
    className,
    fontFamily: appFontFamily,
    fontSize,
    fontWeight,
    letterSpacing,
    lineHeight,
    ...(decoration ? { decoration } : {}),
  });
}

export const regular10 = textStyle('ruvo-text-regular10', 10, 400, -0.4, 1.2);
export const semibold10 = textStyle('ruvo-text-semibold10', 10, 600, -0.4, 1.2);
export const regular12 = textStyle('ruvo-text-regular12', 12, 400, -0.4, 1.33);
export const regular12Underline = textStyle('ruvo-text-regular12-underline', 12, 400, -0.4, 1.33, 'underline');
export const semibold12 = textStyle('ruvo-text-semibold12', 12, 600, -0.4, 1.33);
export const semibold12Spaced = textStyle('ruvo-text-semibold12-spaced', 12, 600, 1.0, 1.33);
export const regular14 = textStyle('ruvo-text-regular14', 14, 400, -0.4, 1.43);
export const regular14Underline = textStyle('ruvo-text-regular14-underline', 14, 400, -0.4, 1.43, 'underline');
export const semibold14 = textStyle('ruvo-text-semibold14', 14, 600, -0.4, 1.43);
export const regular16 = textStyle('ruvo-text-regular16', 16, 400, -0.4, 1.38);
export const semibold16 = textStyle('ruvo-text-semibold16', 16, 600, -0.4, 1.38);
export const semibold16Spaced = textStyle('ruvo-text-semibold16-spaced', 16, 600, 0.4, 1.38);
export const semibold18 = textStyle('ruvo-text-semibold18', 18, 600, -0.4, 1.33);
export const regular24 = textStyle('ruvo-text-regular24', 24, 400, -0.4, 1.33);
export const semibold24 = textStyle('ruvo-text-semibold24', 24, 600, -0.4, 1.33);
export const regular32 = textStyle('ruvo-text-regular32', 32, 400, -0.4, 1.31);
export const bold32 = textStyle('ruvo-text-bold32', 32, 700, -0.4, 1.31);

/** Every text style by name. */
export const AppTextStyles = Object.freeze({
  regular10,
  semibold10,
  regular12,
  regular12Underline,
  semibold12,
  semibold12Spaced,
  regular14,
  regular14Underline,
  semibold14,
  regular16,
  semibold16,
  semibold16Spaced,
  semibold18,
  regular24,
  semibold24,
  regular32,
  bold32,
});

/**
 * The style as inline CSS with `color` applied: a palette colour (or white, black or
 * transparent) taken from `ThemeHelper`, never a value spelt in the view.
 */
export function textStyleWithColor(style: AppTextStyle, color: string): CSSProperties {
  return {
    fontFamily: appFontStack,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: `${style.letterSpacing}px`,
    ...(style.decoration ? { textDecorationLine: style.decoration } : {}),
    color,
  };
}
