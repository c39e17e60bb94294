import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonThrottling, Throttle, ThrottleNames, throttled } from './throttle.ts';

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
