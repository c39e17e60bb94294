/*
 * Checks the table conversions and the merge on small literals, mostly comparing them as plain
 * objects through translationTableToJson.
 */
import { describe, expect, it } from 'vitest';
import { convertTranslations, mergeTranslations, translationTableToJson } from './translation_table.ts';

describe('translation tables', () => {
  it('turns key -> language into language -> key, skipping what is not an object or a text', () => {
    // The only zh_hk text is a number, so that language gets no entry at all, not an empty one.
    const table = convertTranslations(
      JSON.parse('{"A": {"en": "a", "zh_hk": 1}, "B": "not an object", "C": null, "D": {"zh_cn": "d"}, "A2": {"en": "a2"}}'),
    );
    expect(translationTableToJson(table)).toEqual({ en: { A: 'a', A2: 'a2' }, zh_cn: { D: 'd' } });
  });

  it('keeps keys named like object members as plain keys', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype and
    // Object.entries would miss it.
    const table = convertTranslations(JSON.parse('{"__proto__": {"en": "p"}, "constructor": {"en": "c"}}'));
    expect(table.get('en')?.get('__proto__')).toBe('p');
    expect(JSON.parse(JSON.stringify(translationTableToJson(table)))).toEqual(JSON.parse('{"en": {"__proto__": "p", "constructor": "c"}}'));
  });

  it('lays the overlay over the base per language and leaves both inputs as they were', () => {
    const base = convertTranslations({ A: { en: 'a', zh_hk: 'ha' }, B: { en: 'b' } });
    const overlay = convertTranslations({ A: { en: 'A!' }, C: { zh_cn: 'c' } });
    const merged = mergeTranslations(base, overlay);
    expect(translationTableToJson(merged)).toEqual({ en: { A: 'A!', B: 'b' }, zh_hk: { A: 'ha' }, zh_cn: { C: 'c' } });
    // Fails if the merge wrote into the base's own "en" map instead of a fresh one.
    expect(base.get('en')?.get('A')).toBe('a');
    expect(overlay.get('en')?.has('B')).toBe(false);
  });
});
