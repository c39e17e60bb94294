/*
 * Runs CommonWebview on the iframe platform in a real browser and checks what the framed document
 * does: it loads, follows links, goes back, or stays put. Pages are small blob documents whose
 * script reports each load to a hook on the parent window. They share the test's origin, so the
 * helpers can read the frame's document and click its links directly. Addresses sent out of the
 * view land in a memory launcher, which is set before each test and replaced afterwards.
 */
import { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { MemoryUrlLauncher, WebUrlLauncher } from '../../platform/url/url_launcher.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { NavigationActionPolicy } from '../../platform/webview/navigation_action.ts';
import { iframeWebViewPlatform } from '../../platform/webview/iframe_web_view.web.tsx';
import { webViewPlatformProvider } from '../../platform/webview/web_view_platform_scope.ts';
import { overrideWithValue } from '../../platform/state/index.ts';
import { installContainer } from '../../../tests/support/container_support.ts';
import { CommonWebview } from './common_webview.tsx';

// Pages made here as blobs of the test's own origin: the frame reads them as a device's web view would.
const made: string[] = [];
/** Titles of the pages that have loaded in the frame, in order. */
let loaded: string[] = [];
declare global {
  interface Window {
    /**
     * Optional because the hook exists only from beforeEach to afterEach; a page that loads
     * outside that span skips the call instead of throwing.
     */
    pageLoaded?: (title: string) => void;
  }
}
/**
 * A link needs its target's address, so the linked page has to be made before the page that holds
 * the link. Title and body go into the HTML unescaped.
 */
function page(title: string, body = ''): string {
  const html = `<!doctype html><title>${title}</title><h1>${title}</h1>${body}<script>parent.pageLoaded?.(${JSON.stringify(title)})</script>`;
  const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  made.push(url);
  return url;
}

let launcher: MemoryUrlLauncher;
/**
 * Real time, for proving that something does not happen: waitFor would pass at once on a page that
 * has not moved yet.
 */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  loaded = [];
  window.pageLoaded = (title) => loaded.push(title);
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
  launcher = new MemoryUrlLauncher();
  urlOpener.useLauncher(launcher);
  // The browser's own frame, as the web build chooses it.
  installContainer(overrideWithValue(webViewPlatformProvider, iframeWebViewPlatform));
});

afterEach(() => {
  delete window.pageLoaded;
  urlOpener.useLauncher(new WebUrlLauncher());
  // splice(0) empties the list and returns its contents, so each address is revoked once and the
  // next test starts with none.
  made.splice(0).forEach((url) => URL.revokeObjectURL(url));
});

const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const heading = () => frame().contentDocument?.querySelector('h1')?.textContent;
const link = (id: string) => frame().contentDocument?.getElementById(id) as HTMLAnchorElement;
const overlay = () => document.querySelector('.ruvo-loading-stack');
const button = (name: string) => screen.getByRole('button', { name });

describe('a page in the browser frame', () => {
  it('shows under the overlay until loaded; following a link activates back, which returns to the first page', async () => {
    const second = page('second');
    const first = page('first', `<a id="next" href="${second}">next</a>`);
    const historyLength = window.history.length;
    // StrictMode runs effects, their cleanup and the effects again on mount in development builds,
    // so the frame has to survive a double setup.
    render(
      <StrictMode>
        <CommonWebview url={first} showNavigationControls />
      </StrictMode>,
    );
    // Checked before the first await, so no load event can have run yet.
    expect(overlay()).not.toBeNull();

    await waitFor(() => expect(heading()).toBe('first'));
    await waitFor(() => expect(overlay()).toBeNull());
    await waitFor(() => expect(button('CommonWebviewReloadBtn')).toBeEnabled());
    expect(button('CommonWebviewBackBtn')).toBeDisabled();
    expect(button('CommonWebviewForwardBtn')).toBeDisabled();

    link('next').click();
    await waitFor(() => expect(heading()).toBe('second'));
    await waitFor(() => expect(button('CommonWebviewBackBtn')).toBeEnabled());
    // The frame moved in place: the app's own back button history is untouched.
    expect(window.history.length).toBe(historyLength);

    button('CommonWebviewBackBtn').click();
    await waitFor(() => expect(heading()).toBe('first'));
    await waitFor(() => expect(button('CommonWebviewForwardBtn')).toBeEnabled());
    expect(button('CommonWebviewBackBtn')).toBeDisabled();
  });

  it('does not follow a link to a foreign host: the page stays and the address opens outside', async () => {
    const first = page('first', '<a id="away" href="https://foreign.invalid/offer">away</a>');
    render(<CommonWebview url={first} showNavigationControls={false} />);
    await waitFor(() => expect(heading()).toBe('first'));

    link('away').click();
    await waitFor(() => expect(launcher.opened).toEqual(['https://foreign.invalid/offer']));
    // Long enough for the frame to have left, had it been let go.
    await settle(500);
    // A blob address still equal to the first one shows the frame never moved; reading href would
    // throw if it held a foreign origin.
    expect(frame().contentWindow?.location.href).toBe(first);
    expect(heading()).toBe('first');
    expect(overlay()).toBeNull();
  });

  it('stays on the page when the caller cancels a navigation to its own origin', async () => {
    const done = page('done');
    const first = page('first', `<a id="done" href="${done}">claim</a>`);
    const interceptor = vi.fn(async () => NavigationActionPolicy.cancel);
    render(<CommonWebview url={first} showNavigationControls={false} urlInterceptor={interceptor} />);
    await waitFor(() => expect(heading()).toBe('first'));

    link('done').click();
    await waitFor(() => expect(interceptor).toHaveBeenCalled());
    await settle(300);
    expect(heading()).toBe('first');
    // Asked once, before leaving: the page it would have gone to never loaded.
    expect(interceptor).toHaveBeenCalledTimes(1);
    // A page that loaded and was then left again would have added 'done' here, which the heading
    // alone could not show.
    expect(loaded).toEqual(['first']);
    expect(launcher.opened).toEqual([]);
  });
});
