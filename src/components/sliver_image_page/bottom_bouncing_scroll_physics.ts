import type { CSSProperties } from 'react';

/**
 * The scroll feel of lists that should stop at their start and stretch past their end. A browser
 * offers no per-end control, so on the web this keeps the overscroll stretch inside the list and
 * stops it from reaching the page around it or the browser's back swipe and pull-to-refresh; the
 * stretch then shows at both ends.
 */
export const BottomBouncingScrollPhysics = Object.freeze({
  /** The style of a list scrolling along `axis`. */
  style(axis: 'horizontal' | 'vertical'): CSSProperties {
    return axis === 'horizontal'
      ? { overflowX: 'auto', overscrollBehaviorX: 'contain' }
      : { overflowY: 'auto', overscrollBehaviorY: 'contain' };
  },
});
