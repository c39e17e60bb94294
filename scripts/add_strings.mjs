// Merges localization texts into the built-in table, keeping it sorted:
//   node scripts/add_strings.mjs '{"Key": {"en": "…", "zh_hk": "…", "zh_cn": "…"}}'   (or a file path)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const TABLE = new URL('../public/assets/app_patch/LocalizableStrings.json', import.meta.url);
const arg = process.argv[2];
if (!arg) {
  console.error('usage: node scripts/add_strings.mjs <json text | file>');
  process.exit(2);
}
/**
 * An argument that names an existing file is read as one; anything else is parsed as the JSON
 * itself.
 */
const incoming = JSON.parse(existsSync(arg) ? readFileSync(arg, 'utf8') : arg);
const table = JSON.parse(readFileSync(TABLE, 'utf8'));
for (const [key, texts] of Object.entries(incoming)) {
  for (const lang of ['en', 'zh_hk', 'zh_cn']) {
    // Throwing here, before the only write, leaves the table file untouched when one entry is
    // incomplete; an empty string still passes.
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key} lacks its "${lang}" text`);
  }
  // Replaces an existing key's entry whole, so other languages in either source are dropped.
  table[key] = { en: texts.en, zh_hk: texts.zh_hk, zh_cn: texts.zh_cn };
}
/**
 * Default sort compares UTF-16 code units, so "Zoo" comes before "apple".
 */
const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
writeFileSync(TABLE, JSON.stringify(sorted, null, 2) + '\n');
console.log(`strings: ${Object.keys(incoming).length} merged, ${Object.keys(sorted).length} in the table`);
