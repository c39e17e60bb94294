/*
 * Checks CommonWebview and its origin rule against a memory platform that records requests,
 * visits, cache clears and full-page windows. The tests play the page's part: show renders the
 * view and returns its controller, load events and navigations are fired on that controller inside
 * act, and the result is read from the overlay, the buttons, the records or the launcher. The
 * platform and launcher are shared by the helpers and made anew before each test, so records never
 * carry over. The last group works with windows instead of a controller, because a page that
 * refuses framing gets a tab of its own.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { MemoryUrlLauncher, WebUrlLauncher } from '../../platform/url/url_launcher.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { MemoryWebViewPlatform, type MemoryFullPageWindow, type MemoryWebViewController } from '../../platform/webview/memory_web_view.memory.tsx';
import { NavigationActionPolicy, type NavigationAction } from '../../platform/webview/navigation_action.ts';
import { WebViewPlatformScope } from '../../platform/webview/web_view_platform_scope.ts';
import { CommonWebview, FullPageChoice, type CommonWebviewProps } from './common_webview.tsx';
import { WebViewNavigationRule } from './web_view_navigation_rule.ts';

const SHOP = 'https://shop.ruvo.example/app/login';

let platform: MemoryWebViewPlatform;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  platform = new MemoryWebViewPlatform();
  launcher = new MemoryUrlLauncher();
  urlOpener.useLauncher(launcher);
});

afterEach(() => {
  urlOpener.useLauncher(new WebUrlLauncher());
});

/**
 * Used for the first render and for rerenders alike: the same wrapper keeps the tree's shape, so
 * React updates the mounted view instead of mounting another.
 */
function inScope(children: ReactNode) {
  return <WebViewPlatformScope value={platform}>{children}</WebViewPlatformScope>;
}

function show(props: Partial<CommonWebviewProps> = {}) {
  const all: CommonWebviewProps = { url: SHOP, showNavigationControls: false, ...props };
  const view = render(inScope(<CommonWebview {...all} />));
  // Read straight after the first render. When the view must first ask whether its page can be
  // framed, no controller exists yet and this is undefined despite the cast.
  const web = platform.last as MemoryWebViewController;
  return {
    web,
    // Merges over the props of the first render, not over those of an earlier rerender: a prop
    // changed in one call falls back to its first value in the next unless given again.
    rerender: (next: Partial<CommonWebviewProps>) => view.rerender(inScope(<CommonWebview {...all} {...next} />)),
  };
}

/** The page's navigation inside act, answered with the view's policy (read here: not every renderer's act returns it). */
async function navigate(web: MemoryWebViewController, url: string): Promise<NavigationActionPolicy> {
  let policy: NavigationActionPolicy | undefined;
  await act(async () => {
    policy = await web.pageNavigates(url);
  });
  // Keeps a navigation that was never answered from passing as a policy in the assertions.
  if (policy === undefined) throw new Error(`no policy for ${url}`);
  return policy;
}

const overlay = () => document.querySelector('.ruvo-loading-stack');
const button = (name: string) => screen.getByRole('button', { name });

describe('the loading overlay', () => {
  it('covers the page from the start until the load stops, and again for the next page', async () => {
    const { web } = show();
    expect(overlay()).not.toBeNull();
    // Progress short of the end, here 60, must not lift the overlay; only the stop of the load
    // does.
    act(() => web.progress(60));
    expect(overlay()).not.toBeNull();
    act(() => web.finishLoad());
    expect(overlay()).toBeNull();
    // The cart page shares the origin of the login page, so it is followed without an interceptor
    // and its load brings the overlay back.
    await act(() => web.pageNavigates('https://shop.ruvo.example/app/cart'));
    expect(overlay()).not.toBeNull();
  });

  it('stays over a page whose load failed, until a later load stops', () => {
    const { web } = show();
    act(() => web.failLoad());
    expect(overlay()).not.toBeNull();
    // void drops the promise of reload, so the callback returns nothing and act stays synchronous.
    act(() => void web.reload());
    act(() => web.finishLoad());
    expect(overlay()).toBeNull();
  });
});

