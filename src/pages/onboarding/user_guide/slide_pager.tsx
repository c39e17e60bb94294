import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { prefersReducedMotion } from '../../../platform/navigation/reduced_motion.ts';

/** A turn to the next or previous slide lasts this long, easing in and out. */
export const SLIDE_TURN_MS = 150;

export interface SlidePagerProps {
  readonly index: number;
  /** The slide a swipe lands on. */
  readonly onSwipe: (index: number) => void;
  readonly children: readonly ReactNode[];
  readonly label?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly width: number;
  /** Decided by the first clear movement: a sideways drag turns, an upright one scrolls. */
  sideways: boolean | undefined;
}

/** Distance a movement must pass before its direction counts. */
const SLOP_PX = 8;
/** A quick flick of this speed (px/ms) turns a slide even when short. */
const FLICK_SPEED = 0.4;

/** Slides side by side, one as wide as the view, turned by a swipe or by a new `index`. */
export function SlidePager({ index, onSwipe, children, label }: SlidePagerProps) {
  const tr = useTr();
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const count = children.length;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      width: event.currentTarget.getBoundingClientRect().width,
      sideways: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.sideways === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      current.sideways = Math.abs(dx) > Math.abs(dy);
      if (current.sideways) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (!current.sideways) return;
    // Past the first or the last slide the drag meets resistance.
    const pastEnd = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setOffset(pastEnd ? dx / 3 : dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setOffset(undefined);
    if (!current.sideways) return;
    const dx = event.clientX - current.x;
    const speed = Math.abs(dx) / Math.max(1, event.timeStamp - current.time);
    const far = Math.abs(dx) > Math.max(24, Math.min(current.width * 0.2, 80));
    if (!far && !(speed > FLICK_SPEED && Math.abs(dx) > SLOP_PX * 2)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < count) onSwipe(next);
  };

  const duration = offset !== undefined || prefersReducedMotion() ? 0 : SLIDE_TURN_MS;
  return (
    <div
      className="ruvo-slide-pager"
      role="region"
      aria-roledescription={tr('CommonCarouselRoleLbl')}
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="ruvo-slide-pager__track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))`,
          transition: `transform ${duration}ms ease-in-out`,
        }}
      >
        {children.map((child, i) => (
          <div key={i} className="ruvo-slide-pager__slide" aria-hidden={i !== index} inert={i !== index}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
