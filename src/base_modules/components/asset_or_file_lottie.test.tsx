/*
 * Drives the Lottie view in jsdom with the player and `fetch` replaced by recorders, so a test can
 * read what was played, destroyed and requested. The `fetch` stub knows a single built-in path and
 * answers 404 to other addresses, while patched files are landed through the fixture before or
 * after rendering to see which source the view uses. The recorders outlive a test, so they are
 * reset before each one.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetOrFileLottie } from './asset_or_file_lottie.tsx';
import { makePatchedArtworkFixture, type PatchedArtworkFixture } from '../../../tests/support/patched_artwork_fixture.tsx';

/**
 * `vi.mock` is lifted above the imports, so its factory could not reach an ordinary constant;
 * `vi.hoisted` lifts this object along with it.
 */
const player = vi.hoisted(() => ({
  played: [] as Array<{ data: unknown; loop: boolean; autoplay: boolean }>,
  destroyed: 0,
}));

// The real player needs a canvas, which jsdom lacks; the browser test plays real files.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation(params: { animationData: unknown; loop: boolean; autoplay: boolean }) {
      player.played.push({ data: params.animationData, loop: params.loop, autoplay: params.autoplay });
      return { destroy: () => (player.destroyed += 1) };
    },
  },
}));

/**
 * Empty `layers` are enough because the mocked player draws nothing. Tests change only `nm` to
 * tell one source from another.
 */
const builtIn = { v: '5.7.0', nm: 'built-in', fr: 30, ip: 0, op: 30, w: 24, h: 24, layers: [] };
let fixture: PatchedArtworkFixture;
let fetched: string[];

beforeEach(async () => {
  player.played.length = 0;
  player.destroyed = 0;
  fetched = [];
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    // The 404 fails the view's status check, which leads to its failed state.
    return url === '/assets/Glob_inbox_with_red_dot_medium_animation.json'
      ? new Response(JSON.stringify(builtIn), { status: 200 })
      : new Response('not found', { status: 404 });
  });
  fixture = await makePatchedArtworkFixture();
});

afterEach(() => {
  fixture.dispose();
  vi.unstubAllGlobals();
});

const placeholderOf = (root: HTMLElement) => root.querySelector('[data-placeholder]');

describe('playing an animation', () => {
  it('shows the placeholder until the built-in animation loads, then plays it once without looping', async () => {
    const { container } = render(
      fixture.wrap(AssetOrFileLottie.withImagePlaceholder({ name: 'Glob_inbox_with_red_dot_medium_animation.json', width: 24, height: 24 })),
    );
    // Read straight after the render, while the load is still pending. The file name comes from
    // `withImagePlaceholder`, since the test passes none.
    expect(placeholderOf(container)?.getAttribute('data-placeholder')).toBe('Ruvo_logo_rewards_small.svg');

    // The play comes two asynchronous steps after the render: the JSON must load, then the
    // player's own import must settle.
    await waitFor(() => expect(player.played).toHaveLength(1));
    expect(player.played[0]).toEqual({ data: builtIn, loop: false, autoplay: true });
    const view = container.querySelector<HTMLElement>('[data-animation="Glob_inbox_with_red_dot_medium_animation.json"]');
    expect([view?.style.width, view?.style.height]).toEqual(['24px', '24px']);
    expect(placeholderOf(container)).toBeNull();
  });

  it('stops the animation when the view goes', async () => {
    const { unmount } = render(fixture.wrap(<AssetOrFileLottie name="Glob_inbox_with_red_dot_medium_animation.json" width={24} height={24} />));
    // Without this wait the view could go before it holds an animation, and `destroyed` would stay
    // 0.
    await waitFor(() => expect(player.played).toHaveLength(1));
    unmount();
    expect(player.destroyed).toBe(1);
  });
});

describe('where the animation comes from', () => {
  it('plays a patched file of the same name instead of the built-in one', async () => {
    const patched = { ...builtIn, nm: 'patched' };
    // Landed before the render, because the view asks for a patched file once, when its load
    // starts.
    await fixture.land({ 'Ruvo_reward_logo_animation.json': JSON.stringify(patched) });
    render(fixture.wrap(<AssetOrFileLottie name="Ruvo_reward_logo_animation.json" width={242} height={242} />));
    await waitFor(() => expect(player.played).toHaveLength(1));
    expect(player.played[0]?.data).toEqual(patched);
    // An empty list shows that the patched file was read without trying the network first.
    expect(fetched).toEqual([]);
  });

  it('keeps the animation it started with when a patch lands while it is shown', async () => {
    render(fixture.wrap(<AssetOrFileLottie name="Glob_inbox_with_red_dot_medium_animation.json" width={24} height={24} />));
    await waitFor(() => expect(player.played).toHaveLength(1));
    await act(() => fixture.land({ 'Glob_inbox_with_red_dot_medium_animation.json': JSON.stringify({ ...builtIn, nm: 'later' }) }));
    // The load effect depends on the name and folder alone, so a landed patch does not start a
    // second play.
    expect(player.played).toHaveLength(1);
    expect(player.played[0]?.data).toEqual(builtIn);
  });

  // The first name gets as far as the 404. The other two are put to the file name check and the
  // address check, which come before any request.
  it.each([
    ['neither patched nor built in', 'not_published_animation.json'],
    ['a path', '../Glob_inbox_with_red_dot_medium_animation.json'],
    ['an address the app may not load', 'https://user@cdn.example/a.json'],
  ])('shows the placeholder for a name %s', async (_case, name) => {
    const { container } = render(
      fixture.wrap(<AssetOrFileLottie name={name} width={24} height={24} placeholderFileName="Glob_inbox_default_medium.svg" />),
    );
    // The placeholder shows both while loading and after a failure, so there is no change to wait
    // for. The fixed pause gives a wrong play time to happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(player.played).toEqual([]);
    expect(placeholderOf(container)?.getAttribute('data-placeholder')).toBe('Glob_inbox_default_medium.svg');
  });
});
