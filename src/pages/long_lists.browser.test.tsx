/*
 * Checks that long lists across several screens keep only a window of rows in the DOM, both at the
 * top and after scrolling to the end. Each case supplies a screen filled with generated items and
 * the selector of its scroll box. The shared test pushes that screen as a route, waits for
 * animation frames, then counts and measures the drawn rows. It depends on real layout and
 * scrolling, because row positions decide the outcome.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { convertTranslations } from '../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale } from '../base_modules/services/localization/supported_locales.ts';
import { TabController } from '../components/tab_controller.ts';
import { GiftStatus } from '../enums/gift_status.ts';
import { MemberTier } from '../enums/member_tier.ts';
import { StoreCode } from '../enums/store_code.ts';
import { Navigator } from '../platform/navigation/navigator.ts';
import { NavigatorView } from '../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../platform/navigation/page_route.tsx';
import { ProviderContainer } from '../platform/state/index.ts';
import { ProviderScope } from '../platform/state/react.tsx';
import { Inbox } from '../services/network/response/crm/crm_get_inbox_list_response.ts';
import { Offer } from '../services/network/response/crm/crm_get_offer_list_response.ts';
import { Reward } from '../services/network/response/crm/crm_get_reward_list_response.ts';
import strings from '../../public/assets/app_patch/LocalizableStrings.json';
import {
  GlobalSearchDirectoryDetailsPage,
  GlobalSearchOfferDetailsPage,
  GlobalSearchPromotionDetailsPage,
  GlobalSearchRewardDetailsPage,
} from './global_search/global_search_details_pages.tsx';
import {
  GlobalSearchDirectoryDetailsPageArguments,
  GlobalSearchLimitedTimeOfferDetailsPageArguments,
  GlobalSearchPromotionDetailsPageArguments,
  GlobalSearchRewardDetailsPageArguments,
} from './global_search/global_search_items.ts';
import { NotificationLandingView } from './notification/notification_landing_view.tsx';
import { TabLimitedTimeOfferList, TabRewardList, TabYearRoundOfferList } from './redemptions/rewards/rewards_tab_views.tsx';
import { WalletResponse, WalletState } from './wallet/wallet_list/wallet_state.ts';
import { WalletView } from './wallet/wallet_list/wallet_view.tsx';
// The tabs' scroll boxes are the rewards page's.
import './redemptions/rewards/rewards_page.css';

const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });
/**
 * Large enough that a list drawing all its items would clearly break the limits of 60 rows and
 * 3,000 elements checked below.
 */
const N = 2_000;
/**
 * Ids run from '1' to '2000' while row indexes start at 0, so the row with index 1999 shows id
 * '2000'.
 */
const ids = Array.from({ length: N }, (_, i) => String(i + 1));
/**
 * Neither loading nor failed, so the tab views get a status under which their rows can be drawn.
 */
const shown = { isLoading: false, failed: false, onRetry: () => {} };
/**
 * The year-round case passes kind 1 and the limited-time case kind 2. The tier given to each offer
 * is the same one the year-round case selects.
 */
const offers = (kind: number) =>
  ids.map((id) => Offer.fromJson({ OfferId: id, OfferKind: kind, Title: `Offer ${id}`, StoreCode: 'VNH', MemberTiers: [MemberTier.pernisa.apiValue], QuotaLeft: 3 }));

/**
 * Kept at module level so that the cleanup can reach the navigator that `show` created inside a
 * test.
 */
let navigator: Navigator | undefined;
afterEach(() => {
  navigator?.dispose();
  // Cleared after disposal, so a later test that fails before calling `show` does not dispose the
  // same navigator twice.
  navigator = undefined;
});

/**
 * Wraps the screen in the providers it needs and mounts it as a route. The route is pushed before
 * rendering, so the view finds it on its first render, and its name '/list' is what the test's
 * `data-route` selector looks for.
 */
function show(screen: ReactNode) {
  navigator = new Navigator({ reduceMotion: () => true });
  const container = new ProviderContainer();
  void navigator.push(
    new PageRouteBuilder(
      () => (
        <ProviderScope container={container}>
          <AppLocalizationsScope delegate={delegate} locale={englishLocale}>
            {screen}
          </AppLocalizationsScope>
        </ProviderScope>
      ),
      { settings: { name: '/list' } },
    ),
  );
  // The fixed phone-sized box gives the screens a definite height. Without one, a scroll box could
  // grow with its content and there would be no edge to window against.
  render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </div>,
  );
}

/** A screen-high box to hold a tab's view, as the tab strip does. */
const tab = (view: ReactNode) => <div style={{ height: 780, display: 'flex', flexDirection: 'column' }}>{view}</div>;

/**
 * Waits for n animation frames inside `act`, so that React applies the updates which measuring and
 * scrolling trigger before the test reads the DOM.
 */
const frames = (n = 3) =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // Counts down one frame per call: `step(3)` asks for three frames in turn and resolves
        // when it reaches 0.
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
  );

/**
 * `screen` is a function, so the thousands of items passed as props are mostly built when a case
 * runs rather than when the table is read. `list` becomes the test's title.
 */
