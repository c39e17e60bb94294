import { useEffect, type ReactElement, type ReactNode } from 'react';
import { trKey } from '../base_modules/services/localization/tr.ts';
import { useTr } from '../base_modules/services/localization/app_localizations_scope.tsx';
import {
  AppForceUpdateException,
  type AppLifecycleException,
  AppMaintenanceModeException,
  AppSoftUpdateException,
} from '../base_modules/services/app_lifecycle/app_lifecycle_exception.ts';
import { AppLifecycleState } from '../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { AppDialogStyle, type AppDialogContext } from '../base_modules/services/dialogs/app_dialog_style.ts';
import { CommonButton, CommonButtonStyle } from '../components/buttons/common_button.tsx';
import { CommonDialog } from '../components/common_dialog.tsx';
import { CommonLoadingIndicator } from '../components/common_loading_indicator.tsx';
import { EdgeInsets } from '../components/layout.ts';
import { debugLog } from '../platform/logging/debug_log.ts';
import type { Navigator } from '../platform/navigation/navigator.ts';
import type { NavigatorKey } from '../platform/navigation/navigator_key.ts';
import { DialogRoute } from '../platform/navigation/popup_route.tsx';
import type { Route } from '../platform/navigation/route.ts';
import type { ProviderContainer } from '../platform/state/index.ts';
import { useProviderContainer } from '../platform/state/react.tsx';
import { urlOpener } from '../platform/url/url_opener.ts';
import type { AppColors } from '../services/theme/app_colors.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { MaintenanceModeRetryEvent } from './events/app_events.ts';
import { AppToaster } from './app_toaster.tsx';
import { LoadingDialogRoute } from './loading_dialog_route.tsx';
import {
  appDialogProvider,
  appIsLoadingProvider,
  appLifecycleServiceProvider,
  appProvider,
  appRoutesObserverProvider,
  eventBusProvider,
} from './providers/shell_providers.ts';
import { appLifecycleBindingProvider } from './providers/platform_providers.ts';
import { AppRoutes } from './routes/app_routes.ts';
import './app_listener.css';

/** The veil behind dialogs and the loading overlay. The palette names no barrier colour of its own. */
export function barrierColorOf(colors: AppColors): string {
  return colors.black50;
}

export interface AppListenerProps {
  /** The root navigator's view. */
  readonly children: ReactNode;
  readonly navigatorKey: NavigatorKey;
}

/**
 * Wraps the root navigator for the whole run: the global loading flag becomes the loading overlay,
 * each dialog request becomes an app dialog, and a failed update check becomes the maintenance,
 * force-update or soft-update dialog, all opened as routes on the navigator. It also hands the
 * platform's lifecycle to the lifecycle service and starts the return-to-foreground checks.
 */
export function AppListener({ children, navigatorKey }: AppListenerProps): ReactElement {
  const container = useProviderContainer();
  useEffect(() => {
    const state = new BaseState(container, navigatorKey);
    state.initState();
    return () => state.dispose();
  }, [container, navigatorKey]);
  return (
    <>
      {children}
      <AppToaster />
    </>
  );
}

/** The listener's life: subscriptions made at start and released at the end. */
class BaseState {
  private readonly subscriptions: (() => void)[] = [];
  /** The loading overlay last pushed, while it may still be on the navigator. */
  private loadingRoute: LoadingDialogRoute | undefined;

  constructor(
    private readonly container: ProviderContainer,
    private readonly navigatorKey: NavigatorKey,
  ) {}

  private get lifecycle() {
    return this.container.read(appLifecycleServiceProvider);
  }

  /** Nothing is opened before the navigator is there. */
  private get navigator(): Navigator | null {
    return this.navigatorKey.current;
  }

  initState(): void {
    const binding = this.container.read(appLifecycleBindingProvider);
    this.subscriptions.push(binding.addObserver((state) => this.didChangeAppLifecycleState(state)));
    const retries = this.container
      .read(eventBusProvider)
      .on(MaintenanceModeRetryEvent)
      .subscribe((event) => {
        // A retry with the flag off is the splash's to answer.
        if (event.isFromAppResume) void this.lifecycle.onAppResume();
      });
    this.subscriptions.push(() => retries.unsubscribe());
    this.listenerSetup();
  }

  dispose(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycle.setAppLifecycleState(state);
    if (state === AppLifecycleState.resumed) void this.lifecycle.onAppResume();
  }

  /** Each listener acts only when its own value changes. */
  private listenerSetup(): void {
    this.subscriptions.push(
      this.lifecycle.subscribe((state, previous) => {
        if (state.exception && state.exception !== previous.exception) this.onUpdateCheckFailed(state.exception);
      }),
      this.container.read(appIsLoadingProvider).subscribe((isLoading, previous) => this.onLoadingChanged(isLoading, previous)),
      this.container.read(appDialogProvider).subscribe((style, previous) => {
        const navigator = this.navigator;
        if (style && style !== previous && navigator) void this.showConfirmDialog(navigator, style);
      }),
    );
  }

