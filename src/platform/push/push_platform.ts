/**
 * The push notification service of the device (OneSignal on a phone). The app talks to it only
 * through this interface; the web build keeps the same state locally, and a native shell plugs an
 * adapter to the real SDK in behind it.
 */
export interface PushPlatform {
  /** How much the push SDK writes to the console and shows on screen. */
  setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void>;
  /** Starts the SDK with the flavour's app id. */
  setAppId(appId: string): Promise<void>;
  /**
   * Asks the member for the notification permission. Resolves to the answer, or none when the
   * platform gave none (the prompt was dismissed); `fallbackToSettings` lets the SDK open the
   * system settings when it may no longer prompt.
   */
  promptUserForPushNotificationPermission(options: { readonly fallbackToSettings: boolean }): Promise<boolean | undefined>;
  /** What the SDK knows about this device; none before it has started. */
  getDeviceState(): Promise<PushDeviceState | undefined>;
  /** True stops pushes to this device without giving up the permission. */
  disablePush(disabled: boolean): Promise<void>;
  /** The language of the messages sent to this device ("en", "zh-Hant", "zh-Hans"). */
  setLanguage(language: string): Promise<void>;
  /** Ties this device to a member, so messages for that member reach it. */
  setExternalUserId(externalUserId: string, authHashToken?: string): Promise<void>;
  /** Unties the device from any member. */
  removeExternalUserId(): Promise<void>;
  /**
   * The one handler of notifications that arrive while the app is in front; it must call the
   * event's `complete` with the notification to show it, or with none to drop it. No handler:
   * the notification is shown.
   */
  setNotificationWillShowInForegroundHandler(handler: ((event: ForegroundNotificationEvent) => void) | null): void;
  /** The one handler of notifications the member tapped. */
  setNotificationOpenedHandler(handler: ((result: PushOpenedResult) => void) | null): void;
  /** The one handler of changes of the notification permission. */
  setPermissionObserver(handler: ((granted: boolean) => void) | null): void;
}

export type PushLogLevel = 'none' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'verbose';

export interface PushNotification {
  readonly notificationId: string;
  readonly title?: string;
  readonly body?: string;
  /** The sender's own data; the app reads its "link". */
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

export interface PushDeviceState {
  readonly hasNotificationPermission: boolean;
  readonly isPushDisabled: boolean;
  readonly externalUserId?: string;
  readonly language?: string;
}

export interface ForegroundNotificationEvent {
  readonly notification: PushNotification;
  /** Shows `notification`, or drops the arrival when given none; only the first call counts. */
  complete(notification: PushNotification | null): void;
}

export interface PushOpenedResult {
  readonly notification: PushNotification;
  readonly actionId?: string;
}
