/*
 * Defines the route of one shop's page and supplies the view with its behaviour. The Shop taken
 * out of the route's arguments goes both to the notifier's loading and to the screen component, so
 * the shop itself is never fetched here; only its floor plans and related lists are. The screen
 * component subscribes to the notifier's state and turns taps into a phone call, a pushed route or
 * an app link. Failures of those actions are logged and go no further, whereas loading failures
 * are handled by the notifier.
 */
import type { ReactElement } from 'react';
import {
  cmsFloorMapRepoProvider,
  crmOfferRepoProvider,
  crmPromotionRepoProvider,
  crmRewardListRepoProvider,
} from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { UtilHelper } from '../../../base_modules/helper/util_helper.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { OfferType } from '../../../enums/offer_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { PromotionDetailsPageArguments } from '../../promotion_details/promotion_details_page_arguments.ts';
import { FloorMapPageArgument } from '../floor_map/floor_map_page_argument.ts';
import { floorMapOf, ShopDetailNotifier } from './shop_detail_notifier.ts';
import { ShopDetailView } from './shop_detail_view.tsx';

/**
 * Takes the action's name first and returns the handler for catch, so failed('the call') logs
 * "ShopDetailPage: the call failed" with the error. Because the handler swallows the rejection, a
 * tap that fails shows nothing on the page.
 */
const failed = (what: string) => (error: unknown) => debugLog.error(`ShopDetailPage: ${what} failed`, error);

/** "/shop_detail" from the map {"shop": a Shop}: one shop of the directory with its related promotions, rewards and offers. */
export const ShopDetailPage = defineScreen({
  entry: AppRoutes.shopDetail,
  args: (value): Shop => {
    // The optional chaining lets a route opened without arguments reach the check below, which
    // names the expected shape, instead of failing on the property access.
    const shop = (value as { readonly shop?: unknown } | undefined)?.shop;
    // Only a real Shop instance passes; a plain object with the same fields is refused. This
    // runtime check is why Shop is imported as a value and not as a type.
    if (!(shop instanceof Shop)) throw new TypeError('"/shop_detail" needs the map {"shop": a Shop}');
    return shop;
  },
  notifier: ({ container }) =>
    new ShopDetailNotifier({
      floorMapRepo: container.read(cmsFloorMapRepoProvider),
      promotionRepo: container.read(crmPromotionRepoProvider),
      rewardRepo: container.read(crmRewardListRepoProvider),
      offerRepo: container.read(crmOfferRepoProvider),
      dialogs: container.read(appDialogProvider),
    }),
  // onInit returns at once on a second call for the same notifier, so a repeated init neither
  // reloads nor picks up a different shop.
  init: (notifier, shop) => notifier.onInit(shop),
  view: ShopDetailScreen,
});

function ShopDetailScreen({ notifier, args: shop }: ScreenViewProps<ShopDetailNotifier, Shop>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useNotifier(notifier);

  // Rewards and offers open through the deep link service, while promotions and the floor map are
  // pushed directly. The current navigator and route are handed over with the link, and popToRoot
  // is false.
  const openLink = (link: string) =>
    container.read(deepLinkServiceProvider).handleAppLink({ navigator, route }, link, { popToRoot: false }).catch(failed('the link'));

  return (
    <ShopDetailView
      shop={shop}
      state={state}
      onCall={() => commonThrottling(() => void UtilHelper.makePhoneCall(shop.phoneNo).catch(failed('the call')))}
      onLocation={() =>
        commonThrottling(() => {
          // Nothing opens before the plans have arrived, or for a shop without a plan or a pin.
          const map = floorMapOf(shop, notifier.state.floorMaps);
          // The plans are read from notifier.state when the callback runs, not from the state
          // captured by the render.
          if (!map) return;
          navigator.pushNamed(AppRoutes.floorMap.path, { arguments: new FloorMapPageArgument(map.x, map.y, map.imageUrl) }).catch(failed('the floor map'));
        })
      }
      onPromotion={(item) =>
        navigator.pushNamed(AppRoutes.promotionsDetails.path, { arguments: new PromotionDetailsPageArguments(item.id) }).catch(failed('the promotion'))
      }
      onReward={(item) => openLink(`${AppRoutes.rewardDetail.pageCode}?id=${encodeURIComponent(item.id)}`)}
      onOffer={(item, kind) => {
        // Both offer lists share one item type without a kind, so the kind passed by the view is
        // what decides the type in the link.
        const type = kind === 'yearRound' ? OfferType.yearRoundOffer : OfferType.limitedTimeOffer;
        // Encoding keeps an id such as "A&B" in one piece: it becomes "A%26B" and cannot be cut
        // off at the ampersand as a separate parameter.
        openLink(`${AppRoutes.offerDetail.pageCode}?id=${encodeURIComponent(item.id)}&type=${type.apiValue}`);
      }}
    />
  );
}