describe('the navigation bar', () => {
  it('is absent unless asked for', () => {
    show();
    expect(screen.queryByRole('button', { name: 'CommonWebviewReloadBtn' })).toBeNull();
  });

  it('starts with both arrows inactive and reload active; after a link, back goes to the first page', async () => {
    const user = userEvent.setup();
    const { web } = show({ showNavigationControls: true });
    act(() => web.finishLoad());
    await waitFor(() => expect(button('CommonWebviewReloadBtn')).toBeEnabled());
    expect(button('CommonWebviewBackBtn')).toBeDisabled();
    expect(button('CommonWebviewForwardBtn')).toBeDisabled();

    await act(() => web.pageNavigates('https://shop.ruvo.example/app/cart'));
    act(() => web.finishLoad());
    await waitFor(() => expect(button('CommonWebviewBackBtn')).toBeEnabled());
    expect(button('CommonWebviewForwardBtn')).toBeDisabled();

    await user.click(button('CommonWebviewBackBtn'));
    act(() => web.finishLoad());
    // The history is now login, cart with login current: nothing lies behind it and cart lies
    // ahead, hence forward on and back off.
    expect(await web.getUrl()).toBe(SHOP);
    await waitFor(() => expect(button('CommonWebviewForwardBtn')).toBeEnabled());
    expect(button('CommonWebviewBackBtn')).toBeDisabled();
  });

  it('reloads the page shown', async () => {
    const user = userEvent.setup();
    const { web } = show({ showNavigationControls: true });
    act(() => web.finishLoad());
    await user.click(await screen.findByRole('button', { name: 'CommonWebviewReloadBtn' }));
    // The address is listed twice, once for the first load and once for the reload. That second
    // load has not been finished, so the overlay is still up.
    expect(web.visited).toEqual([SHOP, SHOP]);
    expect(overlay()).not.toBeNull();
  });
});

describe('a change of address', () => {
  it('clears the cache and loads the new address with the headers of now', async () => {
    const { web, rerender } = show({ headers: { language: 'en' } });
    rerender({ url: `${SHOP}?sessionKey=K`, headers: { language: 'zh' } });
    await waitFor(() => expect(web.requests).toHaveLength(2));
    expect(web.cacheClears).toBe(1);
    // Address and headers change in the same render. A load that used the headers of the first
    // render would show 'en' here.
    expect(web.requests[1]).toEqual({ url: `${SHOP}?sessionKey=K`, headers: { language: 'zh' } });
  });

  it('loads nothing for the same address or for new headers alone', () => {
    const { web, rerender } = show({ headers: { language: 'en' } });
    // A new object with equal content, then one with different content: neither may cause a load,
    // so callers can build the headers inline on each render.
    rerender({ headers: { language: 'en' } });
    rerender({ headers: { language: 'cn' } });
    expect(web.requests).toEqual([{ url: SHOP, headers: { language: 'en' } }]);
    expect(web.cacheClears).toBe(0);
  });
});

describe('navigations the page starts', () => {
  const BANK = 'https://cms.ruvo.example/api/v1/birthday_offer/request_birthday_page?membership_no=M1&language=en';

  it('are left where they are when the caller cancels them', async () => {
    const interceptor = vi.fn(async () => NavigationActionPolicy.cancel);
    const { web } = show({ url: BANK, urlInterceptor: interceptor });
    act(() => web.finishLoad());
    const policy = await navigate(web, 'https://cms.ruvo.example/success?x=1');
    expect(policy).toBe(NavigationActionPolicy.cancel);
    // The interceptor gets the live controller as well as the action; objectContaining leaves room
    // for further fields on the action.
    expect(interceptor).toHaveBeenCalledWith(web, expect.objectContaining({ request: { url: 'https://cms.ruvo.example/success?x=1' } }));
    expect(await web.getUrl()).toBe(BANK);
    // The first load was finished before the navigation, so an overlay here would mean that the
    // cancelled one had been treated as a new load.
    expect(overlay()).toBeNull();
  });

  it("are followed on the page's own origin when the caller allows them", async () => {
    const { web } = show({ url: BANK, urlInterceptor: async () => NavigationActionPolicy.allow });
    expect(await navigate(web, 'https://cms.ruvo.example/api/v1/next')).toBe(NavigationActionPolicy.allow);
    expect(await web.getUrl()).toBe('https://cms.ruvo.example/api/v1/next');
  });

  it('to a foreign host are opened outside the app, never inside the view nor with the headers', async () => {
    const { web } = show({ url: BANK, headers: { 'x-api-key': 'secret' } });
    const policy = await navigate(web, 'https://evil.example/phish');
    expect(policy).toBe(NavigationActionPolicy.cancel);
    expect(web.visited).toEqual([BANK]);
    // The one recorded request is the first page's, so the headers given for it were not sent
    // along to the foreign host.
    expect(web.requests.map((r) => r.url)).toEqual([BANK]);
    expect(launcher.opened).toEqual(['https://evil.example/phish']);
  });

  it('to a foreign host that the caller handles itself are not opened outside', async () => {
    // This host differs from the page's, www against cms, so without the interceptor's cancel the
    // address would go to the launcher as in the test above. The caller's answer therefore has to
    // come first.
    const interceptor = async () => NavigationActionPolicy.cancel;
    const { web } = show({ url: BANK, urlInterceptor: interceptor });
    await act(() => web.pageNavigates('https://www.ruvo.example/success'));
    expect(launcher.opened).toEqual([]);
  });

  it('to an origin the caller adds are followed inside the view', async () => {
    // The added origin differs from the page's only in its host, pay against shop; without the
    // entry it would count as foreign.
    const { web } = show({ allowedOrigins: ['https://pay.ruvo.example'] });
    expect(await navigate(web, 'https://pay.ruvo.example/checkout')).toBe(NavigationActionPolicy.allow);
    expect(launcher.opened).toEqual([]);
  });

  // None of these is a web address. Cancelling alone is not enough: handing them to the launcher
  // as foreign addresses would still run them or start another program.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('to %s are dropped: neither followed nor opened', async (url) => {
    const { web } = show();
    expect(await navigate(web, url)).toBe(NavigationActionPolicy.cancel);
    expect(web.visited).toEqual([SHOP]);
    expect(launcher.opened).toEqual([]);
  });

  it('are cancelled when the caller fails to decide', async () => {
    // The target is on the page's own origin and would be followed without an interceptor, so the
    // cancel comes from the rejected promise alone.
    const { web } = show({ urlInterceptor: async () => Promise.reject(new Error('broken')) });
    expect(await navigate(web, 'https://shop.ruvo.example/app/cart')).toBe(NavigationActionPolicy.cancel);
    expect(web.visited).toEqual([SHOP]);
  });
});

