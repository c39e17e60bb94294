import { useMemo, useRef, type ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { CommonFormState } from '../../../base_modules/components/common_form/common_form_state.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { MemberProfileEditFlow } from './member_profile_edit_flow.tsx';
import { createMemberProfileEditNotifier, MemberProfileEditScreen } from './member_profile_edit_screen.ts';
import { MemberProfileEditView } from './member_profile_edit_view.tsx';

const logFailure = (what: string) => (error: unknown) => debugLog.error(`MemberProfileEditPage: ${what} failed`, error);

export interface MemberProfileEditPageProps {
  readonly profileDetails: ProfileDetails;
}

/** Edits the member's details and sends them in one save; closes with true after a save. */
export function MemberProfileEditPage({ profileDetails }: MemberProfileEditPageProps): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const screen = usePageNotifier(() => new MemberProfileEditScreen(createMemberProfileEditNotifier(container), profileDetails));
  const flow = useMemo(() => new MemberProfileEditFlow(navigator), [navigator]);
  const formRef = useRef<CommonFormState>(null);
  const validateCardNumber = useMemo(() => screen.form.cardNumberValidator(tr), [screen, tr]);

  const onSave = () =>
    commonThrottling(() => {
      void screen
        .onSave(formRef.current)
        .then((saved) => (saved ? flow.confirmSaved(tr) : undefined))
        .catch(logFailure('saving'));
    });

  return (
    <MemberProfileEditView
      form={screen.form}
      options={screen.notifier.state}
      formRef={formRef}
      validateCardNumber={validateCardNumber}
      onSave={onSave}
      onOpenZanTerms={() => void navigator.pushNamed(AppRoutes.zanTerms.path).catch(logFailure('the card terms'))}
    />
  );
}

/** The profile the route was opened with; the editor cannot open without one. */
export function profileDetailsOf(args: unknown): ProfileDetails {
  if (args instanceof ProfileDetails) return args;
  throw new TypeError('"/member_profile_edit" needs the member\'s ProfileDetails as its argument');
}

/** "/member_profile_edit": the argument is the member's `ProfileDetails`. */
MemberProfileEditPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<boolean> {
  const profileDetails = profileDetailsOf(settings.arguments);
  return new CommonPageRouteBuilder<boolean>(
    () => <MemberProfileEditPage profileDetails={profileDetails} />,
    new ScreenViewEvent(AppRoutes.memberProfileEdit.path, AppRoutes.memberProfileEdit.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.memberProfileEdit.path },
  );
};
