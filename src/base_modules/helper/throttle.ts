import { AppContainer, provider } from '../../platform/state/index.ts';

/** The app's throttle names and their windows. */
export const ThrottleNames = Object.freeze({
  /** Buttons, icon buttons and ink cards. */
  commonBtn: { name: 'commonBtn', durationMs: 500 },
  /** Other tap handlers. */
  common: { name: 'common', durationMs: 500 },
  /** The bottom navigation of the root page. */
  rootNavigationBtn: { name: 'rootNavigationBtn', durationMs: 500 },
  /** Tab changes of the root page. */
  changeTab: { name: 'changeTab', durationMs: 300 },
  /** Incoming deep links. */
  triggerBranchAppLink: { name: 'triggerBranchAppLink', durationMs: 500 },
  /** Fetching the menus of the current language. */
  fetchSystemMenus: { name: 'fetchSystemMenus', durationMs: 5000 },
});

export type ThrottleName = (typeof ThrottleNames)[keyof typeof ThrottleNames];

/**
 * Named throttles: the first call under a name runs at once and opens a window; calls under the
 * same name while it is open are dropped; the window closes when its timer fires. One registry
 * lives in the app's state container, so every control using one name shares one window, and a
 * fresh container starts with every window closed.
 */
export class Throttle {
  private readonly windows = new Map<string, ReturnType<typeof setTimeout>>();
  /** The call each window runs when it closes (the trailing form); the latest request wins. */
  private readonly pending = new Map<string, { readonly durationMs: number; readonly callback: () => void }>();

  /** Runs `callback` unless a window of `name` is open; true when the call was dropped. */
  run(name: string, durationMs: number, callback: () => void): boolean {
    if (this.windows.has(name)) return true;
    this.open(name, durationMs);
    callback();
    return false;
  }

  /**
   * The trailing form, for requests that must not be lost (a tab change asked for by code rather
   * than by a tap): at once when no window of `name` is open; otherwise when the window closes,
   * opening a new one then. A later request while one waits replaces it. True when it was deferred.
   */
  runTrailing(name: string, durationMs: number, callback: () => void): boolean {
    if (this.windows.has(name)) {
      this.pending.set(name, { durationMs, callback });
      return true;
    }
    this.open(name, durationMs);
    callback();
    return false;
  }

  /** `run` under one of the app's named throttles. */
  readonly throttled = (throttle: ThrottleName, callback: () => void): boolean => this.run(throttle.name, throttle.durationMs, callback);

  /** `runTrailing` under one of the app's named throttles. */
  readonly throttledTrailing = (throttle: ThrottleName, callback: () => void): boolean =>
    this.runTrailing(throttle.name, throttle.durationMs, callback);

  /** The "common" throttle of tap handlers. */
  readonly commonThrottling = (callback: () => void): boolean => this.throttled(ThrottleNames.common, callback);

  isOpen(name: string): boolean {
    return this.windows.has(name);
  }

  /** Closes every window and forgets the waiting calls; the container does it when it is disposed. */
  closeAll(): void {
    for (const timer of this.windows.values()) clearTimeout(timer);
    this.windows.clear();
    this.pending.clear();
  }

  private open(name: string, durationMs: number): void {
    this.windows.set(
      name,
      setTimeout(() => {
        this.windows.delete(name);
        const waiting = this.pending.get(name);
        if (!waiting) return;
        this.pending.delete(name);
        this.open(name, waiting.durationMs);
        waiting.callback();
      }, durationMs),
    );
  }
}

/** The app's one throttle registry. */
export const throttleProvider = provider('throttleProvider', () => new Throttle(), (throttle) => throttle.closeAll());

// The free forms below read the installed app container's registry, for code that holds neither a
// container nor a hook (a handler built outside a component). Views take `useThrottle()`; classes
// take the registry as a constructor argument.

/** Runs `callback` through one of the app's named throttles; true when it was dropped. */
export function throttled(throttle: ThrottleName, callback: () => void): boolean {
  return AppContainer.read(throttleProvider).throttled(throttle, callback);
}

/** The trailing form of `throttled`: a call inside the window runs when it closes; true when deferred. */
export function throttledTrailing(throttle: ThrottleName, callback: () => void): boolean {
  return AppContainer.read(throttleProvider).throttledTrailing(throttle, callback);
}

/** The "common" throttle of tap handlers: runs `callback` unless one ran in the last 500 ms; true when dropped. */
export function commonThrottling(callback: () => void): boolean {
  return throttled(ThrottleNames.common, callback);
}
