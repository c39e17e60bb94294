/*
 * Draws a surface that can act as a button and keeps a list of ink splashes, one per accepted
 * press. A pointer press adds a splash, and its span takes itself off the list when its animation
 * ends; the click that follows runs the callback separately. The surface ref serves both paths:
 * splashes are measured against its box, and the handlers compare against it to tell a press on
 * the card from one on a control nested inside.
 */
import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { ThrottleNames } from '../../base_modules/helper/throttle.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { boxShadowCss, type AppBoxShadow } from '../../services/theme/app_colors.ts';
import { Border, borderRadiusCss, EdgeInsets, type BorderRadius, type ViewColor } from '../layout.ts';
import './buttons.css';

export interface CommonInkwellProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  /** Fill of the surface. */
  readonly color?: ViewColor;
  readonly borderRadius?: BorderRadius;
  /** Off: no ink and no taps. */
  readonly enabled?: boolean;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Inside the ink area. */
  readonly padding?: EdgeInsets;
  /** Outside it. */
  readonly margin?: EdgeInsets;
  readonly boxShadow?: readonly AppBoxShadow[];
  readonly border?: Border;
  /** What a tap does, for screen readers. */
  readonly label?: string;
}

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * The surface itself must match this list: while interactive it carries the button role, so
 * `closest` stops at it for a press on plain content. Without that entry isOwnTap would turn such
 * presses down.
 */
const NESTED_CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"]';

/**
 * A tappable card or row: a clipped surface with an ink splash where it is pressed. A tap runs
 * `onTap` through the shared "commonBtn" throttle; without `onTap`, or while disabled, it is inert.
 */
export function CommonInkwell({
  children,
  onTap,
  color,
  borderRadius,
  enabled = true,
  width,
  height,
  padding,
  margin,
  boxShadow,
  border,
  label,
}: CommonInkwellProps) {
  const { throttled } = useThrottle();
  const interactive = enabled && onTap !== undefined;
  const surface = useRef<HTMLDivElement>(null);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  // A ref, since the counter only supplies ids and needs no render; it just counts up, so removing
  // one splash cannot remove another.
  const nextSplash = useRef(0);
  const radius = borderRadiusCss(borderRadius);

  // A tap on a control inside the card belongs to that control alone.
  const isOwnTap = (target: EventTarget) => target instanceof Element && target.closest(NESTED_CONTROL) === surface.current;

  const run = () => {
    if (onTap) throttled(ThrottleNames.commonBtn, onTap);
  };
  const onClick = (event: MouseEvent) => {
    if (isOwnTap(event.target)) run();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed in a nested control bubble up to here; the exact target check leaves them to
    // that control.
    if ((event.key === 'Enter' || event.key === ' ') && event.target === surface.current) {
      // Stops the page from scrolling on Space.
      event.preventDefault();
      run();
    }
  };
  const onPointerDown = (event: PointerEvent) => {
    const box = surface.current?.getBoundingClientRect();
    if (!box || !isOwnTap(event.target)) return;
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Distance from the press to the farthest corner, so the circle can cover the whole surface. A
    // press at (20, 10) on a 100 by 50 box gives hypot(80, 40), about 89.
    const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    nextSplash.current += 1;
    const splash = { id: nextSplash.current, x, y, radius: reach };
    // Builds on the latest list, so quick presses in a row each keep their splash.
    setSplashes((all) => [...all, splash]);
  };

  const outer: CSSProperties = {
    margin: margin ? EdgeInsets.css(margin) : undefined,
    width,
    height,
    borderRadius: radius,
    boxShadow: boxShadow && boxShadow.length > 0 ? boxShadow.map(boxShadowCss).join(', ') : undefined,
    ...Border.css(border),
  };
  return (
    <div className="ruvo-inkwell" style={outer}>
      <div
        ref={surface}
        className="ruvo-inkwell__surface"
        role={interactive ? 'button' : undefined}
        tabIndex={interactive ? 0 : undefined}
        aria-label={label}
        onClick={interactive ? onClick : undefined}
        onKeyDown={interactive ? onKeyDown : undefined}
        onPointerDown={interactive ? onPointerDown : undefined}
        style={{ backgroundColor: color, borderRadius: radius, padding: padding ? EdgeInsets.css(padding) : undefined }}
      >
        {children}
        {interactive &&
          splashes.map((s) => (
            <span
              key={s.id}
              className="ruvo-inkwell__splash"
              aria-hidden="true"
              onAnimationEnd={() => setSplashes((all) => all.filter((other) => other.id !== s.id))}
              style={{ left: s.x - s.radius, top: s.y - s.radius, width: s.radius * 2, height: s.radius * 2 }}
            />
          ))}
      </div>
    </div>
  );
}
