// Every localization key the code uses has its three texts, every artwork name it uses has its
// file, and every date-pattern text is a pattern date-fns accepts.
//
// A key is found where it is a string literal and the first argument of a call to `tr` (`tr(...)`,
// `x.tr(...)`, `tr?.(...)`) or of `trKey(...)`, the marker for keys held in tables and constants.
// A key built at run time (a template with `${...}`) cannot be checked here; keep the parts it is
// built from in a table of `trKey` literals.
// An artwork name is a string literal that is a bare file name ending in .svg, .png, .jpg, .jpeg,
// .webp or .gif, a Lottie name (the artwork prefixes "Ruvo_" or "Glob_" and ".json"), or a path
// under "assets/"; names beginning with "http" are loaded from the network and are not checked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';
import { describe, expect, it } from 'vitest';

const ROOT = resolve('.');
const SOURCE_ROOT = join(ROOT, 'src');
const PUBLIC_ROOT = join(ROOT, 'public');
const ASSETS_ROOT = join(PUBLIC_ROOT, 'assets');
const STRINGS_FILE = join(ASSETS_ROOT, 'app_patch', 'LocalizableStrings.json');
const LANGUAGES = ['en', 'zh_hk', 'zh_cn'] as const;
const DATE_FNS_LOCALES = { en: enUS, zh_hk: zhHK, zh_cn: zhCN } as const;
/** Date-pattern keys whose names do not end in "DateFormat". */
const OTHER_DATE_PATTERN_KEYS = new Set(['PointHistoryPageItemTitleOthers', 'EInvoicePageItemTitleOthers']);
const KEY_FUNCTIONS = new Set(['tr', 'trKey']);

interface Literal {
  readonly value: string;
  readonly line: number;
  /** The call whose first argument this literal is, directly or inside a conditional. */
  readonly firstArgumentOf?: string;
}

type Frame = { kind: 'call'; callee: string | undefined; argument: number } | { kind: 'bracket' } | { kind: 'template' };

const KEYWORDS_BEFORE_REGEX = new Set(['return', 'typeof', 'case', 'in', 'of', 'delete', 'void', 'throw', 'new', 'else', 'do', 'yield', 'await']);

/**
 * A small TypeScript lexer: string literals with where they stand, comments skipped, regular
 * expressions and template substitutions stepped over. Enough for finding literals; not a parser.
 */
