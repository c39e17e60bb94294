import { useEffect, useState } from 'react';
import { debugLog } from '../logging/debug_log.ts';

/**
 * What a screen's own notifier (or the object that owns it) offers the page hooks. Its first loads
 * go in the screen's start, never in the constructor: React may build a spare instance in
 * development that is never mounted nor disposed, and its requests would go out too.
 */
export interface PageNotifier {
  dispose(): void;
}

/** How many mounted screens hold each notifier or page resource now. */
const holders = new WeakMap<PageNotifier, number>();
/** The notifiers whose start has run: a remount under strict mode does not run it again. */
const initialised = new WeakSet<PageNotifier>();

function runInit<N extends PageNotifier>(notifier: N, init: (notifier: N) => unknown): void {
  if (initialised.has(notifier)) return;
  initialised.add(notifier);
  try {
    void Promise.resolve(init(notifier)).catch((error: unknown) => debugLog.error('A screen failed to start', error));
  } catch (error) {
    debugLog.error('A screen failed to start', error);
  }
}

/**
 * Something a screen owns for as long as it is open (its notifier, or its fields' controllers and
 * focus nodes held in one object): made once when the screen first mounts and disposed once when it
 * really closes. The disposal waits one task: React's strict mode unmounts and mounts every screen
 * once more in development, and what the screen keeps must outlive that rather than be disposed
 * under the remounted screen.
 */
export function usePageResource<R extends PageNotifier>(create: () => R): R {
  const [resource] = useState(create);
  useEffect(() => {
    holders.set(resource, (holders.get(resource) ?? 0) + 1);
    return () => {
      holders.set(resource, (holders.get(resource) ?? 1) - 1);
      setTimeout(() => {
        if (holders.get(resource) !== 0) return;
        holders.delete(resource);
        resource.dispose();
      }, 0);
    };
  }, [resource]);
  return resource;
}

/**
 * Starts a screen's notifier once: at mount, or after the screen's first frame so the screen is
 * drawn before its work starts. A remount under strict mode does not start it again, and a screen
 * that closed before its first frame never starts. `start` is the one given at the first render.
 */
export function usePageStart<N extends PageNotifier>(notifier: N, start: (notifier: N) => unknown, { afterFirstFrame }: { readonly afterFirstFrame: boolean }): void {
  const [kept] = useState(() => start);
  useEffect(() => {
    if (initialised.has(notifier)) return undefined;
    if (!afterFirstFrame) {
      runInit(notifier, kept);
      return undefined;
    }
    const frame = requestAnimationFrame(() => runInit(notifier, kept));
    return () => cancelAnimationFrame(frame);
  }, [notifier, afterFirstFrame, kept]);
}
