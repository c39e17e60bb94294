/*
 * Connects the profile editor's route to its state, its view and the step after a save. The route
 * argument becomes the profile the page state is built on, and the notifier's dependencies are
 * read from the provider container. The screen hands the view its form, options and callbacks, and
 * keeps a ref to the mounted form so that a save can validate it. A save runs from the view's
 * callback through the page state to the notifier, and only a true result goes on to the flow's
 * confirmation.
 */
import { useMemo, useRef, type ReactElement } from 'react';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import {
  appDialogProvider,
  appProvider,
  appSystemOptionsProvider,
  authServiceProvider,
} from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { CommonFormState } from '../../../base_modules/components/common_form/common_form_state.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, screenResult, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberProfileEditFlow } from './member_profile_edit_flow.tsx';
import { MemberProfileEditNotifier } from './member_profile_edit_notifier.ts';
import { MemberProfileEditPageState } from './member_profile_edit_page_state.ts';
import { MemberProfileEditView } from './member_profile_edit_view.tsx';

/**
 * Takes the step's name first and the error second, so the result fits straight into a `catch`:
 * `logFailure('saving')` logs "MemberProfileEditPage: saving failed" with the error.
 */
const logFailure = (what: string) => (error: unknown) => debugLog.error(`MemberProfileEditPage: ${what} failed`, error);

/** The profile the route was opened with; the editor cannot open without one. */
export function profileDetailsOf(args: unknown): ProfileDetails {
  // The check is on the class, so a plain object with the same fields is turned down just like a
  // missing argument.
  if (args instanceof ProfileDetails) return args;
  throw new TypeError('"/member_profile_edit" needs the member\'s ProfileDetails as its argument');
}

/**
 * "/member_profile_edit" with the member's `ProfileDetails`: edits the member's details and sends
 * them in one save; closes with true after a save.
 */
export const MemberProfileEditPage = defineScreen({
  entry: AppRoutes.memberProfileEdit,
  result: screenResult<boolean>(),
  args: profileDetailsOf,
  notifier: ({ container, args: profileDetails }) =>
    new MemberProfileEditPageState(
      new MemberProfileEditNotifier({
        memberRepo: container.read(crmMemberRepoProvider),
        auth: container.read(authServiceProvider),
        app: container.read(appProvider),
        dialogs: container.read(appDialogProvider),
        systemOptions: () => container.read(appSystemOptionsProvider).value,
      }),
      profileDetails,
    ),
  view: MemberProfileEditScreen,
});

function MemberProfileEditScreen({ notifier: pageState }: ScreenViewProps<MemberProfileEditPageState, ProfileDetails>): ReactElement {
  const navigator = useNavigator();
  const tr = useTr();
  const flow = useMemo(() => new MemberProfileEditFlow(navigator), [navigator]);
  // Null until the form is mounted; the page state's `onSave` answers false for null and sends
  // nothing.
  const formRef = useRef<CommonFormState>(null);
  const validateCardNumber = useMemo(() => pageState.form.cardNumberValidator(tr), [pageState, tr]);

  const onSave = () =>
    commonThrottling(() => {
      // False covers a form that did not validate, a failed save and an editor closed meanwhile;
      // none of them needs a confirmation. The catch also covers an error from `confirmSaved`,
      // since that call runs inside the chain.
      void pageState
        .onSave(formRef.current)
        .then((saved) => (saved ? flow.confirmSaved(tr) : undefined))
        .catch(logFailure('saving'));
    });

  return (
    <MemberProfileEditView
      form={pageState.form}
      options={pageState.notifier.state}
      formRef={formRef}
      validateCardNumber={validateCardNumber}
      onSave={onSave}
      onOpenZanTerms={() => void navigator.pushNamed(AppRoutes.zanTerms.path).catch(logFailure('the card terms'))}
    />
  );
}
