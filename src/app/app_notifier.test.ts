/*
 * Checks the app's global state holder against an in-memory preferences store and mocked
 * repositories. setUp builds a new notifier, and its restore of the stored copies starts by itself
 * behind the start-up gate, so tests await restored before they rely on it. Fetches are then
 * checked in two places, the notifier's state and the stored copy, which have to agree after a
 * success and stay untouched after a failure. Fake timers are used where the throttle window or
 * the loading delays matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from '../base_modules/helper/throttle.ts';
import { JsonTypeException } from '../base_modules/models/json_reader.ts';
import type { NetworkResponse } from '../base_modules/services/network/network_service.ts';
import { StoreCode } from '../enums/store_code.ts';
import { MemoryPreferencesStore } from '../platform/storage/preferences_store.memory.ts';
import { CmsGetCrazyAdBannerResponse, CrazyAdBanner } from '../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { RuvoSharedPreferencesService } from '../services/stores/ruvo_shared_preferences_service.ts';
import { AppNotifier, type AppNotifierDependencies } from './app_notifier.ts';

/**
 * The values are strings, as the document delivers them: a flag is the text 'true', and the cache
 * table is JSON inside a string. The 600 for '/shopList' is in seconds and is read back as 600,000
 * ms.
 */
const VARIABLES = { is_enable_tab_vnh: 'true', api_cache_duration: JSON.stringify({ '/shopList': 600 }) };
const OPTIONS = { genders: [{ key: '1', display_value: 'Male' }], months: [{ key: '1', display_value: 'January' }] };
const MENUS = { member_center_page: [{ icon_file_name: 'Ruvo_wallet.svg', display_text: 'Wallet', page_code: 'WalletListPage' }] };

/**
 * The cast is there because only the status, headers and data of a response are filled in.
 */
const reply = (data: unknown): NetworkResponse<unknown> => ({ status: 200, headers: {}, data }) as NetworkResponse<unknown>;

/**
 * stored seeds the preferences with raw strings under their storage keys, as an earlier run would
 * have left them. overrides can hold back the start-up gate or change the banner reply; without
 * them the gate opens at once and the reply has no banners.
 */
function setUp(
  stored: Record<string, string> = {},
  overrides: Partial<{ gate: () => Promise<unknown>; banners: () => Promise<CmsGetCrazyAdBannerResponse> }> = {},
) {
  const store = new MemoryPreferencesStore(stored);
  // Built on the same store that is returned, so a test can read a value through the service or
  // look at the bare keys.
  const preferences = new RuvoSharedPreferencesService(store);
  // New mocks for every setUp, so call counts begin at zero.
  const repo = {
    getSystemVariable: vi.fn(async () => reply(VARIABLES)),
    getSystemOptions: vi.fn(async (_language?: string) => reply(OPTIONS)),
    getSystemMenus: vi.fn(async (_language?: string) => reply(MENUS)),
  };
  const bannerRepo = { getCrazyAdBanner: vi.fn(overrides.banners ?? (async () => new CmsGetCrazyAdBannerResponse())) };
  // The throttle is created here as well, so a window opened in one test cannot hold back a fetch
  // in another.
  const deps: AppNotifierDependencies = {
    appConfigRepo: () => repo,
    crazyAdBannerRepo: () => bannerRepo,
    preferences: async () => preferences,
    startupGate: overrides.gate ?? (async () => true),
    throttle: new Throttle(),
  };
  return { notifier: new AppNotifier(deps), repo, bannerRepo, preferences, store };
}

afterEach(() => {
  // Harmless for tests on real timers, and it keeps a fake clock from reaching the next test when
  // one fails halfway.
  vi.useRealTimers();
});

