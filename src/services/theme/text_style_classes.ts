import { AppTextStyles, textStyleWithColor, type AppTextStyle } from './app_text_styles.ts';

/** The generated style sheet beside this file; theme.css imports it. */
export const TEXT_STYLES_CSS_FILE = 'text_styles.generated.css';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The font declarations of one style, as its inline form has them (no colour: a view adds that). */
function declarations(style: AppTextStyle): string {
  const { color: _color, ...font } = textStyleWithColor(style, '');
  return Object.entries(font)
    .map(([property, value]) => `  ${kebab(property)}: ${String(value)};\n`)
    .join('');
}

/**
 * One class per text style, made from the constants so the style sheet can never drift from them.
 * scripts/generate_text_styles.mjs writes it to `TEXT_STYLES_CSS_FILE` before each build.
 */
export function textStyleClassesCss(styles: readonly AppTextStyle[] = Object.values(AppTextStyles)): string {
  const header =
    '/* Generated from app_text_styles.ts by scripts/generate_text_styles.mjs: edit the constants, not this file.\n' +
    '   The fixed text styles; a view adds its palette colour on top. */\n';
  return header + styles.map((style) => `\n.${style.className} {\n${declarations(style)}}\n`).join('');
}
