/*
 * Checks how a history filled from a list of addresses answers back, forward and rewind. The
 * helper pushes the addresses in order, so a test starts on the last one, and the moves that
 * follow change that same object.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './web_view_history.ts';

const history = (...urls: Array<string | undefined>) => {
  const h = new WebViewHistory();
  urls.forEach((url) => h.push(url));
  return h;
};

describe('the pages a web view has shown', () => {
  it('steps back and forward over pages it could not see, to the nearest known ones', () => {
    const h = history('https://a/1', undefined, 'https://a/3');
    // The current index is 2; index 1 is undefined and is skipped, so back lands on index 0.
    expect(h.back()).toBe('https://a/1');
    expect(h.canGoBack).toBe(false);
    expect(h.forward()).toBe('https://a/3');
    expect(h.canGoForward).toBe(false);
  });

  it('has nowhere to go back to when only unseen pages lie behind', () => {
    const h = history(undefined, 'https://a/2');
    expect(h.canGoBack).toBe(false);
    expect(h.back()).toBeUndefined();
    expect(h.current).toBe('https://a/2');
  });

  it('drops the pages ahead when a new one follows a step back', () => {
    const h = history('https://a/1', 'https://a/2', 'https://a/3');
    h.back();
    h.push('https://a/4');
    expect(h.canGoForward).toBe(false);
    // The step back went to index 1, so the push replaced index 2 and the length stays 3.
    expect(h.length).toBe(3);
    expect(h.back()).toBe('https://a/2');
  });

  it('takes back a refused navigation, forgetting it', () => {
    const h = history('https://a/1', 'https://a/2');
    h.rewindTo(0);
    expect(h.current).toBe('https://a/1');
    expect(h.canGoForward).toBe(false);
  });
});
