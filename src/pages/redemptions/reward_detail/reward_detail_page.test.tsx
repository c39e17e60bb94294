/*
 * Renders the real reward detail page with its real notifier over fake repositories, to check
 * which bottom button and quantity picker a guest or a member sees. Each test calls `renderPage`,
 * which puts the fakes into a provider container and mounts the page inside a route scope under
 * strict mode. The fake replies are asynchronous, so a test awaits what depends on the loaded
 * reward before it checks that something else is absent. Labels are matched by translation key.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { crmRewardListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { RouteScopeContext } from '../../../platform/navigation/route_scope.tsx';
import { MemoryShareSheet } from '../../../platform/share/share_sheet.memory.ts';
import { AsyncValue, Notifier, overrideWithValue, ProviderContainer } from '../../../platform/state/index.ts';
import { ProviderScope } from '../../../platform/state/react.tsx';
import { AuthState } from '../../../services/auth/auth_state.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetRewardDetailResponse } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { RewardDetailPage } from './reward_detail_page.tsx';

/**
 * Stands in for the authentication service in both ways the page uses it: the screen subscribes to
 * the `AsyncValue` state, while the notifier reads `value` whenever it needs the member.
 */
class FakeAuth extends Notifier<AsyncValue<AuthState>> {
  constructor(auth: AuthState) {
    super(AsyncValue.data(auth));
  }
  get value(): AuthState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }
  /**
   * Resolves without touching the state, so a profile refresh would leave the points as the test
   * set them.
   */
  readonly fetchProfileDetails = vi.fn(async () => undefined);
}

/**
 * The nesting matters: `getMemberProfile` reads the balance from
 * `profileDetails.data.profileDetails.pointBalance`, and a missing level would leave the points
 * unset without an error.
 */
const member = (points: number) =>
  new AuthState({
    sessionKey: 'key',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: '1', pointBalance: points }) }) }),
  });

/**
 * Defaults to a guest and a stock of 10. The price is fixed at 50 points, so the tests steer the
 * button through the member's points and `availableQuantity` alone.
 */
function renderPage({ auth = new AuthState({ hasBiometricLogin: false }), availableQuantity = 10 } = {}) {
  const rewardRepo = {
    getRewardDetail: vi.fn(async () =>
      CrmGetRewardDetailResponse.fromJson({ Code: 0, Data: { RewardId: 'RW-8', RewardName: 'Linen Tote Bag', PointToRedeem: 50, AvailableQuantity: availableQuantity, Shops: [] } }),
    ),
    redeem: vi.fn(),
  };
  const shopListRepo = { getShopList: vi.fn(async () => CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [] } })) };
  // The fakes carry just the methods the notifier calls, hence the casts.
  const container = new ProviderContainer({
    overrides: [
      overrideWithValue(crmRewardListRepoProvider, rewardRepo as never),
      overrideWithValue(crmShopListRepoProvider, shopListRepo as never),
      overrideWithValue(authServiceProvider, new FakeAuth(auth) as unknown as AuthServiceNotifier),
      overrideWithValue(shareSheetProvider, new MemoryShareSheet()),
    ],
  });
  const navigator = new Navigator({});
  const route = new PageRouteBuilder(() => null, { settings: { name: '/reward/detail' } });
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <RouteScopeContext.Provider value={{ navigator, route }}>
          <RewardDetailPage args="RW-8" />
        </RouteScopeContext.Provider>
      </ProviderScope>
    </StrictMode>,
  );
  return { rewardRepo, shopListRepo };
}

describe('the reward detail page', () => {
  it('loads once under strict mode, and shows a guest the sign-in button', async () => {
    const { rewardRepo, shopListRepo } = renderPage();
    // Checked without waiting: a guest gets the sign-in button even while the reward is still
    // undefined.
    expect(screen.getByRole('button', { name: 'RewardDetailPageLoginBtn' })).toBeEnabled();
    await screen.findByRole('heading', { name: 'Linen Tote Bag' });
    // The shop list is requested after the reward's reply has arrived, so this call needs its own
    // wait.
    await waitFor(() => expect(shopListRepo.getShopList).toHaveBeenCalledOnce());
    expect(rewardRepo.getRewardDetail).toHaveBeenCalledOnce();
  });

  it('shows a member with enough points the quantity and the redeem button', async () => {
    // 170 points at 50 each pay for 3 units, below the stock of 10, so the redeem button is due.
    renderPage({ auth: member(170) });
    expect(await screen.findByRole('button', { name: 'RewardDetailPageRedeemBtn' })).toBeEnabled();
    expect(screen.getByText('RewardDetailPageQuantityLbl')).toBeInTheDocument();
  });

  // With no stock, 170 points would still cover the price, which shows that stock is judged before
  // points; 20 points fall short of 50 although 10 are left.
  it.each([
    ['a sold-out reward', 170, 0, 'RewardDetailPageOutOfStockBtn'],
    ['too few points', 20, 10, 'RewardDetailPageInsufficientPtBtn'],
  ])('shows a member at %s a disabled button and no quantity', async (_case, points, availableQuantity, label) => {
    renderPage({ auth: member(points), availableQuantity });
    // A member's bar has no button until the reward is loaded, so finding one also proves that the
    // absence checked next is not just an early look.
    expect(await screen.findByRole('button', { name: label })).toBeDisabled();
    expect(screen.queryByText('RewardDetailPageQuantityLbl')).toBeNull();
  });
});
