/*
 * Mounts the rewards page on a real navigator and checks which requests it sends and what it then
 * shows. The page tests go through openPage, which overrides the reward and offer repositories,
 * pushes the route and hands back a Backend whose request log and failure switch the test shares
 * with those repositories. The route tests need no rendering and call initialTabOf and
 * RewardsPage.route directly. Labels are looked up by their localisation keys, such as
 * CommonRetry, while reward and offer titles come from the replies built here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../../tests/support/app_test_support.tsx';
import { crmOfferRepoProvider, crmRewardListRepoProvider } from '../../../app/providers/content_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import type { OfferType } from '../../../enums/offer_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { ProviderScope } from '../../../platform/state/react.tsx';
import type { CrmOfferRepo } from '../../../services/network/api/crm/crm_offer_repo.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import { CrmGetOfferListResponse, Data as OfferData, Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetRewardListResponse, Data as RewardData, Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';
import { initialTabOf, RewardsPage } from './rewards_page.tsx';

/**
 * openPage stores its navigator here so that afterEach can dispose it; the route tests never set
 * it, hence the optional call there.
 */
let navigator: Navigator | undefined;
beforeEach(() => {
  // The notifier reports a failed list fetch through debugLog.error, so the offline test triggers
  // this call on purpose.
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  navigator?.dispose();
});

interface Backend {
  /**
   * Kept in call order and compared as a whole array, so a repeated or unexpected fetch fails a
   * test just as a missing one does.
   */
  readonly requests: string[];
  /** Every reward list request fails while this is set. */
  rewardsDown: boolean;
}

/** The page on a navigator of its own, in strict mode, over stand-in reward and offer repositories. */
async function openPage(
  args?: unknown,
  { rewardsDown = false, offers = [new Offer({ title: 'Gift wrap', memberTiers: ['IVRA'] })] }: { rewardsDown?: boolean; offers?: Offer[] } = {},
): Promise<Backend> {
  // The repositories close over this same object, so a test that changes rewardsDown later affects
  // the next request.
  const backend: Backend = { requests: [], rewardsDown };
  const rewardRepo: Pick<CrmRewardListRepo, 'getRewardList'> = {
    getRewardList: async () => {
      backend.requests.push('rewardList');
      // Thrown after the request is logged, so a failed attempt still counts.
      if (backend.rewardsDown) throw new Error('offline');
      return new CrmGetRewardListResponse({ data: new RewardData({ rewards: [new Reward({ rewardId: 'R1', rewardName: 'Tote bag', pointToRedeem: 50 })] }) });
    },
  };
  const offerRepo: Pick<CrmOfferRepo, 'getOfferList'> = {
    getOfferList: async (kind: OfferType) => {
      backend.requests.push(`offerList ${kind.apiValue}`);
      return new CrmGetOfferListResponse({ data: new OfferData({ offers }) });
    },
  };
  const bed = shellBed({
    overrides: [overrideWithValue(crmRewardListRepoProvider, rewardRepo as CrmRewardListRepo), overrideWithValue(crmOfferRepoProvider, offerRepo as CrmOfferRepo)],
  });
  // The notifier reads auth.value once during its start-up, so the auth state is awaited before
  // the page mounts.
  await bed.container.read(authServiceProvider).future;
  const nav = new Navigator({ reduceMotion: () => true });
  navigator = nav;
  render(
    <StrictMode>
      <ProviderScope container={bed.container}>
        <NavigatorView navigator={nav} syncBrowserHistory={false} />
      </ProviderScope>
    </StrictMode>,
  );
  // The void makes the callback return undefined, which keeps this act call synchronous whatever
  // push returns.
  act(() => void nav.push(RewardsPage.route({ name: '/rewards', arguments: args })));
  // updateTab starts its fetch without returning a promise, so there is nothing to await; a short
  // real delay inside act lets the replies and their renders finish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return backend;
}

