import type { CSSProperties } from 'react';

/** Where a scroll stands, as the physics sees it (pixels along the scroll axis). */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The viewport's length along the scroll axis. */
  readonly viewportDimension: number;
}

/** The spring that pulls an overscroll back: mass 0.5, stiffness 100, damping ratio 1.1. */
const SPRING = Object.freeze({ mass: 0.5, stiffness: 100, ratio: 1.1 });

/** Below these the spring has come to rest. */
const REST_DISTANCE = 0.5;
const REST_VELOCITY = 5;

/** The fastest a fling may enter the bounce, so one hard flick cannot throw the list off screen. */
const MAX_BOUNCE_VELOCITY = 2500;

/**
 * The distance from rest of the spring at `t` seconds, started at `x0` with velocity `v0`
 * (per second). Over-damped, so it settles without swinging back past rest more than once.
 */
export function springOffset(x0: number, v0: number, t: number): number {
  const { mass, stiffness, ratio } = SPRING;
  const damping = ratio * 2 * Math.sqrt(mass * stiffness);
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping - root) / (2 * mass);
  const r2 = (-damping + root) / (2 * mass);
  const c2 = (v0 - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
}

/**
 * The scroll feel of lists that stop hard at their start and stretch past their end, springing
 * back on release. The browser's own overscroll is switched off on the axis (so the start is
 * hard and nothing reaches the page or the browser's back swipe); `attach` draws the stretch at
 * the end itself.
 */
export const BottomBouncingScrollPhysics = Object.freeze({
  /** The style of a list scrolling along `axis`. */
  style(axis: 'horizontal' | 'vertical'): CSSProperties {
    return axis === 'horizontal' ? { overflowX: 'auto', overscrollBehaviorX: 'none' } : { overflowY: 'auto', overscrollBehaviorY: 'none' };
  },

  /**
   * How far past the allowed range a move to `value` goes: only moves before the start count, so
   * the start is hard and any position past the end is allowed.
   */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent } = metrics;
    if (value < pixels && pixels <= minScrollExtent) return value - pixels;
    if (value < minScrollExtent && minScrollExtent < pixels) return value - minScrollExtent;
    return 0;
  },

  /**
   * The part of a drag of `offset` (positive towards the start) that moves the list: all of it in
   * range; past the end, less the further it is stretched.
   */
  applyPhysicsToUserOffset(metrics: ScrollMetrics, offset: number): number {
    const { pixels, minScrollExtent, maxScrollExtent, viewportDimension } = metrics;
    if (pixels >= minScrollExtent && pixels <= maxScrollExtent) return offset;
    const past = Math.max(pixels - maxScrollExtent, 0);
    const magnitude = Math.abs(offset);
    if (past === 0) return offset;
    const x = offset > 0 ? past - magnitude : past;
    const friction = 0.52 * (1 - x / viewportDimension) ** 2;
    const moved = magnitude < past / friction ? magnitude * friction : past + (magnitude - past / friction);
    return Math.sign(offset) * moved;
  },

  /**
   * Draws the stretch past the end of `scroller` along `axis`: a drag beyond the end moves the
   * scroller's children with growing resistance and a release (or a fling that reaches the end)
   * springs them back. Returns the detach.
   */
  attach(scroller: HTMLElement, axis: 'horizontal' | 'vertical'): () => void {
    const view = scroller.ownerDocument.defaultView;
    if (!view) return () => undefined;
    const horizontal = axis === 'horizontal';
    const along = (touch: Touch) => (horizontal ? touch.clientX : touch.clientY);
    const position = () => (horizontal ? scroller.scrollLeft : scroller.scrollTop);
    const extent = () => (horizontal ? scroller.scrollWidth - scroller.clientWidth : scroller.scrollHeight - scroller.clientHeight);
    const viewport = () => (horizontal ? scroller.clientWidth : scroller.clientHeight);

    let overscroll = 0;
    let lastTouch: number | undefined;
    let lastMove = { at: 0, overscroll: 0, velocity: 0 };
    let frame: number | undefined;
    let lastScroll = { at: 0, position: position(), velocity: 0 };

    const draw = () => {
      const shift = overscroll === 0 ? '' : horizontal ? `${-overscroll}px 0` : `0 ${-overscroll}px`;
      for (const child of scroller.children) if (child instanceof HTMLElement || child instanceof SVGElement) child.style.translate = shift;
    };
    const stopSpring = () => {
      if (frame !== undefined) view.cancelAnimationFrame(frame);
      frame = undefined;
    };
    const springBack = (velocity: number) => {
      stopSpring();
      const from = overscroll;
      const v0 = Math.max(-MAX_BOUNCE_VELOCITY, Math.min(velocity, MAX_BOUNCE_VELOCITY));
      let started: number | undefined;
      const step = (now: number) => {
        started ??= now;
        const t = (now - started) / 1000;
        const next = springOffset(from, v0, t);
        const speed = (springOffset(from, v0, t + 0.001) - next) / 0.001;
        // Never past the end towards the content: that side is the list's own scrolling.
        overscroll = Math.max(next, 0);
        if (t > 0 && Math.abs(next) < REST_DISTANCE && Math.abs(speed) < REST_VELOCITY) overscroll = 0;
        draw();
        frame = overscroll === 0 && t > 0 ? undefined : view.requestAnimationFrame(step);
      };
      frame = view.requestAnimationFrame(step);
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      stopSpring();
      lastTouch = along(touch);
      lastMove = { at: event.timeStamp, overscroll, velocity: 0 };
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || lastTouch === undefined) return;
      const now = along(touch);
      const offset = now - lastTouch;
      lastTouch = now;
      const atEnd = position() >= extent() - 0.5;
      // In range the browser scrolls the list; past the end (or pushing on at it) the stretch is ours.
      if (overscroll === 0 && !(atEnd && offset < 0)) return;
      if (event.cancelable) event.preventDefault();
      const max = extent();
      const metrics = { pixels: max + overscroll, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: viewport() };
      overscroll = Math.max(overscroll - BottomBouncingScrollPhysics.applyPhysicsToUserOffset(metrics, offset), 0);
      const elapsed = Math.max(event.timeStamp - lastMove.at, 1) / 1000;
      lastMove = { at: event.timeStamp, overscroll, velocity: (overscroll - lastMove.overscroll) / elapsed };
      draw();
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      lastTouch = undefined;
      if (overscroll > 0) springBack(lastMove.velocity);
    };
    // A fling that runs into the end carries on into a short bounce, as a drag past it would.
    const onScroll = (event: Event) => {
      const now = position();
      const elapsed = Math.max(event.timeStamp - lastScroll.at, 1) / 1000;
      lastScroll = { at: event.timeStamp, position: now, velocity: (now - lastScroll.position) / elapsed };
      if (lastTouch === undefined && frame === undefined && overscroll === 0 && now >= extent() - 0.5 && lastScroll.velocity > REST_VELOCITY * 20) {
        springBack(lastScroll.velocity);
      }
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopSpring();
      overscroll = 0;
      draw();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      scroller.removeEventListener('scroll', onScroll);
    };
  },
});
