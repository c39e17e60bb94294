import { debugLog } from '../logging/debug_log.ts';
import { IMAGE_RESOURCE_SERVICE_LIBRARY, type CrashDetails, type CrashReporter } from './crash_reporter.ts';

/** The part of `window` the handler listens to. */
export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: 'error', listener: (event: Event) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

/** Records one uncaught failure, unless it came from loading an image. */
export function recordUncaught(reporter: CrashReporter, error: unknown, details: CrashDetails = {}): void {
  if (details.library === IMAGE_RESOURCE_SERVICE_LIBRARY) return;
  reporter.recordError(error, { ...details, fatal: true }).catch((failure: unknown) => {
    debugLog.warn('A crash report could not be recorded', failure);
  });
}

/**
 * Sends every uncaught error and unhandled rejection of the page to `reporter`. An image that fails
 * to load fires a plain `Event` on its element, not an `ErrorEvent` with an error; those are the
 * image loader's failures and are dropped. Returns the removal of the handler.
 */
export function installUncaughtErrorHandler(reporter: CrashReporter, target: ErrorEventTarget = window): () => void {
  const onError = (event: Event) => {
    if (!(event instanceof ErrorEvent)) return;
    recordUncaught(reporter, event.error ?? event.message, { reason: 'uncaught error' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    recordUncaught(reporter, event.reason, { reason: 'unhandled rejection' });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
