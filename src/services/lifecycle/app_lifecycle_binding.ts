import type { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';

/**
 * Where the platform reports that the app went to the background or came back. The app listener
 * registers with it, stores each state in the lifecycle service and starts the return-to-
 * foreground work on `resumed`.
 */
export interface AppLifecycleBinding {
  /** The state now; none before the platform has said anything. */
  readonly current: AppLifecycleState | undefined;
  /** Calls `observer` with each change; returns the unsubscribe function. */
  addObserver(observer: (state: AppLifecycleState) => void): () => void;
}
