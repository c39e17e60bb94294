/*
 * Renders the offer detail page and the offer QR code page in a real `Navigator`, with the
 * providers they read replaced by in-memory or mocked ones. `open` starts as a guest, puts an
 * "offer list" page at the bottom of the stack and pushes the route under test over it. The tests
 * then find buttons by their localization keys, change the authentication state or the CRM clock,
 * and watch what the page shows. Route arguments of the wrong shape are tested without rendering,
 * because the route factory itself throws.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crmRewardListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { crmNetworkServiceProvider } from '../../../app/providers/network_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { MemoryAnalyticsPlatform } from '../../../platform/analytics/analytics_platform.memory.ts';
import { analyticsPlatformProvider } from '../../../platform/analytics/analytics_platform.ts';
import { MemoryScreenBrightness } from '../../../platform/brightness/screen_brightness.memory.ts';
import { screenBrightnessProvider } from '../../../platform/brightness/screen_brightness.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { MemoryShareSheet } from '../../../platform/share/share_sheet.memory.ts';
import { AsyncValue, Notifier, overrideWithValue } from '../../../platform/state/index.ts';
import { ProviderScope } from '../../../platform/state/react.tsx';
import { AuthState } from '../../../services/auth/auth_state.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { CrmNetworkService } from '../../../services/network/crm_network_service.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { installContainer } from '../../../../tests/support/container_support.ts';
import { OfferQRCodeArguments } from '../offer_qr_code/offer_qr_code_arguments.ts';
import { OfferQRCodePage } from '../offer_qr_code/offer_qr_code_page.tsx';
import { OfferDetailPage } from './offer_detail_page.tsx';

/**
 * Stands in for the authentication service in the two ways the page uses it: the screen watches
 * the async state, while the detail notifier reads `value`.
 */
class FakeAuth extends Notifier<AsyncValue<AuthState>> {
  constructor(auth: AuthState) {
    super(AsyncValue.data(auth));
  }
  get value(): AuthState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }
  /**
   * Replaces the state as a sign-in elsewhere in the app would, so watchers rebuild without any
   * call to the page.
   */
  signIn(auth: AuthState): void {
    this.setState(AsyncValue.data(auth));
  }
}

/**
 * Started on 1 December 2026 at 10:00, open to one tier and with 300 left, so for a matching
 * member only the clock can hold the use button back.
 */
const offer = Offer.fromJson({
  OfferId: 'YRO-3',
  OfferKind: 1,
  OfferType: 3,
  Title: 'CORVEL: 15% Off Cosmetics',
  ActualStartDate: '2026-12-01T10:00:00',
  ActualEndDate: '2027-07-31T23:59:59',
  MemberTiers: ['CORVEL'],
  QuotaLeft: 300,
  Shops: [],
});

/**
 * No membership record is stored here, so eligibility rests on the profile tier alone.
 */
const corvel = new AuthState({
  sessionKey: 'key',
  hasBiometricLogin: false,
  profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: '1', memberTier: 'CORVEL' }) }) }),
});

/**
 * Kept outside `open` so that the hook can dispose it after a test; `?.` covers a run in which no
 * page has been opened yet.
 */
let navigator: Navigator | undefined;
afterEach(() => navigator?.dispose());

/**
 * Without `serverDateTime` the CRM clock is undefined, as before the first reply, and an offer
 * then counts as started.
 */
