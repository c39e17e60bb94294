// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Several runs share a machine, each with its own E2E_PORT and stand-in ports: a walk that names
// a fixed local address drives whichever run owns that port. Addresses come from the config.
const FIXED_LOCAL_ADDRESS = /\b(?:localhost|127\.0\.0\.1|0\.0\.0\.0):\d+/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : entry.name.endsWith('.ts') ? [join(dir, entry.name)] : [],
  );
}

describe('the end-to-end tests', () => {
  it('name no local address with a fixed port', () => {
    const found = filesUnder('e2e').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(FIXED_LOCAL_ADDRESS)].map((match) => `${file}: ${match[0]}`),
    );
    expect(found).toEqual([]);
  });
});
