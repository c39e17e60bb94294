/*
 * Exercises the member centre notifier against hand-made authentication and app objects. A test
 * bed holds the current session value, and publishing a new one drives the notifier's subscription
 * just as a real session change would. The tests cover the starting state, the choice of the card
 * in front, refreshes that fail or overlap, and the fetching of menus when the sign-in state
 * changes. Each test builds its own bed, so no session or call count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { MenuOption, SystemMenusResponse } from '../../../base_modules/models/system_menus_response.ts';
import { Optional } from '../../../base_modules/models/optional.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { AsyncValue } from '../../../platform/state/index.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { CrmGetMemberProfileResponse, Data, Membership, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberCenterNotifier, type MemberCenterDependencies } from './member_center_notifier.ts';
import { deferred } from '../../../../tests/support/deferred.ts';

/**
 * Holds a profile but no membership, so the starting tier can only come from the profile's tier
 * code.
 */
const signedIn = new AuthState({
  sessionKey: 'key',
  hasBiometricLogin: false,
  profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: 'M1', memberTier: 'PERNISA' }) }) }),
});
const guest = new AuthState({ hasBiometricLogin: false });
/**
 * Adds the membership reply that the notifier waits for before it picks a card. Passing undefined
 * as the tier gives `pernisa` too, since a default parameter replaces undefined.
 */
const withMembership = (state: AuthState, tier: MemberTier | undefined = MemberTier.pernisa) =>
  state.copyWith({ membership: new Optional(new CrmGetMemberProfileResponse({ data: new Data({ membership: new Membership({ memberTier: tier }) }) })) });

/**
 * Builds the notifier last, because its constructor already reads the session and subscribes to
 * it.
 */
