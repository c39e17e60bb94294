// Fails when the JavaScript the first page load fetches is over the budget (gzip).
// Reads dist/index.html: its module script and every module it preloads; lazily loaded chunks don't count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// 175 KB: the start-up gate reads the stored member record and configuration through the schema
// readers (zod, about 24 KB), which the first screen cannot do without yet.
const BUDGET_KB = Number(process.env.BUNDLE_BUDGET_KB ?? 175);
const dist = new URL('../dist/', import.meta.url).pathname;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g)) files.add(m[1]);
if (files.size === 0) {
  console.error('budget: no module script found in dist/index.html');
  process.exit(1);
}
let total = 0;
for (const f of files) {
  const bytes = gzipSync(readFileSync(join(dist, f.replace(/^\//, ''))), { level: 9 }).length;
  total += bytes;
  console.log(`budget: ${f} ${(bytes / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`budget: first load ${kb.toFixed(1)} KB gzip of ${BUDGET_KB} KB`);
if (kb > BUDGET_KB) {
  console.error('budget: over the first-load budget');
  process.exit(1);
}
