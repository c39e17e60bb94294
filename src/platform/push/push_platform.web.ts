import { debugLog } from '../logging/debug_log.ts';
import type { PushNotification } from './push_platform.ts';
import { initialLocalPushState, LocalPushPlatform, type LocalPushState } from './push_platform.local.ts';

/** Keeps other scripts of the origin (and other stores) out of the push layer's key. */
const STATE_KEY = 'ruvo.push.state';

/** The part of the browser's Notification API this layer uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: NotificationOptions, onClick: () => void): void;
}

function browserNotifications(): BrowserNotifications | undefined {
  const api = globalThis.Notification;
  if (typeof api !== 'function') return undefined;
  return {
    get permission() {
      return api.permission;
    },
    requestPermission: () => api.requestPermission(),
    show: (title, options, onClick) => {
      const shown = new api(title, options);
      shown.onclick = onClick;
    },
  };
}

function readState(raw: string | null): LocalPushState {
  if (raw === null) return initialLocalPushState;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null) return initialLocalPushState;
    const p = parsed as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const state: LocalPushState = {
      permissionGranted: p.permissionGranted === true,
      pushDisabled: p.pushDisabled === true,
    };
    const appId = text(p.appId);
    const externalUserId = text(p.externalUserId);
    const language = text(p.language);
    return {
      ...state,
      ...(appId === undefined ? {} : { appId }),
      ...(externalUserId === undefined ? {} : { externalUserId }),
      ...(language === undefined ? {} : { language }),
    };
  } catch {
    // A damaged copy is no reason to stop the app: the device starts again without a member.
    return initialLocalPushState;
  }
}

/**
 * The web build's push layer. No push service reaches a web app here, so the state a push SDK
 * keeps (language, on/off, permission) is kept in `localStorage`, where it survives a restart as
 * the SDK's would. The member's external id is personal data and stays in memory only: nothing
 * reads it back after a restart, and the next sign-in sets it again. The permission is the browser's notification permission when the
 * browser has one; notifications that `receive` lets through are shown with it, and a click on
 * one counts as opening it.
 */
export class WebPushPlatform extends LocalPushPlatform {
  /** The state in force; the stored copy is read once, at construction. */
  private current: LocalPushState;

  constructor(
    private readonly storage: Storage | undefined = globalThis.localStorage,
    private readonly notifications: BrowserNotifications | undefined = browserNotifications(),
  ) {
    super();
    let stored: string | null = null;
    try {
      stored = storage?.getItem(STATE_KEY) ?? null;
    } catch (error) {
      debugLog.warn('WebPushPlatform: the stored push state could not be read', error);
    }
    this.current = readState(stored);
    // A copy from an older build may still hold the member number: rewrite it without.
    if (this.current.externalUserId !== undefined) this.saveState(this.current);
  }

  protected loadState(): LocalPushState {
    // The browser's own answer wins over the copy: the member may have changed it in the site settings.
    const browser = this.notifications?.permission;
    return browser === undefined ? this.current : { ...this.current, permissionGranted: browser === 'granted' };
  }

  protected saveState(state: LocalPushState): void {
    this.current = state;
    try {
      const { externalUserId: _inMemoryOnly, ...kept } = state;
      this.storage?.setItem(STATE_KEY, JSON.stringify(kept));
    } catch (error) {
      debugLog.warn('WebPushPlatform: the push state could not be kept', error);
    }
  }

  protected async askPermission(): Promise<boolean | undefined> {
    if (!this.notifications) return undefined;
    const answer = await this.notifications.requestPermission();
    if (answer === 'default') return undefined;
    return answer === 'granted';
  }

  protected show(notification: PushNotification): void {
    if (!this.notifications || this.notifications.permission !== 'granted') return;
    try {
      this.notifications.show(notification.title ?? '', { body: notification.body ?? '', tag: notification.notificationId }, () =>
        this.open(notification),
      );
    } catch (error) {
      // Some mobile browsers only show notifications through a service worker.
      debugLog.warn('WebPushPlatform: the notification could not be shown', error);
    }
  }
}
