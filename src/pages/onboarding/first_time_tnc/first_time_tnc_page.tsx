import { useState, type ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { CommonCheckboxController } from '../../../components/form_field/common_checkbox_controller.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { FirstTimeTnCNotifier } from './first_time_tnc_notifier.ts';
import { FirstTimeTnCView } from './first_time_tnc_view.tsx';

/**
 * The terms as the HTML view takes them: each line break of the text becomes a break. The markup
 * itself stays markup; the HTML view sanitises it.
 */
export function termsHtml(content: string | undefined): string | undefined {
  return content?.replace(/\r\n|\r|\n/g, '<br>');
}

/**
 * The terms a new installation must accept once before anything else: they close only after the
 * box is ticked and Confirm is pressed, and back does nothing until then.
 */
export const FirstTimeTnCPage = defineScreen({
  entry: AppRoutes.firstTimeTnc,
  notifier: ({ container }) =>
    new FirstTimeTnCNotifier(
      () => container.read(crmGeneralRepoProvider),
      () => container.read(sharedPreferencesServiceProvider).future,
    ),
  // The terms are asked for once the page has been drawn.
  init: (notifier) => notifier.onInit(),
  view: FirstTimeTnCScreen,
});

function FirstTimeTnCScreen({ notifier }: ScreenViewProps<FirstTimeTnCNotifier, undefined>): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const state = useNotifier(notifier);
  // Unticked at first; it holds nothing that outlives the page, so it goes with it.
  const [agreeController] = useState(() => new CommonCheckboxController(false));

  usePopGuard(() => notifier.mayClose());

  const onConfirm = () => {
    notifier.recordAccepted();
    void navigator.maybePop();
  };

  return (
    <FirstTimeTnCView
      title={tr('FirstTimeTermsPageNavTitle')}
      isLoading={state.isLoading}
      html={termsHtml(state.content?.content)}
      agreeController={agreeController}
      agreeLabel={tr('FirstTimeTermsPageAgreeTermsLbl')}
      confirmLabel={tr('FirstTimeTermsPageConfirmBtn')}
      onConfirm={onConfirm}
    />
  );
}
