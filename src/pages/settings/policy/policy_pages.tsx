import { useEffect, type ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes, type AppRoute } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { PrivacyNotifier, TnCNotifier, ZanTermsNotifier, type PolicyNotifierDependencies } from './policy_notifier.ts';
import { PolicyView } from './policy_view.tsx';

interface PolicyPageSpec {
  readonly route: AppRoute;
  readonly titleKey: string;
  readonly withImage?: boolean;
  readonly create: (deps: PolicyNotifierDependencies) => PrivacyNotifier | TnCNotifier | ZanTermsNotifier;
}

function PolicyPage({ spec }: { readonly spec: PolicyPageSpec }): ReactElement {
  const container = useProviderContainer();
  const notifier = usePageNotifier(() =>
    spec.create({ generalRepo: () => container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
  );
  const state = useNotifier(notifier);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      notifier.fetchContent().catch((error: unknown) => debugLog.error(`${spec.route.path}: the load failed`, error));
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, spec]);

  return <PolicyView titleKey={spec.titleKey} withImage={spec.withImage} isLoading={state.isLoading} failed={state.failed} content={state.content} />;
}

function policyRoute(spec: PolicyPageSpec) {
  return (settings: RouteSettings): CommonPageRouteBuilder<void> =>
    new CommonPageRouteBuilder<void>(() => <PolicyPage spec={spec} />, new ScreenViewEvent(spec.route.path, spec.route.pageCode), {
      ...settings,
      name: settings.name ?? spec.route.path,
    });
}

/** "/privacy": the privacy policy. */
export const PrivacyPage = {
  route: policyRoute({ route: AppRoutes.privacy, titleKey: trKey('PrivacyPageNavTitle'), create: (deps) => new PrivacyNotifier(deps) }),
};

/** "/tnc": the app's terms and conditions. */
export const TnCPage = {
  route: policyRoute({ route: AppRoutes.tnc, titleKey: trKey('TermsPageNavTitle'), create: (deps) => new TnCNotifier(deps) }),
};

/** "/zan_terms": the terms of the partner bank's co-branded card, under its picture. */
export const ZanTermsPage = {
  route: policyRoute({
    route: AppRoutes.zanTerms,
    titleKey: trKey('ZANVisaTermsPageNavTitle'),
    withImage: true,
    create: (deps) => new ZanTermsNotifier(deps),
  }),
};
