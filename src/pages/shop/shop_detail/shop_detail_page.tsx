import { useEffect, type ReactElement } from 'react';
import { crmOfferRepoProvider, crmPromotionRepoProvider, crmRewardListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider, cmsFloorMapRepoProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { UtilHelper } from '../../../base_modules/helper/util_helper.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { OfferType } from '../../../enums/offer_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { type ProviderContainer } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { PromotionDetailsPageArguments } from '../../promotion_details/promotion_details_page_arguments.ts';
import { FloorMapPageArgument } from '../floor_map/floor_map_page_argument.ts';
import { floorMapOf, ShopDetailNotifier } from './shop_detail_notifier.ts';
import { ShopDetailView } from './shop_detail_view.tsx';

/** The page's own notifier over the floor-map, promotion, reward and offer repositories. */
export function createShopDetailNotifier(container: ProviderContainer): ShopDetailNotifier {
  return new ShopDetailNotifier({
    floorMapRepo: container.read(cmsFloorMapRepoProvider),
    promotionRepo: container.read(crmPromotionRepoProvider),
    rewardRepo: container.read(crmRewardListRepoProvider),
    offerRepo: container.read(crmOfferRepoProvider),
    dialogs: container.read(appDialogProvider),
  });
}

const failed = (what: string) => (error: unknown) => debugLog.error(`ShopDetailPage: ${what} failed`, error);

/** One shop of the directory with its related promotions, rewards and offers. */
export function ShopDetailPage({ shop }: { readonly shop: Shop }): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const notifier = usePageNotifier(() => createShopDetailNotifier(container));
  const state = useNotifier(notifier);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.onInit(shop));
    return () => cancelAnimationFrame(frame);
  }, [notifier, shop]);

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
          if (!map) return;
          navigator.pushNamed(AppRoutes.floorMap.path, { arguments: new FloorMapPageArgument(map.x, map.y, map.imageUrl) }).catch(failed('the floor map'));
        })
      }
      onPromotion={(item) =>
        navigator.pushNamed(AppRoutes.promotionsDetails.path, { arguments: new PromotionDetailsPageArguments(item.id) }).catch(failed('the promotion'))
      }
      onReward={(item) => openLink(`${AppRoutes.rewardDetail.pageCode}?id=${encodeURIComponent(item.id)}`)}
      onOffer={(item, kind) => {
        const type = kind === 'yearRound' ? OfferType.yearRoundOffer : OfferType.limitedTimeOffer;
        openLink(`${AppRoutes.offerDetail.pageCode}?id=${encodeURIComponent(item.id)}&type=${type.apiValue}`);
      }}
    />
  );
}

/** "/shop_detail", from the map {"shop": a Shop}. */
ShopDetailPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const shop = (settings.arguments as { readonly shop?: unknown } | undefined)?.shop;
  if (!(shop instanceof Shop)) throw new TypeError('"/shop_detail" needs the map {"shop": a Shop}');
  return new CommonPageRouteBuilder<void>(
    () => <ShopDetailPage shop={shop} />,
    new ScreenViewEvent(AppRoutes.shopDetail.path, AppRoutes.shopDetail.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.shopDetail.path },
  );
};
