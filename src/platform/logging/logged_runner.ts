import { debugLog } from './debug_log.ts';

/**
 * A runner for a screen's fire-and-forget work (taps, start-up loads): each action is started and
 * its failure, which nobody awaits, goes to the debug log under the screen's name.
 */
export function loggedRunner(scope: string): (what: string, action: () => Promise<unknown>) => void {
  return (what, action) => {
    action().catch((error: unknown) => debugLog.error(`${scope}: ${what} failed`, error));
  };
}
