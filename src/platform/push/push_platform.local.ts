import type {
  ForegroundNotificationEvent,
  PushDeviceState,
  PushLogLevel,
  PushNotification,
  PushOpenedResult,
  PushPlatform,
} from './push_platform.ts';

/** What a device-local push layer keeps between calls. */
export interface LocalPushState {
  readonly appId?: string;
  readonly permissionGranted: boolean;
  readonly pushDisabled: boolean;
  readonly externalUserId?: string;
  readonly language?: string;
}

export const initialLocalPushState: LocalPushState = Object.freeze({ permissionGranted: false, pushDisabled: false });

/**
 * A push layer whose state lives on the device: the web build and the tests' memory layer share
 * it and differ in where the state is kept, how the permission is asked and how a notification is
 * shown. Nothing is sent anywhere; `receive` and `open` stand for the push service delivering a
 * message and the member tapping it.
 */
export abstract class LocalPushPlatform implements PushPlatform {
  private willShowHandler: ((event: ForegroundNotificationEvent) => void) | null = null;
  private openedHandler: ((result: PushOpenedResult) => void) | null = null;
  private permissionObserver: ((granted: boolean) => void) | null = null;
  private logLevels: { console: PushLogLevel; visual: PushLogLevel } = { console: 'none', visual: 'none' };

  protected abstract loadState(): LocalPushState;
  protected abstract saveState(state: LocalPushState): void;
  /** The platform's own permission prompt; none when it gave no answer. */
  protected abstract askPermission(): Promise<boolean | undefined>;
  /** Puts a notification in front of the member. */
  protected abstract show(notification: PushNotification): void;

  /** The state now (the debug tools and tests read it). */
  get state(): LocalPushState {
    return this.loadState();
  }

  get consoleLogLevel(): PushLogLevel {
    return this.logLevels.console;
  }

  get visualLogLevel(): PushLogLevel {
    return this.logLevels.visual;
  }

  async setLogLevel(console: PushLogLevel, visual: PushLogLevel): Promise<void> {
    this.logLevels = { console, visual };
  }

  async setAppId(appId: string): Promise<void> {
    this.update({ appId });
  }

  async promptUserForPushNotificationPermission(_options: { readonly fallbackToSettings: boolean }): Promise<boolean | undefined> {
    const answer = await this.askPermission();
    if (answer !== undefined) this.changePermission(answer);
    return answer;
  }

  async getDeviceState(): Promise<PushDeviceState | undefined> {
    const state = this.loadState();
    return {
      hasNotificationPermission: state.permissionGranted,
      isPushDisabled: state.pushDisabled,
      ...(state.externalUserId === undefined ? {} : { externalUserId: state.externalUserId }),
      ...(state.language === undefined ? {} : { language: state.language }),
    };
  }

  async disablePush(disabled: boolean): Promise<void> {
    this.update({ pushDisabled: disabled });
  }

  async setLanguage(language: string): Promise<void> {
    this.update({ language });
  }

  async setExternalUserId(externalUserId: string, _authHashToken?: string): Promise<void> {
    this.update({ externalUserId });
  }

  async removeExternalUserId(): Promise<void> {
    const { externalUserId: _removed, ...rest } = this.loadState();
    this.saveState(rest);
  }

  setNotificationWillShowInForegroundHandler(handler: ((event: ForegroundNotificationEvent) => void) | null): void {
    this.willShowHandler = handler;
  }

  setNotificationOpenedHandler(handler: ((result: PushOpenedResult) => void) | null): void {
    this.openedHandler = handler;
  }

  setPermissionObserver(handler: ((granted: boolean) => void) | null): void {
    this.permissionObserver = handler;
  }

  /**
   * A notification arrives while the app is in front. It is dropped when pushes are off or the
   * permission is missing, as the service would not deliver it; otherwise the foreground handler
   * decides whether it is shown. Resolves to whether it was shown.
   */
  receive(notification: PushNotification): Promise<boolean> {
    const state = this.loadState();
    if (state.pushDisabled || !state.permissionGranted) return Promise.resolve(false);
    const handler = this.willShowHandler;
    if (!handler) {
      this.show(notification);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      let done = false;
      handler({
        notification,
        complete: (shown) => {
          if (done) return;
          done = true;
          if (shown) this.show(shown);
          resolve(shown !== null);
        },
      });
    });
  }

  /** The member tapped `notification`. */
  open(notification: PushNotification, actionId?: string): void {
    this.openedHandler?.({ notification, ...(actionId === undefined ? {} : { actionId }) });
  }

  /** The permission changed outside the app's prompt (the system settings). */
  changePermission(granted: boolean): void {
    const before = this.loadState().permissionGranted;
    this.update({ permissionGranted: granted });
    if (before !== granted) this.permissionObserver?.(granted);
  }

  private update(changes: Partial<LocalPushState>): void {
    this.saveState({ ...this.loadState(), ...changes });
  }
}
