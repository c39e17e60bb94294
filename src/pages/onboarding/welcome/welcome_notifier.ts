import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { SharedPreferencesService } from '../../../base_modules/services/store/shared_preferences_service.ts';
import type { DeepLinkService, LinkContext } from '../../../services/deep_link/deep_link_service.ts';
import type { NotificationService } from '../../../services/push/notification_service.ts';

export interface WelcomeNotifierDependencies {
  readonly preferences: () => Promise<Pick<SharedPreferencesService, 'permissionNotificationNotGrant'>>;
  readonly notifications: () => Pick<NotificationService, 'requestPermission'>;
  readonly deepLinks: () => Pick<DeepLinkService, 'performAppLinkHandling'>;
}

/**
 * The welcome page's start: the notification permission is asked once (never again after a
 * refusal, when the ask would open the system settings instead), and the link that opened the
 * app is followed from here. The page has no state of its own.
 */
export class WelcomeNotifier {
  private started = false;

  constructor(private readonly deps: WelcomeNotifierDependencies) {}

  /** Starts both steps without waiting for either; runs once per page. */
  /** It holds no subscription or timer: nothing to release when the page closes. */
  dispose(): void {}

  onStart(context: LinkContext): void {
    if (this.started) return;
    this.started = true;
    void this.askNotificationPermission();
    try {
      this.deps.deepLinks().performAppLinkHandling(context);
    } catch (error) {
      debugLog.warn('WelcomeNotifier: the link handling did not start', error);
    }
  }

  private async askNotificationPermission(): Promise<void> {
    try {
      if ((await this.deps.preferences()).permissionNotificationNotGrant) return;
      await this.deps.notifications().requestPermission();
    } catch (error) {
      debugLog.warn('WelcomeNotifier: the notification permission was not asked', error);
    }
  }
}
