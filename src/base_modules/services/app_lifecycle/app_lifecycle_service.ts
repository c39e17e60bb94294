import { Notifier } from '../../../platform/state/index.ts';
import { AppLifecycleServiceState } from './app_lifecycle_service_state.ts';
import type { AppLifecycleState } from './app_lifecycle_state.ts';

/**
 * Base of the app's lifecycle notifier. The app's subclass, in the shell, runs the update check at
 * launch and on each return to the foreground and records its failures in the state.
 */
export abstract class AppLifecycleService extends Notifier<AppLifecycleServiceState> {
  /** The initial state: no lifecycle state, no failure, the soft-update reminder on. */
  static build(): AppLifecycleServiceState {
    return new AppLifecycleServiceState({ showSoftUpdateReminder: true });
  }

  protected constructor() {
    super(AppLifecycleService.build());
  }

  setAppLifecycleState(appLifecycleState: AppLifecycleState): void {
    this.setState(this.state.copyWith({ appLifecycleState }));
  }
}
