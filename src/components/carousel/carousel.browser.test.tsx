/*
 * Checks the carousel's real geometry in a browser, reading laid-out boxes for the slider, two
 * slides, the caption area and the dots.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Carousel } from './carousel.tsx';

describe('the banner carousel', () => {
  it('shows one full-width slide of its aspect ratio, its neighbours out of sight, and a fixed caption area', () => {
    render(
      <div style={{ width: 390 }}>
        <Carousel items={[{ image: 'a.png', caption: 'first' }, { image: 'b.png' }, { image: 'c.png' }]} aspectRatio={1.25} captionHeight={30} />
      </div>,
    );
    const slider = document.querySelector('[data-testid="carousel-slider"]')!.getBoundingClientRect();
    expect(slider.width).toBe(390);
    // The width divided by the aspect ratio: 390 / 1.25 = 312.
    expect(slider.height).toBeCloseTo(312, 0);
    const centre = document.querySelector('[data-index="0"]')!.getBoundingClientRect();
    expect([centre.left, centre.width]).toEqual([0, 390]);
    const next = document.querySelector('[data-index="1"]')!.getBoundingClientRect();
    // Each page fills the slider, so the next one starts exactly at its right edge.
    expect(next.left).toBeCloseTo(390, 0);
    expect(document.querySelector('.ruvo-carousel__caption')!.getBoundingClientRect().height).toBe(30);
    const dots = [...document.querySelectorAll('.ruvo-carousel__dot')].map((d) => d.getBoundingClientRect());
    expect(dots.map((d) => d.width)).toEqual([6, 6, 6]);
    // Measured from right edge to left edge, so this is the gap alone.
    expect(dots[1]!.left - dots[0]!.right).toBe(8);
  });
});
