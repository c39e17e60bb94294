import type { SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { NavigatorKey } from '../../platform/navigation/index.ts';
import type { PushOpenedResult, PushPlatform } from '../../platform/push/push_platform.ts';
import { Notifier } from '../../platform/state/index.ts';
import { MemberNumberMissingException } from '../auth/auth_exceptions.ts';
import type { AuthState } from '../auth/auth_state.ts';
import type { MemberPushRegistration } from '../auth/member_push_registration.ts';
import { requireMemberNo } from '../auth/require_member_no.ts';
import type { DeepLinkService } from '../deep_link/deep_link_service.ts';
import type { CrmMemberRepo } from '../network/api/crm/crm_member_repo.ts';
import { NotificationState } from './notification_state.ts';
import { acceptedReply } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';

/** An operation needs the member, and the stored session has not been read yet. */
export class AuthStateNotLoadedException extends Error {
  constructor(operation: string) {
    super(`${operation}: the authentication state is not loaded yet`);
    this.name = 'AuthStateNotLoadedError';
  }
}

export interface NotificationServiceDependencies {
  readonly push: PushPlatform;
  readonly preferences: () => Promise<Pick<SharedPreferencesService, 'permissionNotificationNotGrant' | 'setPermissionNotificationNotGrant'>>;
  /** The authentication state now; none before the stored session has been read. */
  readonly auth: () => AuthState | undefined;
  /** "en", "zh-Hant" or "zh-Hans": the current app language's push value. */
  readonly pushLanguage: () => string;
  readonly memberRepo: () => Pick<CrmMemberRepo, 'updatePushNoti'>;
  readonly deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>;
  readonly navigatorKey: NavigatorKey;
  /** Opens the app's page in the system settings. */
  readonly openAppSettings: () => Promise<void>;
  /**
   * Whether the platform asks the member before showing notifications. Android before 13 does
   * not (the permission counts as granted); a browser does.
   */
  readonly permissionNeedsPrompt: () => Promise<boolean>;
}

/**
 * Connects the app to the push service: shows what arrives while the app is open, opens the link
 * of a tapped notification, asks for the permission, registers the signed-in member under the
 * member number and records the member's push opt-in in the CRM. Failures of the push service or
 * the CRM go to the caller unchanged; the service shows nothing itself.
 */
export class NotificationService extends Notifier<NotificationState> implements MemberPushRegistration {
  constructor(private readonly deps: NotificationServiceDependencies) {
    super(NotificationState.empty);
    this.addListeners();
  }

  /** Installs the push service's handlers; done once, when the service is first used. */
  addListeners(): void {
    const push = this.deps.push;
    push.setNotificationWillShowInForegroundHandler((event) => event.complete(event.notification));
    push.setNotificationOpenedHandler((result) => this.onOpened(result));
    push.setPermissionObserver(() => undefined);
  }

  /**
   * Asks for the notification permission; true when granted. A member who refused before is sent
   * to the system settings instead of being asked again, and the answer is then false.
   */
  async requestPermission(): Promise<boolean> {
    const preferences = await this.deps.preferences();
    if (preferences.permissionNotificationNotGrant) {
      await this.deps.openAppSettings();
      return false;
    }
    let granted = true;
    if (await this.deps.permissionNeedsPrompt()) {
      // A prompt dismissed without an answer counts as a refusal.
      granted = (await this.deps.push.promptUserForPushNotificationPermission({ fallbackToSettings: false })) ?? false;
    }
    await preferences.setPermissionNotificationNotGrant(!granted);
    return granted;
  }

  async hasPermission(): Promise<boolean> {
    const device = await this.deps.push.getDeviceState();
    return device?.hasNotificationPermission ?? false;
  }

  /**
   * Registers the signed-in member on this device: pushes on, the app's push language, and the
   * member number as external user id, all three at once. Nothing without a member number.
   */
  async setOneSignalUserId(): Promise<void> {
    const memberNo = this.memberNo('setOneSignalUserId');
    if (!memberNo) return;
    const push = this.deps.push;
    await Promise.all([push.disablePush(false), push.setLanguage(this.deps.pushLanguage()), push.setExternalUserId(memberNo)]);
  }

  /** Records the member's push opt-in in the CRM; the push service's own state is left alone. */
  async turnOnNotification(): Promise<void> {
    await this.updateOptIn('turnOnNotification', true);
  }

  async turnOffNotification(): Promise<void> {
    await this.updateOptIn('turnOffNotification', false);
  }

  private async updateOptIn(operation: string, optIn: boolean): Promise<void> {
    const memberNo = this.memberNo(operation);
    if (!memberNo) return;
    // A reply that refuses leaves the CRM's opt-in as it was: that is a failure, not a change.
    acceptedReply(await this.deps.memberRepo().updatePushNoti(memberNo, optIn));
  }

  private onOpened(result: PushOpenedResult): void {
    const navigator = this.deps.navigatorKey.current;
    if (!navigator) return;
    const link = result.notification.additionalData?.link;
    if (typeof link !== 'string') return;
    // The navigator's own context, no page route: the link pops back to the root page first, so
    // the screen on top now says nothing about where the link opens (a push for another reward
    // while one is open must still open it).
    this.deps
      .deepLinks()
      .handleAppLink({ navigator }, link)
      .catch((error: unknown) => debugLog.error('NotificationService: the notification link failed', error));
  }

  /** The member number of the profile details; fails before the stored session has been read. */
  private memberNo(operation: string): string | undefined {
    const auth = this.deps.auth();
    if (!auth) throw new AuthStateNotLoadedException(operation);
    try {
      return requireMemberNo(auth);
    } catch (error) {
      // A guest, or a profile not read yet: the caller leaves the member's requests out.
      if (error instanceof MemberNumberMissingException) return undefined;
      throw error;
    }
  }
}
