import { Curves } from './curves.ts';

// The slider counts virtual pages around a base of 10000, so an endless slider can move both
// ways from its start; these functions turn virtual pages into item indexes and back.

/** The virtual page of the first item before set-up, and the offset of an endless slider. */
export const VIRTUAL_PAGE_BASE = 10000;

/** `x` modulo `n`, taken into 0 to n − 1; 0 when there are no items. */
export function remainder(x: number, n: number): number {
  if (n === 0) return 0;
  return ((x % n) + n) % n;
}

/** The virtual page of the initial item: shifted by the base only when the pages wrap around. */
export function basePageFor(initialPage: number, wrapAround: boolean): number {
  return wrapAround ? initialPage + VIRTUAL_PAGE_BASE : initialPage;
}

/** The item shown on virtual page `page`, given the base page and the initial page. */
export function realIndexOf(page: number, basePage: number, initialPage: number, itemCount: number): number {
  return remainder(page + initialPage - basePage, itemCount);
}

/**
 * How many pages a controller turn moves from item `current` to item `target`: around an
 * endless slider the shorter way, so from the first of four items the last is one page back.
 */
export function turnMovement(current: number, target: number, itemCount: number, wrapAround: boolean): number {
  const m = target - current;
  if (!wrapAround) return m;
  if (Math.abs(m) > Math.abs(m + itemCount)) return m + itemCount;
  if (Math.abs(m) > Math.abs(m - itemCount)) return m - itemCount;
  return m;
}

/** The page an auto-play tick turns to; a slider that does not wrap runs back to its first page. */
export function nextAutoPlayPage(currentPage: number, itemCount: number, wrapAround: boolean): number {
  const next = Math.round(currentPage) + 1;
  return !wrapAround && next >= itemCount ? 0 : next;
}

/** The scale of a page `offset` pages from the centre when the centre page is enlarged. */
export function enlargeScale(offset: number, shrinkFactor: number): number {
  const factor = Math.min(1, Math.max(0, shrinkFactor));
  const value = Math.min(1, Math.max(0, 1 - Math.abs(offset) * factor));
  return Curves.easeOut(value);
}
