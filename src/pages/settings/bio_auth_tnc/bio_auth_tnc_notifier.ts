/*
 * Loads the biometric terms from the CRM into the page's state, and registers biometric sign-in
 * once the member confirms them. Both jobs catch their own failures: the error is logged, the sign
 * of loading is taken down and then a dialog is asked for, so the page needs only the state and a
 * boolean. After a failed registration a pure function picks the dialog from the error's type,
 * code or message, and a private method shows it. Loading the terms is signalled by the state's
 * flag, registering by the app's loading overlay.
 */
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import type { AppNotifier } from '../../../app/app_notifier.ts';
import { BiometricPlatformException } from '../../../platform/biometric/biometric_platform.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { LocalAuthException } from '../../../services/auth/auth_exceptions.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import type { AppSettingsOpener } from '../../../platform/app_settings/app_settings_opener.ts';
import { BioAuthTnCState } from './bio_auth_tnc_state.ts';

/** The platform's words for a device that has no biometrics to offer. */
const BIOMETRY_NOT_AVAILABLE = 'Biometry is not available.';

/**
 * These are translation keys, not finished wording, which is why the dialog built from them sets
 * translate to true.
 */
const GO_TO_SETTINGS = Object.freeze({
  title: trKey('RequireBiometricAccessPopupTitle'),
  message: trKey('RequireBiometricAccessPopupMessage'),
  settingsButton: trKey('RequireBiometricAccessPopupSettingBtn'),
  cancelButton: trKey('RequireBiometricAccessPopupCancelBtn'),
});

/**
 * There is no cancel key here: the dialog has a single button and cannot be dismissed, so that
 * button is the way out of it.
 */
const PERMISSION_FAILED = Object.freeze({
  title: trKey('BiometricTermsPagePermissionFailErrorPopupTitle'),
  message: trKey('BiometricTermsPagePermissionFailErrorPopupMessage'),
  okButton: trKey('BiometricTermsPagePermissionFailErrorPopupOKBtn'),
});

/** The terms item has no biometric terms in it. */
export class BiometricTermsMissingException extends Error {
  constructor() {
    super('The terms carry no biometric sign-in item');
    this.name = 'BiometricTermsMissingException';
  }
}

export interface BioAuthTnCNotifierDependencies {
  /**
   * A function, unlike its neighbours, so the repository is looked up at each load and not fixed
   * when the notifier is built.
   */
  readonly generalRepo: () => Pick<CrmGeneralRepo, 'getGeneral'>;
  readonly authService: Pick<AuthServiceNotifier, 'enableBio'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException' | 'showConfirmDialog'>;
  readonly appSettings: AppSettingsOpener;
}

/**
 * With 'none' the failure is still logged and enableBioAuth still returns false, but the member
 * sees no dialog.
 */
type FailureDialog = 'generic' | 'goToSettings' | 'permissionFailed' | 'none';

/** Which dialog a failed registration of biometric sign-in shows. */
export function dialogForEnableBioFailure(error: unknown): FailureDialog {
  // The CRM's own words are not shown here: only that it did not work.
  if (error instanceof OrvaneCrmNetworkServiceException) return 'generic';
  // Only the message text tells the two platform cases apart. One containing "Biometry is not
  // available." leads to the settings; "The operation is insecure." gives permissionFailed, and so
  // would any rewording of the first.
  if (error instanceof BiometricPlatformException) {
    return error.message.includes(BIOMETRY_NOT_AVAILABLE) ? 'goToSettings' : 'permissionFailed';
  }
  // An unlisted local code, for example 'other', ends as 'none' and does not fall through to the
  // generic dialog below.
  if (error instanceof LocalAuthException) {
    if (error.code === LocalAuthException.bioAuthFail) return 'permissionFailed';
    if (error.code === LocalAuthException.noBiometric) return 'goToSettings';
    return 'none';
  }
  return 'generic';
}

/** The biometric terms page's own notifier: loads the terms and registers biometric sign-in. */
export class BioAuthTnCNotifier extends Notifier<BioAuthTnCState> {
  constructor(private readonly deps: BioAuthTnCNotifierDependencies) {
    super(new BioAuthTnCState());
  }


  onInit(): Promise<void> {
    return this.fetchContent();
  }

  /** Loads the last biometric item of the terms. Without it the page stays, with the generic error dialog. */
  async fetchContent(): Promise<void> {
    // Raised before the first await, so the flag changes within the call itself. The page starts
    // its scroll check when the flag falls again, so both outcomes below must clear it.
    this.setState((s) => s.copyWith(true));
    try {
      const reply = await this.deps.generalRepo().getGeneral(CrmGeneralContentType.terms);
      // The reply is copied before reversing, so its own array keeps its order. With biometric
      // items at positions 1 and 3, the one at 3 is taken; missing data becomes an empty list and
      // ends in the exception below.
      const content = [...(reply.data?.generalContent ?? [])].reverse().find((item) => item.tag === CrmGeneralContentTag.bioAuthentication);
      if (!content) throw new BiometricTermsMissingException();
      // Flag and terms change in one step, so the terms are already there when the loading
      // indicator goes.
      this.setState((s) => s.copyWith(false, content));
    } catch (error) {
      debugLog.error('Loading the biometric terms failed', error);
      // No content is passed, so terms from an earlier load stay in the state.
      this.setState((s) => s.copyWith(false));
      this.deps.dialogs.showDialogForException();
    }
  }

  /** Registers biometric sign-in behind the loading overlay; false after a failure, whose dialog has been asked for. */
  async enableBioAuth(): Promise<boolean> {
    try {
      await this.deps.app.showLoading();
      await this.deps.authService.enableBio();
      await this.deps.app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('Registering biometric sign-in failed', error);
      // The overlay comes down before the dialog is asked for, so the two do not overlap.
      await this.deps.app.hideLoading();
      this.showFailure(dialogForEnableBioFailure(error));
      return false;
    }
  }

  private showFailure(dialog: FailureDialog): void {
    const dialogs = this.deps.dialogs;
    switch (dialog) {
      case 'generic':
        dialogs.showDialogForException();
        return;
      case 'goToSettings':
        dialogs.showConfirmDialog(
          new AppDialogStyle({
            title: GO_TO_SETTINGS.title,
            message: GO_TO_SETTINGS.message,
            confirmText: GO_TO_SETTINGS.settingsButton,
            cancelText: GO_TO_SETTINGS.cancelButton,
            isDismissible: false,
            popOnConfirm: true,
            translate: true,
            // Runs only when the member picks the settings button; cancelling leaves the settings
            // closed.
            onConfirm: () => this.deps.appSettings.openAppSettings(),
          }),
        );
        return;
      case 'permissionFailed':
        dialogs.showConfirmDialog(
          new AppDialogStyle({
            title: PERMISSION_FAILED.title,
            message: PERMISSION_FAILED.message,
            confirmText: PERMISSION_FAILED.okButton,
            isDismissible: false,
            popOnConfirm: true,
            translate: true,
          }),
        );
        return;
      case 'none':
        return;
    }
  }
}
