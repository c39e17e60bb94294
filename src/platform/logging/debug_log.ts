/* eslint-disable no-console -- the one place the app writes to the console */

/** The app's debug log: written to the console outside production builds only. */
const enabled = import.meta.env.MODE !== 'production';

export const debugLog = {
  info(...args: unknown[]): void {
    if (enabled) console.info('[ruvo]', ...args);
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[ruvo]', ...args);
  },
  error(...args: unknown[]): void {
    if (enabled) console.error('[ruvo]', ...args);
  },
};