function bed(start: AuthState = signedIn) {
  const listeners: ((next: AsyncValue<AuthState>, previous: AsyncValue<AuthState>) => void)[] = [];
  let authValue: AsyncValue<AuthState> = AsyncValue.data(start);
  // The menus are in the app state from the start and the fetch resolves with nothing, as the
  // notifier reads them from that state once the fetch is done.
  const menus = new SystemMenusResponse({ memberCenterPage: [new MenuOption({ pageCode: 'PointBalancePage' })] });
  const app = { state: { systemMenusResponse: menus }, fetchSystemMenus: vi.fn(() => Promise.resolve()) };
  const auth = {
    // A getter, because the notifier reads the session again after a refresh; a plain property
    // would stay at the starting value whatever was published.
    get state() {
      return authValue;
    },
    subscribe: (listener: (next: AsyncValue<AuthState>, previous: AsyncValue<AuthState>) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    fetchProfileDetails: vi.fn(() => Promise.resolve(new CrmGetMemberProfileResponse())),
    fetchMembership: vi.fn(() => Promise.resolve(new CrmGetMemberProfileResponse())),
  };
  // The new value is stored before the listeners run, so one that reads the state sees what it was
  // just told. The loop goes over a copy because a listener may unsubscribe while it runs.
  const publish = (next: AsyncValue<AuthState>) => {
    const previous = authValue;
    authValue = next;
    for (const listener of [...listeners]) listener(next, previous);
  };
  // The cast is needed because the fakes carry just the members the notifier uses, not the full
  // types.
  const notifier = new MemberCenterNotifier({ auth, app } as unknown as MemberCenterDependencies);
  return { notifier, auth, app, publish, listeners };
}

describe('MemberCenterNotifier', () => {
  // Construction reads the tier and subscribes but starts no request, even though `isLoading` is
  // already true.
  it('starts loading on the profile tier and asks for nothing until the tab is selected', () => {
    const { notifier, auth, app } = bed();
    expect(notifier.state.isLoading).toBe(true);
    expect(notifier.state.currentMemberTier).toBe(MemberTier.pernisa);
    expect(auth.fetchMembership).not.toHaveBeenCalled();
    expect(app.fetchSystemMenus).not.toHaveBeenCalled();
  });

  it('follows the session from when it is made: a sign-in before the tab was ever selected fetches the menus', async () => {
    const { app, publish, listeners } = bed(guest);
    // One listener without any `onInit` call shows that the subscription is made in the
    // constructor.
    expect(listeners).toHaveLength(1);
    publish(AsyncValue.data(signedIn));
    await vi.waitFor(() => expect(app.fetchSystemMenus).toHaveBeenCalledTimes(1));
  });

  describe('made while the visitor was a guest', () => {
    /** The guest signs in; the refresh of the tab then brings the profile and the membership. */
    function signInAs(b: ReturnType<typeof bed>, member: AuthState) {
      // The session is published first without a membership, which arrives during the refresh from
      // `fetchMembership`. The card can therefore be chosen only after the requests have settled.
      b.publish(AsyncValue.data(member.copyWith({})));
      b.auth.fetchMembership.mockImplementation(() => {
        b.publish(AsyncValue.data(withMembership(member)));
        return Promise.resolve(new CrmGetMemberProfileResponse());
      });
    }

    it("the first refresh after the sign-in puts the member's own card in front; later refreshes keep a swipe", async () => {
      const b = bed(guest);
      expect(b.notifier.state.currentMemberTier).toBeUndefined();
      // A refresh while still a guest has no cards to choose from.
      await b.notifier.onRefresh();
      expect(b.notifier.state.currentMemberTier).toBeUndefined();
      signInAs(b, signedIn);
      await b.notifier.onInit();
      expect(b.notifier.state.currentMemberTier).toBe(MemberTier.pernisa);
      // From here a tier is set, so the next refresh leaves it alone although the membership is
      // published again.
      b.notifier.changeCard(MemberTier.bexaDisabled);
      await b.notifier.onRefresh();
      expect(b.notifier.state.currentMemberTier).toBe(MemberTier.bexaDisabled);
    });

    it('a member whose profile names no known tier still starts without one', async () => {
      const b = bed(guest);
      // 'GOLD' matches no tier, while the membership published later does carry `pernisa`. The
      // result stays undefined because the choice goes by the profile's tier, not the
      // membership's.
      const unknownTier = new AuthState({
        sessionKey: 'key',
        hasBiometricLogin: false,
        profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: 'M2', memberTier: 'GOLD' }) }) }),
      });
      signInAs(b, unknownTier);
      await b.notifier.onInit();
      expect(b.notifier.state.currentMemberTier).toBeUndefined();
    });
  });

  it('a refresh with a failed request still ends loading and keeps what the others brought', async () => {
    const { notifier, auth } = bed();
    // One rejection must not stop the other two requests or leave the flag set, which is why the
    // notifier waits for all to settle.
    auth.fetchMembership.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.menuOptions.map((o) => o.pageCode)).toEqual(['PointBalancePage']);
    expect(auth.fetchProfileDetails).toHaveBeenCalledTimes(1);
  });

  it('the latest refresh clears the loading flag, not an older one that ends first', async () => {
    const { notifier, auth } = bed();
    const slow = deferred<CrmGetMemberProfileResponse>();
    // The first refresh gets the reply that resolves at once and the second the one held open, so
    // the older refresh ends first.
    auth.fetchMembership.mockReturnValueOnce(Promise.resolve(new CrmGetMemberProfileResponse())).mockReturnValueOnce(slow.promise);
    const first = notifier.onRefresh();
    const second = notifier.onRefresh();
    await first;
    // The first refresh holds number 1 while the counter is at 2, so it leaves the flag to the
    // second.
    expect(notifier.state.isLoading).toBe(true);
    slow.reject(new Error('late'));
    await second;
    expect(notifier.state.isLoading).toBe(false);
  });

  it('a change of sign-in state fetches the menus again and nothing else; other changes fetch nothing', async () => {
    const { notifier, auth, app, publish } = bed();
    // Two selections come first to show that they add no subscriptions: the sign-out below would
    // otherwise fetch the menus more than once.
    await notifier.onInit();
    await notifier.onInit();
    // Forgets the calls counted so far but keeps the fakes' implementations, so the counts below
    // belong to the published changes.
    vi.clearAllMocks();
    // A new state object with the same sign-in status; the notifier compares the status, not the
    // object.
    publish(AsyncValue.data(signedIn.copyWith({})));
    expect(app.fetchSystemMenus).not.toHaveBeenCalled();
    publish(AsyncValue.data(new AuthState({ hasBiometricLogin: false })));
    await vi.waitFor(() => expect(app.fetchSystemMenus).toHaveBeenCalledTimes(1));
    expect(auth.fetchMembership).not.toHaveBeenCalled();
    notifier.dispose();
    publish(AsyncValue.data(signedIn));
    // No waiting is needed: a listener still subscribed would have called the fetch synchronously
    // while publishing.
    expect(app.fetchSystemMenus).toHaveBeenCalledTimes(1);
  });

  it('a swipe changes the card in front; none keeps it', () => {
    const { notifier } = bed();
    notifier.changeCard(MemberTier.bexaDisabled);
    notifier.changeCard(undefined);
    expect(notifier.state.currentMemberTier).toBe(MemberTier.bexaDisabled);
  });
});
