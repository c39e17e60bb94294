/* eslint-disable no-console -- the one place the app writes to the console */
import { redact } from './redact.ts';

/**
 * The app's debug log: written to the console outside production builds only, and every
 * argument passes the redactor first, so no session key, API key or code reaches the console.
 */
// The end-to-end tests' Node loader gives no `import.meta.env` when they use the preference service.
const enabled = import.meta.env?.MODE !== 'production';

export const debugLog = {
  info(...args: unknown[]): void {
    if (enabled) console.info('[ruvo]', ...args.map(redact));
  },
  warn(...args: unknown[]): void {
    if (enabled) console.warn('[ruvo]', ...args.map(redact));
  },
  error(...args: unknown[]): void {
    if (enabled) console.error('[ruvo]', ...args.map(redact));
  },
};
