/*
 * Draws the artwork components in a real browser, where files are fetched, decoded and laid out.
 * No state container surrounds the pictures, so no patch service takes part. Where a file must
 * load, the case first waits for a sign that it has, and measures boxes or reads computed styles
 * only after that.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { AssetOrFileImage } from './asset_or_file_image.tsx';
import { AssetOrFileLottie } from './asset_or_file_lottie.tsx';

describe('built-in artwork in a real browser', () => {
  beforeEach(() => {
    vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['Glob_inbox_with_red_dot_medium_animation.json', 24],
    ['Ruvo_reward_logo_animation.json', 242],
  ])('plays %s with the light player', async (name, size) => {
    const { container } = render(<AssetOrFileLottie name={name} width={size} height={size} placeholderFileName="Ruvo_logo_rewards_small.svg" />);
    // The container alone proves little: paths inside the SVG show that the animation file was
    // read and drawn.
    await waitFor(() => expect(container.querySelectorAll('.ruvo-lottie svg path').length).toBeGreaterThan(0), { timeout: 5000 });
    const view = container.querySelector('.ruvo-lottie')!.getBoundingClientRect();
    expect([view.width, view.height]).toEqual([size, size]);
  });

  it('shows the placeholder for an animation that is not there', async () => {
    const { container } = render(<AssetOrFileLottie name="not_published_animation.json" width={24} height={24} placeholderFileName="Glob_inbox_default_medium.svg" />);
    // Absence cannot be polled for, as it would hold before loading had even begun; the fixed
    // pause gives a wrongly shown animation time to appear.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(container.querySelector('.ruvo-lottie')).toBeNull();
    expect(container.querySelector('img[data-artwork="Glob_inbox_default_medium.svg"]')).not.toBeNull();
  });

  it('spreads a network picture as wide as "100%" over its parent, not only over its file\u2019s own width', async () => {
    // An absolute address starts with "http", so this local file takes the network branch and gets
    // the wrapper box that the case is about.
    const url = new URL('/assets/Ruvo_corvel_outline_xlarge_png.png', window.location.origin).href;
    const { container } = render(
      <div style={{ width: 360 }}>
        <AssetOrFileImage fileName={url} width="100%" height={138} fit="cover" />
      </div>,
    );
    const picture = container.querySelector<HTMLImageElement>('img.ruvo-artwork')!;
    // The expression stays false until loading ends and then yields the file's own width. That is
    // 279, less than the parent's 360, so a picture sized by its content would fail the next
    // check.
    await waitFor(() => expect(picture.complete && picture.naturalWidth).toBe(279), { timeout: 5000 });
    await waitFor(() => expect([picture.getBoundingClientRect().width, picture.getBoundingClientRect().height]).toEqual([360, 138]));
  });

  it('fills a tinted icon with the tint over its shape only', async () => {
    const { container } = render(<AssetOrFileImage fileName="Ruvo_menu_home.svg" width={32} height={32} color="#DA332B" />);
    const probe = container.querySelector<HTMLImageElement>('img.ruvo-artwork__probe')!;
    // The tinted box is a span without a load state of its own, so the wait is on the image inside
    // it.
    await waitFor(() => expect(probe.complete && probe.naturalWidth > 0).toBe(true), { timeout: 5000 });
    const tinted = container.querySelector<HTMLElement>('[data-artwork="Ruvo_menu_home.svg"]')!;
    const style = getComputedStyle(tinted);
    // The browser reports the tint in decimal: DA is 218, 33 is 51 and 2B is 43.
    expect(style.backgroundColor).toBe('rgb(218, 51, 43)');
    expect(style.maskImage).toContain('Ruvo_menu_home.svg');
    expect([tinted.getBoundingClientRect().width, tinted.getBoundingClientRect().height]).toEqual([32, 32]);
  });
});
