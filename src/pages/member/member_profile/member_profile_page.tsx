/*
 * Binds the profile route to its notifier and its view. The container supplies the services the
 * notifier is built from, init starts it, and the screen then redraws whenever the notifier's
 * state or the system option lists change. Each build derives the card afresh from those two
 * sources, so nothing shown is stored here. Edits and the exit after a deletion go through a flow
 * that holds the navigator, while loading, verification and deletion belong to the notifier.
 */
import { useMemo, useSyncExternalStore, type ReactElement } from 'react';
import { crmVerificationRepoProvider } from '../../../app/providers/member_providers.ts';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appProvider,
  appSystemOptionsProvider,
  authServiceProvider,
} from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProvider } from '../../../platform/state/react.tsx';
import { MemberProfileFlow } from './member_profile_flow.ts';
import { MemberProfileNotifier } from './member_profile_notifier.ts';
import { profileCard } from './member_profile_rows.ts';
import { MemberProfileView } from './member_profile_view.tsx';

/**
 * Takes the label first and returns the handler for a catch. The rejection ends here as a log
 * entry, so a discarded promise does not surface as an unhandled rejection.
 */
const logFailure = (what: string) => (error: unknown) => debugLog.error(`MemberProfilePage: ${what} failed`, error);

/** "/member_profile": the signed-in member's details, with the editor, the e-mail verification and the account deletion. No argument. */
export const MemberProfilePage = defineScreen({
  entry: AppRoutes.memberProfile,
  notifier: ({ container }) =>
    new MemberProfileNotifier({
      auth: container.read(authServiceProvider),
      verificationRepo: container.read(crmVerificationRepoProvider),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      lifecycle: container.read(appLifecycleServiceProvider),
    }),
  init: (notifier) => notifier.onInit(),
  view: MemberProfileScreen,
});

function MemberProfileScreen({ notifier }: ScreenViewProps<MemberProfileNotifier, undefined>): ReactElement {
  const navigator = useNavigator();
  const tr = useTr();
  // One flow is kept across rebuilds and replaced only when the navigator itself changes.
  const flow = useMemo(() => new MemberProfileFlow(navigator), [navigator]);
  const state = useNotifier(notifier);
  // Read at each build: the rows follow option lists fetched while the page is open.
  const selection = useProvider(appSystemOptionsProvider);
  // Undefined until the lists are loaded; profileCard then leaves the rows that depend on them
  // without a value.
  const options = useSyncExternalStore(selection.subscribe, () => selection.value);

  const profile = state.profile;
  const onEdit = () => {
    if (!profile) return;
    // The catch closes the whole chain, so a failed reload after the editor is logged under the
    // same label as a failure of the editor itself.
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
