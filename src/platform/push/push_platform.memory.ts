import type { PushNotification } from './push_platform.ts';
import { initialLocalPushState, LocalPushPlatform, type LocalPushState } from './push_platform.local.ts';

/** A push layer in memory, for tests: every call is recorded and the permission answer is set by the test. */
export class MemoryPushPlatform extends LocalPushPlatform {
  private current: LocalPushState;
  /** What the next permission prompt answers; none stands for a dismissed prompt. */
  permissionAnswer: boolean | undefined = true;
  /** How many times the permission prompt was shown. */
  prompts = 0;
  /** The notifications shown, oldest first. */
  readonly shown: PushNotification[] = [];

  constructor(initial: Partial<LocalPushState> = {}) {
    super();
    this.current = { ...initialLocalPushState, ...initial };
  }

  protected loadState(): LocalPushState {
    return this.current;
  }

  protected saveState(state: LocalPushState): void {
    this.current = state;
  }

  protected async askPermission(): Promise<boolean | undefined> {
    this.prompts++;
    return this.permissionAnswer;
  }

  protected show(notification: PushNotification): void {
    this.shown.push(notification);
  }
}
