import type { AsyncHandle, Provider } from '../../platform/state/index.ts';
import type { AppPatchService } from './app_patch/app_patch_service.ts';
import type { LocalizationService } from './localization/localization_service.ts';

/**
 * A typed registry filled at start-up. It hands the shared module's components what the shell
 * owns (the providers of the app-patch and localization services) without the shared module
 * importing the shell.
 */

/** The key of one registration; its type parameter is the type of what is registered. */
export class ServiceToken<T> {
  /** Only carries T for the compiler. */
  declare readonly type?: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

export class ServiceNotRegisteredError extends Error {
  constructor(readonly token: ServiceToken<unknown>) {
    super(`Nothing is registered for ${token.name}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceAlreadyRegisteredError extends Error {
  constructor(readonly token: ServiceToken<unknown>) {
    super(`${token.name} is registered already`);
    this.name = 'ServiceAlreadyRegisteredError';
  }
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceToken<unknown>, unknown>();

  /** Registers one instance for the whole run; a second registration of the same token is a mistake. */
  registerSingleton<T>(token: ServiceToken<T>, instance: T): void {
    if (this.entries.has(token)) throw new ServiceAlreadyRegisteredError(token);
    this.entries.set(token, instance);
  }

  get<T>(token: ServiceToken<T>): T {
    if (!this.entries.has(token)) throw new ServiceNotRegisteredError(token);
    // Stored by registerSingleton under this very token, so it is a T.
    return this.entries.get(token) as T;
  }

  /** The registered instance, or none. */
  maybeGet<T>(token: ServiceToken<T>): T | undefined {
    return this.entries.has(token) ? (this.entries.get(token) as T) : undefined;
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.entries.has(token);
  }

  unregister(token: ServiceToken<unknown>): void {
    this.entries.delete(token);
  }

  /** Empties the registry (tests, and a restart of the composition root). */
  reset(): void {
    this.entries.clear();
  }
}

/** The app's one locator. */
export const serviceLocator = new ServiceLocator();

/**
 * What start-up registers: the providers themselves, not their values. A component reads the
 * provider's current value from the state container, which the start-up gate has loaded.
 */
export const ServiceTokens = Object.freeze({
  appPatchServiceProvider: new ServiceToken<Provider<AsyncHandle<AppPatchService>>>('appPatchServiceProvider'),
  localizationServiceProvider: new ServiceToken<Provider<AsyncHandle<LocalizationService>>>('localizationServiceProvider'),
});
