import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * Base of every notifier: an immutable state held in a zustand vanilla store.
 * Views read it through `useNotifier`; only the notifier itself sets it.
 */
export abstract class Notifier<S> {
  private readonly store: StoreApi<{ value: S }>;
  private disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<{ value: S }>()(() => ({ value: initial }));
  }

  get state(): S {
    return this.store.getState().value;
  }

  protected setState(next: S | ((previous: S) => S)): void {
    if (this.disposed) return;
    const value = typeof next === 'function' ? (next as (previous: S) => S)(this.state) : next;
    if (Object.is(value, this.state)) return;
    this.store.setState({ value });
  }

  /** Calls `listener` with each new state; returns the unsubscribe function. */
  readonly subscribe = (listener: (state: S, previous: S) => void): (() => void) =>
    this.store.subscribe((next, previous) => listener(next.value, previous.value));

  /**
   * The first loads of a screen's notifier: the page hook calls it once after mounting. Work
   * starts here, never in the constructor, which must stay free of requests and timers.
   */
  onInit(): void | Promise<void> {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** After this, state changes are ignored, so late async work of a closed screen changes nothing. */
  dispose(): void {
    this.disposed = true;
  }
}

/** A notifier over a plain value, for state that needs no operations of its own. */
export class ValueNotifier<S> extends Notifier<S> {
  constructor(initial: S) {
    super(initial);
  }
  get value(): S {
    return this.state;
  }
  set value(next: S) {
    this.setState(next);
  }
}