describe('restoring the stored copies', () => {
  it('starts without documents on the first start after installation', async () => {
    const { notifier } = setUp();
    await notifier.restored;
    expect(notifier.state.systemVariableResponse).toBeUndefined();
    expect(notifier.state.systemOptionsResponse).toBeUndefined();
    // With nothing stored, the branch still has a value: lmr is the default.
    expect(notifier.state.storeCode).toBe(StoreCode.lmr);
  });

  it('restores both copies once the start-up gate has run, not before', async () => {
    // The Promise constructor runs its callback at once, so openGate is set before the next line.
    // The compiler cannot see that, hence the assertion.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const { notifier } = setUp(
      { systemVariableJsonString: JSON.stringify(VARIABLES), systemOptionsJsonString: JSON.stringify(OPTIONS) },
      { gate: () => gate },
    );
    // Gives a restore that did not wait for the gate a chance to show itself before the check.
    await Promise.resolve();
    expect(notifier.state.systemVariableResponse).toBeUndefined();
    openGate();
    await notifier.restored;
    expect(notifier.state.systemVariableResponse?.isEnableTabVnh).toBe(true);
    expect(notifier.state.systemVariableResponse?.cacheLifetimeMs('/shopList')).toBe(600_000);
    expect(notifier.state.systemOptionsResponse?.genders[0]?.displayValue).toBe('Male');
  });

  // Each copy is read on its own: one that cannot be read is left out and the other still counts.
  it.each([
    ['variables that are not JSON', { systemVariableJsonString: '{"is_enable', systemOptionsJsonString: JSON.stringify(OPTIONS) }, 'options'],
    ['variables of the wrong JSON type', { systemVariableJsonString: '{"home_banner_auto_play_interval":"5s"}', systemOptionsJsonString: JSON.stringify(OPTIONS) }, 'options'],
    ['options that are not JSON', { systemVariableJsonString: JSON.stringify(VARIABLES), systemOptionsJsonString: 'null,' }, 'variables'],
    ['options of the wrong JSON type', { systemVariableJsonString: JSON.stringify(VARIABLES), systemOptionsJsonString: '{"genders":"Male"}' }, 'variables'],
  ] as const)('drops unreadable %s and keeps the other copy', async (_case, stored, kept) => {
    // The restore has to resolve even when a copy cannot be read; a rejection here would fail the
    // test. The last column of each row names the copy that must survive.
    const { notifier } = setUp(stored);
    await notifier.restored;
    if (kept === 'options') {
      expect(notifier.state.systemVariableResponse).toBeUndefined();
      expect(notifier.state.systemOptionsResponse?.months).toHaveLength(1);
    } else {
      expect(notifier.state.systemVariableResponse?.isEnableTabVnh).toBe(true);
      expect(notifier.state.systemOptionsResponse).toBeUndefined();
    }
  });

  it('never replaces a document that a fetch brought before the restore ran', async () => {
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // The stored copy says 'false' and the fetched document says 'true', so the final value shows
    // which one won. The gate stays shut until the fetch is done, which puts the restore last.
    const { notifier } = setUp({ systemVariableJsonString: JSON.stringify({ is_enable_tab_vnh: 'false' }) }, { gate: () => gate });
    await notifier.fetchSystemVariable();
    openGate();
    await notifier.restored;
    expect(notifier.state.systemVariableResponse?.isEnableTabVnh).toBe(true);
  });
});

describe('fetching the system variables and options', () => {
  it('keeps each document in the state and its reply as the stored copy', async () => {
    const { notifier, preferences, repo } = setUp();
    await notifier.fetchSystemVariable();
    await notifier.fetchSystemOptions({ cmsLang: 'zh' });
    // The language reaches the repository exactly as the caller gave it.
    expect(repo.getSystemOptions).toHaveBeenCalledWith('zh');
    expect(notifier.state.systemVariableResponse?.isEnableTabVnh).toBe(true);
    expect(notifier.state.systemOptionsResponse?.genders).toHaveLength(1);
    // The stored copy is compared with the raw reply and not with the parsed model, so keys and
    // string values must be kept as they arrived.
    expect(JSON.parse(preferences.systemVariableJsonString ?? '')).toEqual(VARIABLES);
    expect(JSON.parse(preferences.systemOptionsJsonString ?? '')).toEqual(OPTIONS);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline')), Error],
    ['the reply is no document', () => Promise.resolve(reply({ home_banner_auto_play_interval: '5s' })), JsonTypeException],
    // A key the app ignores, nested too deeply to be written as the stored copy.
    ['the reply cannot be stored', () => Promise.resolve(reply({ extra: JSON.parse('['.repeat(20_000) + ']'.repeat(20_000)) })), JsonTypeException],
  ])('raises and changes nothing when %s', async (_case, answer, raised) => {
    // Differs from the normal reply, which has 'true', so a document that slipped through would be
    // noticed.
    const stored = JSON.stringify({ is_enable_tab_vnh: 'false' });
    const { notifier, preferences, repo } = setUp({ systemVariableJsonString: stored });
    await notifier.restored;
    repo.getSystemVariable.mockImplementationOnce(answer);
    // Turns the rejection into a value, so the state can still be checked afterwards. If the fetch
    // succeeded, failure would be undefined and the next check would fail.
    const failure = await notifier.fetchSystemVariable().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(raised);
    // This matters most for the reply that cannot be stored: it is a readable document, yet it
    // must not stay in the state without its copy.
    expect(notifier.state.systemVariableResponse?.isEnableTabVnh).toBe(false);
    expect(preferences.systemVariableJsonString).toBe(stored);
  });
});

