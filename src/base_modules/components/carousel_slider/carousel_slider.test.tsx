/*
 * Checks the carousel from the outside, through the rendered pages and the `onPageChanged` calls,
 * and now and then through its controller. The clock is faked, so timer ticks, animation frames
 * and settles happen only while `advance` runs. Tests render a slider, move it by pointer events,
 * controller or elapsed time, then read the page in the centre. The helpers assume one slider in
 * the document at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { CarouselControllerImpl } from './carousel_controller.ts';
import type { CarouselOptions } from './carousel_options.ts';
import { CarouselSlider } from './carousel_slider.tsx';
import { Curves } from './curves.ts';

const WIDTH = 400;

function items(count: number) {
  return Array.from({ length: count }, (_, i) => <span key={i}>item {i}</span>);
}

/** The page in the centre: the one not hidden from assistive technology. */
function centre() {
  // The view leaves `aria-hidden` off only where `Math.round(page)` equals the virtual page, so
  // this also finds a page while a turn is under way.
  const page = [...document.querySelectorAll<HTMLElement>('[data-page]')].find((p) => !p.hasAttribute('aria-hidden'));
  if (!page) throw new Error('no centre page');
  return { page: Number(page.dataset.page), index: Number(page.dataset.index), text: page.textContent };
}

function advance(ms: number) {
  // `act` flushes the re-renders that page changes cause; without it the next DOM read could see
  // the old position.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function slider() {
  const box = screen.getByTestId('carousel-slider');
  // A DOM without layout measures every box as 0 wide, and the engine ignores moves when the page
  // width is not above 0. The width is read at pointer down, so the mock must be in place before a
  // drag.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 225));
  return box;
}

/** A slow drag by `dx` pixels, so it settles on the nearest page instead of flinging on. */
function drag(box: HTMLElement, dx: number) {
  fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 100 });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Time passes before each move because the engine derives the velocity from the gap between
    // two event times.
    advance(100);
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 200 + (dx * i) / steps, clientY: 100 });
  }
  // Holding still does not slow the release: `pointerUp` uses the velocity left by the last move.
  advance(200);
  fireEvent.pointerUp(box, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  // Outlasts the 300 ms settle, so the slider rests on a whole page afterwards.
  advance(400);
}

function renderSlider(count: number, options: Partial<CarouselOptions> = {}, controller?: CarouselControllerImpl) {
  const onPageChanged = vi.fn();
  const view = render(
    <CarouselSlider items={items(count)} options={{ viewportFraction: 1, onPageChanged, ...options }} carouselController={controller} />,
  );
  return { onPageChanged, ...view };
}

