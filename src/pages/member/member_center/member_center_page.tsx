/*
 * Connects the member centre's notifier and the authentication state to a view that draws them.
 * Loading, menus and the card in front come from the notifier, while the membership and member
 * number are read straight from the session, so the record is not held twice. Presses go the other
 * way, either to the notifier or to navigation, and failures of navigation end in the log.
 */
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import type { MenuOption } from '../../../base_modules/models/system_menus_response.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { AsyncValue } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { LoyaltyProgramPageArguments } from '../../loyalty_program/loyalty_program_page_arguments.ts';
import { defineRootTab, type RootTabViewProps } from '../../root/root_tab.ts';
import { MemberCenterNotifier } from './member_center_notifier.ts';
import { tierAtCard } from './member_center_rules.ts';
import { MemberCenterView } from './member_center_view.tsx';

/**
 * Takes the description first and returns the handler for `catch`. The handler logs without
 * throwing again, so callers can drop the promise with `void` and leave no unhandled rejection.
 */
const failed = (what: string) => (error: unknown) => debugLog.error(`MemberCenterPage: ${what} failed`, error);

/** The root page's fourth tab. Its notifier comes from the root page, which refreshes it on each visit. */
export const MemberCenterPage = defineRootTab({
  notifier: (container) => new MemberCenterNotifier({ auth: container.read(authServiceProvider), app: container.read(appProvider) }),
  view: MemberCenterScreen,
});

function MemberCenterScreen({ notifier }: RootTabViewProps<MemberCenterNotifier>) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useNotifier(notifier);
  // The selector reduces the async value to the session itself, or undefined when it has none,
  // hence the optional chaining after it.
  const auth = useNotifier(container.read(authServiceProvider), AsyncValue.valueOrUndefined);
  const membership = auth?.membership?.data?.membership;

  const push = (path: string, args?: unknown) => navigator.pushNamed(path, { arguments: args }).catch(failed(`opening ${path}`));

  const onMenu = (option: MenuOption) => {
    const pageCode = option.pageCode;
    // A menu entry without a page code leads nowhere, so pressing it does nothing.
    if (!pageCode) return;
    container
      .read(deepLinkServiceProvider)
      .handleAppLink({ navigator, route }, pageCode, { popToRoot: false })
      .catch(failed(`opening ${pageCode}`));
  };

  // The card index is turned into a tier with the same membership the view receives, so that both
  // count the same cards. An index without a card yields no tier, which `changeCard` ignores.
  return (
    <MemberCenterView
      isLoading={state.isLoading}
      membership={membership}
      memberNo={auth?.memberNo}
      currentMemberTier={state.currentMemberTier}
      menuOptions={state.menuOptions}
      onRetry={() => void notifier.onRefresh()}
      onPageChange={(index) => notifier.changeCard(tierAtCard(index, membership))}
      onCardTap={(tier) => commonThrottling(() => void push(AppRoutes.loyaltyProgram.path, new LoyaltyProgramPageArguments(tier.code)))}
      onMenu={onMenu}
      onPointBalance={() => void push(AppRoutes.pointBalance.path)}
      onRedeem={() => void push(AppRoutes.rewards.path)}
      onMemberProfile={() => void push(AppRoutes.memberProfile.path)}
    />
  );
}
