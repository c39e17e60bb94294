/*
 * Holds the last state and a set of observers in memory; `emit` updates the first and then
 * notifies the second.
 */
import type { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import type { AppLifecycleBinding } from './app_lifecycle_binding.ts';

/** A lifecycle the test drives with `emit`. */
export class MemoryAppLifecycleBinding implements AppLifecycleBinding {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();
  current: AppLifecycleState | undefined;

  constructor(initial?: AppLifecycleState) {
    this.current = initial;
  }

  addObserver(observer: (state: AppLifecycleState) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Repeated states are passed on too. The copy keeps the round unchanged when an observer
   * unsubscribes during it.
   */
  emit(state: AppLifecycleState): void {
    this.current = state;
    for (const observer of [...this.observers]) observer(state);
  }
}
