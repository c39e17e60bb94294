// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Test shells and helpers live in tests/support/; beside the product code sit only the tests
// themselves, so nothing under src/ that ships can pull a test framework in.
const TEST_FILE = /\.test\.tsx?$/;
const TEST_ONLY_IMPORT = /\bfrom\s+'(vitest(?:\/[^']*)?|@vitest\/[^']*|@testing-library\/[^']*|fake-indexeddb[^']*|@playwright\/[^']*)'/g;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourcesUnder(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

describe('the product tree', () => {
  it('holds no test-only code outside the test files', () => {
    const found = sourcesUnder('src')
      .filter((file) => !TEST_FILE.test(file))
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(TEST_ONLY_IMPORT)].map((match) => `${file}: ${match[1]}`));
    expect(found).toEqual([]);
  });
});
