/*
 * Puts addresses, short links and ready-made link data into the deep-link layers and checks what
 * comes out of `listSession`, along with the tracking consent. The web layer works on the test
 * page's real window, so its tests rewrite the history entry and have to put it back. The memory
 * layer is used for behaviour both layers inherit: holding sessions back, and keeping identity and
 * events out while tracking is off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../storage/preferences_store.memory.ts';
import { WebPreferencesStore } from '../storage/preferences_store.web.ts';
import type { DeepLinkData } from './deep_link_platform.ts';
import { MemoryDeepLinkPlatform } from './deep_link_platform.memory.ts';
import { WebDeepLinkPlatform } from './deep_link_platform.web.ts';

const START = { useTestKey: true, enableLogging: true, disableTracking: false } as const;

/**
 * Held sessions are handed over during the subscribe call itself, so `seen` may already be filled
 * on return; it keeps growing until `stop` is called.
 */
function collect(platform: { listSession(): { subscribe(next: (d: DeepLinkData) => void): { unsubscribe(): void } } }) {
  const seen: DeepLinkData[] = [];
  const subscription = platform.listSession().subscribe((data) => seen.push(data));
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('the web layer reads links from the app address', () => {
  let platform: WebDeepLinkPlatform | undefined;
  const base = () => new URL('/', window.location.href).href;

  beforeEach(() => window.history.replaceState({ marker: 7 }, '', '/'));
  // The layer listens on the window all tests share; left undisposed, it would react to a later
  // test's events and rewrite the address under it.
  afterEach(() => {
    platform?.dispose();
    platform = undefined;
    window.history.replaceState(null, '', '/');
  });

  // Only the layer started last is remembered for disposal, so a test should call this once.
  function start(): WebDeepLinkPlatform {
    platform = new WebDeepLinkPlatform({ preferences: new MemoryPreferencesStore() });
    return platform;
  }

  // The "link" value is decoded once on reading, so `%3Fid%3DO1%26type%3D1` arrives as
  // `?id=O1&type=1`. The two path rows carry no such parameter and come back as path plus query
  // under the other key.
  it.each([
    ['the "link" parameter', '/?link=OfferDetailPage%3Fid%3DO1%26type%3D1', { link: 'OfferDetailPage?id=O1&type=1' }],
    ['the path, with its query', '/RewardDetailPage?id=R1', { '+non_branch_link': '/RewardDetailPage?id=R1' }],
    ['an action path', '/accept_invite?memberNo=880', { '+non_branch_link': '/accept_invite?memberNo=880' }],
  ])('delivers %s of the opening address once somebody listens, then takes it out of the address', async (_what, address, expected) => {
    // The address has to be in place before `init`, which reads it once at the start; nobody
    // listens at that moment, so the session is held until `collect`.
    window.history.replaceState({ marker: 7 }, '', address);
    const web = start();
    await web.init(START);
    const { seen } = collect(web);

    expect(seen).toEqual([expected]);
    expect(window.location.href).toBe(base());
    // The navigator's marker in the history entry survives the clean-up.
    expect(window.history.state).toEqual({ marker: 7 });
  });

  it('delivers nothing for the bare app address', async () => {
    const web = start();
    await web.init(START);
    const { seen } = collect(web);
    expect(seen).toEqual([]);
  });

  it('follows a link that arrives in the fragment while the app runs, and not again on a step back onto it', async () => {
    const web = start();
    await web.init(START);
    const { seen } = collect(web);

    // `replaceState` fires no event of its own, so the test dispatches the one the layer listens
    // for.
    window.history.replaceState(null, '', '/#link=PromotionDetailPage%3Fid%3DP1');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(seen).toEqual([{ link: 'PromotionDetailPage?id=P1' }]);

    // The first delivery replaced the address with the app's base, so the link is put back to
    // imitate the step back. The layer remembers the full address as delivered and stays silent.
    window.history.replaceState(null, '', '/#link=PromotionDetailPage%3Fid%3DP1');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(seen).toHaveLength(1);
  });

  it('refuses to deliver an address of another site', () => {
    const web = start();
    const { seen } = collect(web);
    expect(web.deliver('https://evil.example/?link=RewardDetailPage%3Fid%3DR1')).toBe(false);
    // A text without an origin resolves against the app's base, so it counts as the app's own and
    // gains a leading slash. `deliver` needs no `init`.
    expect(web.deliver('RewardDetailPage?id=R1')).toBe(true);
    expect(seen).toEqual([{ '+non_branch_link': '/RewardDetailPage?id=R1' }]);
  });

  // These texts contain characters that have a meaning inside a query. The `+` in `a+b/c=d&e`, for
  // one, would come back as a space and the `&` would cut the value short if the link were not
  // encoded when made.
  it.each(['RewardDetailPage?id=R1', 'OfferDetailPage?id=O 1&type=2', '/collect_gift?transferKey=a+b/c=d&e'])(
    'makes short links as the app address carrying the link text, which come back unchanged: %s',
    async (linkText) => {
      const web = start();
      const { seen } = collect(web);
      const reply = await web.getShortUrl({ canonicalIdentifier: 'reward_share', imageUrl: '', controlParams: { link: linkText } });
      if (!reply.success) throw new Error('no short link');
      expect(new URL(reply.result).origin).toBe(new URL(base()).origin);

      web.deliver(reply.result);
      expect(seen).toEqual([{ link: linkText }]);
    },
  );

  it('has no install link', async () => {
    expect(await start().getFirstReferringParams()).toEqual({});
  });
});

describe('tracking consent', () => {
  afterEach(() => window.localStorage.clear());

  // A second layer over the same storage plays the restart. It is not initialised before the
  // check, because `init` records the choice from its options and would overwrite the stored one.
  it('is recorded in the preferences and read back after a restart', async () => {
    const first = new WebDeepLinkPlatform({ preferences: new WebPreferencesStore(window.localStorage) });
    await first.init({ ...START, disableTracking: true });
    expect(first.isTrackingDisabled()).toBe(true);
    first.dispose();

    const again = new WebDeepLinkPlatform({ preferences: new WebPreferencesStore(window.localStorage) });
    expect(again.isTrackingDisabled()).toBe(true);
    await again.disableTracking(false);
    expect(new WebDeepLinkPlatform({ preferences: new WebPreferencesStore(window.localStorage) }).isTrackingDisabled()).toBe(false);
    again.dispose();
  });

  // What arrives while tracking is off is discarded, not queued: after consent there is one
  // `LOGIN`, from the second call, and not two.
  it('keeps the identity and events out while tracking is off', async () => {
    const platform = new MemoryDeepLinkPlatform();
    await platform.init({ ...START, disableTracking: true });
    await platform.setIdentity('8800000001');
    await platform.trackStandardEvent('LOGIN');
    expect([platform.currentIdentity, platform.trackedEvents]).toEqual([undefined, []]);

    await platform.disableTracking(false);
    await platform.setIdentity('8800000001');
    await platform.trackStandardEvent('LOGIN');
    expect([platform.currentIdentity, platform.trackedEvents]).toEqual(['8800000001', ['LOGIN']]);
  });

  // A missing choice reads as tracking allowed, so this case must stay distinct: a text where a
  // boolean belongs has to end in tracking being off.
  it('counts as off when the stored choice cannot be read', () => {
    const platform = new MemoryDeepLinkPlatform(new MemoryPreferencesStore({ deepLinkTrackingDisabled: 'yes' }));
    expect(platform.isTrackingDisabled()).toBe(true);
  });
});

describe('link sessions', () => {
  it('are held until the first listener, then go to every listener as they come', () => {
    const platform = new MemoryDeepLinkPlatform();
    platform.deliver({ link: 'A' });
    platform.deliver({ link: 'B' });
    const first = collect(platform);
    expect(first.seen).toEqual([{ link: 'A' }, { link: 'B' }]);

    // The first listener has emptied the held list, and C goes straight to it without being held.
    // The second listener therefore starts with nothing and sees only D.
    platform.deliver({ link: 'C' });
    const second = collect(platform);
    platform.deliver({ link: 'D' });
    expect(first.seen.map((d) => d.link)).toEqual(['A', 'B', 'C', 'D']);
    expect(second.seen.map((d) => d.link)).toEqual(['D']);
  });
});
