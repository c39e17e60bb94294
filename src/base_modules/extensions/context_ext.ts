import { prefersReducedMotion } from '../../platform/navigation/reduced_motion.ts';

/** How long `animatedTo` takes to bring a view to the top. */
export const ANIMATED_TO_MS = 200;

/** Ease-in-out as cubic-bezier(0.42, 0, 0.58, 1): the curve's y at the point whose x is `t`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  let s = t;
  // x(s) only grows, so halving finds s to far below a pixel in a few dozen steps.
  for (let i = 0; i < 30; i += 1) {
    if (bezier(s, 0.42, 0.58) < t) low = s;
    else high = s;
    s = (low + high) / 2;
  }
  return bezier(s, 0, 1);
}

interface ScrollMove {
  readonly scroller: Element;
  readonly from: number;
  readonly to: number;
}

const SCROLLS = /(auto|scroll|overlay)/;

/** The scrollers around `element`, innermost first, ending with the page itself. */
function scrollersAround(element: Element): Element[] {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  const page = doc.scrollingElement;
  const scrollers: Element[] = [];
  for (let node = element.parentElement; node && node !== page; node = node.parentElement) {
    if (view && SCROLLS.test(view.getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) scrollers.push(node);
  }
  if (page && page.scrollHeight > page.clientHeight) scrollers.push(page);
  return scrollers;
}

/**
 * Where each scroller must stand for `element`'s top to meet the top of its visible area, as far
 * as each range allows. An inner scroller's move carries the element up inside the outer ones.
 */
function movesFor(element: Element): ScrollMove[] {
  const doc = element.ownerDocument;
  const view = doc.defaultView;
  let carried = 0;
  const moves: ScrollMove[] = [];
  for (const scroller of scrollersAround(element)) {
    const isPage = scroller === doc.scrollingElement;
    const padding = view ? Number.parseFloat(view.getComputedStyle(scroller).scrollPaddingTop) || 0 : 0;
    const visibleTop = (isPage ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop) + padding;
    const from = scroller.scrollTop;
    const max = scroller.scrollHeight - scroller.clientHeight;
    const to = Math.min(Math.max(from + element.getBoundingClientRect().top - carried - visibleTop, 0), max);
    carried += to - from;
    if (Math.abs(to - from) >= 0.5) moves.push({ scroller, from, to });
  }
  return moves;
}

function scrollInstantly(scroller: Element, top: number): void {
  // "instant" also overrides a smooth scroll-behavior set in the style sheet.
  if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: 'instant' });
  else scroller.scrollTop = top;
}

function nextFrame(view: Window): Promise<number> {
  return new Promise((resolve) => view.requestAnimationFrame(resolve));
}

/** How long a scroll end may take to be reported before the wait gives up on it. */
const SCROLL_END_GUARD_MS = 1000;

/**
 * Resolves once the browser reports the end of the scroll of every scroller moved: by "scrollend"
 * where it has it, else at the next frame, once the last position has been drawn and its scroll
 * events dispatched. A guard ends the wait if a report never comes (a scroller taken off the
 * page), so a focus request is never left running.
 */
async function scrollsEnded(view: Window, scrollers: readonly Element[]): Promise<void> {
  if (!('onscrollend' in view)) {
    await nextFrame(view);
    return;
  }
  await Promise.all(
    scrollers.map((scroller) => {
      // The page's own scroll reports to the document, not to its root element.
      const target: EventTarget = scroller === scroller.ownerDocument.scrollingElement ? scroller.ownerDocument : scroller;
      return new Promise<void>((resolve) => {
        const done = () => {
          target.removeEventListener('scrollend', done);
          view.clearTimeout(guard);
          resolve();
        };
        const guard = view.setTimeout(done, SCROLL_END_GUARD_MS);
        target.addEventListener('scrollend', done);
      });
    }),
  );
}

/** What a view does to its surroundings: the keyboard and the scroll position. */
export const ContextExt = Object.freeze({
  /** Takes the focus from any text input, which closes the keyboard. */
  unfocus(doc: Document = document): void {
    const active = doc.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },

  /** For a form's pointer-down: a tap anywhere but on a text input closes the keyboard. */
  unfocusOutsideTextInput(target: EventTarget | null, doc: Document = document): void {
    if (!(target instanceof Element) || !target.closest('input, textarea')) ContextExt.unfocus(doc);
  },

  /**
   * Scrolls every scrollable around `element` so that its top stands at the top of the visible
   * area, as far as each scroll range allows, over 200 ms with an ease-in-out curve (at once when
   * the system asks for less motion). Resolves when the scrolling has ended.
   */
  async animatedTo(element: Element): Promise<void> {
    const view = element.ownerDocument.defaultView;
    const moves = movesFor(element);
    if (!view || moves.length === 0) return;
    const duration = prefersReducedMotion() ? 0 : ANIMATED_TO_MS;
    const started = await nextFrame(view);
    for (let now = started; ; now = await nextFrame(view)) {
      const progress = duration === 0 ? 1 : Math.min((now - started) / duration, 1);
      const eased = easeInOut(progress);
      const moved: Element[] = [];
      for (const { scroller, from, to } of moves) {
        const before = scroller.scrollTop;
        scrollInstantly(scroller, from + (to - from) * eased);
        if (scroller.scrollTop !== before) moved.push(scroller);
      }
      // Only a scroller that the last step moved has a scroll end still to report.
      if (progress >= 1) {
        if (moved.length > 0) await scrollsEnded(view, moved);
        return;
      }
    }
  },
});
