import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { defineScreen, screenResult, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { appSettingsOpenerProvider } from '../../../app/providers/platform_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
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
 * true. Its back button closes it with false (the route's result).
 */
export const BioAuthTnCPage = defineScreen({
  entry: AppRoutes.bioAuthTnc,
  notifier: ({ container }) =>
    new BioAuthTnCNotifier({
      generalRepo: () => container.read(crmGeneralRepoProvider),
      authService: container.read(authServiceProvider),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      appSettings: container.read(appSettingsOpenerProvider),
    }),
  init: (notifier) => notifier.onInit(),
  // The terms are asked for as the page mounts: the scroll watch and the confirm button follow
  // their loading flag from its first change.
  startAtMount: true,
  result: screenResult<boolean>(),
  view: BioAuthTnCScreen,
});

function BioAuthTnCScreen({ notifier }: ScreenViewProps<BioAuthTnCNotifier, undefined>): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  const isLoading = useNotifier(notifier, (s) => s.isLoading);
  const content = useNotifier(notifier, (s) => s.content);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Once set it stays: scrolling back up does not take the button away again.
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  const [watchingScroll, setWatchingScroll] = useState(false);
  const wasLoading = useRef(false);

  // The scroll check starts when the terms have arrived (the loading flag cleared), in the commit
  // that draws them, so a scroll straight after they appear is never missed.
  useLayoutEffect(() => {
    if (wasLoading.current && !isLoading) setWatchingScroll(true);
    wasLoading.current = isLoading;
  }, [isLoading]);

  useLayoutEffect(() => {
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
