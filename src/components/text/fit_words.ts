import { useLayoutEffect, type RefObject } from 'react';

export interface FitWordsOptions {
  /** The size the text is drawn at when every word fits. */
  readonly maxSize: number;
  /** The smallest size it shrinks to; below it words may break after all. */
  readonly minSize: number;
}

/**
 * Keeps large type whole: the text wraps only between words (and keeps a run of CJK characters
 * together), and shrinks a pixel at a time until its longest word fits the element's width. Only
 * when even `minSize` is too wide may a word break. The element must carry no horizontal padding
 * of its own, so that an overflowing word shows in its scroll width.
 */
export function useFitWords(ref: RefObject<HTMLElement | null>, { maxSize, minSize }: FitWordsOptions, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const fit = () => {
      element.style.wordBreak = 'keep-all';
      element.style.overflowWrap = 'normal';
      let size = maxSize;
      element.style.fontSize = `${String(size)}px`;
      while (size > minSize && element.scrollWidth > element.clientWidth) {
        size -= 1;
        element.style.fontSize = `${String(size)}px`;
      }
      if (element.scrollWidth > element.clientWidth) {
        element.style.wordBreak = 'normal';
        element.style.overflowWrap = 'anywhere';
      }
    };
    fit();
    // Again once the app's font has loaded and whenever the width changes.
    let live = true;
    void element.ownerDocument.fonts?.ready.then(() => {
      if (live) fit();
    });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ref, maxSize, minSize, text]);
}
