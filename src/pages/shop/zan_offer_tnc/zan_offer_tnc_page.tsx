import type { ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { ZanOfferTnCNotifier } from './zan_offer_tnc_notifier.ts';
import { ZanOfferTnCView } from './zan_offer_tnc_view.tsx';

/** The terms of the partner bank's offers in the shop directory. */
export function ZanOfferTnCPage(): ReactElement {
  const container = useProviderContainer();
  const notifier = usePageNotifier(
    () => new ZanOfferTnCNotifier({ generalRepo: container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
    { initAfterFirstFrame: true },
  );
  const state = useNotifier(notifier);
  return <ZanOfferTnCView state={state} />;
}

/** "/zan_offer_tnc"; it takes no argument. */
ZanOfferTnCPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <ZanOfferTnCPage />,
    new ScreenViewEvent(AppRoutes.zanOfferTnC.path, AppRoutes.zanOfferTnC.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.zanOfferTnC.path },
  );
};
