/*
 * Ties the terms route to its notifier and its view. The notifier gets its repository and dialogs
 * from the container, init starts the load, and the screen function hands the resulting state on
 * to the view.
 */
import type { ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { ZanOfferTnCNotifier } from './zan_offer_tnc_notifier.ts';
import { ZanOfferTnCView } from './zan_offer_tnc_view.tsx';

/** "/zan_offer_tnc": the terms of the partner bank's offers in the shop directory. It takes no argument. */
export const ZanOfferTnCPage = defineScreen({
  entry: AppRoutes.zanOfferTnC,
  notifier: ({ container }) => new ZanOfferTnCNotifier({ generalRepo: container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
  init: (notifier) => notifier.onInit(),
  view: ZanOfferTnCScreen,
});

function ZanOfferTnCScreen({ notifier }: ScreenViewProps<ZanOfferTnCNotifier, undefined>): ReactElement {
  // The state is read here, so the view takes a plain value and needs no notifier to be drawn.
  const state = useNotifier(notifier);
  return <ZanOfferTnCView state={state} />;
}
