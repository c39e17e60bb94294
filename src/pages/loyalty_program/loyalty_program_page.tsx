import { useEffect, useRef, useState } from 'react';
import { crmGeneralRepoProvider } from '../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { LoyaltyProgramNotifier } from './loyalty_program_notifier.ts';
import { LoyaltyProgramPageArguments } from './loyalty_program_page_arguments.ts';
import { LoyaltyProgramView } from './loyalty_program_view.tsx';

/** "/loyalty_program": the membership tiers, opened at the tier the argument names. Guests see it too. */
export function LoyaltyProgramPage({ args }: { readonly args?: LoyaltyProgramPageArguments }) {
  const container = useProviderContainer();
  const notifier = usePageNotifier(
    () => new LoyaltyProgramNotifier({ generalRepo: container.read(crmGeneralRepoProvider), dialogs: container.read(appDialogProvider) }),
  );
  const state = useNotifier(notifier);
  const [currentIndex, setCurrentIndex] = useState(0);
  const tier = args?.tier;

  const live = useRef(true);
  const load = () =>
    void notifier.fetchContent(tier).then(() => {
      if (live.current) setCurrentIndex(notifier.state.initialCarouselIndex);
    });

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(load);
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
    };
    // The first load runs once per screen (and tier); a retry goes through the same `load`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier, tier]);

  return (
    <LoyaltyProgramView state={state} currentIndex={currentIndex} onPageChanged={setCurrentIndex} onMore={(url) => urlOpener.openOutside(url)} onRetry={load} />
  );
}

LoyaltyProgramPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const args = settings.arguments instanceof LoyaltyProgramPageArguments ? settings.arguments : undefined;
  return new CommonPageRouteBuilder<void>(
    () => <LoyaltyProgramPage args={args} />,
    new ScreenViewEvent(AppRoutes.loyaltyProgram.path, AppRoutes.loyaltyProgram.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.loyaltyProgram.path },
  );
};
