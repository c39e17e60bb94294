import { describe, expect, it } from 'vitest';
import { WebClipboard } from './clipboard.ts';

describe('the web clipboard', () => {
  it.each([
    ['a refused read', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, ''],
    ['a readable text', { readText: () => Promise.resolve('123456') }, '123456'],
  ])('reads %s as %j', async (_case, system, expected) => {
    await expect(new WebClipboard(system as unknown as globalThis.Clipboard).readText()).resolves.toBe(expected);
  });

  it('reads as empty where the browser has no clipboard', async () => {
    await expect(new WebClipboard(undefined).readText()).resolves.toBe('');
  });
});
