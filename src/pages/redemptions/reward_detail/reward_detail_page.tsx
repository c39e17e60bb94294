import { useEffect, useState, type ReactElement } from 'react';
import { crmRewardListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { type ProviderContainer } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { rewardDetailNavigation, type RewardDetailNavigation } from './reward_detail_flow.ts';
import { RewardDetailNotifier } from './reward_detail_notifier.ts';
import { RewardDetailView } from './reward_detail_view.tsx';

/** The notifier's collaborators, from the app's providers. */
function createNotifier(container: ProviderContainer, navigation: RewardDetailNavigation): RewardDetailNotifier {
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
    navigation,
  });
}

const failed = (what: string) => (error: unknown) => debugLog.error(`RewardDetailPage: ${what} failed`, error);

/** One reward of the catalogue, its redemption for a member and a link to share it. */
export function RewardDetailPage({ id }: { readonly id: string }): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const [navigation] = useState(() => rewardDetailNavigation(navigator, route));
  const notifier = usePageNotifier(() => createNotifier(container, navigation));
  const state = useNotifier(notifier);
  const auth = useNotifier(container.read(authServiceProvider));
  const isLoggedIn = auth.status === 'data' && auth.value.isLoggedIn;

  useEffect(() => {
    // However the member signed in (this page's sign-in button or another way back here), the
    // bar needs their points; reading them makes no request.
    if (isLoggedIn) void notifier.getMemberProfile();
  }, [notifier, isLoggedIn]);

  useEffect(() => {
    // After the first frame, like every screen's first load.
    const frame = requestAnimationFrame(() => void notifier.onInit(id).catch(failed('loading')));
    return () => cancelAnimationFrame(frame);
  }, [notifier, id]);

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

/** "/reward/detail" with {"id": the reward's "RewardId"}; any other argument fails the route. */
RewardDetailPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const args = settings.arguments;
  const id = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>)['id'] : undefined;
  if (typeof id !== 'string') throw new TypeError(`${AppRoutes.rewardDetail.path} needs a map with a text "id"`);
  return new CommonPageRouteBuilder<void>(
    () => <RewardDetailPage id={id} />,
    new ScreenViewEvent(AppRoutes.rewardDetail.path, AppRoutes.rewardDetail.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.rewardDetail.path },
  );
};
