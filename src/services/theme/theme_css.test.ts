// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors, appColorNames, boxShadowCss, linearGradientCss } from './app_colors.ts';
import { AppTextStyles, appFontStack, textStyleWithColor } from './app_text_styles.ts';
import { lightModeTheme } from './light_mode_theme.ts';
import { TEXT_STYLES_CSS_FILE, textStyleClassesCss } from './text_style_classes.ts';

// theme.css is written by hand from the TypeScript values, the text style classes are generated
// from them; these checks keep both equal to the values.
const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Read as it stands on disk, not regenerated here, so a file left behind after a style was changed
 * shows up as a difference further down.
 */
const generatedCss = readFileSync(new URL(`./${TEXT_STYLES_CSS_FILE}`, import.meta.url), 'utf8');
/**
 * Comments go first: a brace, colon or semicolon inside one would otherwise be parsed as part of a
 * rule.
 */
const css = (themeCss + generatedCss).replace(/\/\*[\s\S]*?\*\//g, '');

const rules = new Map<string, Map<string, string>>();
// Matches flat rules only: everything since the previous brace is the selector, and the body may
// hold no braces of its own.
for (const [, selector = '', body = ''] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
  const declarations = new Map<string, string>();
  for (const declaration of body.split(';')) {
    const colon = declaration.indexOf(':');
    // Splits at the first colon, so a value may contain more of them. The blank piece after the
    // last semicolon has no colon and is dropped.
    if (colon > 0) declarations.set(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
  }
  // The text before the first rule also holds the import lines, which would otherwise become part
  // of its key. A selector that occurs twice keeps its last body.
  rules.set(selector.replace(/@import[^;]*;/g, '').trim(), declarations);
}
/**
 * Without a root rule the map is empty, so the comparisons below fail with a readable difference.
 */
const root = rules.get(':root') ?? new Map<string, string>();
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

describe('theme.css custom properties', () => {
  it('has one --ruvo-color-* property per palette colour, with its value', () => {
    // Compared as a whole object, so a leftover property fails just as a missing one does.
    const declared = Object.fromEntries([...root].filter(([k]) => k.startsWith('--ruvo-color-')));
    expect(declared).toEqual(Object.fromEntries(appColorNames.map((n) => [`--ruvo-color-${kebab(n)}`, AppColors.defaults[n]])));
  });

  it('carries the button gradient, the card shadow and the light theme', () => {
    expect(Object.fromEntries([...root].filter(([k]) => !k.startsWith('--ruvo-color-')))).toEqual({
      'color-scheme': 'light',
      '--ruvo-font-family': appFontStack,
      '--ruvo-scaffold-background': lightModeTheme.scaffoldBackgroundColor,
      '--ruvo-app-bar-background': lightModeTheme.appBarBackgroundColor,
      '--ruvo-cursor-color': lightModeTheme.cursorColor,
      '--ruvo-selection-color': lightModeTheme.selectionColor,
      '--ruvo-button-gradient': linearGradientCss(AppColors.defaults.buttonGradient),
      '--ruvo-card-shadow': boxShadowCss(AppColors.defaults.cardShadow),
    });
  });
});

describe('the text style classes', () => {
  it('are the current output of the generator (run node scripts/generate_text_styles.mjs)', () => {
    expect(generatedCss).toBe(textStyleClassesCss());
  });

  it('are imported by theme.css', () => {
    expect(themeCss).toContain(`@import './${TEXT_STYLES_CSS_FILE}';`);
  });

  it.each(Object.entries(AppTextStyles))('.%s matches the TypeScript style', (_name, style) => {
    const { color: _color, ...font } = textStyleWithColor(style, '');
    // Style sheet values are text, so numbers are turned into strings first: fontWeight 400
    // becomes font-weight "400".
    const expected = Object.fromEntries(Object.entries(font).map(([k, v]) => [kebab(k), String(v)]));
    expect(Object.fromEntries(rules.get(`.${style.className}`) ?? [])).toEqual(expected);
  });

  it('has no text style class that the TypeScript styles lack', () => {
    const classes = [...rules.keys()].filter((s) => s.startsWith('.ruvo-text-'));
    expect(classes.sort()).toEqual(Object.values(AppTextStyles).map((s) => `.${s.className}`).sort());
  });

  it('imports the Open Sans file of every weight a style uses', () => {
    // The used weights are a set but the imports are not, so importing one weight twice fails too.
    // The styles use 400, 600 and 700.
    const imported = [...css.matchAll(/@import '@fontsource\/open-sans\/(\d+)\.css';/g)].map((m) => Number(m[1]));
    const used = new Set(Object.values(AppTextStyles).map((s) => s.fontWeight));
    expect(imported.sort((a, b) => a - b)).toEqual([...used].sort((a, b) => a - b));
  });
});
