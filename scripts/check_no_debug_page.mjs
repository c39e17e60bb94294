// Builds the production flavour into a scratch folder and fails when any of its files carries the
// debug page (its route builder or its code). The settings are dummies: only the bundle's content
// is looked at, and the build is never served.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Texts only the debug page holds: its labels and its module's name. */
export const DEBUG_PAGE_MARKERS = ['Run app patch flow', 'Phone Number validate bypass', 'Test Widgets', 'Validate field', 'debug_page'];

const DUMMY_SETTINGS = {
  RUVO_STORAGE_BASE_URL: 'https://storage.invalid',
  RUVO_CRM_BASE_URL: 'https://crm.invalid/api',
  RUVO_CMS_BASE_URL: 'https://cms.invalid/api',
  RUVO_CRM_API_KEY: 'check-only',
  RUVO_CMS_API_KEY: 'check-only',
  RUVO_FIREBASE_APP_NAME: 'check-only',
  RUVO_MEMBER_WEB_LOGIN_URL: 'https://crm.invalid/login',
  RUVO_ONESIGNAL_APP_ID: 'check-only',
  RUVO_CONTACT_US_EMAIL: 'check@ruvo.invalid',
  RUVO_FIREBASE_API_KEY: 'check-only',
  RUVO_FIREBASE_APP_ID: 'check-only',
  RUVO_FIREBASE_MESSAGING_SENDER_ID: 'check-only',
  RUVO_FIREBASE_PROJECT_ID: 'check-only',
  RUVO_FIREBASE_STORAGE_BUCKET: 'check-only',
  RUVO_LINK_DOMAINS: 'ruvo.invalid',
};

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The bundle files under `dir` that carry a marker, with the markers found. */
export function debugPageTraces(dir) {
  return files(dir)
    .filter((path) => /\.(js|mjs|html|css)$/.test(path))
    .map((path) => ({ path, found: DEBUG_PAGE_MARKERS.filter((marker) => readFileSync(path, 'utf8').includes(marker)) }))
    .filter((entry) => entry.found.length > 0);
}

const outDir = mkdtempSync(join(tmpdir(), 'ruvo-prod-'));
try {
  execFileSync('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...DUMMY_SETTINGS },
  });
  const scripts = files(outDir).filter((path) => path.endsWith('.js'));
  if (scripts.length === 0) {
    console.error('no-debug-page: the production build made no scripts');
    process.exit(1);
  }
  const traces = debugPageTraces(outDir);
  for (const { path, found } of traces) console.error(`no-debug-page: ${path.slice(outDir.length + 1)} holds ${found.join(', ')}`);
  if (traces.length > 0) process.exit(1);
  console.log(`no-debug-page: none of the production build's ${scripts.length} scripts holds the debug page`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
