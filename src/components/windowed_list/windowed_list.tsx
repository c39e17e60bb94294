import { useCallback, useLayoutEffect, useMemo, useState, type CSSProperties, type Key, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it has been drawn and measured; measured rows keep their real height. */
  readonly estimateHeight: number | ((item: T, index: number) => number);
  /** Stable per item where the list can change under a drawn row; the index otherwise. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** `ul` keeps list semantics: every row is an `li` that tells its place in the whole list. */
  readonly as?: 'ul' | 'div';
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly rowClassName?: string | ((item: T, index: number) => string | undefined);
  readonly 'aria-label'?: string;
}

/** The part of the list's content that the scroll container shows, in px from the list's first row. */
interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** Rows kept drawn on either side of a focused row, so that Tab and Shift+Tab always find the next one. */
const FOCUS_NEIGHBOURS = 2;

/** The scrolling box that moves the list: its nearest ancestor that scrolls vertically, else the page. */
function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return undefined;
}

function measureViewport(list: HTMLElement, scroller: HTMLElement | undefined): Viewport {
  const style = getComputedStyle(list);
  const contentTop = list.getBoundingClientRect().top + (Number.parseFloat(style.borderTopWidth) || 0) + (Number.parseFloat(style.paddingTop) || 0);
  const viewTop = scroller ? scroller.getBoundingClientRect().top + scroller.clientTop : 0;
  // A box without layout (a hidden tab, jsdom) draws a screen's worth rather than nothing.
  const height = (scroller ? scroller.clientHeight : window.innerHeight) || window.innerHeight;
  return { top: viewTop - contentTop, height };
}

/**
 * The drawn range reaches a screen beyond each edge of the view: a new range is only needed once
 * the view has moved a quarter of a screen, so a scroll redraws the list a few times per screen.
 */
function sameWindow(a: Viewport, b: Viewport): boolean {
  return a.height === b.height && Math.abs(a.top - b.top) < a.height / 4;
}

