import { AppContainer, provider } from '../../../platform/state/index.ts';
import { appVersionName } from '../../../platform/native/app_info.ts';
import type { AppUpdateResponse } from '../../models/app_update_response.ts';
import {
  AppForceUpdateException,
  AppMaintenanceModeException,
  AppSoftUpdateException,
} from '../app_lifecycle/app_lifecycle_exception.ts';
import { PackageInfoMixin } from './package_info_mixin.ts';

export interface CheckAppConfigsArguments {
  /** The shell passes true at launch and false on a return to the foreground. */
  readonly showSoftUpdateReminder: boolean;
  readonly appUpdate: AppUpdateResponse;
  /** Carried in a maintenance failure. */
  readonly fromResume: boolean;
  /** Carried in a soft-update failure, for the dialog's later button. */
  readonly onLater?: () => void;
}

/** Whether this version may run: maintenance, a required update, or a newer version to offer. */
export class AppVersioningService {
  /** The app container's service. */
  static get instance(): AppVersioningService {
    return AppContainer.read(appVersioningServiceProvider);
  }

  readonly isVersionGreaterThan = PackageInfoMixin.isVersionGreaterThan;

  /** `appVersion` reads the running app's version name (the platform's package information). */
  constructor(private readonly appVersion: () => Promise<string> = async () => appVersionName) {}

  /**
   * Completes when the app may run; otherwise fails with the first rule that holds: maintenance,
   * then a forced update (a version equal to the minimum is allowed), then the reminder.
   */
  async checkAppConfigs({ showSoftUpdateReminder, appUpdate, fromResume, onLater }: CheckAppConfigsArguments): Promise<void> {
    if (appUpdate.isMaintenance) throw new AppMaintenanceModeException(fromResume);
    const version = await this.appVersion();
    const minimum = appUpdate.minimumVersion;
    if (minimum && this.isVersionGreaterThan(minimum, version)) {
      throw new AppForceUpdateException(appUpdate.playStoreLink);
    }
    const latest = appUpdate.latestVersion;
    if (appUpdate.isShowUpdateReminder && showSoftUpdateReminder && latest && this.isVersionGreaterThan(latest, version)) {
      throw new AppSoftUpdateException(appUpdate.playStoreLink, onLater);
    }
  }
}

export const appVersioningServiceProvider = provider<AppVersioningService>('appVersioningServiceProvider', () => new AppVersioningService());
