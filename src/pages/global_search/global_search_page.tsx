/*
 * Connects the search page to the app's providers, navigation and texts. The screen definition
 * builds one page state for the open page and starts its opening loads; the component subscribes
 * to the notifier inside it and hands the state to the view. The view's callbacks go back to the
 * notifier for searching and clearing, to the controller for text, and to the flow for opening
 * results. A text must be in the controller before its search starts, because a change of text
 * abandons the running search.
 */
import { useEffect, useState, type ReactElement } from 'react';
import {
  crmGlobalSearchRepoProvider,
  crmRewardListRepoProvider,
  crmShopListRepoProvider,
} from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { crmLoyaltyProgramRepoProvider } from '../../app/providers/member_providers.ts';
import { appDialogProvider, appProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { toastHostProvider } from '../../app/providers/platform_providers.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { GlobalSearchFlow } from './global_search_flow.ts';
import { GlobalSearchNotifier } from './global_search_notifier.ts';
import { GlobalSearchPageState } from './global_search_page_state.ts';
import { sectionDestination } from './global_search_rules.ts';
import { GlobalSearchView } from './global_search_view.tsx';

/** "/global_search", without arguments: one keyword across shops, promotions, rewards and offers; anyone may search. */
export const GlobalSearchPage = defineScreen({
  entry: AppRoutes.globalSearch,
  // The page state calls the inner function at once, so the repositories are read when the page
  // opens. The `tr` it passes in forwards to the texts of the last render.
  notifier: ({ container }) =>
    new GlobalSearchPageState(
      (tr) =>
        new GlobalSearchNotifier({
          shopListRepo: container.read(crmShopListRepoProvider),
          rewardListRepo: container.read(crmRewardListRepoProvider),
          loyaltyProgramRepo: container.read(crmLoyaltyProgramRepoProvider),
          searchRepo: container.read(crmGlobalSearchRepoProvider),
          app: container.read(appProvider),
          dialogs: container.read(appDialogProvider),
          // The key is translated when the toast is shown, not when the notifier is built.
          showToast: (key) => container.read(toastHostProvider).show(tr(key)),
        }),
    ),
  // A failed load does not reject this promise: `onInit` waits for all of them to settle and
  // reports failures by dialog.
  init: (pageState) => pageState.notifier.onInit(),
  view: GlobalSearchScreen,
});

function GlobalSearchScreen({ notifier: pageState }: ScreenViewProps<GlobalSearchPageState, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const { commonThrottling } = useThrottle();
  // The toast reads the texts at the time it shows, in the language chosen then.
  useEffect(() => pageState.showTextsOf(tr), [pageState, tr]);
  // These belong to the page state and are released by its `dispose`, so a render must neither
  // create nor dispose them.
  const { notifier, controller, focusNode } = pageState;
  const state = useNotifier(notifier);
  // The initialiser runs for the first render only, so the flow keeps that navigator and route.
  // The link service is looked up when the flow asks for it.
  const [flow] = useState(() => new GlobalSearchFlow(navigator, { navigator, route }, () => container.read(deepLinkServiceProvider)));

  // Does nothing while the node has no context.
  const blur = () => focusNode.context?.blur();

  return (
    <GlobalSearchView
      state={state}
      searchController={controller}
      searchFocusNode={focusNode}
      // Every change already clears through the controller's listener.
      onTextChanged={() => undefined}
      onSubmitted={(text) => {
        // After a search, a focused field shows the keywords instead of the results, so focus has
        // to go for the results to be seen.
        blur();
        void notifier.search(text);
      }}
      onClear={() => notifier.onClearResult()}
      onFocusChange={(hasFocus) => notifier.onFocusChange(hasFocus)}
      onTapOutside={blur}
      onKeyword={(keyword) =>
        commonThrottling(() => {
          // The order matters: setting a new text runs `onClearResult`, which moves the search tag
          // on. Were the search started first, its own reply would be dropped as outdated.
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
