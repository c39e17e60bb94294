import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { appSystemOptionsProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProvider, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { createMemberProfileNotifier } from './member_profile_dependencies.ts';
import { MemberProfileFlow } from './member_profile_flow.ts';
import { profileCard } from './member_profile_rows.ts';
import { MemberProfileView } from './member_profile_view.tsx';

const logFailure = (what: string) => (error: unknown) => debugLog.error(`MemberProfilePage: ${what} failed`, error);

/** The signed-in member's details, with the editor, the e-mail verification and the account deletion. */
export function MemberProfilePage(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const notifier = usePageNotifier(() => createMemberProfileNotifier(container), { initAfterFirstFrame: true });
  const flow = useMemo(() => new MemberProfileFlow(navigator), [navigator]);
  const state = useNotifier(notifier);
  // Read at each build: the rows follow option lists fetched while the page is open.
  const selection = useProvider(appSystemOptionsProvider);
  const options = useSyncExternalStore(selection.subscribe, () => selection.value);

  const profile = state.profile;
  const onEdit = () => {
    if (!profile) return;
    void flow
      .openEdit(profile)
      // Reloaded after any close: a save whose outcome was unknown may have changed it as well.
      .then(() => notifier.getProfileDetails())
      .catch(logFailure('the editor'));
  };

  return (
    <MemberProfileView
      isLoading={state.isLoading}
      card={profileCard(profile, options, tr)}
      canEdit={profile !== undefined}
      onEdit={onEdit}
      onVerify={() => void notifier.verifyEmail(tr).catch(logFailure('the verification e-mail'))}
      onDelete={() => notifier.onDelete(() => flow.leaveAsGuest())}
    />
  );
}

/** "/member_profile": no argument. */
MemberProfilePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <MemberProfilePage />,
    new ScreenViewEvent(AppRoutes.memberProfile.path, AppRoutes.memberProfile.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.memberProfile.path },
  );
};