describe('the route', () => {
  // Only a plain object can name a tab. The array [2] has typeof "object" as well, so it reaches 0
  // through the separate Array.isArray check.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ initialTab: 2 }, 2],
    ['2', 0],
    [[2], 0],
  ])('arguments %j open tab %i', (args, tab) => {
    expect(initialTabOf(args)).toBe(tab);
  });

  // A missing initialTab means 0, but one that is present and not a whole number throws; null
  // counts as present.
  it.each([[{ initialTab: '2' }], [{ initialTab: 1.5 }], [{ initialTab: null }]])('refuses %j', (args) => {
    expect(() => initialTabOf(args)).toThrow(TypeError);
  });

  it('logs the one screen view of the catalogue', () => {
    const route = RewardsPage.route({ name: '/limited_time_offers', arguments: { initialTab: 2 } });
    expect([route.screenViewEvent.screenName, route.screenViewEvent.screenClass]).toEqual(['/rewards', 'RewardsListPage']);
  });
});

describe('the page', () => {
  it('asks for the first tab once in strict mode, and for another tab when it is first shown', async () => {
    const backend = await openPage({ initialTab: 2 });
    // Strict mode runs effects twice, yet a repeated onInit returns at its started flag. Opening
    // on tab 2 also leaves the rewards list unrequested until its tab is clicked.
    expect(backend.requests).toEqual(['offerList 2']);
    expect(await screen.findByText('Gift wrap')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'RewardsPageTabRewards' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(backend.requests).toEqual(['offerList 2', 'rewardList']);
    expect(await screen.findByText('Tote bag')).toBeInTheDocument();
  });

  it('shows a retry after a failed fetch, and the retry loads the list', async () => {
    const backend = await openPage(undefined, { rewardsDown: true });
    const retry = await screen.findByRole('button', { name: 'CommonRetry' });
    // The failure must clear isLoadingReward as well as set rewardLoadFailed, or the indicator
    // would stay beside the retry.
    expect(screen.queryByRole('progressbar')).toBeNull();
    backend.rewardsDown = false;
    fireEvent.click(retry);
    expect(await screen.findByText('Tote bag')).toBeInTheDocument();
    expect(backend.requests).toEqual(['rewardList', 'rewardList']);
  });

  it("selects the first offer's first tier for a guest, and shows the empty text for a tier without offers", async () => {
    await openPage({ initialTab: 1 });
    expect(await screen.findByText('Gift wrap')).toBeInTheDocument();
    // With no earlier choice and no member tier, the selection falls through to the first tier of
    // the first offer, here IVRA.
    expect(screen.getByRole('button', { name: 'IVRA', pressed: true })).toBeInTheDocument();
    // Changing the tier only filters the list already loaded; the single offer belongs to IVRA, so
    // nothing is left under CORVEL.
    fireEvent.click(screen.getByRole('button', { name: 'CORVEL' }));
    expect(await screen.findByText('CommonNoItemYet')).toBeInTheDocument();
    expect(screen.queryByText('Gift wrap')).toBeNull();
  });

  it('with no tier selected shows the strip and the empty text, though offers were loaded', async () => {
    await openPage({ initialTab: 1 }, { offers: [new Offer({ title: 'Gift wrap' })] });
    expect(await screen.findByText('CommonNoItemYet')).toBeInTheDocument();
    // The pressed filter matches only buttons that carry aria-pressed="false", so five matches
    // mean the whole tier strip is shown with none selected.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(5);
  });

  it('turns to the next tab on a sideways swipe, not on an upright one', async () => {
    await openPage();
    const pages = document.querySelector('.ruvo-rewards__pages')!;
    // Pointer down is fixed at (200, 300) and the arguments are the travel: swipe(-120, 10) lifts
    // at (80, 310), a leftward move that leads to the next tab.
    const swipe = (dx: number, dy: number) => {
      fireEvent.pointerDown(pages, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
      fireEvent.pointerUp(pages, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
    };
    swipe(-30, -200);
    expect(screen.getByRole('tab', { name: 'RewardsPageTabRewards' })).toHaveAttribute('aria-selected', 'true');
    swipe(-120, 10);
    expect(screen.getByRole('tab', { name: 'RewardsPageTabYearRoundOffers' })).toHaveAttribute('aria-selected', 'true');
    swipe(120, 0);
    expect(screen.getByRole('tab', { name: 'RewardsPageTabRewards' })).toHaveAttribute('aria-selected', 'true');
  });
});

