import { useEffect, useState, type ReactElement } from 'react';
import { crmRewardListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { rewardDetailNavigation } from './reward_detail_flow.ts';
import { RewardDetailNotifier } from './reward_detail_notifier.ts';
import { RewardDetailView } from './reward_detail_view.tsx';

const failed = (what: string) => (error: unknown) => debugLog.error(`RewardDetailPage: ${what} failed`, error);

/** The reward a route's arguments name: {"id": the reward's "RewardId"}; any other argument fails the route. */
function rewardIdOf(args: unknown): string {
  const id = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>)['id'] : undefined;
  if (typeof id !== 'string') throw new TypeError(`${AppRoutes.rewardDetail.path} needs a map with a text "id"`);
  return id;
}

/** "/reward/detail" with {"id": the reward's "RewardId"}: one reward of the catalogue, its redemption for a member and a link to share it. */
export const RewardDetailPage = defineScreen({
  entry: AppRoutes.rewardDetail,
  args: rewardIdOf,
  notifier: ({ container, navigator, route }) => {
    const auth = container.read(authServiceProvider);
    return new RewardDetailNotifier({
      rewardRepo: container.read(crmRewardListRepoProvider),
      shopListRepo: container.read(crmShopListRepoProvider),
      authState: () => auth.value,
      refreshProfile: () => auth.fetchProfileDetails(),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      shortLinks: container.read(deepLinkServiceProvider),
      shareSheet: container.read(shareSheetProvider),
      navigation: rewardDetailNavigation(navigator, route),
    });
  },
  init: (notifier, id) => notifier.onInit(id),
  view: RewardDetailScreen,
});

function RewardDetailScreen({ notifier, args: id }: ScreenViewProps<RewardDetailNotifier, string>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  // The same ways on as the notifier's, made from the same navigator and route.
  const [navigation] = useState(() => rewardDetailNavigation(navigator, route));
  const state = useNotifier(notifier);
  const auth = useNotifier(container.read(authServiceProvider));
  const isLoggedIn = auth.status === 'data' && auth.value.isLoggedIn;

  useEffect(() => {
    // However the member signed in (this page's sign-in button or another way back here), the
    // bar needs their points; reading them makes no request.
    if (isLoggedIn) void notifier.getMemberProfile();
  }, [notifier, isLoggedIn]);

  return (
    <RewardDetailView
      state={state}
      isLoggedIn={isLoggedIn}
      onShare={() => void notifier.onTapShare(tr).catch(failed('sharing'))}
      onTerms={() => navigation.openTerms(tr('RewardDetailPageTermsLbl'), state.reward?.tnc ?? '')}
      onShop={(shopId) => void notifier.goToShopDetailPage(shopId)}
      onLogin={() => navigation.openLogin(() => void notifier.getMemberProfile())}
      onRedeem={() => notifier.redeemReward(id)}
      onQuantityChanged={(quantity) => notifier.onQuantityChanged(quantity)}
    />
  );
}
