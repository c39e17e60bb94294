/*
 * Checks the bouncing scroll physics twice: through a real scroller driven by made-up touch
 * events, and by calling its two pure functions with fixed metrics. The helper mounts a list,
 * attaches the physics and returns probes, while the detach goes into a shared variable for the
 * hook that runs after each test. The stretch is read from where the content is drawn, since it
 * never shows in scrollTop. A drag may leave the finger down, so that the next drag continues the
 * same stretch.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomBouncingScrollPhysics } from './bottom_bouncing_scroll_physics.ts';

/**
 * Resolves after the given number of animation frames, or at once for 0.
 */
const frames = (count: number) =>
  new Promise<void>((resolve) => {
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

/**
 * Set by list(). The optional call covers a test that runs before any list was mounted.
 */
let detach: (() => void) | undefined;
afterEach(() => detach?.());

/** A vertical list 400 high over 1200 of content, with the physics attached. */
function list() {
  render(
    <div data-testid="list" style={{ height: 400, ...BottomBouncingScrollPhysics.style('vertical') }}>
      <div data-testid="content" style={{ height: 1200 }} />
    </div>,
  );
  const scroller = document.querySelector<HTMLElement>('[data-testid="list"]')!;
  const content = document.querySelector<HTMLElement>('[data-testid="content"]')!;
  detach = BottomBouncingScrollPhysics.attach(scroller, 'vertical');
  // Adding scrollTop back cancels ordinary scrolling and leaves only the stretch: at scrollTop 800
  // the content's top lies 800 above the list's, giving 0, and a stretch of 30 gives -30.
  const contentTop = () => content.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const touch = (type: string, y: number) => {
    const point = new Touch({ identifier: 1, target: scroller, clientX: 100, clientY: y });
    // The release must carry no remaining touches, because the physics ignores a touchend while
    // another finger is down.
    scroller.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [point], changedTouches: [point] }));
  };
  /** A finger drag from `from` to `to` in 10-pixel steps, one per frame, and its release. */
  const drag = async (from: number, to: number, { release = true } = {}) => {
    touch('touchstart', from);
    const direction = Math.sign(to - from);
    // From 400 to 300 makes ten moves. Equal ends make none, leaving just a touch and its release.
    for (let i = 1; i <= Math.abs(to - from) / 10; i += 1) {
      touch('touchmove', from + direction * 10 * i);
      await frames(1);
    }
    if (release) touch('touchend', to);
  };
  return { scroller, contentTop, drag };
}

describe('BottomBouncingScrollPhysics on a phone screen', () => {
  it('stops hard at the top: pulling down there, or scrolling before 0, never moves the content below its start', async () => {
    const { scroller, contentTop, drag } = list();
    const tops: number[] = [];
    const watch = () => tops.push(contentTop());
    scroller.addEventListener('scroll', watch);
    scroller.scrollTop = -200;
    scroller.scrollBy({ top: -300 });
    await drag(100, 400, { release: false });
    // One sample taken by hand, as a position that stays at 0 need not fire a scroll event and
    // Math.max of nothing is -Infinity.
    watch();
    expect(scroller.scrollTop).toBe(0);
    expect(Math.max(...tops)).toBe(0);
    expect(getComputedStyle(scroller).overscrollBehaviorY).toBe('none');
  });

  it('stretches past the end with growing resistance and springs back on release', async () => {
    const { scroller, contentTop, drag } = list();
    // The browser clamps this to the real end, 1200 − 400 = 800.
    scroller.scrollTop = 10_000;
    expect(scroller.scrollTop).toBe(800);

    // The touch starts in the same task as the jump above, so the jump's scroll event finds a
    // finger down and starts no bounce. The first 10-pixel step passes whole, as the list is still
    // in range; the second adds only 10 × 0.52 × (1 − 10/400)² ≈ 4.94.
    await drag(400, 300, { release: false });
    const firstStretch = -contentTop();
    expect(firstStretch).toBeGreaterThan(0);
    // Well under the 100 the finger went: the stretch resists.
    expect(firstStretch).toBeLessThan(100 * 0.6);
    // A new touchstart keeps the existing stretch, so this drag meets more resistance from its
    // first step.
    await drag(300, 200, { release: false });
    const secondStretch = -contentTop() - firstStretch;
    expect(secondStretch).toBeGreaterThan(0);
    expect(secondStretch).toBeLessThan(firstStretch);

    // Released, it springs back to the end, without passing it towards the content.
    const tops: number[] = [];
    // Touching down again resets the recorded velocity to 0, so the spring starts from rest.
    await drag(200, 200);
    for (let i = 0; i < 90 && contentTop() !== 0; i += 1) {
      await frames(1);
      tops.push(contentTop());
    }
    expect(contentTop()).toBe(0);
    expect(tops.every((top) => top <= 0)).toBe(true);
    expect(scroller.scrollTop).toBe(800);
  });
});

describe('the drag physics', () => {
  // Lacks pixels on purpose: each case supplies its own position.
  const metrics = { minScrollExtent: 0, maxScrollExtent: 800, viewportDimension: 400 };

  // Positive offsets point to the start. At 840 the stretch is 40, so a drag of -30 moves 30 ×
  // 0.52 × 0.81 ≈ 12.64, while a drag of 30 back is judged at 40 − 30 = 10 and moves about 14.83.
  it.each([
    ['in range, a drag passes unchanged', 400, -30, -30],
    ['at the end, a drag passes unchanged', 800, -30, -30],
    ['past the end by 40, a drag outwards is slowed by 0.52 × (1 − 40/400)²', 840, -30, -30 * 0.52 * 0.9 ** 2],
    ['past the end by 40, a drag back counts the distance it will be', 840, 30, 30 * 0.52 * (1 - 10 / 400) ** 2],
  ])('%s', (_case, pixels, offset, expected) => {
    expect(BottomBouncingScrollPhysics.applyPhysicsToUserOffset({ ...metrics, pixels }, offset)).toBeCloseTo(expected, 6);
  });

  // The result is the part of the move to refuse: from 100 to -50 it is the 50 before the start,
  // and 0 lets the move through whole, even past the end.
  it.each([
    ['a move before the start from the start', 0, -20, -20],
    ['a move from inside the range to before the start', 100, -50, -50],
    ['a move past the end', 800, 900, 0],
    ['a move inside the range', 100, 300, 0],
  ])('the overscroll of %s', (_case, pixels, value, expected) => {
    expect(BottomBouncingScrollPhysics.applyBoundaryConditions({ ...metrics, pixels }, value)).toBe(expected);
  });
});