  private onUpdateCheckFailed(exception: AppLifecycleException): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const style = updateDialogStyle(exception, this.container);
    if (style) void this.showConfirmDialog(navigator, style);
  }

  private onLoadingChanged(isLoading: boolean, previous: boolean): void {
    const navigator = this.navigator;
    if (isLoading === previous || !navigator) return;
    if (isLoading) {
      const route = this.loadingDialogRoute();
      this.loadingRoute = route;
      void navigator.push(route);
      return;
    }
    const route = this.loadingRoute;
    this.loadingRoute = undefined;
    // Another navigation may have taken it off already; then there is nothing to remove.
    if (route?.isActive) navigator.removeRoute(route);
  }

  /** The loading overlay: not closed by a tap outside, and the back button waits while loading. */
  loadingDialogRoute(): LoadingDialogRoute {
    const app = this.container.read(appProvider);
    const route = new LoadingDialogRoute(() => <LoadingOverlay />, {
      barrierDismissible: false,
      barrierColor: barrierColorOf(ThemeHelper.colors(undefined)),
    });
    route.addPopGuard(() => !app.state.isLoading);
    return route;
  }

  /**
   * Opens one dialog request on `navigator`; its result once it closes, or none at once when an
   * app-wide dialog of its name is open already. Whenever a dialog closes, a pending return to
   * "/root" (the CRM ended the session) is carried out.
   */
  showConfirmDialog(navigator: Navigator, style: AppDialogStyle): Promise<unknown> {
    const settings = { name: style.routeName };
    if (!this.container.read(appRoutesObserverProvider).isRouteAllowed(settings)) {
      debugLog.info(`AppListener: ${style.routeName} is open already; the request is dropped`);
      return Promise.resolve(undefined);
    }
    const route = new DialogRoute<unknown>((self) => <AppDialog style={style} route={self} navigator={navigator} />, {
      settings,
      barrierDismissible: style.isDismissible,
      barrierColor: barrierColorOf(ThemeHelper.colors(undefined)),
    });
    route.addPopGuard(() => style.isDismissible);
    const closed = navigator.push(route);
    void closed.then(() => {
      if (this.container.read(appDialogProvider).takeGoToRoot()) {
        void navigator.pushNamedAndRemoveUntil(AppRoutes.root.path, () => false);
      }
    });
    return closed;
  }
}

/** The dialog of each update-check failure; none for a failure of another kind. */
function updateDialogStyle(exception: AppLifecycleException, container: ProviderContainer): AppDialogStyle | undefined {
  if (exception instanceof AppMaintenanceModeException) {
    return new AppDialogStyle({
      routeSettings: AppRoutes.maintenanceDialog.path,
      title: trKey('MaintenancePopupTitle'),
      confirmText: trKey('GenericErrorPopupOKBtn'),
      message: trKey('MaintenancePopupMessage'),
      isDismissible: false,
      popOnConfirm: true,
      translate: true,
      onConfirm: () => container.read(eventBusProvider).fire(new MaintenanceModeRetryEvent(exception.fromResume)),
    });
  }
  if (exception instanceof AppForceUpdateException) {
    // The button opens the store and leaves the dialog: the app may not be used until updated.
    return new AppDialogStyle({
      routeSettings: AppRoutes.forceUpdateDialog.path,
      title: trKey('ForceUpdatePopUpTitle'),
      confirmText: trKey('ForceUpdatePopUpUpdateBtn'),
      message: trKey('ForceUpdatePopUpMessage'),
      isDismissible: false,
      popOnConfirm: false,
      translate: true,
      onConfirm: () => openStoreLink(exception.storeLink),
    });
  }
  if (exception instanceof AppSoftUpdateException) {
    return new AppDialogStyle({
      routeSettings: AppRoutes.softUpdateDialog.path,
      title: trKey('SoftUpdatePopupTitle'),
      confirmText: trKey('SoftUpdatePopupUpdateBtn'),
      message: trKey('SoftUpdatePopupMessage'),
      cancelText: trKey('SoftUpdatePopupLaterBtn'),
      isDismissible: false,
      popOnConfirm: false,
      translate: true,
      onConfirm: () => openStoreLink(exception.storeLink),
      onCancel: () => exception.onLater?.(),
    });
  }
  return undefined;
}

/**
 * The store page of the update document. The link comes from a downloaded document, so it opens
 * only as an outside https address, in a new browsing context; anything else is refused.
 */
function openStoreLink(link: string | undefined): void {
  if (!link) return;
  urlOpener.openOutside(link);
}

/** Takes `route` off its navigator, whether or not it is on top. */
function close(navigator: Navigator, route: Route<unknown>): void {
  if (!route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}

function paddingOf(padding: string | number | undefined): EdgeInsets | undefined {
  // The common dialog takes its padding in pixels; a request that names none keeps the dialog's own.
  return typeof padding === 'number' ? EdgeInsets.all(padding) : undefined;
}

function AppDialog({ style, route, navigator }: { style: AppDialogStyle; route: Route<unknown>; navigator: Navigator }) {
  const tr = useTr();
  const text = (value: string) => (style.translate ? tr(value) : value);
  const context: AppDialogContext = { navigator };
  const buttons: ReactElement[] = [];
  if (style.cancelText !== undefined) {
    buttons.push(
      <CommonButton
        key="cancel"
        label={text(style.cancelText)}
        style={CommonButtonStyle.text}
        onPressed={() => {
          close(navigator, route);
          style.onCancel?.(context);
        }}
      />,
    );
  }
  buttons.push(
    <CommonButton
      key="confirm"
      label={text(style.confirmText)}
      style={CommonButtonStyle.text}
      onPressed={() => {
        if (style.popOnConfirm) close(navigator, route);
        style.onConfirm?.(context);
      }}
    />,
  );
  return (
    <CommonDialog
      title={text(style.title)}
      {...(style.message !== undefined ? { message: text(style.message) } : {})}
      buttons={buttons}
      content={style.content}
      padding={paddingOf(style.contentPadding)}
      height={style.height}
      image={style.backgroundImage}
    />
  );
}

function LoadingOverlay() {
  return (
    <div className="ruvo-loading-overlay">
      <CommonLoadingIndicator asset="Glob_loader_large.svg" size={48} />
    </div>
  );
}
