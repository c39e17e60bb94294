// Fails when a start-up set of JavaScript is over its budget (gzip): the first-load set (index.html's
// module script and its static imports) and everything fetched before the first screen after the
// splash (that set, the splash's preloaded chain, the next screen). Lazily loaded screens don't count.
import { join } from 'node:path';
import { BEFORE_FIRST_SCREEN_BUDGET_KB, FIRST_LOAD_BUDGET_KB, gzipKb, startUpSets } from './budgets.mjs';

const dist = new URL('../dist/', import.meta.url).pathname;
const sets = startUpSets(dist);
if (sets.firstLoad.length === 0) {
  console.error('budget: no module script found in dist/index.html');
  process.exit(1);
}
const total = (files) => files.reduce((sum, file) => sum + gzipKb(join(dist, file)), 0);
const firstLoad = new Set(sets.firstLoad);
for (const file of sets.beforeFirstScreen) {
  console.log(`budget: ${firstLoad.has(file) ? 'first load  ' : 'before 1st  '} ${file} ${gzipKb(join(dist, file)).toFixed(1)} KB gzip`);
}
const checks = [
  ['first-load set', total(sets.firstLoad), FIRST_LOAD_BUDGET_KB],
  ['JavaScript before the first screen after the splash', total(sets.beforeFirstScreen), BEFORE_FIRST_SCREEN_BUDGET_KB],
];
let over = false;
for (const [name, kb, budget] of checks) {
  console.log(`budget: ${name} ${kb.toFixed(1)} KB gzip of ${budget} KB`);
  if (kb > budget) {
    console.error(`budget: the ${name} is over its budget`);
    over = true;
  }
}
process.exit(over ? 1 : 0);
