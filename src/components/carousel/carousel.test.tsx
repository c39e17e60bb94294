/*
 * Drives the carousel through dots, taps, auto-play and re-renders on a fake clock that moves only
 * when a test advances it. The dots and the caption follow the carousel's own index, while the
 * slide in view is read from the slider's pages, so checking both shows that the two stay in step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselItem } from './carousel.tsx';

/**
 * `extra` is spread last and so overrides the generated image and caption; the tap test uses it to
 * give every slide the same handler.
 */
function slides(count: number, extra: Partial<CarouselItem> = {}): CarouselItem[] {
  return Array.from({ length: count }, (_, i) => ({ image: `banner_${i}.png`, caption: `caption ${i}`, ...extra }));
}

function advance(ms: number) {
  // Flushes the state updates that the timers set off, so the checks that follow see the new
  // markup.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const dots = () => screen.getAllByRole('button', { name: /^CommonCarouselDotLbl/ });
/**
 * Gives -1 when no dot is marked, so a missing mark cannot pass for the first slide.
 */
const currentDot = () => dots().findIndex((dot) => dot.getAttribute('aria-current') === 'true');
const caption = () => document.querySelector('.ruvo-carousel__caption')!.textContent;
/** The slide in view: the slider's centre page. */
const shownIndex = () =>
  Number([...document.querySelectorAll<HTMLElement>('[data-page]')].find((p) => !p.hasAttribute('aria-hidden'))!.dataset.index);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('what it shows', () => {
  it('shows nothing at all without slides', () => {
    const { container } = render(<Carousel items={[]} aspectRatio={1.25} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps the caption area of a slide without a caption at its height, so the dots stay put', () => {
    render(<Carousel items={[{ image: 'a.png' }]} aspectRatio={1.25} captionHeight={30} />);
    const area = document.querySelector<HTMLElement>('.ruvo-carousel__caption')!;
    expect(area.style.height).toBe('30px');
    expect(area).toBeEmptyDOMElement();
  });
});

describe('the dots', () => {
  it('turn to their slide: the third of five recolours the dots, shows its caption and reports 2', () => {
    const onPageChanged = vi.fn();
    render(<Carousel items={slides(5)} aspectRatio={1.25} captionHeight={30} onPageChanged={onPageChanged} />);
    advance(20);
    expect(currentDot()).toBe(0);
    expect(caption()).toBe('caption 0');

    fireEvent.click(dots()[2]!);
    advance(350);

    expect(shownIndex()).toBe(2);
    expect(currentDot()).toBe(2);
    expect(caption()).toBe('caption 2');
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
  });

  it('from the first slide, the last dot turns one slide back around the loop', () => {
    render(<Carousel items={slides(4)} aspectRatio={1.25} />);
    // Lets the first animation frame pass: the carousel turns on wrapping only after it, and the
    // way back around the loop needs that.
    advance(20);
    fireEvent.click(dots()[3]!);
    advance(350);
    expect(shownIndex()).toBe(3);
    // Page numbers run on past the ends of the list: one step back from page 0 is page -1, which
    // shows index 3 of 4.
    expect(document.querySelector('[data-page="-1"]')).not.toBeNull();
  });
});

describe('taps on a slide', () => {
  it('pass the shared throttle: two taps within 500 ms call onTap once', () => {
    const onTap = vi.fn();
    render(<Carousel items={slides(3, { onTap })} aspectRatio={1.25} />);
    const slide = screen.getByRole('button', { name: 'caption 0' });
    fireEvent.click(slide);
    advance(200);
    fireEvent.click(slide);
    // One call, whose only argument is the slide's index 0.
    expect(onTap.mock.calls).toEqual([[0]]);
    // The third tap comes 600 ms after the first but only 400 ms after the dropped one, so a
    // dropped tap must not restart the 500 ms window.
    advance(400);
    fireEvent.click(slide);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('auto-play', () => {
  it('changes slide every 4 seconds when no interval is given, and pauses while touched', () => {
    render(<Carousel items={slides(3)} aspectRatio={1.25} autoPlay />);
    advance(3999);
    expect(currentDot()).toBe(0);
    // The first millisecond completes the 4000 ms interval; the other 800 give the turn time to
    // finish.
    advance(1 + 800);
    expect(currentDot()).toBe(1);

    const slider = screen.getByTestId('carousel-slider');
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 10, clientY: 10 });
    // Three whole intervals pass with the pointer down, and none may turn the slide.
    advance(12000);
    expect(currentDot()).toBe(1);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 10, clientY: 10 });
    advance(4800);
    expect(currentDot()).toBe(2);
  });
});

describe('a refresh with other slides', () => {
  it('with fewer slides than the index, stays in sight on the last slide and says so', () => {
    const onPageChanged = vi.fn();
    const { rerender } = render(<Carousel items={slides(5)} aspectRatio={1.25} initialPage={4} onPageChanged={onPageChanged} />);
    advance(20);
    expect(currentDot()).toBe(4);

    // The carousel still holds index 4, which is clamped to min(4, 1) = 1. No time is advanced
    // afterwards, so the new state has to show without waiting for a timer.
    rerender(<Carousel items={slides(2)} aspectRatio={1.25} initialPage={4} onPageChanged={onPageChanged} />);

    expect(dots()).toHaveLength(2);
    expect(currentDot()).toBe(1);
    expect(shownIndex()).toBe(1);
    expect(caption()).toBe('caption 1');
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
  });

  it('comes back when slides return after an empty refresh', () => {
    const { rerender, container } = render(<Carousel items={slides(3)} aspectRatio={1.25} initialPage={2} />);
    // The carousel renders nothing but stays mounted, so its index 2 survives and is clamped to 0
    // once a single slide returns.
    rerender(<Carousel items={[]} aspectRatio={1.25} initialPage={2} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<Carousel items={slides(1)} aspectRatio={1.25} initialPage={2} />);
    expect(currentDot()).toBe(0);
    expect(shownIndex()).toBe(0);
  });

  it('starts on the last slide when the initial page lies past the end', () => {
    // The stored index starts at 5 and is clamped to min(5, 1) = 1, which is also what the slider
    // receives as its initial page.
    render(<Carousel items={slides(2)} aspectRatio={1.25} initialPage={5} />);
    expect(currentDot()).toBe(1);
    expect(shownIndex()).toBe(1);
  });
});