function open(route: PageRouteBuilder<unknown> | ReturnType<typeof OfferDetailPage.route>, { serverDateTime }: { serverDateTime?: Date } = {}) {
  // The sign-in test depends on this guest start; the notifier is returned so the test can sign in
  // later.
  const auth = new FakeAuth(new AuthState({ hasBiometricLogin: false }));
  const container = installContainer(
    overrideWithValue(crmShopListRepoProvider, { getShopList: vi.fn(async () => CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [] } })) } as never),
    overrideWithValue(crmRewardListRepoProvider, { getQRToken: vi.fn() } as never),
    overrideWithValue(authServiceProvider, auth as unknown as AuthServiceNotifier),
    overrideWithValue(crmNetworkServiceProvider, { serverDateTime } as unknown as CrmNetworkService),
    overrideWithValue(shareSheetProvider, new MemoryShareSheet()),
    overrideWithValue(analyticsPlatformProvider, new MemoryAnalyticsPlatform()),
    overrideWithValue(screenBrightnessProvider, new MemoryScreenBrightness()),
  );
  navigator = new Navigator({ reduceMotion: () => true });
  // A constant keeps its non-null type inside the closures below, which the reassignable outer
  // variable would not.
  const nav = navigator;
  // Pushed before rendering, so the page under test has something to return to.
  void nav.push(new PageRouteBuilder(() => <p>offer list</p>, { settings: { name: '/rewards' } }));
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={nav} syncBrowserHistory={false} />
    </ProviderScope>,
  );
  // The view is mounted by now, so the push updates React and has to run inside `act`.
  act(() => void nav.push(route));
  return { auth, navigator: nav };
}

describe('the offer detail page', () => {
  it('follows a sign-in made while it is open: a guest’s sign-in button becomes the use button', async () => {
    // Months count from 0 in `Date`, so this is 27 December 2026, after the offer's start.
    const { auth } = open(OfferDetailPage.route({ arguments: { offer } }), { serverDateTime: new Date(2026, 11, 27) });
    expect(await screen.findByRole('button', { name: 'OfferDetailPageLoginBtn' })).toBeEnabled();
    // Nothing calls the notifier here. The button can change only because the screen watches the
    // authentication state itself.
    act(() => auth.signIn(corvel));
    expect(await screen.findByRole('button', { name: 'OfferDetailPageRedeemBtn' })).toBeEnabled();
  });

  it('shows the disabled coming-soon button while the CRM clock is at the start', async () => {
    // Exactly the start time: the offer opens only once the clock has passed it, so equality still
    // means coming soon.
    open(OfferDetailPage.route({ arguments: { offer } }), { serverDateTime: new Date(2026, 11, 1, 10, 0, 0) });
    expect(await screen.findByRole('button', { name: 'OfferDetailPageComingSoonBtn' })).toBeDisabled();
  });

  // The rows are no argument at all, a plain object in place of an `Offer` instance, and a bare
  // `Offer` not wrapped in a map. `offerOf` looks up the "offer" key and tests with `instanceof`,
  // so each one fails.
  it.each([[undefined], [{ offer: { OfferId: 'YRO-3' } }], [offer]])('refuses the argument %j', (argument) => {
    expect(() => OfferDetailPage.route({ arguments: argument })).toThrow(TypeError);
  });
});

describe('the offer QR code page', () => {
  it('keeps the code up on back and returns to the offer with Done', async () => {
    // The QR page is opened straight over the offer list, so the list is what Done uncovers in
    // this test.
    const { navigator: nav } = open(OfferQRCodePage.route({ arguments: new OfferQRCodeArguments('TK9_D20261227093015_1_YRO-3', offer) }));
    expect(await screen.findByText('CORVEL: 15% Off Cosmetics')).toBeInTheDocument();
    // A pattern, because the label is matched as part of a longer text.
    expect(screen.getByText(/OfferDetailPageExpiryDate/)).toBeInTheDocument();
    await act(async () => {
      // Asks to go back as a back button would; the page must refuse, since the code could still
      // be needed at the counter.
      await nav.maybePop();
    });
    expect(screen.getByRole('button', { name: 'OfferDetailUsePageDoneBtn' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'OfferDetailUsePageDoneBtn' }));
    // The page leaves the stack some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'OfferDetailUsePageDoneBtn' })).toBeNull());
    expect(screen.getByText('offer list')).toBeInTheDocument();
  });

  it('refuses any other argument', () => {
    // An object with the same two fields is not enough; the route wants an `OfferQRCodeArguments`
    // instance.
    expect(() => OfferQRCodePage.route({ arguments: { qrCode: 'x', offer } })).toThrow(TypeError);
  });
});
