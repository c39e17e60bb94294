/*
 * Checks how a sentence is cut into plain and highlighted runs, comparing the complete list so
 * that order, the text between matches and the pattern index all count. The index is the position
 * in the given list, not the order of trying: "Privacy Policy" is tried before "Privacy" because
 * it is longer, yet reports 1.
 */
import { describe, expect, it } from 'vitest';
import { splitByPatterns } from './highlighted_text.ts';

describe('splitByPatterns', () => {
  it.each([
    {
      case: 'both mentions in a sentence',
      text: 'I accept the Terms and the Privacy Policy.',
      patterns: ['Terms', 'Privacy Policy'],
      runs: [{ text: 'I accept the ' }, { text: 'Terms', pattern: 0 }, { text: ' and the ' }, { text: 'Privacy Policy', pattern: 1 }, { text: '.' }],
    },
    {
      case: 'every occurrence, at the edges too',
      text: 'Terms, Terms',
      patterns: ['Terms', 'Privacy'],
      runs: [{ text: 'Terms', pattern: 0 }, { text: ', ' }, { text: 'Terms', pattern: 0 }],
    },
    {
      case: 'a pattern inside a longer one stays whole',
      text: 'Privacy Policy',
      patterns: ['Privacy', 'Privacy Policy'],
      runs: [{ text: 'Privacy Policy', pattern: 1 }],
    },
    { case: 'an empty pattern matches nothing', text: 'ab', patterns: ['', 'x'], runs: [{ text: 'ab' }] },
    { case: 'a sentence without its texts (a translation lacking them)', text: 'Key', patterns: ['Terms'], runs: [{ text: 'Key' }] },
  ])('$case', ({ text, patterns, runs }) => {
    expect(splitByPatterns(text, patterns)).toEqual(runs);
  });
});
