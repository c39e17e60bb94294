/*
 * Feeds made-up browser events through the uncaught-error handler into the in-memory web reporter
 * and checks what `reports` then holds. A bare `EventTarget` takes the place of the window, and
 * each test builds its own reporter, so no report carries over. The handler does not hand back the
 * promise of a recording, so the tests that go through it wait with `settle` before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import { IMAGE_RESOURCE_SERVICE_LIBRARY } from './crash_reporter.ts';
import { WebCrashReporter } from './crash_reporter.web.ts';
import { installUncaughtErrorHandler, recordUncaught } from './uncaught_error_handler.ts';

/**
 * A timer fires only after the pending promise callbacks have run, so a recording that failed
 * would have reached its catch as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
});

describe('uncaught failures', () => {
  it('records uncaught errors and unhandled rejections as fatal, with their secrets replaced', async () => {
    const reporter = new WebCrashReporter(() => 1000);
    const target = new EventTarget();
    const uninstall = installUncaughtErrorHandler(reporter, target as unknown as Window);
    target.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x is undefined' }));
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    // The cast above only satisfies the types, so the plain event gets its `reason` here; the
    // handler reads that property without checking the event's class.
    Object.defineProperty(rejection, 'reason', { value: new Error('request failed with SessionKey=abc123secret') });
    target.dispatchEvent(rejection);
    await settle();
    expect(reporter.reports.map((r) => [r.name, r.fatal, r.reason])).toEqual([
      ['TypeError', true, 'uncaught error'],
      ['Error', true, 'unhandled rejection'],
    ]);
    expect(reporter.reports[1]?.message).not.toContain('abc123secret');

    uninstall();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    await settle();
    expect(reporter.reports).toHaveLength(2);
  });

  it('drops the failures of image loading', async () => {
    const reporter = new WebCrashReporter();
    const target = new EventTarget();
    installUncaughtErrorHandler(reporter, target as unknown as Window);
    // An image that cannot load fires a plain event, not an error event with an error.
    target.dispatchEvent(new Event('error'));
    // The event above is dropped because it is not an `ErrorEvent`; this one is a real error and
    // is dropped by its library name alone.
    recordUncaught(reporter, new Error('decode failed'), { library: IMAGE_RESOURCE_SERVICE_LIBRARY });
    await settle();
    expect(reporter.reports).toEqual([]);
  });

  it('keeps only the most recent reports', async () => {
    const reporter = new WebCrashReporter();
    // With 60 failures and room for 50, numbers 0 to 9 fall out at the front, which leaves
    // `failure 10` as the oldest.
    for (let i = 0; i < 60; i++) await reporter.recordError(`failure ${i}`);
    expect(reporter.reports).toHaveLength(50);
    expect(reporter.reports[0]?.message).toBe('failure 10');
  });
});