beforeEach(() => {
  // Must come before the render, since mounting already starts the auto-play interval.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('virtual pages', () => {
  it('starts an endless slider on page 10000 with the initial item, and swiping right shows the last item', () => {
    const { onPageChanged } = renderSlider(4);
    expect(centre()).toEqual({ page: 10000, index: 0, text: 'item 0' });
    expect(onPageChanged).not.toHaveBeenCalled();

    // 160 of 400 pixels leaves the slider at 10000 - 0.4 = 9999.6, whose nearest page is still
    // 10000. Page 9999 is reached through the velocity: the engine then takes `Math.round(9999.6 -
    // 0.5)`.
    drag(slider(), 160);

    expect(centre()).toEqual({ page: 9999, index: 3, text: 'item 3' });
    expect(onPageChanged).toHaveBeenLastCalledWith(3, 'manual');
  });

  it('counts the pages of a slider that does not wrap as indexes, and stops at its ends', () => {
    const { onPageChanged } = renderSlider(4, { wrapAround: false, initialPage: 1 });
    expect(centre()).toMatchObject({ page: 1, index: 1 });
    drag(slider(), 300);
    // The second drag starts on page 0 and is clamped there at every move, so the rounded page
    // never changes and no second call is reported.
    drag(slider(), 300);
    expect(centre()).toMatchObject({ page: 0, index: 0 });
    expect(onPageChanged.mock.calls).toEqual([[0, 'manual']]);
  });

  it('a tap that ends a drag does not reach the page', () => {
    const onTap = vi.fn();
    render(<CarouselSlider items={[<button key="a" onClick={onTap}>a</button>, <button key="b" onClick={onTap}>b</button>]} options={{ viewportFraction: 1 }} />);
    const box = slider();
    drag(box, -160);
    // Several pages are drawn at once and those off centre are hidden from role queries, hence
    // `hidden: true`. Both buttons share one handler, so it does not matter which is hit. This
    // first click uses up the swallow flag, and the next one gets through.
    fireEvent.click(screen.getAllByRole('button', { hidden: true })[0]!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { hidden: true })[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows endless empty pages without items when it wraps, and none when it does not', () => {
    const { unmount } = renderSlider(0);
    expect(document.querySelectorAll('[data-page]').length).toBeGreaterThan(0);
    expect(centre()).toMatchObject({ index: 0, text: '' });
    unmount();
    // The last page is capped at `itemCount - 1`, here -1, so the loop draws nothing.
    renderSlider(0, { wrapAround: false });
    expect(document.querySelectorAll('[data-page]')).toHaveLength(0);
  });
});

describe('controller turns', () => {
  // With four items, item 0 on page 10000 reaches item 3 one page back. Item 1 starts on 10001 and
  // is two pages from item 3 either way; the turn goes forward to 10003. Item 3 on 10003 reaches
  // item 0 one page on.
  it.each([
    [0, 3, 9999],
    [1, 3, 10003],
    [3, 0, 10004],
  ])('showing item %i, a turn to item %i ends on page %i', async (start, target, page) => {
    const controller = new CarouselControllerImpl();
    const { onPageChanged } = renderSlider(4, { initialPage: start }, controller);
    await controller.ready;
    // The promise is kept, not awaited, because the turn ends only once the clock moves; awaiting
    // it here would hang.
    const turn = controller.animateToPage(target);
    advance(350);
    await turn;
    expect(centre()).toMatchObject({ page, index: target });
    expect(onPageChanged).toHaveBeenLastCalledWith(target, 'controller');
  });
});

describe('auto-play', () => {
  it('turns every interval, and a slider that does not wrap runs back from its last item to its first', () => {
    const { onPageChanged } = renderSlider(4, { wrapAround: false, initialPage: 2, autoPlay: true, autoPlayInterval: 1000 });
    // Ticks at 1000 and 2000; each turn takes 800 ms.
    advance(1900);
    expect(centre()).toMatchObject({ index: 3 });
    advance(1000);
    expect(centre()).toMatchObject({ page: 0, index: 0 });
    // Running back, it passes the pages between, and says so for each.
    expect(onPageChanged.mock.calls).toEqual([
      [3, 'timed'],
      [2, 'timed'],
      [1, 'timed'],
      [0, 'timed'],
    ]);
  });

  it('pauses while a finger is down and goes on once it lifts', () => {
    renderSlider(4, { autoPlay: true, autoPlayInterval: 1000 });
    const box = slider();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 100 });
    advance(5000);
    expect(centre()).toMatchObject({ index: 0 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 200, clientY: 100 });
    advance(999);
    expect(centre()).toMatchObject({ index: 0 });
    // The lift started a fresh interval, so the tick falls at exactly 1000 ms and the turn has 800
    // ms to pass its halfway point.
    advance(1 + 800);
    expect(centre()).toMatchObject({ index: 1 });
  });

  it('also goes on when the browser takes the touch over for a vertical scroll', () => {
    renderSlider(4, { autoPlay: true, autoPlayInterval: 1000 });
    const box = slider();
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 200, clientY: 100 });
    advance(3000);
    fireEvent.pointerCancel(box, { pointerId: 1 });
    advance(1800);
    expect(centre()).toMatchObject({ index: 1 });
  });

  it('skips its ticks while another screen covers it, and turns again once it is back on top', () => {
    const navigator = new Navigator({ reduceMotion: () => true });
    const onPageChanged = vi.fn();
    void navigator.push(
      new PageRouteBuilder(
        () => <CarouselSlider items={items(4)} options={{ viewportFraction: 1, autoPlay: true, autoPlayInterval: 1000, onPageChanged }} />,
        { settings: { name: '/home' } },
      ),
    );
    render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
    act(() => {
      void navigator.push(new PageRouteBuilder(() => <p>details</p>, { settings: { name: '/details' } }));
    });
    // Each tick returns early while the route is covered, but the interval itself keeps running,
    // so no restart is needed after the pop.
    advance(5000);
    expect(onPageChanged).not.toHaveBeenCalled();

    act(() => navigator.pop());
    advance(1000 + 800);
    expect(onPageChanged).toHaveBeenCalledWith(1, 'timed');
    navigator.dispose();
  });

  it('stops for a controller turn and starts again after it', async () => {
    const controller = new CarouselControllerImpl();
    const { onPageChanged } = renderSlider(5, { autoPlay: true, autoPlayInterval: 1000 }, controller);
    // Left running, the first timer would tick at 1000, in the middle of the turn, and again at
    // 2000, within the 900 ms wait below.
    advance(900);
    const turn = controller.animateToPage(3);
    advance(300);
    await turn;
    expect(onPageChanged).toHaveBeenLastCalledWith(3, 'controller');
    // The timer restarted when the turn ended, so the next tick is a full interval later.
    advance(900);
    expect(centre()).toMatchObject({ index: 3 });
    advance(100 + 800);
    expect(centre()).toMatchObject({ index: 4 });
  });
});

