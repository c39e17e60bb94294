import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { BioAuthTnCNotifier } from './bio_auth_tnc_notifier.ts';
import { BioAuthTnCView } from './bio_auth_tnc_view.tsx';

/** Sub-pixel scrolling may stop a fraction short of the end; that counts as the end. */
const END_TOLERANCE_PX = 1;

/** The terms have been scrolled to their end, or are too short to scroll at all. */
export function hasReachedEnd(area: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return area.scrollTop >= area.scrollHeight - area.clientHeight - END_TOLERANCE_PX;
}

/**
 * The terms of biometric sign-in. Its confirm button becomes usable once the member has scrolled
 * to the end of them, and registers biometric sign-in on this device: the page then closes with
 * true. Its back button closes it with false.
 */
export function BioAuthTnCPage(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const notifier = usePageNotifier(() => BioAuthTnCNotifier.fromContainer(container));
  const isLoading = useNotifier(notifier, (s) => s.isLoading);
  const content = useNotifier(notifier, (s) => s.content);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Once set it stays: scrolling back up does not take the button away again.
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  const [watchingScroll, setWatchingScroll] = useState(false);
  const wasLoading = useRef(false);

  // The scroll check starts when the terms have arrived (the loading flag cleared) and are drawn.
  useEffect(() => {
    if (wasLoading.current && !isLoading) setWatchingScroll(true);
    wasLoading.current = isLoading;
  }, [isLoading]);

  useEffect(() => {
    const area = scrollRef.current;
    if (!watchingScroll || !area) return undefined;
    const check = () => {
      if (hasReachedEnd(area)) setConfirmEnabled(true);
    };
    area.addEventListener('scroll', check, { passive: true });
    check();
    return () => area.removeEventListener('scroll', check);
  }, [watchingScroll]);

  /** Closes this page with `result`, unless it has gone already. */
  const close = (result: boolean) => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };

  const onConfirm = () => {
    void (async () => {
      if (await notifier.enableBioAuth()) close(true);
    })().catch((error: unknown) => debugLog.error('Confirming the biometric terms failed', error));
  };

  return (
    <BioAuthTnCView
      isLoading={isLoading}
      content={content?.content}
      confirmEnabled={confirmEnabled}
      scrollRef={scrollRef}
      onBack={() => close(false)}
      onConfirm={onConfirm}
    />
  );
}

/** The route of "/bio_auth_tnc": true when biometric sign-in was registered, false on its back button. */
BioAuthTnCPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<boolean> {
  return new CommonPageRouteBuilder<boolean>(
    () => <BioAuthTnCPage />,
    new ScreenViewEvent(AppRoutes.bioAuthTnc.path, AppRoutes.bioAuthTnc.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.bioAuthTnc.path },
  );
};
