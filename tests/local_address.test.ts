/*
 * Checks that the start script, the README and the uat link settings agree on localhost, reading
 * the first two as plain text.
 */
import { readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { linkSettingsFromEnv } from '../src/services/deep_link/link_settings.ts';

// WebAuthn refuses an IP address as its site, so biometric sign-in works locally only on "localhost".
describe('the local address of the uat app', () => {
  it('is localhost, where npm start serves and the README sends the reader', () => {
    expect(readFileSync('scripts/start.mjs', 'utf8')).toMatch(/'--host', 'localhost'/);
    const readme = readFileSync('README.md', 'utf8');
    expect(readme).toContain('http://localhost:5173');
    expect(readme).not.toContain('http://127.0.0.1:5173');
  });

  it('is one of the uat link domains, so links to it count as the app own', () => {
    const env = loadEnv('uat', process.cwd(), 'RUVO_');
    // Passing RUVO_ replaces Vite's default VITE_ prefix, without which these settings would be
    // left out. Further domains may be present.
    expect(linkSettingsFromEnv(env, { production: false }).domains).toEqual(expect.arrayContaining(['localhost', '127.0.0.1']));
  });
});
