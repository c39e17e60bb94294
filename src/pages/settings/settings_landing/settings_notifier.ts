import type { AppNotifier } from '../../../app/app_notifier.ts';
import type { WebShopSession } from '../../../app/providers/web_shop_session_provider.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import type { SharedPreferencesService } from '../../../base_modules/services/store/shared_preferences_service.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { MemberNumberMissingException } from '../../../services/auth/auth_exceptions.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { DeepLinkService, LinkContext } from '../../../services/deep_link/deep_link_service.ts';
import type { CrmMemberRepo } from '../../../services/network/api/crm/crm_member_repo.ts';
import type { NotificationService } from '../../../services/push/notification_service.ts';
import { SettingsState } from './settings_state.ts';

export const NotificationPermissionTexts = Object.freeze({
  title: trKey('SettingsPageNotificationPermissionPopupTitle'),
  message: trKey('SettingsPageNotificationPermissionPopupMessage'),
  settings: trKey('SettingsPageNotificationPermissionPopupSettingBtn'),
  cancel: trKey('SettingsPageNotificationPermissionPopupCancelBtn'),
});

export interface SettingsNotifierDependencies {
  readonly auth: Pick<
    AuthServiceNotifier,
    'value' | 'deviceHasBiometric' | 'getAvailableBiometrics' | 'fetchProfileDetails' | 'disableBio' | 'logout'
  >;
  readonly preferences: () => Promise<Pick<SharedPreferencesService, 'hasRegBioLogin' | 'permissionNotificationNotGrant'>>;
  readonly notifications: Pick<
    NotificationService,
    'hasPermission' | 'requestPermission' | 'setOneSignalUserId' | 'turnOnNotification' | 'turnOffNotification'
  >;
  readonly memberRepo: () => Pick<CrmMemberRepo, 'updatePushNoti'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog' | 'showDialogForException'>;
  readonly deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>;
  readonly webShop: WebShopSession;
  /** The installed app's version name. */
  readonly appVersion: () => Promise<string>;
}

/**
 * The settings page's own notifier. It keeps the notification switch in step with the device's
 * permission, the push layer and the member's CRM opt-in, runs the biometric switch and signs out.
 */
export class SettingsNotifier extends Notifier<SettingsState> {
  /** Counts the switch changes started: only the latest one sets the switch. */
  private notificationRun = 0;
  /** Set while an opt-in change whose outcome is unknown settles: the switch takes no change meanwhile. */
  private settling = false;

  constructor(private readonly deps: SettingsNotifierDependencies) {
    super(new SettingsState());
  }

  private get memberNo(): string | undefined {
    try {
      return requireMemberNo(this.deps.auth.value);
    } catch (error) {
      // A guest, or a profile not read yet: the caller leaves the member's requests out.
      if (error instanceof MemberNumberMissingException) return undefined;
      throw error;
    }
  }

  /** The start-up work: the switches and the version, set together once all are known. */
  async onInit(): Promise<void> {
    try {
      const { auth, notifications } = this.deps;
      const isBiometricOn = (await this.deps.preferences()).hasRegBioLogin;
      const canCheck = await auth.deviceHasBiometric();
      const kinds = await auth.getAvailableBiometrics();
      const appVersion = await this.deps.appVersion();
      const optIn = await this.getOptInNoti();
      const hasPermission = await notifications.hasPermission();
      const memberNo = this.memberNo;
      if (memberNo && optIn === true && !hasPermission) {
        // The CRM would push to a device that cannot show it: record the opt-out, without waiting.
        this.deps
          .memberRepo()
          .updatePushNoti(memberNo, false)
          .catch((error: unknown) => debugLog.warn('SettingsNotifier: the start-up opt-out failed', error));
      }
      this.setState((s) =>
        s.copyWith({
          isNotificationOn: optIn === true ? hasPermission : false,
          isBiometricOn,
          deviceHasBiometric: canCheck && kinds.length > 0,
          appVersion,
        }),
      );
    } catch (error) {
      debugLog.error('SettingsNotifier: the start-up work failed', error);
    }
  }

  /** The member's push opt-in from a fresh read of the profile; none for a guest or after a failed read. */
  async getOptInNoti(): Promise<boolean | undefined> {
    if (!this.memberNo) return undefined;
    this.setState((s) => s.copyWith({ isLoading: true }));
    try {
      const profile = await this.deps.auth.fetchProfileDetails();
      this.setState((s) => s.copyWith({ isLoading: false }));
      return profile.data?.profileDetails?.optInPushNoti ?? false;
    } catch (error) {
      debugLog.warn('SettingsNotifier: reading the profile failed', error);
      this.setState((s) => s.copyWith({ isLoading: false }));
      return undefined;
    }
  }

