/*
 * Checks the throttle windows under a fake clock, first on registries built by hand and then
 * through the free functions that read the app container. Each test opens a window, moves the
 * clock to one side of its end and looks at which callbacks ran. The returned flag is checked as
 * well: true means dropped in the plain form and deferred in the trailing form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContainer, ProviderContainer } from '../../platform/state/index.ts';
import { commonThrottling, Throttle, ThrottleNames, throttled, throttledTrailing, throttleProvider } from './throttle.ts';

// Windows are setTimeout timers, so the fake clock must be in place before a throttle opens one; a
// real timer would not react to advanceTimersByTime.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('named throttles', () => {
  it('runs the first of two taps within 500 ms and drops the second', () => {
    const throttle = new Throttle();
    const first = vi.fn();
    const second = vi.fn();
    expect(throttle.commonThrottling(first)).toBe(false);
    // One millisecond short of the 500 ms window, so the second tap still falls inside it.
    vi.advanceTimersByTime(499);
    expect(throttle.commonThrottling(second)).toBe(true);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('runs again once the window has closed', () => {
    const throttle = new Throttle();
    const tap = vi.fn();
    throttle.commonThrottling(tap);
    vi.advanceTimersByTime(500);
    throttle.commonThrottling(tap);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('keeps one window per name: the bottom navigation does not block buttons', () => {
    const throttle = new Throttle();
    const nav = vi.fn();
    const button = vi.fn();
    throttle.throttled(ThrottleNames.rootNavigationBtn, nav);
    throttle.throttled(ThrottleNames.commonBtn, button);
    throttle.throttled(ThrottleNames.commonBtn, button);
    expect(nav).toHaveBeenCalledOnce();
    expect(button).toHaveBeenCalledOnce();
  });

  it('opens the window even when the callback throws, so a failing tap is not repeated at once', () => {
    const throttle = new Throttle();
    // The window is opened before the callback runs, so the error reaches the caller and the
    // window stays open behind it.
    expect(() =>
      throttle.commonThrottling(() => {
        throw new Error('tap failed');
      }),
    ).toThrow('tap failed');
    expect(throttle.isOpen('common')).toBe(true);
  });
});

describe('the trailing form', () => {
  it('runs at once when no window is open, and a tap inside its window is still dropped', () => {
    const throttle = new Throttle();
    const programmatic = vi.fn();
    const tap = vi.fn();
    expect(throttle.throttledTrailing(ThrottleNames.changeTab, programmatic)).toBe(false);
    expect(programmatic).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(100);
    expect(throttle.throttled(ThrottleNames.changeTab, tap)).toBe(true);
    // Goes far past the 300 ms window: a tap that had been queued instead of dropped would have
    // run by now.
    vi.advanceTimersByTime(1000);
    expect(tap).not.toHaveBeenCalled();
  });

  it("applies a request made inside a tap's window when the window ends, the latest one only, and opens a new window", () => {
    const throttle = new Throttle();
    const tap = vi.fn();
    const older = vi.fn();
    const latest = vi.fn();
    throttle.throttled(ThrottleNames.changeTab, tap);
    expect(throttle.throttledTrailing(ThrottleNames.changeTab, older)).toBe(true);
    expect(throttle.throttledTrailing(ThrottleNames.changeTab, latest)).toBe(true);
    // 299 ms and then 1 ms make up the 300 ms of changeTab, which shows that the waiting call runs
    // exactly when the window ends and not earlier.
    vi.advanceTimersByTime(299);
    expect(latest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(latest).toHaveBeenCalledOnce();
    expect(older).not.toHaveBeenCalled();
    // The deferred run opened a window of its own: a tap right after it is dropped.
    expect(throttle.throttled(ThrottleNames.changeTab, tap)).toBe(true);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('forgets a waiting request when its windows are closed', () => {
    const throttle = new Throttle();
    const waiting = vi.fn();
    throttle.throttled(ThrottleNames.changeTab, () => undefined);
    throttle.throttledTrailing(ThrottleNames.changeTab, waiting);
    // Clears both the timers and the waiting calls, so moving the clock on finds nothing left to
    // run.
    throttle.closeAll();
    vi.advanceTimersByTime(1000);
    expect(waiting).not.toHaveBeenCalled();
  });
});

/**
 * Replaces the app container, and with it the throttle registry that the free functions read at
 * each call.
 */
function installFresh(): ProviderContainer {
  const container = new ProviderContainer();
  AppContainer.install(container);
  return container;
}

describe('the registry of the app container', () => {
  it('is shared by the free forms, and a fresh container starts with every window closed', () => {
    const first = installFresh();
    const tap = vi.fn();
    expect(throttled(ThrottleNames.commonBtn, tap)).toBe(false);
    expect(first.read(throttleProvider).isOpen('commonBtn')).toBe(true);
    expect(commonThrottling(tap)).toBe(false);
    expect(throttledTrailing(ThrottleNames.commonBtn, tap)).toBe(true);

    installFresh();
    expect(throttled(ThrottleNames.commonBtn, tap)).toBe(false);
    // The three runs are commonBtn, common (a window of its own) and commonBtn again in the second
    // container. The trailing call was only deferred, and the clock never moves to release it.
    expect(tap).toHaveBeenCalledTimes(3);
  });

  it('runs no waiting request once its container is disposed', () => {
    const container = installFresh();
    const waiting = vi.fn();
    throttled(ThrottleNames.changeTab, () => undefined);
    throttledTrailing(ThrottleNames.changeTab, waiting);
    // Disposing the container runs the throttle provider's clean-up, which is closeAll.
    container.dispose();
    vi.advanceTimersByTime(1000);
    expect(waiting).not.toHaveBeenCalled();
  });
});
