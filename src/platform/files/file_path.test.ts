/*
 * Pins the path rules that guard names from outside data: archive names and bare names are
 * accepted or refused whole, while joining normalises instead of refusing.
 */
import { describe, expect, it } from 'vitest';
import { isBareFileName, isWithin, joinPath, safeRelativeSegments } from './file_path.ts';

describe('archive entry names', () => {
  it.each([
    ['ok.svg', ['ok.svg']],
    ['sub/deep.png', ['sub', 'deep.png']],
    ['./sub//deep.png', ['sub', 'deep.png']],
    ['a..b.png', ['a..b.png']],
  ])('%j stays inside its folder', (name, segments) => {
    expect(safeRelativeSegments(name)).toEqual(segments);
  });

  // Refusal is by form, not by where the path would end: "a/.." stays inside the folder yet is
  // refused, and "./" fails because no segment is left.
  it.each([
    '../x.png',
    'a/../../x.png',
    'a/..',
    '/etc/x',
    '..\\x.png',
    'sub\\x.png',
    'C:/x.png',
    'c:x.png',
    'x\u0000.png',
    '',
    './',
  ])('%j is refused', (name) => {
    expect(safeRelativeSegments(name)).toBeUndefined();
  });
});

describe('bare file names', () => {
  it.each(['Glob_loader_large.svg', 'Ruvo_bexa_outline_xlarge_png.png', 'a..b'])('%j is one', (name) => {
    expect(isBareFileName(name)).toBe(true);
  });

  it.each(['', '.', '..', 'a/b.svg', '../b.svg', 'a\\b.svg', 'C:b.svg', 'https://x/y.svg', 'a\nb.svg'])(
    '%j is not',
    (name) => {
      expect(isBareFileName(name)).toBe(false);
    },
  );
});

describe('joining paths', () => {
  it('normalises separators and parent steps and never climbs above the root', () => {
    expect(joinPath('/documents/', 'app_patch', 'assets/x.svg')).toBe('/documents/app_patch/assets/x.svg');
    // "a" is pushed, the first ".." removes it, the other two find nothing to remove, and "b"
    // gives "/b".
    expect(joinPath('/a', '../../..', 'b')).toBe('/b');
  });

  it('tells a folder\'s own entries from a sibling that shares its prefix', () => {
    expect(isWithin('/assets/x.svg', '/assets')).toBe(true);
    expect(isWithin('/assets-old/x.svg', '/assets')).toBe(false);
  });
});