  /**
   * Turns notifications on or off behind the loading overlay. Without the permission it asks for
   * it and leaves the switch alone: the page checks the permission again when the member is back.
   * A failure leaves the switch as it was and shows nothing.
   */
  async setNotification(value: boolean): Promise<void> {
    if (this.settling) return;
    const run = ++this.notificationRun;
    const { app, notifications } = this.deps;
    try {
      await app.showLoading();
      if (!value) {
        await notifications.turnOffNotification();
      } else if (!(await notifications.hasPermission())) {
        if ((await this.deps.preferences()).permissionNotificationNotGrant) {
          // Refused before: the platform will not ask again, so say why and offer its settings.
          await app.hideLoading();
          this.explainPermission();
          return;
        }
        await notifications.requestPermission();
        await app.hideLoading();
        return;
      } else {
        await Promise.all([notifications.setOneSignalUserId(), notifications.turnOnNotification()]);
      }
      if (run === this.notificationRun) this.setState((s) => s.copyWith({ isNotificationOn: value }));
      await app.hideLoading();
    } catch (error) {
      debugLog.warn('SettingsNotifier: changing notifications failed', error);
      await app.hideLoading();
      if (error instanceof OrvaneCrmOutcomeUnknownException) await this.followOutcome(error);
    }
  }

  /**
   * The CRM may have taken the opt-in change: the member is told so, and once the CRM has settled
   * it the switch shows the opt-in the profile holds then.
   */
  private async followOutcome(unknown: OrvaneCrmOutcomeUnknownException): Promise<void> {
    this.deps.dialogs.showDialogForException({ exception: unknown });
    this.settling = true;
    try {
      await unknown.settled;
      const optIn = await this.getOptInNoti();
      if (optIn === undefined) return;
      const hasPermission = await this.deps.notifications.hasPermission();
      this.setState((s) => s.copyWith({ isNotificationOn: optIn && hasPermission }));
    } catch (error) {
      debugLog.warn('SettingsNotifier: reading the opt-in again failed', error);
    } finally {
      this.settling = false;
    }
  }

  /**
   * Brings the switch in line with the device's permission, as the page does when the member comes
   * back: a permission granted in its prompt or the system settings turns it on, one withdrawn
   * turns it off. The change is started, not awaited.
   */
  async followPermission(): Promise<void> {
    const granted = await this.deps.notifications.hasPermission();
    if (granted === (this.state.isNotificationOn ?? false)) return;
    this.setNotification(granted).catch((error: unknown) => debugLog.warn('SettingsNotifier: following the permission failed', error));
  }

  private explainPermission(): void {
    this.deps.dialogs.showConfirmDialog(
      new AppDialogStyle({
        title: NotificationPermissionTexts.title,
        message: NotificationPermissionTexts.message,
        confirmText: NotificationPermissionTexts.settings,
        cancelText: NotificationPermissionTexts.cancel,
        translate: true,
        popOnConfirm: true,
        onConfirm: () => {
          // After a stored refusal this opens the platform's settings page of the app.
          this.deps.notifications
            .requestPermission()
            .catch((error: unknown) => debugLog.warn('SettingsNotifier: opening the permission settings failed', error));
        },
      }),
    );
  }

  /** The biometric switch; turning it off also turns biometric sign-in off on this device. */
  async toggleBiometric(value: boolean): Promise<void> {
    this.setState((s) => s.copyWith({ isBiometricOn: value }));
    if (!value) await this.deps.auth.disableBio();
  }

  /**
   * Signs out behind the overlay and lands on the home tab as a guest. True when signed out; on a
   * failure the page stays and shows nothing.
   */
  async logout(context: LinkContext): Promise<boolean> {
    const { app, auth } = this.deps;
    try {
      await app.showLoading();
      await auth.logout();
    } catch (error) {
      debugLog.error('SettingsNotifier: signing out failed', error);
      await app.hideLoading();
      return false;
    }
    try {
      await this.deps.webShop.clearWebViewState();
    } catch (error) {
      // The session has ended already; a web view that kept its page is no reason to stay here.
      debugLog.error('SettingsNotifier: clearing the web shop failed', error);
    }
    await app.hideLoading();
    // Not awaited: when it has to open the root page, it would resolve only once that closes.
    this.deps
      .deepLinks()
      .handleAppLink(context, AppRoutes.home.pageCode)
      .catch((error: unknown) => debugLog.error('SettingsNotifier: opening the home tab failed', error));
    return true;
  }
}
