import type { AppLifecycleException } from './app_lifecycle_exception.ts';
import type { AppLifecycleState } from './app_lifecycle_state.ts';

export interface AppLifecycleServiceStateFields {
  readonly appLifecycleState?: AppLifecycleState;
  readonly exception?: AppLifecycleException;
  readonly showSoftUpdateReminder: boolean;
}

/** The lifecycle service's state: lifecycle state, last update-check failure, soft-reminder switch. */
export class AppLifecycleServiceState implements AppLifecycleServiceStateFields {
  /** Nothing before the platform's first change. */
  readonly appLifecycleState?: AppLifecycleState;
  /** The last update-check failure, or nothing. */
  readonly exception?: AppLifecycleException;
  /** True at start; the shell turns it off once the member chose "later" or the check failed. */
  readonly showSoftUpdateReminder: boolean;

  constructor(fields: AppLifecycleServiceStateFields) {
    this.appLifecycleState = fields.appLifecycleState;
    this.exception = fields.exception;
    this.showSoftUpdateReminder = fields.showSoftUpdateReminder;
  }

  /**
   * A copy in which each value given replaces the current one; a value not given (or given as
   * nothing) keeps the current one, so a recorded failure is never cleared through it.
   */
  copyWith(changes: Partial<AppLifecycleServiceStateFields>): AppLifecycleServiceState {
    return new AppLifecycleServiceState({
      appLifecycleState: changes.appLifecycleState ?? this.appLifecycleState,
      exception: changes.exception ?? this.exception,
      showSoftUpdateReminder: changes.showSoftUpdateReminder ?? this.showSoftUpdateReminder,
    });
  }
}