const cases: readonly { readonly list: string; readonly scroller: string; readonly screen: () => ReactNode }[] = [
  {
    list: 'rewards tab',
    scroller: '.ruvo-rewards__scroll',
    screen: () =>
      tab(
        <TabRewardList
          status={shown}
          rewards={ids.map((id) => Reward.fromJson({ RewardId: id, RewardName: `Reward ${id}`, PointToRedeem: 500, AvailableQuantity: 2 }))}
          showBirthdayBanner={false}
          onBirthdayBanner={() => {}}
          onReward={() => {}}
        />,
      ),
  },
  {
    list: 'year-round offers tab',
    scroller: '.ruvo-rewards__scroll',
    screen: () =>
      tab(
        <TabYearRoundOfferList
          status={shown}
          offers={offers(1)}
          tiers={[MemberTier.pernisa]}
          selectedTier={MemberTier.pernisa}
          userMemberTiers={[]}
          onTier={() => {}}
          onOffer={() => {}}
        />,
      ),
  },
  { list: 'limited-time offers tab', scroller: '.ruvo-rewards__scroll', screen: () => tab(<TabLimitedTimeOfferList status={shown} offers={offers(2)} onOffer={() => {}} />) },
  {
    list: 'wallet e-coupons',
    scroller: '.ruvo-wallet__page:not([hidden]) .ruvo-wallet__scroll',
    // The selector for this case skips pages marked hidden, since more than one wallet page can
    // match the class and only the visible one has usable measurements.
    screen: () => (
      <WalletView
        state={new WalletState(false, new WalletResponse({ coupons: ids.map((id) => ({ giftId: id, status: GiftStatus.active, name: `Coupon ${id}`, expiryDate: '2027-01-31', gifts: [] })) }))}
        tabController={new TabController(3, 1)}
        onCertificate={() => {}}
        onCoupon={() => {}}
        onReward={() => {}}
      />
    ),
  },
  {
    list: 'inbox',
    scroller: '.ruvo-inbox__scroll',
    // Every message is unread and has the same time, so the rows differ only in id and subject.
    screen: () => (
      <NotificationLandingView isLoading={false} inbox={ids.map((id) => Inbox.fromJson({ MsgId: id, Subject: `Message ${id}`, SentOn: '2026-12-01 09:30:00', Read: false }))} onMessage={() => {}} />
    ),
  },
  {
    list: 'search: shops',
    scroller: '.ruvo-global-search__body',
    screen: () => (
      <GlobalSearchDirectoryDetailsPage args={new GlobalSearchDirectoryDetailsPageArguments(ids.map((id) => ({ id, name: `Shop ${id}`, storeCode: StoreCode.lmr, floor: '2F' })))} />
    ),
  },
  {
    list: 'search: promotions',
    scroller: '.ruvo-global-search__body',
    screen: () => <GlobalSearchPromotionDetailsPage args={new GlobalSearchPromotionDetailsPageArguments(ids.map((id) => ({ id, title: `Promotion ${id}` })))} />,
  },
  {
    list: 'search: rewards',
    scroller: '.ruvo-global-search__body',
    screen: () => <GlobalSearchRewardDetailsPage args={new GlobalSearchRewardDetailsPageArguments(ids.map((id) => ({ id, name: `Reward ${id}`, point: 100, quotaLeft: 1 })))} />,
  },
  {
    list: 'search: offers',
    scroller: '.ruvo-global-search__body',
    screen: () => (
      <GlobalSearchOfferDetailsPage
        args={new GlobalSearchLimitedTimeOfferDetailsPageArguments(
          ids.map((id) => ({ id, type: 2, title: `Offer ${id}`, storeCode: StoreCode.vnh, quotaLeft: 1 })),
          '/global_search/details/limited_time_offers',
          'GlobalSearchLimitedTimeOfferDetails',
          'Offers',
        )}
      />
    ),
  },
];

describe(`a list of ${String(N)} items draws only the rows near the screen`, () => {
  it.each(cases)('$list', async ({ scroller: selector, screen }) => {
    show(screen());
    await frames();
    // Scoped to the pushed route. A selector that no longer matches gives null here, and the case
    // then fails at the first row query.
    const scroller = document.querySelector<HTMLElement>(`[data-route="/list"] ${selector}`)!;
    // Queried afresh on each call, because `querySelectorAll` returns a fixed snapshot while
    // scrolling swaps the drawn rows.
    const rows = () => scroller.querySelectorAll('[data-windowed-index]');
    // The lower bound rules out an empty or broken list, which would otherwise pass the upper
    // bound without proving anything.
    expect(rows().length).toBeGreaterThan(2);
    expect(rows().length).toBeLessThan(60);
    const index = (row: Element | undefined) => row?.getAttribute('data-windowed-index');
    expect(index(rows()[0])).toBe('0');

    // Rows not drawn yet count at an estimate: the end moves as they are measured.
    const lastShown = () => {
      // Gives the last drawn row's index only when its bottom edge is inside the scroll box. A row
      // that is drawn but still below the edge yields undefined, so the poll goes on.
      const last = rows()[rows().length - 1];
      return last && last.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom ? index(last) : undefined;
    };
    await expect
      .poll(async () => {
        // The browser limits this to the furthest offset possible. It is repeated on each poll
        // because one jump reaches only the end known at that moment; polling stops once index
        // 1999 is fully in view.
        scroller.scrollTop = scroller.scrollHeight;
        await frames(2);
        return lastShown();
      })
      .toBe(String(N - 1));
    const last = rows()[rows().length - 1]!;
    // Counted again at the end to show that rows passed on the way were removed, not piled up.
    expect(rows().length).toBeLessThan(60);
    // Covers the whole document, not just rows: even two elements left behind per item would make
    // 4,000.
    expect(document.querySelectorAll('*').length).toBeLessThan(3_000);
    // A list role stays a list: each row tells its place in the whole list.
    if (last.tagName === 'LI') expect([last.getAttribute('aria-posinset'), last.getAttribute('aria-setsize')]).toEqual([String(N), String(N)]);
  });
});