describe('fetching the menus', () => {
  it('makes one fetch for three language-less requests within 5 seconds, and fetches again after', async () => {
    vi.useFakeTimers();
    const { notifier, repo } = setUp();
    // All three are started before any has finished, so the later two cannot rely on a result that
    // is already there.
    await Promise.all([notifier.fetchSystemMenus(), notifier.fetchSystemMenus(), notifier.fetchSystemMenus()]);
    expect(repo.getSystemMenus).toHaveBeenCalledTimes(1);
    expect(notifier.state.systemMenusResponse?.memberCenterPage[0]?.pageCode).toBe('WalletListPage');

    // The window is tested at its edge: 4,999 ms after the first fetch a request is still held
    // back, and one millisecond later, at 5,000, the next one goes through.
    await vi.advanceTimersByTimeAsync(4_999);
    await notifier.fetchSystemMenus();
    expect(repo.getSystemMenus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await notifier.fetchSystemMenus();
    expect(repo.getSystemMenus).toHaveBeenCalledTimes(2);
  });

  it('always fetches when a language is named, beside the throttled requests', async () => {
    const { notifier, repo } = setUp();
    await notifier.fetchSystemMenus();
    await notifier.fetchSystemMenus({ cmsLang: 'cn' });
    await notifier.fetchSystemMenus({ cmsLang: 'cn' });
    // The first call passes undefined for the language. Both 'cn' requests arrive although they
    // are identical and follow directly on a throttled one, so a named language bypasses the
    // window.
    expect(repo.getSystemMenus.mock.calls).toEqual([[undefined], ['cn'], ['cn']]);
  });

  it('raises a failed fetch to the request that ran it and lets the queued ones go', async () => {
    const { notifier, repo } = setUp();
    repo.getSystemMenus.mockRejectedValueOnce(new Error('storage down'));
    // allSettled keeps both outcomes; Promise.all would stop at the first rejection and hide how
    // the queued request ended.
    const results = await Promise.allSettled([notifier.fetchSystemMenus(), notifier.fetchSystemMenus()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    // Only the first reply is set to fail, so a second fetch would have filled the menus. That
    // they are still undefined shows the queued request ended without fetching.
    expect(notifier.state.systemMenusResponse).toBeUndefined();
  });
});

describe('pop-up banners per branch', () => {
  // A banner created without a branch keeps storeCode undefined, which is the case the notifier
  // has to skip.
  const banner = (id: number, storeCode?: StoreCode) => new CrazyAdBanner({ id, storeCode, pageCode: 'HomePage', image: `b${id}.png` });

  it('stores the last banner of each branch and skips banners without one', async () => {
    // Banner 1 is stored for lmr and then replaced by 3, banner 2 goes to vnh, and banner 4 has no
    // branch and is stored nowhere.
    const response = new CmsGetCrazyAdBannerResponse({ banners: [banner(1, StoreCode.lmr), banner(2, StoreCode.vnh), banner(3, StoreCode.lmr), banner(4)] });
    const { notifier, preferences } = setUp({}, { banners: async () => response });
    await notifier.fetchCrazyAdBanner();
    // toBe asks for the same object: the state holds the whole reply, including the banners that
    // were not stored.
    expect(notifier.state.cmsGetCrazyAdBannerResponse).toBe(response);
    expect(preferences.lmrBanner?.id).toBe(3);
    expect(preferences.vnhBanner?.id).toBe(2);
  });

  it('leaves the stored banner of a branch that this reply has none for', async () => {
    // The store begins with banner 9 for vnh, written in the same JSON form the service reads. The
    // reply only has one for lmr, and a missing branch must not be taken as a request to clear it.
    const { notifier, preferences } = setUp(
      { vnhBanner: JSON.stringify(banner(9, StoreCode.vnh).toJson()) },
      { banners: async () => new CmsGetCrazyAdBannerResponse({ banners: [banner(5, StoreCode.lmr)] }) },
    );
    await notifier.fetchCrazyAdBanner();
    expect(preferences.lmrBanner?.id).toBe(5);
    expect(preferences.vnhBanner?.id).toBe(9);
  });

  it('raises a failed fetch and stores nothing', async () => {
    const { notifier, store } = setUp({}, { banners: () => Promise.reject(new Error('cms down')) });
    await expect(notifier.fetchCrazyAdBanner()).rejects.toThrow('cms down');
    // Looks at all keys of the store, so it would also catch an empty or partial entry.
    expect(store.keys).toEqual([]);
    expect(notifier.state.cmsGetCrazyAdBannerResponse).toBeUndefined();
  });
});

describe('branch and loading overlay', () => {
  it('switches between the two branches', () => {
    const { notifier } = setUp();
    notifier.switchMall();
    expect(notifier.state.storeCode).toBe(StoreCode.vnh);
    notifier.switchMall();
    expect(notifier.state.storeCode).toBe(StoreCode.lmr);
  });

  it('sets the loading flag at once and settles 100 ms after showing and after hiding', async () => {
    vi.useFakeTimers();
    const { notifier } = setUp();
    let settled = false;
    // Started without an await, so the test can move the clock while the sequence is running. The
    // flag is checked right after, before any time has passed.
    const run = (async () => {
      await notifier.showLoading();
      expect(notifier.state.isLoading).toBe(true);
      await notifier.hideLoading();
      settled = true;
    })();
    expect(notifier.state.isLoading).toBe(true);
    // Showing settles at 100 ms and hiding then sets the flag to false at once, but its own 100 ms
    // run until 200. At 199 ms the flag is therefore already off while the sequence has not
    // settled.
    await vi.advanceTimersByTimeAsync(199);
    expect(settled).toBe(false);
    expect(notifier.state.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(settled).toBe(true);
  });
});
