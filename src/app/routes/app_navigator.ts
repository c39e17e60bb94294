import { debugLog } from '../../platform/logging/debug_log.ts';
import { Navigator, UnknownRouteException, type NavigatorOptions, type PushNamedOptions } from '../../platform/navigation/navigator.ts';
import type { Route } from '../../platform/navigation/route.ts';
import type { AppRouteGenerator } from './app_route_generator.ts';

export interface AppNavigatorOptions extends Omit<NavigatorOptions, 'onGenerateRoute' | 'onUnknownRoute'> {
  readonly generator: Pick<AppRouteGenerator, 'generate' | 'isReady' | 'prepare'>;
}

type Pushed<T> = { readonly result: Promise<T | undefined> };

/**
 * The app's root navigator. Named pushes go through the route generator, with two differences
 * from a plain navigator:
 * - A name without a screen (unknown, or a screen not built) is logged and leaves the stack as it
 *   was; the caller's promise resolves with no result instead of the push throwing into it.
 * - A screen whose code has not been fetched yet is pushed once its code has arrived. Named pushes
 *   keep their order: while one waits for its code, the ones after it wait behind it.
 */
export class AppNavigator extends Navigator {
  private readonly generator: AppNavigatorOptions['generator'];
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor({ generator, initialRoute, ...options }: AppNavigatorOptions) {
    // The first route is pushed below, once this navigator's own fields exist.
    super({ ...options, onGenerateRoute: (settings) => generator.generate(settings) });
    this.generator = generator;
    if (initialRoute !== undefined) void this.pushNamed(initialRoute);
  }

  override pushNamed<T = unknown>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    return this.named(name, () => super.pushNamed<T>(name, options));
  }

  override pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: PushNamedOptions & { readonly result?: R } = {},
  ): Promise<T | undefined> {
    return this.named(name, () => super.pushReplacementNamed<T, R>(name, options));
  }

  override pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route<unknown>) => boolean,
    options: PushNamedOptions = {},
  ): Promise<T | undefined> {
    return this.named(name, () => super.pushNamedAndRemoveUntil<T>(name, predicate, options));
  }

  /** Whether named pushes are waiting for screen code. */
  get hasPendingPushes(): boolean {
    return this.waiting > 0;
  }

  private named<T>(name: string, push: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.waiting === 0 && this.generator.isReady(name)) return this.attempt(name, push).result;
    this.waiting += 1;
    const pushed: Promise<Pushed<T>> = this.queue
      .then(() => this.generator.prepare(name))
      .then(() => this.attempt(name, push));
    // The next push waits until this one is on the stack, not until it is closed.
    this.queue = pushed.then(
      () => undefined,
      () => undefined,
    );
    void this.queue.then(() => {
      this.waiting -= 1;
    });
    return pushed.then((p) => p.result);
  }

  private attempt<T>(name: string, push: () => Promise<T | undefined>): Pushed<T> {
    try {
      return { result: push() };
    } catch (error) {
      if (!(error instanceof UnknownRouteException)) throw error;
      debugLog.warn(`AppNavigator: no screen for the route ${JSON.stringify(name)}; the stack stays as it was`);
      return { result: Promise.resolve(undefined) };
    }
  }
}