describe('enlarged centre', () => {
  it('draws a page one place from the centre at the ease-out of 0.7, in height and in scale', () => {
    renderSlider(4, { enlargeCenter: true, shrinkFactor: 0.3, viewportFraction: 0.6 });
    const itemBox = (page: number) =>
      document.querySelector<HTMLElement>(`[data-page="${page}"] .carousel-slider__item`)!.style;
    // About 0.87, so the neighbour is drawn at roughly 87% height and scaled by the same factor
    // again.
    const expected = Curves.easeOut(0.7);
    expect(parseFloat(itemBox(10001).height)).toBeCloseTo(expected * 100, 4);
    expect(itemBox(10001).transform).toBe(`scale(${expected})`);
    expect(itemBox(10000).height).toBe('100%');
    expect(itemBox(10000).transform).toBe('scale(1)');
  });
});

describe('a new number of items', () => {
  it('keeps the item in view, or the last one when the list got shorter, and says so', () => {
    const onPageChanged = vi.fn();
    const options = { viewportFraction: 1, wrapAround: false, initialPage: 4, onPageChanged };
    const { rerender } = render(<CarouselSlider items={items(5)} options={options} />);
    // Item 4 is gone, so the index becomes min(4, 2) = 2. The engine notes page 2 as reported
    // before it jumps, so the jump itself triggers no extra call; the reason is the mode a fresh
    // slider starts in.
    rerender(<CarouselSlider items={items(3)} options={options} />);
    expect(centre()).toMatchObject({ page: 2, index: 2, text: 'item 2' });
    expect(onPageChanged).toHaveBeenCalledWith(2, 'controller');
  });

  it('keeps an endless slider on the same item when the list grows', () => {
    const onPageChanged = vi.fn();
    const options = { viewportFraction: 1, initialPage: 2, onPageChanged };
    const { rerender } = render(<CarouselSlider items={items(3)} options={options} />);
    // The slider still stands on the page of its initial item, which maps to index 2 for either
    // count, so the position need not move.
    rerender(<CarouselSlider items={items(5)} options={options} />);
    expect(centre()).toMatchObject({ index: 2, text: 'item 2' });
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
