import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonThrottling, Throttle, ThrottleNames, throttled, throttledTrailing } from './throttle.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  Throttle.reset();
  vi.useRealTimers();
});

describe('named throttles', () => {
  it('runs the first of two taps within 500 ms and drops the second', () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(commonThrottling(first)).toBe(false);
    vi.advanceTimersByTime(499);
    expect(commonThrottling(second)).toBe(true);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });

  it('runs again once the window has closed', () => {
    const tap = vi.fn();
    commonThrottling(tap);
    vi.advanceTimersByTime(500);
    commonThrottling(tap);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('keeps one window per name: the bottom navigation does not block buttons', () => {
    const nav = vi.fn();
    const button = vi.fn();
    throttled(ThrottleNames.rootNavigationBtn, nav);
    throttled(ThrottleNames.commonBtn, button);
    throttled(ThrottleNames.commonBtn, button);
    expect(nav).toHaveBeenCalledOnce();
    expect(button).toHaveBeenCalledOnce();
  });

  it('opens the window even when the callback throws, so a failing tap is not repeated at once', () => {
    expect(() => commonThrottling(() => {
      throw new Error('tap failed');
    })).toThrow('tap failed');
    expect(Throttle.isOpen('common')).toBe(true);
  });
});

describe('the trailing form', () => {
  it('runs at once when no window is open, and a tap inside its window is still dropped', () => {
    const programmatic = vi.fn();
    const tap = vi.fn();
    expect(throttledTrailing(ThrottleNames.changeTab, programmatic)).toBe(false);
    expect(programmatic).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(100);
    expect(throttled(ThrottleNames.changeTab, tap)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(tap).not.toHaveBeenCalled();
  });

  it("applies a request made inside a tap's window when the window ends, the latest one only, and opens a new window", () => {
    const tap = vi.fn();
    const older = vi.fn();
    const latest = vi.fn();
    throttled(ThrottleNames.changeTab, tap);
    expect(throttledTrailing(ThrottleNames.changeTab, older)).toBe(true);
    expect(throttledTrailing(ThrottleNames.changeTab, latest)).toBe(true);
    vi.advanceTimersByTime(299);
    expect(latest).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(latest).toHaveBeenCalledOnce();
    expect(older).not.toHaveBeenCalled();
    // The deferred run opened a window of its own: a tap right after it is dropped.
    expect(throttled(ThrottleNames.changeTab, tap)).toBe(true);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('forgets a waiting request on reset', () => {
    const waiting = vi.fn();
    throttled(ThrottleNames.changeTab, () => undefined);
    throttledTrailing(ThrottleNames.changeTab, waiting);
    Throttle.reset();
    vi.advanceTimersByTime(1000);
    expect(waiting).not.toHaveBeenCalled();
  });
});
