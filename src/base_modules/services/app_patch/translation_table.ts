// Translation tables: language code ("en", "zh_hk", "zh_cn") to key to text. Maps rather than
// plain objects, so that keys such as "constructor" or "__proto__" in downloaded JSON are just keys.

export type LanguageTexts = ReadonlyMap<string, string>;
export type TranslationTable = ReadonlyMap<string, LanguageTexts>;

export const emptyTranslationTable: TranslationTable = new Map();

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns key -> {language -> text} (the built-in file and a patch's "app_translations") into
 * language -> {key -> text}. Keys whose value is not an object and texts that are not strings are
 * skipped; a later text for the same key and language wins.
 */
export function convertTranslations(json: unknown): TranslationTable {
  const table = new Map<string, Map<string, string>>();
  if (!isJsonObject(json)) return table;
  for (const [key, languages] of Object.entries(json)) {
    if (!isJsonObject(languages)) continue;
    for (const [language, text] of Object.entries(languages)) {
      if (typeof text !== 'string') continue;
      let texts = table.get(language);
      if (!texts) {
        texts = new Map();
        table.set(language, texts);
      }
      texts.set(key, text);
    }
  }
  return table;
}

/** Reads a stored table (language -> {key -> text}), keeping only object languages and string texts. */
export function readTranslationTable(json: unknown): TranslationTable {
  const table = new Map<string, Map<string, string>>();
  if (!isJsonObject(json)) return table;
  for (const [language, texts] of Object.entries(json)) {
    if (!isJsonObject(texts)) continue;
    const kept = new Map<string, string>();
    for (const [key, text] of Object.entries(texts)) if (typeof text === 'string') kept.set(key, text);
    table.set(language, kept);
  }
  return table;
}

/** The table as JSON-ready plain objects (language -> {key -> text}). */
export function translationTableToJson(table: TranslationTable): Record<string, Record<string, string>> {
  // fromEntries defines own properties, so a language or key named "__proto__" stays a plain key.
  return Object.fromEntries([...table].map(([language, texts]) => [language, Object.fromEntries(texts)]));
}

/** A new table: `base` with, per language of `overlay`, the overlay's texts laid over the base's. */
export function mergeTranslations(base: TranslationTable, overlay: TranslationTable): TranslationTable {
  const merged = new Map<string, LanguageTexts>(base);
  for (const [language, texts] of overlay) {
    merged.set(language, new Map([...(base.get(language) ?? []), ...texts]));
  }
  return merged;
}

/** The number of texts per language, in the table's order. */
export function countTexts(table: TranslationTable): ReadonlyMap<string, number> {
  return new Map([...table].map(([language, texts]) => [language, texts.size]));
}
