import { AppLifecycleException } from '../../base_modules/services/app_lifecycle/app_lifecycle_exception.ts';
import { AppLifecycleService } from '../../base_modules/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppPatchService } from '../../base_modules/services/app_patch/app_patch_service.ts';
import type { AppVersioningService } from '../../base_modules/services/app_versioning/app_versioning_service.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { NetworkServiceException } from '../../base_modules/services/network/network_service_exception.ts';
import type { AppConfigRepo } from '../../base_modules/services/network/storage/app_config_repo.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { Route } from '../../platform/navigation/route.ts';

/** The route whose presence on the stack means the start-up flow has finished. */
const ROOT_ROUTE = '/root';

/** What can be told to route through the device's proxy (the three network services). */
export interface ProxyAware {
  setProxies(): Promise<void>;
}

export interface RuvoAppLifecycleServiceDependencies {
  readonly appConfigRepo: () => Pick<AppConfigRepo, 'getAppUpdate'>;
  readonly versioning: () => Pick<AppVersioningService, 'checkAppConfigs'>;
  readonly appPatchService: () => Promise<Pick<AppPatchService, 'run'>>;
  /** The application notifier's system-variable fetch. */
  readonly fetchSystemVariable: () => Promise<void>;
  readonly dialogs: () => Pick<AppDialogNotifier, 'showDialogForException'>;
  /** The named routes on the stack, in push order (the routes observer's list). */
  readonly routeList: () => readonly Route<unknown>[];
  /** True when the device has no network connection at all. */
  readonly isOffline: () => Promise<boolean>;
  /** True in the uat flavour, which re-reads the device's proxy on each return to the foreground. */
  readonly isUat: () => boolean;
  readonly networkServices: () => readonly ProxyAware[];
}

export interface CheckAppConfigsOptions {
  /** False on a return to the foreground: the soft-update reminder is then never shown. */
  readonly checkSoftUpdate?: boolean;
  readonly softUpdateLaterCallback?: () => void;
}

/**
 * The app's lifecycle notifier. It runs the update and maintenance check at launch (for the
 * splash) and again whenever the app returns to the foreground once the start-up flow is over,
 * then refreshes the app patches and the system variables. An update or maintenance failure is
 * kept in the state, where the app listener turns it into its dialog.
 */
export class RuvoAppLifecycleService extends AppLifecycleService {
  constructor(private readonly deps: RuvoAppLifecycleServiceDependencies) {
    super();
  }

  /**
   * The launch check. `softUpdateLaterCallback` runs when the member puts a soft update off, and
   * when the update document cannot be had while the device is online (the check then counts as
   * passed). Raises the check's failure.
   */
  async onAppLaunch(softUpdateLaterCallback?: () => void): Promise<void> {
    try {
      await this.checkAppConfigs(false, { checkSoftUpdate: true, softUpdateLaterCallback });
    } catch (error) {
      debugLog.error('onAppLaunch: ', error);
      throw error;
    }
  }

  /**
   * The return to the foreground: nothing while the splash, welcome or sign-in flow is still
   * running; else the update check without the soft reminder and, once it passes, the patches,
   * the system variables and (uat) the proxy. Failures are only logged.
   */
  async onAppResume(): Promise<void> {
    if (!this.deps.routeList().some((route) => route.settings.name === ROOT_ROUTE)) return;
    try {
      await this.checkAppConfigs(true, { checkSoftUpdate: false });
      await Promise.all([
        this.fetchAppPatches(),
        this.fetchSystemVariable(),
        ...(this.deps.isUat() ? this.deps.networkServices().map((service) => service.setProxies()) : []),
      ]);
    } catch (error) {
      debugLog.error('onAppResume: ', error);
    }
  }

  private async checkAppConfigs(isFromAppResume: boolean, { checkSoftUpdate = true, softUpdateLaterCallback }: CheckAppConfigsOptions = {}): Promise<void> {
    try {
      const appUpdate = await this.deps.appConfigRepo().getAppUpdate();
      await this.deps.versioning().checkAppConfigs({
        showSoftUpdateReminder: checkSoftUpdate,
        appUpdate,
        fromResume: isFromAppResume,
        onLater: () => softUpdateLaterCallback?.(),
      });
    } catch (error) {
      if (error instanceof AppLifecycleException) {
        // A new object each time, so the app listener reacts to every failure.
        this.setState(this.state.copyWith({ exception: error }));
        throw error;
      }
      if (await this.deps.isOffline()) {
        this.deps.dialogs().showDialogForException({ exception: new NetworkServiceException() });
        throw error;
      }
      // Online but without the document (the storage service has none): the app goes on.
      debugLog.warn('checkAppConfigs: the update check could not run and counts as passed', error);
      softUpdateLaterCallback?.();
    }
  }

  private async fetchAppPatches(): Promise<void> {
    try {
      await (await this.deps.appPatchService()).run();
    } catch (error) {
      debugLog.error('fetchAppPatches: ', error);
    }
  }

  private async fetchSystemVariable(): Promise<void> {
    try {
      await this.deps.fetchSystemVariable();
    } catch (error) {
      debugLog.error('fetchSystemVariable: ', error);
    }
  }
}
