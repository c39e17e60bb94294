/*
 * Connects the scanner's notifier to the app. The container supplies the notifier with its
 * services, and the screen passes it two kinds of event: barcodes from the camera view and the
 * app's return to the foreground. The notifier's state flows back into the view and decides
 * whether the camera is shown. Both event handlers start work that nobody awaits, so a rejection
 * is caught on the spot and logged.
 */
import { useCallback, useEffect, type ReactElement } from 'react';
import { crmMemberRepoProvider } from '../../app/providers/member_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { sharedPreferencesServiceProvider } from '../../app/providers/stores_providers.ts';
import { appLifecycleBindingProvider, appSettingsOpenerProvider } from '../../app/providers/platform_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { type Barcode, cameraPlatformProvider } from '../../platform/camera/camera_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { scanQRCodeNavigation } from './scan_qr_code_flow.ts';
import { ScanQRCodeNotifier } from './scan_qr_code_notifier.ts';
import { ScanQRCodeView } from './scan_qr_code_view.tsx';

/**
 * Works in two calls: the first fixes the wording, the second is the rejection handler. `failed('a
 * capture')` logs "ScanQRCodePage: a capture failed" together with the error.
 */
const failed = (what: string) => (error: unknown) => debugLog.error(`ScanQRCodePage: ${what} failed`, error);

/** The in-store code scanner: app links open their screen, other codes count as mission scans. */
export const ScanQRCodePage = defineScreen({
  entry: AppRoutes.scanQRCode,
  notifier: ({ container, navigator, tr }) => {
    const auth = container.read(authServiceProvider);
    return new ScanQRCodeNotifier({
      camera: container.read(cameraPlatformProvider),
      // Hands over a function that yields a promise, so building the notifier neither waits for
      // the preferences nor reads them.
      preferences: () => container.read(sharedPreferencesServiceProvider).future,
      appSettings: container.read(appSettingsOpenerProvider),
      dialogs: container.read(appDialogProvider),
      app: container.read(appProvider),
      memberRepo: container.read(crmMemberRepoProvider),
      // The service is read once above, but its `value` is read on every call, so the notifier
      // gets the value of that moment and not the one from when the page opened.
      auth: () => auth.value,
      navigation: scanQRCodeNavigation(navigator, () => container.read(deepLinkServiceProvider), () => tr('ScanQRCodeSuccessPageMessage')),
    });
  },
  init: (notifier) => notifier.onInit(),
  view: ScanQRCodeScreen,
  transitionsBuilder: CommonPageRouteBuilder.fadeIn,
});

function ScanQRCodeScreen({ notifier }: ScreenViewProps<ScanQRCodeNotifier, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const state = useNotifier(notifier);
  // The component type comes from the platform object and must stay the same between renders;
  // React would unmount the camera and mount it anew for a different type.
  const camera = container.read(cameraPlatformProvider);

  // The arrow body returns the result of `addObserver`, which React runs as the effect's cleanup.
  // Wrapping the call in braces without a `return` would leave the observer registered after the
  // page is gone.
  useEffect(
    () =>
      container.read(appLifecycleBindingProvider).addObserver((lifecycle) => {
        if (lifecycle === AppLifecycleState.resumed) void notifier.onResume().catch(failed('resuming'));
      }),
    [container, notifier],
  );

  // Keeps one function identity per notifier, so a render caused by a state change does not hand
  // the camera view a new handler.
  const onCapture = useCallback((barcodes: readonly Barcode[]) => void notifier.onCapture(barcodes).catch(failed('a capture')), [notifier]);

  return <ScanQRCodeView isCameraOn={state.isCameraOn} CameraView={camera.CameraView} onCapture={onCapture} onClose={() => navigator.pop()} />;
}
