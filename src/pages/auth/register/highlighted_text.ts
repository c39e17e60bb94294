/** A run of a sentence: plain, or one occurrence of the pattern at `pattern` (its index). */
export interface TextRun {
  readonly text: string;
  readonly pattern?: number;
}

/**
 * Splits `text` into runs so that every occurrence of each pattern is a run of its own. Where
 * two patterns could match at the same place the longer wins, so a pattern that is part of
 * another does not cut it up; empty patterns match nothing.
 */
export function splitByPatterns(text: string, patterns: readonly string[]): TextRun[] {
  const order = patterns
    .map((pattern, index) => ({ pattern, index }))
    .filter(({ pattern }) => pattern !== '')
    .sort((a, b) => b.pattern.length - a.pattern.length);
  const runs: TextRun[] = [];
  let plain = '';
  let at = 0;
  while (at < text.length) {
    const hit = order.find(({ pattern }) => text.startsWith(pattern, at));
    if (hit) {
      if (plain !== '') runs.push({ text: plain });
      plain = '';
      runs.push({ text: hit.pattern, pattern: hit.index });
      at += hit.pattern.length;
    } else {
      plain += text[at];
      at += 1;
    }
  }
  if (plain !== '') runs.push({ text: plain });
  return runs;
}
