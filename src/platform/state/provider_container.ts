import { AsyncValue } from './async_value.ts';

/** What a provider's factory sees: other providers, read through the same container. */
export interface ProviderRef {
  read<T>(provider: Provider<T>): T;
  readonly container: ProviderContainer;
}

/** A definition of one application-wide instance, created on first read and then kept. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: ProviderRef) => T;
  // A method, not a function property, so a Provider<Derived> can stand where a Provider<Base> is asked.
  dispose?(value: T): void;
}

export function provider<T>(name: string, create: (ref: ProviderRef) => T, dispose?: (value: T) => void): Provider<T> {
  return Object.freeze({ name, create, dispose });
}

/** A slot provider that the composition root has not filled. */
export class ProviderNotSuppliedException extends Error {
  constructor(
    readonly providerName: string,
    what: string,
  ) {
    super(`${providerName} is not provided: the app shell overrides it with ${what}`);
    this.name = 'ProviderNotSuppliedError';
  }
}

/**
 * A provider that a lower layer declares and the composition root fills (a platform variant, or
 * what the shell owns); reading it unfilled fails with `ProviderNotSuppliedException`.
 */
export function slot<T>(name: string, what: string): Provider<T> {
  return provider<T>(name, () => {
    throw new ProviderNotSuppliedException(name, what);
  });
}

/** The handle of an asynchronous provider: its future and the value views render. */
export class AsyncHandle<T> {
  private current: AsyncValue<T> = AsyncValue.loading();
  private readonly listeners = new Set<() => void>();
  readonly future: Promise<T>;

  constructor(run: () => Promise<T>) {
    this.future = run();
    this.future.then(
      (value) => this.settle(AsyncValue.data(value)),
      (error: unknown) => this.settle(AsyncValue.error(error)),
    );
  }

  get value(): AsyncValue<T> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private settle(value: AsyncValue<T>): void {
    this.current = value;
    for (const l of [...this.listeners]) l();
  }
}

export function asyncProvider<T>(name: string, create: (ref: ProviderRef) => Promise<T>): Provider<AsyncHandle<T>> {
  return provider(name, (ref) => {
    const handle = new AsyncHandle(() => create(ref));
    // Keep an unobserved failure from being reported as unhandled; readers see it through the handle.
    handle.future.catch(() => undefined);
    return handle;
  });
}

export type Override = { readonly provider: Provider<unknown>; readonly create: (ref: ProviderRef) => unknown };

/** Replaces a provider's factory in one container (tests and the composition root use this). */
export function overrideWith<T>(target: Provider<T>, create: (ref: ProviderRef) => T): Override {
  return { provider: target as Provider<unknown>, create };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return overrideWith(target, () => value);
}

/** The one state container of the app: it owns every provider's instance for the whole run. */
export class ProviderContainer {
  private readonly instances = new Map<Provider<unknown>, unknown>();
  private readonly overrides: Map<Provider<unknown>, (ref: ProviderRef) => unknown>;
  private readonly creating = new Set<Provider<unknown>>();
  private readonly invalidationListeners = new Map<Provider<unknown>, Set<() => void>>();

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this.overrides = new Map((options.overrides ?? []).map((o) => [o.provider, o.create]));
  }

  read<T>(target: Provider<T>): T {
    const key = target as Provider<unknown>;
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (this.creating.has(key)) throw new Error(`Provider ${target.name} depends on itself`);
    this.creating.add(key);
    try {
      const create = (this.overrides.get(key) ?? target.create) as (ref: ProviderRef) => T;
      const value = create({ read: (p) => this.read(p), container: this });
      this.instances.set(key, value);
      return value;
    } finally {
      this.creating.delete(key);
    }
  }

  exists<T>(target: Provider<T>): boolean {
    return this.instances.has(target as Provider<unknown>);
  }

  /** Discards the instance so the next read creates a fresh one; listeners learn of it. */
  invalidate<T>(target: Provider<T>): void {
    const key = target as Provider<unknown>;
    if (!this.instances.has(key)) return;
    const old = this.instances.get(key) as T;
    this.instances.delete(key);
    target.dispose?.(old);
    for (const l of [...(this.invalidationListeners.get(key) ?? [])]) l();
  }

  onInvalidate<T>(target: Provider<T>, listener: () => void): () => void {
    const key = target as Provider<unknown>;
    let set = this.invalidationListeners.get(key);
    if (!set) {
      set = new Set();
      this.invalidationListeners.set(key, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  dispose(): void {
    for (const [p, v] of this.instances) p.dispose?.(v);
    this.instances.clear();
  }
}
