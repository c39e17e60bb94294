// The two start-up budgets (gzip), shared by scripts/bundle_budget.mjs (which fails the check) and
// scripts/benchmark.mjs (which only reports).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * index.html's module script and the modules it imports statically: what runs before anything shows.
 * With preact/compat as the renderer it weighs about 83 KB (React's took 140); the line sits just above.
 */
export const FIRST_LOAD_BUDGET_KB = Number(process.env.FIRST_LOAD_BUDGET_KB ?? 90);
/**
 * All JavaScript fetched before the first screen after the splash: the first-load set, the splash's
 * chain, that screen. With preact/compat it weighs about 168 KB (the logo animation's player 45 and
 * the HTTP client 21 of it; React's renderer made it 224), so the check holds the line at 175 KB.
 */
export const BEFORE_FIRST_SCREEN_BUDGET_KB = Number(process.env.BEFORE_FIRST_SCREEN_BUDGET_KB ?? 175);

/**
 * What a first launch loads after the splash's own chain and before its next screen shows: the user
 * guide (the first launch's next screen) and the reader of the asset patch the splash applies.
 */
export const AFTER_SPLASH_SOURCES = ['src/pages/onboarding/user_guide/user_guide_page.tsx', 'src/base_modules/services/app_patch/zip_archive_reader.ts'];

export const gzipKb = (file) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;

/** The JavaScript files of both sets, read from a build's index.html and manifest. */
export function startUpSets(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const path = (href) => href.replace(/^\//, '');
  const firstLoad = new Set();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) firstLoad.add(path(m[1]));
  // The splash's chain is preloaded as well (data-splash), but runs only once the entry asks for it.
  for (const m of html.matchAll(/<link(?![^>]*data-splash)[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)) firstLoad.add(path(m[1]));
  const before = new Set(firstLoad);
  for (const m of html.matchAll(/<link(?=[^>]*data-splash)[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)) before.add(path(m[1]));
  const visit = (chunk) => {
    if (!chunk || before.has(chunk.file)) return;
    before.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  for (const source of AFTER_SPLASH_SOURCES) {
    if (!manifest[source]) throw new Error(`budget: ${source} is not in the build's manifest`);
    visit(manifest[source]);
  }
  return { firstLoad: [...firstLoad], beforeFirstScreen: [...before] };
}
