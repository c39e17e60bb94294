/*
 * Checks the detail page's measured layout and scroll behaviour in a real browser, where heights,
 * aspect ratios and scroll limits are actually computed. The helper mounts the page in a 375 by
 * 700 box and returns a scroll function with readers that query the document on each call, so they
 * see the state after the latest render. The last group mounts its own, larger box to compare
 * short and long content.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliverImagePage } from './sliver_image_page.tsx';

/**
 * The given props are spread last, so they override the defaults. The 3000-high content leaves
 * room for every offset used below.
 */
function renderPage(props: Partial<Parameters<typeof SliverImagePage>[0]> = {}) {
  render(
    <div style={{ width: 375, height: 700 }}>
      <SliverImagePage content={<div style={{ height: 3000 }}>content</div>} title="Promotion" {...props} />
    </div>,
  );
  const scroller = document.querySelector<HTMLElement>('.ruvo-sliver-page__scroll')!;
  // Dispatches the scroll event itself, inside act, so the page's handler has run and its
  // re-render is done before the next expectation.
  const scrollTo = async (offset: number) => {
    await act(async () => {
      scroller.scrollTop = offset;
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  const collapsed = () => document.querySelector('.ruvo-sliver-page__bar')!.hasAttribute('data-collapsed');
  // Reads the inline style that the scroll handler writes straight to the image layer. That layer
  // exists only with showImage, so calling this on a page without an image throws.
  const imageOpacity = () => Number(document.querySelector<HTMLElement>('.ruvo-sliver-page__image')!.style.opacity);
  const backArtwork = () => document.querySelector('.ruvo-sliver-page__back [data-artwork]')!.getAttribute('data-artwork');
  return { scrollTo, collapsed, imageOpacity, backArtwork };
}

describe('with a header image of aspect ratio 1.25 on a 375-wide screen', () => {
  it('is 300 high; the compact bar takes over past 228 and the image is gone from 300', async () => {
    // 375 / 1.25 = 300 high, and the bar takes over past 300 − 72 = 228.
    const page = renderPage({ showImage: true, image: 'banner.png', aspectRatio: 1.25 });
    expect(document.querySelector('.ruvo-sliver-page__header')!.getBoundingClientRect().height).toBeCloseTo(300, 0);
    expect(page.collapsed()).toBe(false);
    expect(page.backArtwork()).toBe('Glob_back_medium_white.svg');

    await page.scrollTo(150);
    expect(page.imageOpacity()).toBeCloseTo(0.5, 2);
    // The comparison is strict: exactly 228 still shows the image state, and 229 flips it.
    await page.scrollTo(228);
    expect(page.collapsed()).toBe(false);
    await page.scrollTo(229);
    expect(page.collapsed()).toBe(true);
    expect(page.backArtwork()).toBe('Glob_back_medium.svg');
    await page.scrollTo(300);
    expect(page.imageOpacity()).toBe(0);
    // The offset is capped at the image's height, so scrolling on keeps the opacity at 0 instead
    // of going negative.
    await page.scrollTo(600);
    expect(page.imageOpacity()).toBe(0);
  });
});

describe('without an image', () => {
  it('has a header 68 high (no top inset here), collapses at any scroll and keeps the dark back arrow', async () => {
    // Without an image the threshold comes from a fixed height of 72, not from the measured 68: 72
    // − 72 = 0, so offset 0 stays open and offset 1 collapses.
    const page = renderPage();
    expect(document.querySelector('.ruvo-sliver-page__header')!.getBoundingClientRect().height).toBe(68);
    expect(page.backArtwork()).toBe('Glob_back_medium.svg');
    expect(page.collapsed()).toBe(false);
    await page.scrollTo(1);
    expect(page.collapsed()).toBe(true);
  });
});

describe('the title block', () => {
  it('gives the title the full width when nothing stands beside it', () => {
    // An empty list must drop the side container altogether; the title then takes all of the block
    // but 32 pixels.
    renderPage({ besideTitle: [] });
    const block = document.querySelector('.ruvo-sliver-page__title-block')!.getBoundingClientRect();
    const title = document.querySelector('.ruvo-sliver-page__title')!.getBoundingClientRect();
    expect(title.width).toBeCloseTo(block.width - 32, 0);
  });
});

describe('the content', () => {
  // One height well under the 844-high screen and one well over it, since only the short page has
  // a gap to fill.
  it.each([
    ['short', 100],
    ['long', 3000],
  ])('of a %s page reaches the bottom of the screen in its own background, and no further', async (_kind, height) => {
    render(
      <div style={{ width: 390, height: 844 }}>
        <SliverImagePage showImage image="banner.png" aspectRatio={1.25} title="Promotion" contentBackgroundColor="#010203" content={<div style={{ height }}>content</div>} />
      </div>,
    );
    const scroller = document.querySelector<HTMLElement>('.ruvo-sliver-page__scroll')!;
    const content = document.querySelector<HTMLElement>('.ruvo-sliver-page__content')!;
    // Assigning scrollHeight overshoots, and the browser clamps it to the last reachable offset.
    await act(async () => {
      scroller.scrollTop = scroller.scrollHeight;
    });
    expect(getComputedStyle(content).backgroundColor).toBe('rgb(1, 2, 3)');
    expect(content.getBoundingClientRect().bottom).toBeCloseTo(scroller.getBoundingClientRect().bottom, 0);
    // The header keeps its height however long the content.
    expect(document.querySelector('.ruvo-sliver-page__header')!.getBoundingClientRect().height).toBeCloseTo(312, 0);
    // Checked for the long page only: the short one's box has to grow beyond its 100 to reach the
    // bottom. The header's 312 above is 390 / 1.25.
    if (height > 844) expect(content.getBoundingClientRect().height).toBeCloseTo(height, 0);
  });
});
