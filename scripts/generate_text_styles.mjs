// Writes the text style classes from the TypeScript constants (src/services/theme/app_text_styles.ts),
// so theme.css never restates them by hand. `--check` only reports whether the file is current.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const themeDir = new URL('../src/services/theme/', import.meta.url);
const { module } = await runnerImport(fileURLToPath(new URL('text_style_classes.ts', themeDir)), { configFile: false });
const target = new URL(module.TEXT_STYLES_CSS_FILE, themeDir);
const css = module.textStyleClassesCss();
const current = await readFile(target, 'utf8').catch(() => '');

if (process.argv.includes('--check')) {
  if (current !== css) {
    console.error(`${fileURLToPath(target)} is stale: run node scripts/generate_text_styles.mjs`);
    process.exit(1);
  }
} else if (current !== css) {
  await writeFile(target, css);
}
