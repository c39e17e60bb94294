import { useState } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { CommonCheckboxController } from '../../../components/form_field/common_checkbox_controller.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, usePopGuard } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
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
export function FirstTimeTnCPage() {
  const tr = useTr();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const notifier = usePageNotifier(
    () =>
      new FirstTimeTnCNotifier(
        () => container.read(crmGeneralRepoProvider),
        () => container.read(sharedPreferencesServiceProvider).future,
      ),
    // The terms are asked for once the page has been drawn.
    { initAfterFirstFrame: true },
  );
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

FirstTimeTnCPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <FirstTimeTnCPage />,
    new ScreenViewEvent(AppRoutes.firstTimeTnc.path, AppRoutes.firstTimeTnc.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.firstTimeTnc.path },
  );
};