function scanLiterals(source: string): Literal[] {
  const literals: Literal[] = [];
  const stack: Frame[] = [];
  let i = 0;
  let line = 1;
  // The last significant token, to tell a regular expression from a division.
  let last = '';
  // The identifier a "(" would call: the last one, with at most "?." after it.
  let callee: string | undefined;
  let sinceCallee = '';

  const innermostCall = (): string | undefined => {
    const top = stack[stack.length - 1];
    return top?.kind === 'call' && top.argument === 0 ? top.callee : undefined;
  };

  const readQuoted = (quote: string): string | undefined => {
    let value = '';
    let j = i + 1;
    while (j < source.length) {
      const c = source[j];
      if (c === '\\') {
        const next = source[j + 1] ?? '';
        value += next === 'n' ? '\n' : next === 't' ? '\t' : next;
        j += 2;
        continue;
      }
      // A quote without its pair on the line is text (JSX text such as "Don't"), not a string.
      if (c === '\n') return undefined;
      if (c === quote) {
        i = j + 1;
        return value;
      }
      value += c;
      j += 1;
    }
    return undefined;
  };

  while (i < source.length) {
    const c = source[i]!;
    const next = source[i + 1];
    if (c === '\n') {
      line += 1;
      i += 1;
      continue;
    }
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i += 1;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      line += (source.slice(i, stop).match(/\n/g) ?? []).length;
      i = stop;
      continue;
    }
    if (c === "'" || c === '"') {
      const startLine = line;
      const value = readQuoted(c);
      if (value === undefined) {
        i += 1;
        last = 'text';
        continue;
      }
      literals.push({ value, line: startLine, firstArgumentOf: innermostCall() });
      last = 'string';
      callee = undefined;
      continue;
    }
    if (c === '`' || (c === '}' && stack[stack.length - 1]?.kind === 'template')) {
      // A template's text runs to its end or to the next substitution.
      const opening = c === '`';
      if (!opening) stack.pop();
      const argumentOf = opening ? innermostCall() : undefined;
      const substituted = !opening;
      callee = undefined;
      let j = i + 1;
      let value = '';
      for (;;) {
        const t = source[j];
        if (t === undefined) break;
        if (t === '\\') {
          value += source[j + 1] ?? '';
          j += 2;
          continue;
        }
        if (t === '\n') line += 1;
        if (t === '`') {
          j += 1;
          if (!substituted) literals.push({ value, line, firstArgumentOf: argumentOf });
          last = 'string';
          break;
        }
        if (t === '$' && source[j + 1] === '{') {
          j += 2;
          stack.push({ kind: 'template' });
          last = '(';
          break;
        }
        value += t;
        j += 1;
      }
      i = j;
      continue;
    }
    if (c === '/') {
      const regexAllowed = last === '' || /^[(,=:[!&|?{};+\-*%<>~^]$/.test(last) || KEYWORDS_BEFORE_REGEX.has(last);
      if (regexAllowed) {
        let j = i + 1;
        let inClass = false;
        while (j < source.length && source[j] !== '\n') {
          const r = source[j];
          if (r === '\\') j += 1;
          else if (r === '[') inClass = true;
          else if (r === ']') inClass = false;
          else if (r === '/' && !inClass) break;
          j += 1;
        }
        j += 1;
        while (j < source.length && /[a-z]/i.test(source[j]!)) j += 1;
        i = j;
        last = 'regex';
        callee = undefined;
        continue;
      }
    }
    if (/[A-Za-z_$]/.test(c)) {
      let j = i;
      while (j < source.length && /[\w$]/.test(source[j]!)) j += 1;
      last = source.slice(i, j);
      callee = last;
      sinceCallee = '';
      i = j;
      continue;
    }
    if (c === '(') {
      stack.push({ kind: 'call', callee: sinceCallee === '' || sinceCallee === '?.' ? callee : undefined, argument: 0 });
    } else if (c === '[' || c === '{') {
      stack.push({ kind: 'bracket' });
    } else if (c === ')' || c === ']' || c === '}') {
      stack.pop();
    } else if (c === ',') {
      const top = stack[stack.length - 1];
      if (top?.kind === 'call') top.argument += 1;
    }
    last = c;
    sinceCallee += c;
    i += 1;
  }
  return literals;
}

function walk(dir: string, accept: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path, accept));
    else if (accept(path)) out.push(path);
  }
  return out;
}

const isSource = (path: string) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts');

const IMAGE = /^[^\s/\\:]+\.(svg|png|jpe?g|webp|gif)$/i;
const LOTTIE = /^(Ruvo|Glob)_[^\s/\\:]*\.json$/;
const ASSET_PATH = /^\/?assets\/(?:[^\s\\:]+\.(svg|png|jpe?g|webp|gif)|(?:[^\s\\:]+\/)?(Ruvo|Glob)_[^\s/\\:]*\.json)$/i;

function isKeyLiteral(literal: Literal): boolean {
  return literal.firstArgumentOf !== undefined && KEY_FUNCTIONS.has(literal.firstArgumentOf);
}

function artworkKind(value: string): 'bare' | 'path' | undefined {
  if (value.startsWith('http')) return undefined;
  if (IMAGE.test(value) || LOTTIE.test(value)) return 'bare';
  if (ASSET_PATH.test(value)) return 'path';
  return undefined;
}

interface Use {
  readonly name: string;
  readonly where: string;
}

function usesInSources(): { keys: Use[]; artwork: Use[] } {
  const keys: Use[] = [];
  const artwork: Use[] = [];
  for (const file of walk(SOURCE_ROOT, isSource)) {
    const where = relative(ROOT, file);
    for (const literal of scanLiterals(readFileSync(file, 'utf8'))) {
      const at = `${where}:${literal.line}`;
      if (isKeyLiteral(literal)) keys.push({ name: literal.value, where: at });
      else if (artworkKind(literal.value)) artwork.push({ name: literal.value, where: at });
    }
  }
  return { keys, artwork };
}

type Strings = Record<string, Partial<Record<string, unknown>>>;

function loadStrings(): Strings {
  const json: unknown = JSON.parse(readFileSync(STRINGS_FILE, 'utf8'));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('LocalizableStrings.json is not an object');
  return json as Strings;
}