/** The first index whose row ends at or below `y`; `ends[i]` is where row i ends. */
function firstEndingAfter(ends: Float64Array, y: number): number {
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((ends[mid] ?? 0) >= y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * A list that draws only the rows near the screen: a screen's height of rows above and below what
 * the scroll container shows, with room left for the rest. It scrolls inside the page's own scroll
 * container (the nearest scrolling ancestor, else the page), so the content around the list
 * scrolls with it, and the container keeps its position while the page is covered by another.
 *
 * Rows are measured as they draw; rows not drawn yet count at their estimate. A focused row and its
 * neighbours stay drawn, so the keyboard moves through every row in order and focus is never lost
 * when rows scroll away. The list's own `row-gap` (flex or grid gap) is kept between rows.
 */
export function WindowedList<T>({
  items,
  renderItem,
  estimateHeight,
  itemKey,
  as: Tag = 'div',
  className,
  style,
  rowClassName,
  'aria-label': ariaLabel,
}: WindowedListProps<T>) {
  const [list, setList] = useState<HTMLElement | null>(null);
  const [sizes, setSizes] = useState<ReadonlyMap<Key, number>>(() => new Map());
  const [viewport, setViewport] = useState<Viewport>(() => ({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight }));
  const [gap, setGap] = useState(0);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const [keyOf] = useState(() => new WeakMap<Element, Key>());
  // One observer measures every drawn row; a changed height moves the rows after it.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          setSizes((previous) => {
            let next: Map<Key, number> | undefined;
            for (const entry of entries) {
              const key = keyOf.get(entry.target);
              // A row inside a hidden tab has no box: its last real height stays.
              if (key === undefined || entry.target.getClientRects().length === 0) continue;
              const height = entry.borderBoxSize[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
              if (previous.get(key) === height) continue;
              next ??= new Map(previous);
              next.set(key, height);
            }
            return next ?? previous;
          });
        }),
  );

  // Finds the scroll container and follows its scrolling and size.
  useLayoutEffect(() => {
    if (!list) return undefined;
    const scroller = scrollParentOf(list);
    // Layout read before the first paint, so that a list opened scrolled draws the right rows at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setGap(Number.parseFloat(getComputedStyle(list).rowGap) || 0);
    setViewport(measureViewport(list, scroller));
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const next = measureViewport(list, scroller);
        setViewport((previous) => (sameWindow(previous, next) ? previous : next));
      });
    };
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
    if (scroller) resize?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [list]);

  const count = items.length;
  const keys = useMemo(() => items.map((item, index) => (itemKey ? itemKey(item, index) : index)), [items, itemKey]);
  // Where each row ends, from the measured or estimated heights.
  const ends = useMemo(() => {
    const result = new Float64Array(items.length);
    let position = 0;
    items.forEach((item, i) => {
      position += sizes.get(keys[i] ?? i) ?? (typeof estimateHeight === 'number' ? estimateHeight : estimateHeight(item, i));
      result[i] = position;
      position += gap;
    });
    return result;
  }, [items, keys, sizes, gap, estimateHeight]);
  const startOf = (i: number) => (i === 0 ? 0 : (ends[i - 1] ?? 0) + gap);

  // The rows to draw, in order: those from a screen above the view to a screen below it, and the
  // focused row with its neighbours wherever it is.
  const spans: [number, number][] = [];
  if (count > 0) {
    const first = firstEndingAfter(ends, viewport.top - viewport.height);
    spans.push([first, Math.max(first, firstEndingAfter(ends, viewport.top + viewport.height * 2))]);
  }
  if (focused !== undefined && focused < count) {
    spans.push([Math.max(0, focused - FOCUS_NEIGHBOURS), Math.min(count - 1, focused + FOCUS_NEIGHBOURS)]);
    spans.sort((a, b) => a[0] - b[0]);
  }
  const drawn: number[] = [];
  for (const [from, to] of spans) {
    for (let i = Math.max(from, (drawn.at(-1) ?? -1) + 1); i <= to; i += 1) drawn.push(i);
  }

  const onFocus = (event: React.FocusEvent) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-windowed-index]');
    if (row && list?.contains(row)) setFocused(Number(row.dataset.windowedIndex));
  };
  const onBlur = (event: React.FocusEvent) => {
    const next = event.relatedTarget as Node | null;
    if (!next || !list?.contains(next)) setFocused(undefined);
  };

  // Rows not drawn are stood for by margins on the drawn rows next to them (no spacer elements, so
  // the list holds only its rows): a drawn row after undrawn ones starts where it would start, and
  // the last drawn row leaves the room of the rows after it.
  let next = 0;
  const rows = drawn.map((index, n) => {
    const item = items[index] as T;
    const marginTop = index > next ? startOf(index) - startOf(next) : undefined;
    const marginBottom = n === drawn.length - 1 && index < count - 1 ? startOf(count) - startOf(index + 1) : undefined;
    next = index + 1;
    return (
      <WindowedRow
        key={keys[index] ?? index}
        rowKey={keys[index] ?? index}
        as={Tag === 'ul' ? 'li' : 'div'}
        index={index}
        count={count}
        observer={observer}
        keyOf={keyOf}
        className={typeof rowClassName === 'function' ? rowClassName(item, index) : rowClassName}
        style={marginTop === undefined && marginBottom === undefined ? undefined : { marginTop, marginBottom }}
      >
        {renderItem(item, index)}
      </WindowedRow>
    );
  });

  return (
    <Tag ref={setList} className={className} style={style} aria-label={ariaLabel} onFocus={onFocus} onBlur={onBlur}>
      {rows}
    </Tag>
  );
}

interface WindowedRowProps {
  readonly rowKey: Key;
  readonly as: 'li' | 'div';
  readonly index: number;
  readonly count: number;
  readonly observer: ResizeObserver | undefined;
  readonly keyOf: WeakMap<Element, Key>;
  readonly className: string | undefined;
  readonly style: CSSProperties | undefined;
  readonly children: ReactNode;
}

/** A drawn row: measured while it is drawn, and telling its place in the whole list. */
function WindowedRow({ rowKey, as: Row, index, count, observer, keyOf, className, style, children }: WindowedRowProps) {
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      keyOf.set(element, rowKey);
      observer?.observe(element);
      return () => {
        observer?.unobserve(element);
        keyOf.delete(element);
      };
    },
    [observer, keyOf, rowKey],
  );
  return (
    <Row
      ref={ref}
      data-windowed-index={index}
      className={className}
      style={style}
      {...(Row === 'li' ? { 'aria-setsize': count, 'aria-posinset': index + 1 } : {})}
    >
      {children}
    </Row>
  );
}
