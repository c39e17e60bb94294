import { useState, type ReactElement } from 'react';
import { crmRewardListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { crmNetworkServiceProvider } from '../../../app/providers/network_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { offerDetailNavigation } from './offer_detail_flow.ts';
import { OfferDetailNotifier } from './offer_detail_notifier.ts';
import { offerDetailBottomButton } from './offer_detail_state.ts';
import { OfferDetailView } from './offer_detail_view.tsx';

/** The offer a route's arguments carry: {"offer": an `Offer`}; any other argument fails the route. */
function offerOf(args: unknown): Offer {
  const offer = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>)['offer'] : undefined;
  if (!(offer instanceof Offer)) throw new TypeError(`${AppRoutes.offerDetail.path} needs a map with an "offer"`);
  return offer;
}

/**
 * "/offer/detail" with {"offer": an `Offer`}: one year-round or limited-time offer, as it was
 * passed in (the page does not reload it), and its use at a counter.
 */
export const OfferDetailPage = defineScreen({
  entry: AppRoutes.offerDetail,
  args: offerOf,
  notifier: ({ container, navigator, route }) => {
    const auth = container.read(authServiceProvider);
    return new OfferDetailNotifier({
      shopListRepo: container.read(crmShopListRepoProvider),
      rewardRepo: container.read(crmRewardListRepoProvider),
      authState: () => auth.value,
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      shortLinks: container.read(deepLinkServiceProvider),
      shareSheet: container.read(shareSheetProvider),
      navigation: offerDetailNavigation(navigator, route, () => container.read(deepLinkServiceProvider)),
    });
  },
  init: (notifier, offer) => notifier.onInit(offer),
  view: OfferDetailScreen,
});

function OfferDetailScreen({ notifier, args: offer }: ScreenViewProps<OfferDetailNotifier, Offer>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  // The same ways on as the notifier's, made from the same navigator and route.
  const [navigation] = useState(() => offerDetailNavigation(navigator, route, () => container.read(deepLinkServiceProvider)));
  const state = useNotifier(notifier);
  // Watched, so that a sign-in or sign-out made anywhere while the page is open changes the button
  // even when the stored membership record stays the same.
  const auth = useNotifier(container.read(authServiceProvider));
  const button = offerDetailBottomButton(
    offer,
    auth.status === 'data' ? auth.value : undefined,
    state.memberProfile,
    container.read(crmNetworkServiceProvider).serverDateTime,
  );
  return (
    <OfferDetailView
      offer={offer}
      state={state}
      button={button}
      onShare={() => void notifier.onTapShare(tr, offer)}
      onTerms={() => navigation.openTerms(tr('OfferDetailPageTermsLbl'), offer.tac ?? '')}
      onShop={navigation.openShop}
      onLogin={() => navigation.openLogin(() => void notifier.fetchMemberShip())}
      onUse={() => void notifier.useOffer(offer)}
    />
  );
}
