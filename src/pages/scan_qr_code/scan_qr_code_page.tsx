import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { crmMemberRepoProvider } from '../../app/providers/member_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, sharedPreferencesServiceProvider } from '../../app/providers/network_providers.ts';
import { appLifecycleBindingProvider, appProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { appSettingsOpenerProvider } from '../../platform/app_settings/app_settings_opener.ts';
import type { Barcode } from '../../platform/camera/camera_platform.ts';
import { cameraPlatformProvider } from '../../platform/camera/camera_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import type { ProviderContainer } from '../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { scanQRCodeNavigation, type ScanQRCodeNavigation } from './scan_qr_code_flow.ts';
import { ScanQRCodeNotifier } from './scan_qr_code_notifier.ts';
import { ScanQRCodeView } from './scan_qr_code_view.tsx';

function createNotifier(container: ProviderContainer, navigation: ScanQRCodeNavigation): ScanQRCodeNotifier {
  const auth = container.read(authServiceProvider);
  return new ScanQRCodeNotifier({
    camera: container.read(cameraPlatformProvider),
    preferences: () => container.read(sharedPreferencesServiceProvider).future,
    appSettings: container.read(appSettingsOpenerProvider),
    dialogs: container.read(appDialogProvider),
    app: container.read(appProvider),
    memberRepo: container.read(crmMemberRepoProvider),
    memberNo: () => auth.value?.memberNo,
    navigation,
  });
}

const failed = (what: string) => (error: unknown) => debugLog.error(`ScanQRCodePage: ${what} failed`, error);

/** The in-store code scanner: app links open their screen, other codes count as mission scans. */
export function ScanQRCodePage(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const [navigation] = useState(() =>
    scanQRCodeNavigation(navigator, () => container.read(deepLinkServiceProvider), () => tr('ScanQRCodeSuccessPageMessage')),
  );
  const notifier = usePageNotifier(() => createNotifier(container, navigation));
  const state = useNotifier(notifier);
  const camera = container.read(cameraPlatformProvider);

  useEffect(
    () =>
      container.read(appLifecycleBindingProvider).addObserver((lifecycle) => {
        if (lifecycle === AppLifecycleState.resumed) void notifier.onResume().catch(failed('resuming'));
      }),
    [container, notifier],
  );

  const onCapture = useCallback((barcodes: readonly Barcode[]) => void notifier.onCapture(barcodes).catch(failed('a capture')), [notifier]);

  return <ScanQRCodeView isCameraOn={state.isCameraOn} CameraView={camera.CameraView} onCapture={onCapture} onClose={() => navigator.pop()} />;
}

/** "/scan_qr_code", fading in; it takes no argument. */
ScanQRCodePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <ScanQRCodePage />,
    new ScreenViewEvent(AppRoutes.scanQRCode.path, AppRoutes.scanQRCode.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.scanQRCode.path },
    { transitionsBuilder: CommonPageRouteBuilder.fadeIn },
  );
};
