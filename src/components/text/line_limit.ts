/*
 * Translates a line limit and an overflow mode into inline CSS, with separate recipes for no
 * limit, one line and several lines.
 */
import type { CSSProperties } from 'react';

/** What happens to text past its line limit. */
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

/** CSS that keeps text to `maxLines` lines, cut as `overflow` says. */
export function lineLimitStyle(maxLines: number | undefined, overflow: TextOverflow = 'clip'): CSSProperties {
  if (overflow === 'visible') return {};
  // Without a limit, 'clip' and 'fade' add nothing, so the text is free to grow.
  if (maxLines === undefined) return overflow === 'ellipsis' ? { overflow: 'hidden', textOverflow: 'ellipsis' } : {};
  const fade: CSSProperties =
    overflow === 'fade' ? { maskImage: 'linear-gradient(to bottom, black 60%, transparent)', WebkitMaskImage: 'linear-gradient(to bottom, black 60%, transparent)' } : {};
  if (maxLines === 1) {
    return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip', ...fade };
  }
  // The line clamp takes effect only together with the box display, the vertical orientation and
  // the hidden overflow.
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    ...(overflow === 'ellipsis' ? {} : { textOverflow: 'clip' }),
    ...fade,
  };
}