describe('the literal scanner', () => {
  const fixture = [
    "// tr('InComment') is an example",
    "/* tr('InBlock') */",
    "const url = 'https://x.example/a'; const re = /['\"]/g;",
    "const a = tr('Plain'); const b = this.tr(\"Dotted\"); const c = tr?.('Optional');",
    "const d = tr(on ? 'WhenOn' : 'WhenOff', [String(n)]);",
    "const e = tr(`Template`); const f = tr(`Built${part}`);",
    "const g = tr(table['Index']); const h = str('NotAKey'); const i = tr(x, 'Second');",
    "const j = [trKey('Marked'), 'Glob_icon_small.svg'];",
    // A lone apostrophe in JSX text does not swallow the lines after it.
    "const k = <p>Don't stop</p>;",
    "const l = tr('AfterJsx');",
    "const m = `a ${tr('InSubstitution')} b`;",
  ].join('\n');

  it('finds the first arguments of tr and trKey and nothing in comments, indexes or other calls', () => {
    const keys = scanLiterals(fixture).filter(isKeyLiteral).map((l) => l.value);
    expect(keys).toEqual(['Plain', 'Dotted', 'Optional', 'WhenOn', 'WhenOff', 'Template', 'Marked', 'AfterJsx', 'InSubstitution']);
  });

  it.each([
    ['Glob_loader_large.svg', 'bare'],
    ['Ruvo_bexa_outline_xlarge_png.png', 'bare'],
    ['Glob_inbox_with_red_dot_medium_animation.json', 'bare'],
    ['/assets/app_patch/Glob_x.svg', 'path'],
    ['assets/app_patch/Glob_spinner_animation.json', 'path'],
    ['assets/app_patch/LocalizableStrings.json', undefined],
    ['https://cdn.example/Glob_x.svg', undefined],
    ['config.json', undefined],
    ['LocalizableStrings.json', undefined],
    ['text/plain', undefined],
  ])('takes %j as artwork: %s', (value, kind) => {
    expect(artworkKind(value)).toBe(kind);
  });
});

describe('the built-in translations', () => {
  const strings = loadStrings();
  const { keys, artwork } = usesInSources();

  it('hold an "en", "zh_hk" and "zh_cn" text for every key the code uses', () => {
    const missing = keys
      .filter(({ name }) => {
        const entry = Object.hasOwn(strings, name) ? strings[name] : undefined;
        return !entry || LANGUAGES.some((language) => typeof entry[language] !== 'string' || entry[language] === '');
      })
      .map(({ name, where }) => `${name} (${where})`);
    expect([...new Set(missing)]).toEqual([]);
  });

  it('hold three texts for every key they list', () => {
    const incomplete = Object.entries(strings)
      .filter(([, entry]) => LANGUAGES.some((language) => typeof entry?.[language] !== 'string' || entry[language] === ''))
      .map(([key]) => key);
    expect(incomplete).toEqual([]);
  });

  it('hold date patterns that date-fns accepts for every date-pattern key', () => {
    const sample = new Date(2025, 0, 5, 14, 30, 0);
    const bad: string[] = [];
    for (const [key, entry] of Object.entries(strings)) {
      if (!key.endsWith('DateFormat') && !OTHER_DATE_PATTERN_KEYS.has(key)) continue;
      for (const language of LANGUAGES) {
        const pattern = entry?.[language];
        try {
          if (typeof pattern !== 'string') throw new Error('no pattern');
          format(sample, pattern, { locale: DATE_FNS_LOCALES[language] });
        } catch (error) {
          bad.push(`${key}.${language}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });

  it('have a file under public/assets/ for every artwork name the code uses', () => {
    const present = new Set(walk(ASSETS_ROOT, () => true).map((path) => path.slice(path.lastIndexOf('/') + 1)));
    const missing = artwork
      .filter(({ name }) => {
        if (artworkKind(name) === 'path') {
          try {
            return !statSync(join(PUBLIC_ROOT, name.replace(/^\//, ''))).isFile();
          } catch {
            return true;
          }
        }
        return !present.has(name);
      })
      .map(({ name, where }) => `${name} (${where})`);
    expect([...new Set(missing)]).toEqual([]);
  });
});
