/*
 * Follows a branch address from the about page to the clipboard through the real page, its sheet
 * and its providers. The repo, the clipboard and the toast host are replaced, so a test chooses
 * how the copy ends and sees what the member is told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shellBed } from '../../../../tests/support/app_test_support.tsx';
import { openRouteStrictly } from '../../../../tests/support/strict_app_route.tsx';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import type { RouteBuilderLoader } from '../../../app/routes/route_builders.ts';
import { toastHostProvider } from '../../../app/providers/platform_providers.ts';
import { clipboardProvider, MemoryClipboard, WebClipboard, type Clipboard } from '../../../platform/device/clipboard.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { AboutRuvoPage } from './about_ruvo_page.tsx';

/**
 * Returns the same item for whatever type is asked; the tests stay on the first tab.
 */
const repo = {
  getGeneral: async () => ({ data: { generalContent: [{ content: 'About us' }] } }),
  getStoreList: async () => ({ data: { stores: [{ name: 'LMR', address: '1 Harbour Road' }] } }),
};

/**
 * Opens the page, taps the address, then taps the copy option in the sheet. It returns before the
 * copy has settled; the returned array is the one the toast host pushes to, so callers can wait
 * for later entries.
 */
async function copyTheAddress(clipboard: Clipboard) {
  const toasts: string[] = [];
  const bed = shellBed({
    routeBuilders: new Map<string, RouteBuilderLoader>([['/about_ruvo', async () => AboutRuvoPage.route]]),
    overrides: [
      overrideWithValue(crmGeneralRepoProvider, repo as never),
      overrideWithValue(clipboardProvider, clipboard),
      overrideWithValue(toastHostProvider, { show: (text: string) => void toasts.push(text) } as never),
    ],
  });
  await openRouteStrictly(bed.container, '/about_ruvo');
  fireEvent.click(await screen.findByRole('button', { name: /1 Harbour Road/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'AboutRuvoPageLocationClickOptionsCopyLocation' }));
  return toasts;
}

describe('copying a branch address on the about page', () => {
  it('puts the address on the clipboard and says nothing', async () => {
    const clipboard = new MemoryClipboard();
    const toasts = await copyTheAddress(clipboard);
    // Waiting for the write first gives the empty toast list below its meaning, as the copy has by
    // then gone through.
    await waitFor(() => expect(clipboard.text).toBe('1 Harbour Road'));
    expect(toasts).toEqual([]);
  });

  // Two ways to fail: no clipboard object at all, and one whose write rejects as browsers do when
  // permission is denied. Both must end in the same single toast.
  it.each([
    ['a browser without a clipboard', new WebClipboard(undefined)],
    ['a refused write', { readText: async (): Promise<string> => '', writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
  ])('tells the member the copy failed for %s', async (_case, clipboard: Clipboard) => {
    const toasts = await copyTheAddress(clipboard);
    await waitFor(() => expect(toasts).toEqual(['CommonCopyFailedToast']));
  });
});
