import type { AppNotifier } from '../../app/app_notifier.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import type { SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import type { AppSettingsOpener } from '../../platform/app_settings/app_settings_opener.ts';
import type { Barcode, CameraPlatform } from '../../platform/camera/camera_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmMemberRepo } from '../../services/network/api/crm/crm_member_repo.ts';
import type { ScanQRCodeNavigation } from './scan_qr_code_flow.ts';
import { ScanQRCodeState } from './scan_qr_code_state.ts';

export const CAMERA_SETTINGS_DIALOG = Object.freeze({
  title: trKey('RequireCameraAccessPopupTitle'),
  message: trKey('RequireCameraAccessPopupMessage'),
  settings: trKey('RequireCameraAccessPopupSettingsBtn'),
  cancel: trKey('RequireCameraAccessPopupCancelBtn'),
});

/** A code that is an app link: it begins with "https", exactly so. Anything else is a mission scan. */
export const isAppLinkCode = (rawValue: string): boolean => rawValue.startsWith('https');

export interface ScanQRCodeNotifierDependencies {
  readonly camera: Pick<CameraPlatform, 'isPermissionGranted' | 'requestPermission'>;
  readonly preferences: () => Promise<Pick<SharedPreferencesService, 'permissionCameraNotGrant' | 'setPermissionCameraNotGrant'>>;
  readonly appSettings: AppSettingsOpener;
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog' | 'showDialogForException'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly memberRepo: Pick<CrmMemberRepo, 'postActivity'>;
  /** The held authentication state; a guest who reached the scanner has no member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly navigation: ScanQRCodeNavigation;
}

/**
 * The scanner: the camera permission with its remembered refusal, and one code at a time. While a
 * code is handled (its post running, or its error dialog open) further captures are dropped.
 */
export class ScanQRCodeNotifier extends Notifier<ScanQRCodeState> {
  /** False while a code is being handled. */
  private ready = true;

  constructor(private readonly deps: ScanQRCodeNotifierDependencies) {
    super(new ScanQRCodeState());
  }

  get isReady(): boolean {
    return this.ready;
  }

  async onInit(): Promise<void> {
    if (await this.requestCameraPermission()) this.setState(new ScanQRCodeState(true));
  }

  /** Back from the background: a permission granted in the settings meanwhile starts the camera. */
  async onResume(): Promise<void> {
    if (this.state.isCameraOn) return;
    if (await this.deps.camera.isPermissionGranted()) this.setState(new ScanQRCodeState(true));
  }

  /** True when the camera may be used now. A refusal is remembered and sends the member to the settings. */
  async requestCameraPermission(): Promise<boolean> {
    if (await this.deps.camera.isPermissionGranted()) return true;
    const preferences = await this.deps.preferences();
    if (preferences.permissionCameraNotGrant) {
      this.deps.dialogs.showConfirmDialog(
        new AppDialogStyle({
          title: CAMERA_SETTINGS_DIALOG.title,
          message: CAMERA_SETTINGS_DIALOG.message,
          confirmText: CAMERA_SETTINGS_DIALOG.settings,
          cancelText: CAMERA_SETTINGS_DIALOG.cancel,
          isDismissible: false,
          onConfirm: () => this.deps.appSettings.openAppSettings(),
        }),
      );
      return false;
    }
    if (await this.deps.camera.requestPermission()) return true;
    await preferences.setPermissionCameraNotGrant();
    return false;
  }

  /** A frame from the camera: its first code with a text is handled, unless one is under way. */
  async onCapture(barcodes: readonly Barcode[]): Promise<void> {
    if (!this.ready || this.isDisposed) return;
    this.ready = false;
    const rawValue = barcodes.find((barcode) => barcode.rawValue !== undefined)?.rawValue;
    if (rawValue === undefined) {
      this.ready = true;
      return;
    }
    const posted = await this.validateQRCode(rawValue, () => {
      this.ready = true;
    });
    if (posted) await this.deps.navigation.replaceWithSuccess();
  }

  /** True when the code went to the CRM as a mission scan; `onError` runs when its error dialog closes. */
  async validateQRCode(rawValue: string, onError: () => void): Promise<boolean> {
    if (isAppLinkCode(rawValue)) {
      this.deps.navigation.close();
      await this.deps.navigation.openAppLink(rawValue);
      return false;
    }
    try {
      await this.deps.app.showLoading();
      const memberNo = requireMemberNo(this.deps.auth());
      await this.deps.memberRepo.postActivity(memberNo, rawValue);
      await this.deps.app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('ScanQRCodeNotifier: the mission scan failed', error);
      await this.deps.app.hideLoading();
      this.deps.dialogs.showDialogForException({ exception: error, onPressed: onError });
      return false;
    }
  }
}
