import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { MaintenanceModeRetryEvent } from '../../../app/events/app_events.ts';
import { crmInboxRepoProvider, crmPromotionRepoProvider } from '../../../app/providers/start_content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appProvider,
  authServiceProvider,
  eventBusProvider,
  loadedAppPatchService,
} from '../../../app/providers/shell_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { appLifecycleBindingProvider } from '../../../app/providers/platform_providers.ts';
import { AppLifecycleState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { UNKNOWN_ERROR_DIALOG_ROUTE } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { connectivityProvider } from '../../../platform/device/connectivity.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type * as MemberQrCodeModuleType from '../member_qr_code/member_qr_code_page.tsx';
import { SplashFlow } from './splash_flow.ts';
import { SplashNotifier } from './splash_notifier.ts';
import type { SplashEvent } from './splash_state.ts';
import { SplashView } from './splash_view.tsx';

/**
 * The first screen: the animated logo while the start-up checks run, then the screen their outcome
 * asks for. The user guide and the first-time terms open over it and the checks go on when they
 * close; the end of the checks replaces the whole stack with the welcome or the root page.
 */
export const SplashPage = defineScreen({
  entry: AppRoutes.splash,
  notifier: ({ container, navigator }) => {
    const auth = container.read(authServiceProvider);
    const lifecycle = container.read(appLifecycleServiceProvider);
    const dialogs = container.read(appDialogProvider);
    return new SplashNotifier({
      lifecycle,
      isInForeground: () => {
        // Before the platform's first change the service knows nothing; the binding knows now.
        const state = lifecycle.state.appLifecycleState ?? container.read(appLifecycleBindingProvider).current;
        return state === undefined || state === AppLifecycleState.resumed;
      },
      deepLinks: () => container.read(deepLinkServiceProvider),
      appPatchService: () => loadedAppPatchService(container),
      app: () => container.read(appProvider),
      promotionRepo: () => container.read(crmPromotionRepoProvider),
      inboxRepo: () => container.read(crmInboxRepoProvider),
      auth,
      authState: () => settledAuthState(auth),
      preferences: () => container.read(sharedPreferencesServiceProvider).future,
      dialogs,
      connection: container.read(connectivityProvider),
      closeErrorDialog: () => {
        const route = [...navigator.routes].reverse().find((r) => r.settings.name === UNKNOWN_ERROR_DIALOG_ROUTE);
        if (route) navigator.removeRoute(route);
        dialogs.clear();
      },
    });
  },
  // The checks begin once the splash has been drawn.
  init: (notifier) => notifier.onInit(),
  view: SplashScreen,
  transitionsBuilder: CommonPageRouteBuilder.noTransitions,
});

/** The settled authentication state: the stored session once it has been read. */
async function settledAuthState(auth: AuthServiceNotifier): Promise<AuthState> {
  const state = auth.state;
  if (state.status === 'data') return state.value;
  if (state.status === 'error') throw state.error;
  return auth.future;
}

function SplashScreen({ notifier }: ScreenViewProps<SplashNotifier, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = ThemeHelper.useColors();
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
