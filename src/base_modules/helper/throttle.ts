/**
 * Named throttles: the first call under a name runs at once and opens a window; calls under the
 * same name while it is open are dropped; the window closes when its timer fires. The names are
 * app-wide, so every control using one name shares one window.
 */
export class Throttle {
  private static readonly windows = new Map<string, ReturnType<typeof setTimeout>>();
  /** The call each window runs when it closes (the trailing form); the latest request wins. */
  private static readonly pending = new Map<string, { readonly durationMs: number; readonly callback: () => void }>();

  /** Runs `callback` unless a window of `name` is open; true when the call was dropped. */
  static run(name: string, durationMs: number, callback: () => void): boolean {
    if (Throttle.windows.has(name)) return true;
    Throttle.open(name, durationMs);
    callback();
    return false;
  }

  /**
   * The trailing form, for requests that must not be lost (a tab change asked for by code rather
   * than by a tap): at once when no window of `name` is open; otherwise when the window closes,
   * opening a new one then. A later request while one waits replaces it. True when it was deferred.
   */
  static runTrailing(name: string, durationMs: number, callback: () => void): boolean {
    if (Throttle.windows.has(name)) {
      Throttle.pending.set(name, { durationMs, callback });
      return true;
    }
    Throttle.open(name, durationMs);
    callback();
    return false;
  }

  static isOpen(name: string): boolean {
    return Throttle.windows.has(name);
  }

  /** Closes every window and forgets the waiting calls (tests). */
  static reset(): void {
    for (const timer of Throttle.windows.values()) clearTimeout(timer);
    Throttle.windows.clear();
    Throttle.pending.clear();
  }

  private static open(name: string, durationMs: number): void {
    Throttle.windows.set(
      name,
      setTimeout(() => {
        Throttle.windows.delete(name);
        const waiting = Throttle.pending.get(name);
        if (!waiting) return;
        Throttle.pending.delete(name);
        Throttle.open(name, waiting.durationMs);
        waiting.callback();
      }, durationMs),
    );
  }
}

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

/** Runs `callback` through one of the app's named throttles; true when it was dropped. */
export function throttled(throttle: ThrottleName, callback: () => void): boolean {
  return Throttle.run(throttle.name, throttle.durationMs, callback);
}

/** The trailing form of `throttled`: a call inside the window runs when it closes; true when deferred. */
export function throttledTrailing(throttle: ThrottleName, callback: () => void): boolean {
  return Throttle.runTrailing(throttle.name, throttle.durationMs, callback);
}

/** The "common" throttle of tap handlers: runs `callback` unless one ran in the last 500 ms; true when dropped. */
export function commonThrottling(callback: () => void): boolean {
  return throttled(ThrottleNames.common, callback);
}
