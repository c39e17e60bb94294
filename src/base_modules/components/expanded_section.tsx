import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/navigation/reduced_motion.ts';

export interface ExpandedSectionProps {
  readonly children: ReactNode;
  /** Open (true) or closed (false). */
  readonly expand: boolean;
  /** Called, and awaited, each time an opening has finished. */
  readonly onExpanded?: () => void | Promise<void>;
  /** Take the first state at once, without animation and without `onExpanded`. */
  readonly skipFirstExpand?: boolean;
}

const DURATION_MS = 400;

/**
 * Opens and closes a part of a form by animating its height (400 ms, ease in and out). The
 * content's bottom edge stays at the bottom of the visible part while the height changes; a
 * closed section is out of the tab order and of the accessibility tree.
 */
export function ExpandedSection({ children, expand, onExpanded, skipFirstExpand = false }: ExpandedSectionProps) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shownExpand = useRef<boolean | undefined>(undefined);
  const latestOnExpanded = useRef(onExpanded);
  // The end the last change settled at; the section is out of reach only once it has settled closed.
  const [settledOpen, setSettledOpen] = useState(skipFirstExpand && expand);
  const closed = !expand && !settledOpen;

  useEffect(() => {
    latestOnExpanded.current = onExpanded;
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || shownExpand.current === expand) return;
    const first = shownExpand.current === undefined;
    shownExpand.current = expand;
    clearTimeout(timer.current);
    const duration = prefersReducedMotion() ? 0 : DURATION_MS;

    if (first && skipFirstExpand) {
      element.style.height = expand ? 'auto' : '0px';
      return;
    }
    if (first) element.style.height = '0px';

    // From wherever the height is now (an interrupted change turns around), to the new end.
    element.style.transition = 'none';
    element.style.height = `${element.getBoundingClientRect().height}px`;
    element.getBoundingClientRect();
    element.style.transition = `height ${duration}ms ease-in-out`;
    if (expand) {
      element.style.height = `${content.current?.scrollHeight ?? 0}px`;
    } else {
      element.style.height = '0px';
    }
    timer.current = setTimeout(() => {
      setSettledOpen(expand);
      if (expand) {
        // Open and settled: let the content grow and shrink freely.
        element.style.transition = 'none';
        element.style.height = 'auto';
        void latestOnExpanded.current?.();
      }
    }, duration);
  }, [expand, skipFirstExpand]);

  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <div
      ref={box}
      inert={closed}
      aria-hidden={closed ? true : undefined}
      style={{ overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div ref={content} style={{ flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}
