/*
 * Checks the inline CSS built from the fixed text styles: one style is compared whole, then every
 * exported style is run for its underline, and the class names are counted through a set, so two
 * styles sharing a class would lower the total.
 */
import { describe, expect, it } from 'vitest';
import { AppTextStyles, regular14, textStyleWithColor } from './app_text_styles.ts';

describe('textStyleWithColor', () => {
  it('applies the colour and keeps the style as it is', () => {
    expect(textStyleWithColor(regular14, '#403C3A')).toEqual({
      fontFamily: '"Open Sans", sans-serif',
      fontSize: '14px',
      fontWeight: 400,
      lineHeight: 1.43,
      letterSpacing: '-0.4px',
      color: '#403C3A',
    });
  });

  it.each(Object.entries(AppTextStyles))('underlines %s only when the style says so', (name, style) => {
    const css = textStyleWithColor(style, 'transparent');
    expect(css.textDecorationLine).toBe(name.endsWith('Underline') ? 'underline' : undefined);
  });

  it('has 17 styles, each with its own class', () => {
    const classes = new Set(Object.values(AppTextStyles).map((s) => s.className));
    expect(classes.size).toBe(17);
  });
});
