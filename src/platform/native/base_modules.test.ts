/*
 * Checks that a memory figure in GiB becomes bytes, and that a missing, zero or non-numeric one
 * gives undefined instead of 0.
 */
import { describe, expect, it } from 'vitest';
import { WebBaseModules } from './base_modules.ts';

describe('the device memory size', () => {
  it.each([
    [{ deviceMemory: 8 }, 8 * 1024 ** 3],
    [{ deviceMemory: 0.5 }, 512 * 1024 ** 2],
    [{}, undefined],
    [{ deviceMemory: 0 }, undefined],
    [{ deviceMemory: '8' }, undefined],
    [undefined, undefined],
  ])('navigator %j gives %j bytes', async (nav, bytes) => {
    expect(await new WebBaseModules(nav).getMemorySize()).toBe(bytes);
  });
});
