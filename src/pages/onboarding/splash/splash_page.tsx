import { useCallback, useEffect, useRef, useState } from 'react';
import { MaintenanceModeRetryEvent } from '../../../app/events/app_events.ts';
import { authServiceProvider, eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import type * as MemberQrCodeModuleType from '../member_qr_code/member_qr_code_page.tsx';
import { splashNotifierDependencies } from './splash_dependencies.ts';
import { SplashFlow } from './splash_flow.ts';
import { SplashNotifier } from './splash_notifier.ts';
import type { SplashEvent } from './splash_state.ts';
import { SplashView } from './splash_view.tsx';

/**
 * The first screen: the animated logo while the start-up checks run, then the screen their outcome
 * asks for. The user guide and the first-time terms open over it and the checks go on when they
 * close; the end of the checks replaces the whole stack with the welcome or the root page.
 */
export function SplashPage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = ThemeHelper.useColors();
  // The checks begin once the splash has been drawn.
  const notifier = usePageNotifier(() => new SplashNotifier(splashNotifierDependencies(container, navigator)), {
    initAfterFirstFrame: true,
  });
  const event = useNotifier(notifier, (state) => state.event);
  const auth = useNotifier(container.read(authServiceProvider));
  const canShowMyCode = auth.status === 'data' && auth.value.isLoggedIn && auth.value.membership !== undefined;
  const memberQrCode = useMemberQrCodeModule(canShowMyCode);
  const showMyCode = canShowMyCode && memberQrCode !== undefined;

  /** True while the membership QR code is open: outcomes wait until it closes. */
  const isShowingMemberQrCode = useRef(false);
  /** The outcome whose screen is open over the splash now, so it is never pushed twice. */
  const openFor = useRef<SplashEvent | undefined>(undefined);

  const navigateToNextPage = useCallback(
    async (next: SplashEvent) => {
      const step = SplashFlow.next(next, { isShowingMemberQrCode: isShowingMemberQrCode.current, openFor: openFor.current });
      try {
        if (step.kind === 'openOver') {
          openFor.current = next;
          try {
            await navigator.pushNamed(step.path);
          } finally {
            openFor.current = undefined;
          }
          void notifier.dispatchNextChecking();
        } else if (step.kind === 'replaceAll') {
          void navigator.pushNamedAndRemoveUntil(step.path, () => false);
        }
      } catch (error) {
        debugLog.error('SplashPage: the next screen cannot be opened', error);
      }
    },
    [navigator, notifier],
  );

  useEffect(() => {
    // The maintenance dialog's button: the failed update check runs again (a retry that came
    // from a return to the foreground is the app listener's).
    const subscription = container
      .read(eventBusProvider)
      .on(MaintenanceModeRetryEvent)
      .subscribe((retry) => {
        if (!retry.isFromAppResume) void notifier.dispatchNextChecking();
      });
    return () => subscription.unsubscribe();
  }, [container, notifier]);

  useEffect(() => {
    void navigateToNextPage(event);
  }, [event, navigateToNextPage]);

  const onMyCode = async () => {
    isShowingMemberQrCode.current = true;
    try {
      if (memberQrCode) await memberQrCode.MemberQrCodePage.show(navigator, { barrierColor: memberQrCode.memberQrCodeGreyBarrier(colors) });
    } finally {
      isShowingMemberQrCode.current = false;
    }
    // An outcome reached while the code was shown is acted on now.
    void navigateToNextPage(notifier.state.event);
  };

  return <SplashView showMyCode={showMyCode} onMyCode={() => void onMyCode()} />;
}

type MemberQrCodeModule = typeof MemberQrCodeModuleType;

/**
 * The membership code's screen, with the QR encoder it draws with, fetched only for a start that can
 * offer it (a first start never does), so neither is on the splash's own path. The button shows
 * once it has arrived, so a tap opens the code at once.
 */
function useMemberQrCodeModule(wanted: boolean): MemberQrCodeModule | undefined {
  const [module, setModule] = useState<MemberQrCodeModule>();
  useEffect(() => {
    if (!wanted || module) return;
    let live = true;
    import('../member_qr_code/member_qr_code_page.tsx').then(
      (loaded) => live && setModule(loaded),
      (error: unknown) => debugLog.warn('SplashPage: the membership code cannot be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [wanted, module]);
  return module;
}

/** "/splash": shown at once, without a transition. */
SplashPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <SplashPage />,
    new ScreenViewEvent(AppRoutes.splash.path, AppRoutes.splash.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.splash.path },
    { transitionsBuilder: CommonPageRouteBuilder.noTransitions },
  );
};
