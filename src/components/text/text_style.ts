import type { CSSProperties } from 'react';
import { appFontStack, type AppTextStyle } from '../../services/theme/app_text_styles.ts';
import type { ViewColor } from '../layout.ts';

/** One of the app's fixed text styles with a palette colour applied, as views take it. */
export interface TextStyle extends AppTextStyle {
  readonly color?: ViewColor;
}

/** Properties laid over a base style; the ones given win. */
export type TextStyleOverride = Partial<TextStyle>;

/** The style in that colour. */
export function withColor(style: AppTextStyle, color: ViewColor | undefined): TextStyle {
  return color === undefined ? style : { ...style, color };
}

/** `base` with the properties that `over` sets laid over it (its class too, when it is a full style). */
export function mergeTextStyle(base: TextStyle, over: TextStyleOverride | undefined): TextStyle {
  if (!over) return base;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) merged[key] = value;
  }
  // Every key of a TextStyle is present: `base` is one, and `over` only replaces values.
  return merged as unknown as TextStyle;
}

/**
 * The style as a class of theme.css plus the inline properties that differ from it, so a
 * fixed style stays recognisable in the markup and an adjusted one still renders exactly.
 */
export function textStyleProps(style: TextStyleOverride): { className?: string; style: CSSProperties } {
  const css: CSSProperties = {
    fontFamily: style.fontFamily ? appFontStack : undefined,
    fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
    lineHeight: style.lineHeight,
    textDecorationLine: style.decoration,
    color: style.color,
  };
  return { className: style.className, style: css };
}