describe('the origins a web view may show', () => {
  const rule = new WebViewNavigationRule('https://shop.ruvo.example/app', ['https://pay.ruvo.example']);

  // Whole origins are compared, not text prefixes. Parsing lowercases scheme and host and drops
  // the default port, so :443 equals no port while :8443 stays different. Text before an @ is user
  // information, which makes evil.example the host of that row. The path plays no part: /other
  // passes although the rule was built from /app. Text that does not parse gives false instead of
  // an exception.
  it.each([
    ['https://shop.ruvo.example/other?q=1', true],
    ['HTTPS://SHOP.RUVO.EXAMPLE/x', true],
    ['https://shop.ruvo.example:443/x', true],
    ['https://pay.ruvo.example/checkout', true],
    ['http://shop.ruvo.example/x', false],
    ['https://shop.ruvo.example:8443/x', false],
    ['https://shop.ruvo.example.evil.example/x', false],
    ['https://evilshop.ruvo.example/x', false],
    ['https://shop.ruvo.example@evil.example/x', false],
    ['https://evil.example/?https://shop.ruvo.example', false],
    ['https://ruvo.example/x', false],
    ['about:blank', false],
    ['not a url', false],
  ])('%s: %s', (url, allowed) => {
    expect(rule.allows(url)).toBe(allowed);
  });
});

