import { useLayoutEffect, type RefObject } from 'react';

/** The CSS variable through which a page's scrolling content learns how tall its floating bar is. */
export const FLOATING_BAR_HEIGHT_VAR = '--ruvo-floating-bar-height';

/**
 * Keeps `page`'s variable `--ruvo-floating-bar-height` at the height of the bar pinned over the
 * bottom of its scrolling content, so that a closing space can be at least that tall: the bar grows
 * with its texts (a quantity tile whose line wraps on a narrow phone) and with the bottom inset.
 */
export function useFloatingBarClearance(page: RefObject<HTMLElement | null>, bar: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const pageElement = page.current;
    const barElement = bar.current;
    if (!pageElement || !barElement) return undefined;
    const update = () => pageElement.style.setProperty(FLOATING_BAR_HEIGHT_VAR, `${String(barElement.getBoundingClientRect().height)}px`);
    update();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(update);
    observer.observe(barElement);
    return () => observer.disconnect();
  }, [page, bar]);
}
