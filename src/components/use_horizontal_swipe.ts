import { useRef, type CSSProperties, type PointerEvent } from 'react';

/** Which way a finger went: towards the left edge or the right one. */
export type SwipeDirection = 'left' | 'right';

/** A sideways movement at least this long, and clearly longer than it is tall, is a swipe. */
export const SWIPE_MIN_PX = 48;

export interface SwipeOptions {
  /** How long a sideways movement must be. */
  readonly minPx?: number;
  /** How many times longer than tall it must be. */
  readonly dominance?: number;
  /**
   * Whether sideways touch moves are kept from the browser (`touch-action: pan-y`), so that they
   * reach the element instead of turning into a pan. Off where something inside scrolls sideways.
   */
  readonly claimSideways?: boolean;
}

/**
 * Props that make an element tell of sideways swipes (a touch or a drag with the primary pointer).
 * Upright movements stay the browser's, so a list inside still scrolls; taps are untouched.
 */
export function useHorizontalSwipe(
  onSwipe: (direction: SwipeDirection) => void,
  { minPx = SWIPE_MIN_PX, dominance = 1.5, claimSideways = true }: SwipeOptions = {},
) {
  const start = useRef<{ readonly id: number; readonly x: number; readonly y: number } | undefined>(undefined);
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.isPrimary) start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < minPx || Math.abs(dx) <= dominance * Math.abs(dy)) return;
      onSwipe(dx < 0 ? 'left' : 'right');
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    // Sideways touch moves reach the page instead of turning into a browser pan (which cancels them).
    style: (claimSideways ? { touchAction: 'pan-y' } : {}) satisfies CSSProperties,
  };
}
