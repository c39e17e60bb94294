/*
 * Connects the promotion detail route to its notifier and view. The route argument is first turned
 * into a `PromotionDetailsPageArguments`, whose id then starts the load through `onInit`. The
 * screen component redraws from the notifier's state and turns the view's callbacks into sharing,
 * opening a shop or opening the web page.
 */
import type { ReactElement } from 'react';
import { crmPromotionRepoProvider, crmShopListRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, appProvider } from '../../app/providers/shell_providers.ts';
import { shareSheetProvider } from '../../app/providers/share_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { openRelatedShop } from '../shop/related_shop_link.ts';
import { PromotionDetailsNotifier } from './promotion_details_notifier.ts';
import { PromotionDetailsPageArguments } from './promotion_details_page_arguments.ts';
import { PromotionDetailsView } from './promotion_details_view.tsx';

/** The argument record as it comes, or a link's map {"id": text}; anything else fails the route. */
export function promotionDetailsArguments(argument: unknown): PromotionDetailsPageArguments {
  if (argument instanceof PromotionDetailsPageArguments) return argument;
  // typeof gives "object" for null and for arrays too, so both are ruled out before the id is
  // read. Any other object with an "id" is read like a map.
  const id = typeof argument === 'object' && argument !== null && !Array.isArray(argument) ? (argument as Record<string, unknown>)['id'] : undefined;
  // The id must already be text: {"id": "PRM-7"} passes, while {"id": 7} and a bare "PRM-7" throw
  // here, before a page is drawn.
  if (typeof id !== 'string') throw new TypeError(`${AppRoutes.promotionsDetails.path} needs a PromotionDetailsPageArguments or a map with a text "id"`);
  return new PromotionDetailsPageArguments(id);
}

/** "/promotions_details": one promotion of the store, its shops in the current branch, its web page and a link to share it. */
export const PromotionDetailsPage = defineScreen({
  entry: AppRoutes.promotionsDetails,
  args: promotionDetailsArguments,
  notifier: ({ container }) =>
    new PromotionDetailsNotifier({
      promotionRepo: container.read(crmPromotionRepoProvider),
      shopListRepo: container.read(crmShopListRepoProvider),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      deepLinks: container.read(deepLinkServiceProvider),
      shareSheet: container.read(shareSheetProvider),
    }),
  // `onInit` handles its own failures with the generic dialog, so a failed request does not come
  // back from here as an error.
  init: (notifier, args) => notifier.onInit(args.id),
  view: PromotionDetailsScreen,
});

function PromotionDetailsScreen({ notifier }: ScreenViewProps<PromotionDetailsNotifier, PromotionDetailsPageArguments>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const state = useNotifier(notifier);
  // Links need the navigator and route of this screen, so one context is built per render and
  // shared by the shop and web page callbacks.
  const context = { navigator, route };
  return (
    <PromotionDetailsView
      state={state}
      onShare={() => void notifier.onTapShare(tr)}
      onShop={(shopId) => openRelatedShop(container.read(deepLinkServiceProvider), context, shopId)}
      onMore={() => void notifier.onTapLearnMore(context)}
    />
  );
}