describe('a page that cannot be framed', () => {
  const PAGE = 'https://cms.ruvo.example/api/v1/birthday_offer/request_birthday_page?membership_no=M1&language=en';
  const SUCCESS = 'https://cms.ruvo.example/api/v1/birthday_offer/success';
  // Built from the test window's own origin, so that arriving here counts as being back on the
  // app.
  const APP_RETURN = `${window.location.origin}/done?ok=1`;
  const openButton = () => screen.findByRole('button', { name: 'CommonWebviewFullPageOpenBtn' });
  // Buttons share one tap throttle; a second tap waits for its window to close.
  const pastTapThrottle = () => act(() => new Promise((resolve) => setTimeout(resolve, 550)));

  /** The page refuses framing; the view is asked to check. */
  async function showRefused(props: Partial<CommonWebviewProps> = {}) {
    // The refusal must be registered before the render, because the view asks about the page as
    // soon as it is shown.
    platform.fullPage.refusing.add(PAGE);
    const shown = show({ url: PAGE, fullPage: FullPageChoice.whenRefused, headers: { 'x-api-key': 'K' }, ...props });
    const user = userEvent.setup();
    await user.click(await openButton());
    const win = platform.fullPage.windows.at(-1)!;
    return { ...shown, user, win };
  }

  it('is checked with its headers, then offered in a tab of its own at the same address, with no frame and no overlay', async () => {
    const { win, user } = await showRefused();
    expect(platform.fullPage.checks).toEqual([{ url: PAGE, headers: { 'x-api-key': 'K' } }]);
    expect(platform.controllers).toEqual([]);
    expect(screen.getByText('CommonWebviewFullPageMsg')).toBeInTheDocument();
    expect(overlay()).toBeNull();
    expect(win.url).toBe(PAGE);
    // A second tap brings the open tab forward rather than opening another.
    await pastTapThrottle();
    await user.click(await openButton());
    // Still one window, focused once: the second tap reused the first tap's window.
    expect([platform.fullPage.windows.length, win.focused]).toEqual([1, 1]);
  });

  it('is framed as before when it does not refuse, under the overlay while it is asked about', async () => {
    const { web } = show({ url: PAGE, fullPage: FullPageChoice.whenRefused });
    expect(overlay()).not.toBeNull();
    // The question is still open right after the render, so there is an overlay but no controller
    // yet; the frame appears only once the answer is in.
    expect(web).toBeUndefined();
    await waitFor(() => expect(platform.controllers).toHaveLength(1));
    expect(platform.last?.requests.map((r) => r.url)).toEqual([PAGE]);
    expect(screen.queryByText('CommonWebviewFullPageMsg')).toBeNull();
  });

  it('opens full-page without asking when the caller says so', async () => {
    show({ url: PAGE, fullPage: FullPageChoice.always });
    expect(await openButton()).toBeInTheDocument();
    expect(platform.fullPage.checks).toEqual([]);
  });

  // Both signals are fired back to back in one act, before the interceptor's promise can settle.
  // The ending must therefore be claimed when the first signal arrives, not when its answer does,
  // or the second would ask again.
  it.each([
    ['the page announces its end, then comes back to the app', (w: MemoryFullPageWindow) => (w.pageAnnounces(SUCCESS), w.returnsTo(APP_RETURN))],
    ['the page comes back to the app, then announces its end', (w: MemoryFullPageWindow) => (w.returnsTo(APP_RETURN), w.pageAnnounces(SUCCESS))],
  ])('ends once when %s; the tab is closed', async (_order, reach) => {
    const interceptor = vi.fn(async () => NavigationActionPolicy.cancel);
    const { win } = await showRefused({ urlInterceptor: interceptor });
    act(() => reach(win));
    await waitFor(() => expect(win.closed).toBe(true));
    expect(interceptor).toHaveBeenCalledTimes(1);
    // No controller exists for a page in its own tab, so the interceptor gets undefined in its
    // place.
    expect(interceptor).toHaveBeenCalledWith(undefined, expect.objectContaining({ isAnnounced: true }));
  });

  it('goes on in its tab through the pages the caller lets pass, and closes the tab once back on the app', async () => {
    const interceptor = vi.fn(async (_controller: unknown, _action: NavigationAction) => NavigationActionPolicy.allow);
    const { win } = await showRefused({ urlInterceptor: interceptor });
    act(() => win.pageAnnounces('https://cms.ruvo.example/api/v1/birthday_offer/step2'));
    await waitFor(() => expect(interceptor).toHaveBeenCalledTimes(1));
    expect(win.closed).toBe(false);
    act(() => win.returnsTo(APP_RETURN));
    await waitFor(() => expect(win.closed).toBe(true));
    // Both steps were put to the caller, in order. Allowing step2 kept the tab open, while the
    // return to the app closed it even though the answer was allow again.
    expect(interceptor.mock.calls.map(([, action]) => action.request.url)).toEqual(['https://cms.ruvo.example/api/v1/birthday_offer/step2', APP_RETURN]);
  });

  it('is opened anew after the member closed its tab, and its tab is closed when the address changes or the view goes', async () => {
    const { win, user, rerender } = await showRefused();
    act(() => win.closeByMember());
    await pastTapThrottle();
    await user.click(await openButton());
    const second = platform.fullPage.windows[1]!;
    expect(second.closed).toBe(false);
    // A sign-out changes the address: the tab with the old one must not stay open.
    platform.fullPage.refusing.add(`${PAGE}&x=1`);
    // The new address was marked as refusing first; otherwise it would be framed and there would
    // be no button to tap. The old tab must be closed by the time rerender returns, as nothing is
    // awaited before the check.
    rerender({ url: `${PAGE}&x=1` });
    expect(second.closed).toBe(true);
    await pastTapThrottle();
    await user.click(await openButton());
    const third = platform.fullPage.windows[2]!;
    expect(third.url).toBe(`${PAGE}&x=1`);
    // Unmounts within the test, so that the closing of the third tab can still be asserted.
    cleanup();
    expect(third.closed).toBe(true);
  });
});
