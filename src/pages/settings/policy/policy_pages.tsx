/*
 * Builds the three policy pages from one factory; they differ in route, title, notifier and
 * whether a picture is shown. The screen creates its notifier from the container, starts the load
 * in init, and passes the notifier's state on to PolicyView.
 */
import type { ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes, type AppRoute } from '../../../app/routes/app_routes.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { PrivacyNotifier, TnCNotifier, ZanTermsNotifier, type PolicyNotifierDependencies } from './policy_notifier.ts';
import { PolicyView } from './policy_view.tsx';

/**
 * The shared base class is not exported by the notifier module, so this union of its subclasses
 * serves as the type here.
 */
type PolicyNotifier = PrivacyNotifier | TnCNotifier | ZanTermsNotifier;

interface PolicyPageSpec {
  readonly route: AppRoute;
  readonly titleKey: string;
  /**
   * Left out for privacy and terms: the undefined then meets PolicyView's default of false.
   */
  readonly withImage?: boolean;
  readonly create: (deps: PolicyNotifierDependencies) => PolicyNotifier;
}

/** One policy text under its title, read from the CRM once the page is drawn. */
function definePolicyPage({ route, titleKey, withImage, create }: PolicyPageSpec) {
  return defineScreen({
    entry: route,
    // The repo sits behind a function, so the container is asked for it at each load, while the
    // dialogs are read once, when the notifier is created.
    notifier: ({ container }) => create({ generalRepo: () => container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
    // A failed request does not reject here: fetchContent turns it into state and a dialog.
    init: (notifier) => notifier.fetchContent(),
    view: function PolicyScreen({ notifier }: ScreenViewProps<PolicyNotifier, undefined>): ReactElement {
      const state = useNotifier(notifier);
      return <PolicyView titleKey={titleKey} withImage={withImage} isLoading={state.isLoading} failed={state.failed} content={state.content} />;
    },
  });
}

/** "/privacy": the privacy policy. */
export const PrivacyPage = definePolicyPage({ route: AppRoutes.privacy, titleKey: trKey('PrivacyPageNavTitle'), create: (deps) => new PrivacyNotifier(deps) });

/** "/tnc": the app's terms and conditions. */
export const TnCPage = definePolicyPage({ route: AppRoutes.tnc, titleKey: trKey('TermsPageNavTitle'), create: (deps) => new TnCNotifier(deps) });

/** "/zan_terms": the terms of the partner bank's co-branded card, under its picture. */
export const ZanTermsPage = definePolicyPage({
  route: AppRoutes.zanTerms,
  titleKey: trKey('ZANVisaTermsPageNavTitle'),
  withImage: true,
  create: (deps) => new ZanTermsNotifier(deps),
});
