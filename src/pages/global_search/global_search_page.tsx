import { useEffect, useRef, useState, type ReactElement } from 'react';
import { crmGlobalSearchRepoProvider, crmRewardListRepoProvider, crmShopListRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { crmLoyaltyProgramRepoProvider } from '../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { appProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { toastHostProvider } from '../../app/toast_host.ts';
import { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { TextEditingController } from '../../components/form_field/text_editing_controller.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import type { ProviderContainer } from '../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { GlobalSearchFlow } from './global_search_flow.ts';
import { GlobalSearchNotifier } from './global_search_notifier.ts';
import { sectionDestination } from './global_search_rules.ts';
import { GlobalSearchView } from './global_search_view.tsx';

/** The page's own notifier over the shop, reward, loyalty-programme and search repositories. */
export function createGlobalSearchNotifier(container: ProviderContainer, tr: Tr): GlobalSearchNotifier {
  return new GlobalSearchNotifier({
    shopListRepo: container.read(crmShopListRepoProvider),
    rewardListRepo: container.read(crmRewardListRepoProvider),
    loyaltyProgramRepo: container.read(crmLoyaltyProgramRepoProvider),
    searchRepo: container.read(crmGlobalSearchRepoProvider),
    app: container.read(appProvider),
    dialogs: container.read(appDialogProvider),
    showToast: (key) => container.read(toastHostProvider).show(tr(key)),
  });
}

/**
 * What the page holds for as long as it is open: its notifier, and the field's text controller and
 * focus node, released together. Any change of the text clears the shown results (a change of
 * selection alone tells the controller nothing).
 */
export class GlobalSearchPageHolder {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode('globalSearch');
  private lastText: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(readonly notifier: GlobalSearchNotifier) {
    this.unsubscribe = this.controller.subscribe(() => {
      if (this.controller.text !== this.lastText) notifier.onClearResult();
      this.lastText = this.controller.text;
    });
  }

  dispose(): void {
    this.unsubscribe();
    this.controller.dispose();
    this.focusNode.dispose();
    this.notifier.dispose();
  }
}

/** One keyword across shops, promotions, rewards and offers; anyone may search. */
export function GlobalSearchPage(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const { commonThrottling } = useThrottle();
  // The toast reads the texts at the time it shows, in the language chosen then.
  const trNow = useRef(tr);
  useEffect(() => {
    trNow.current = tr;
  }, [tr]);
  const holder = usePageNotifier(() => new GlobalSearchPageHolder(createGlobalSearchNotifier(container, (key, args) => trNow.current(key, args))), {
    initAfterFirstFrame: true,
    init: (h) => h.notifier.onInit(),
  });
  const { notifier, controller, focusNode } = holder;
  const state = useNotifier(notifier);
  const [flow] = useState(() => new GlobalSearchFlow(navigator, { navigator, route }, () => container.read(deepLinkServiceProvider)));

  const blur = () => focusNode.context?.blur();

  return (
    <GlobalSearchView
      state={state}
      searchController={controller}
      searchFocusNode={focusNode}
      // Every change already clears through the controller's listener.
      onTextChanged={() => undefined}
      onSubmitted={(text) => {
        blur();
        void notifier.search(text);
      }}
      onClear={() => notifier.onClearResult()}
      onFocusChange={(hasFocus) => notifier.onFocusChange(hasFocus)}
      onTapOutside={blur}
      onKeyword={(keyword) =>
        commonThrottling(() => {
          controller.setText(keyword);
          void notifier.search(controller.text);
          blur();
        })
      }
      onViewAll={(kind) => flow.open(sectionDestination(kind, notifier.state, tr))}
      onShop={(item) => flow.openShop(item)}
      onPromotion={(item) => flow.openPromotion(item)}
      onReward={(item) => flow.openRewardLink(item)}
      onOffer={(item, type) => flow.openOffer(item, type)}
    />
  );
}

/** "/global_search", without arguments. */
GlobalSearchPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <GlobalSearchPage />,
    new ScreenViewEvent(AppRoutes.globalSearch.path, AppRoutes.globalSearch.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.globalSearch.path },
  );
};
