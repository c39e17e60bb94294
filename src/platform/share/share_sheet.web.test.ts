/*
 * Checks how the web share sheet chooses between the browser's sheet and the clipboard, and what
 * it reports for each end. Each case supplies a fake share target, then looks at the outcome, the
 * clipboard text and the notices together. A notice may appear only after a copy that worked.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryClipboard, WebClipboard, type Clipboard } from '../device/clipboard.ts';
import { WebShareSheet, type WebShareTarget } from './share_sheet.web.ts';

const request = { text: 'Have a look: https://app.example/?link=x', url: 'https://app.example/?link=x', copiedNotice: 'Link copied' };

/**
 * `target` is passed even when undefined: the sheet tests for the key's presence, so an explicit
 * undefined means no share support rather than the real navigator.
 */
function sheet(target: WebShareTarget | undefined) {
  const clipboard = new MemoryClipboard();
  const notices: string[] = [];
  const shareSheet = new WebShareSheet({ clipboard, showNotice: (text) => notices.push(text), target });
  return { shareSheet, clipboard, notices };
}

/**
 * Returns a function, so the rejected promise exists only once the sheet calls it. The sheet tells
 * the cases apart by the error's name.
 */
const rejection = (name: string) => () => Promise.reject(new DOMException('no', name));

describe('the web share sheet', () => {
  it('hands the text to the browser sheet and copies nothing', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { shareSheet, clipboard, notices } = sheet({ share });
    await expect(shareSheet.share(request)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: request.text });
    expect(clipboard.text).toBe('');
    expect(notices).toEqual([]);
  });

  it('takes a closed sheet as an ordinary end, without a copy or a notice', async () => {
    const { shareSheet, clipboard, notices } = sheet({ share: rejection('AbortError') });
    await expect(shareSheet.share(request)).resolves.toBe('dismissed');
    expect(clipboard.text).toBe('');
    expect(notices).toEqual([]);
  });

  // Three ways to reach the copy: `share` is absent, `canShare` answers false so `share` is not
  // called, or `share` rejects with a name other than AbortError.
  it.each([
    ['a browser without a share sheet', undefined],
    ['a share sheet that cannot take the text', { share: () => Promise.resolve(), canShare: () => false }],
    ['a share the browser refuses', { share: rejection('NotAllowedError') }],
  ])('copies the link and says so for %s', async (_case, target: WebShareTarget | undefined) => {
    const { shareSheet, clipboard, notices } = sheet(target);
    await expect(shareSheet.share(request)).resolves.toBe('copied');
    expect(clipboard.text).toBe(request.url);
    expect(notices).toEqual(['Link copied']);
  });

  it.each([
    ['a refused copy', { readText: async (): Promise<string> => '', writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }],
    ['a browser without a clipboard', new WebClipboard(undefined)],
  ])('fails when the copy fails too (%s), and claims no copy', async (_case, clipboard: Clipboard) => {
    const notices: string[] = [];
    const shareSheet = new WebShareSheet({ clipboard, showNotice: (text) => notices.push(text), target: undefined });
    await expect(shareSheet.share(request)).rejects.toThrow();
    // The copy is awaited before the notice, so its rejection leaves `share` first and no notice
    // claims a copied link.
    expect(notices).toEqual([]);
  });
});
