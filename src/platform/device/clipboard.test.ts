/*
 * Checks how the browser clipboard wrapper treats a working, a refusing and a missing system
 * clipboard. The stubs carry just the one method a case calls, hence the casts. Trouble on a read
 * resolves to an empty string, while trouble on a write rejects.
 */
import { describe, expect, it } from 'vitest';
import { ClipboardUnavailableException, WebClipboard } from './clipboard.ts';

describe('the web clipboard', () => {
  it.each([
    ['a refused read', { readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }, ''],
    ['a readable text', { readText: () => Promise.resolve('123456') }, '123456'],
  ])('reads %s as %j', async (_case, system, expected) => {
    await expect(new WebClipboard(system as unknown as globalThis.Clipboard).readText()).resolves.toBe(expected);
  });

  it('reads as empty where the browser has no clipboard', async () => {
    // Passing `undefined` sets off the constructor's default, `globalThis.navigator?.clipboard`,
    // so this case relies on a test runtime without a clipboard.
    await expect(new WebClipboard(undefined).readText()).resolves.toBe('');
  });

  it('fails a write where the browser has no clipboard', async () => {
    await expect(new WebClipboard(undefined).writeText('M123')).rejects.toThrow(ClipboardUnavailableException);
  });

  it('passes a refused write on as a failure', async () => {
    const system = { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) };
    await expect(new WebClipboard(system as unknown as globalThis.Clipboard).writeText('M123')).rejects.toThrow('denied');
  });
});
