import { useSyncExternalStore } from 'react';

/**
 * The selected tab of a tab bar and the views it switches, owned by the screen that shows them.
 * Listeners hear of every change of index.
 */
export class TabController {
  private current: number;
  private previous: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`a tab count must be a whole number, not ${length}`);
    this.current = length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), length - 1);
    this.previous = this.current;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.previous = this.current;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  set index(index: number) {
    this.animateTo(index);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's index, re-rendering the calling view when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}
