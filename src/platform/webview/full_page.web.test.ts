import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import type { FullPageListener } from './full_page.ts';
import { WebFullPage, type FullPageHost } from './full_page.web.ts';

const APP = 'https://app.ruvo.example';
const PAGE = 'https://cms.ruvo.example/api/v1/birthday_offer/request_birthday_page?membership_no=M1';

/** A tab whose address the app can read only while it is on the app's origin. */
class FakeTab {
  closed = false;
  address = 'about:blank';
  readonly location = {
    href: '',
  };
  constructor() {
    Object.defineProperty(this.location, 'href', {
      get: () => {
        if (this.address !== 'about:blank' && new URL(this.address).origin !== APP) throw new DOMException('cross-origin', 'SecurityError');
        return this.address;
      },
    });
  }
  focus = vi.fn();
  close = vi.fn(() => {
    this.closed = true;
  });
}

function fakeHost(opens: FakeTab | null, fetched?: Response | Error) {
  const listeners = new Set<(event: MessageEvent) => void>();
  let tick: (() => void) | undefined;
  const host = {
    location: { href: `${APP}/zan_birthday_offer`, origin: APP },
    open: vi.fn(() => opens as unknown as Window | null),
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => listeners.delete(listener),
    setInterval: (handler: () => void) => ((tick = handler), 1),
    clearInterval: () => (tick = undefined),
    fetch: vi.fn(async () => {
      if (fetched instanceof Error) throw fetched;
      return fetched ?? new Response(null);
    }),
  } satisfies FullPageHost;
  const post = (data: unknown, source: unknown, origin: string) => {
    for (const listener of [...listeners]) listener(new MessageEvent('message', { data, origin, source: source as Window }));
  };
  return { host, post, tick: () => tick?.(), watching: () => tick !== undefined || listeners.size > 0 };
}

const listener = () => ({ onNavigation: vi.fn(), onClosed: vi.fn() }) satisfies FullPageListener;

beforeEach(() => {
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
});

describe('the full-page tab', () => {
  it('opens the same address with an opener, and takes navigation messages only from that tab and its origin', () => {
    const tab = new FakeTab();
    const { host, post } = fakeHost(tab);
    const events = listener();
    const opened = new WebFullPage(host).open(PAGE, events);
    expect(opened).toBeDefined();
    expect(host.open).toHaveBeenCalledWith(PAGE, '_blank');
    post({ type: 'navigation', url: '/api/v1/birthday_offer/success' }, tab, 'https://cms.ruvo.example');
    post({ type: 'navigation', url: 'https://cms.ruvo.example/forged' }, {}, 'https://cms.ruvo.example');
    post({ type: 'navigation', url: 'https://cms.ruvo.example/forged' }, tab, 'https://evil.example');
    post({ type: 'other', url: 'https://cms.ruvo.example/x' }, tab, 'https://cms.ruvo.example');
    expect(events.onNavigation.mock.calls).toEqual([['https://cms.ruvo.example/api/v1/birthday_offer/success', 'message']]);
  });

  it('reports a return to the app once, then the closing, and stops listening', () => {
    const tab = new FakeTab();
    const { host, tick, watching } = fakeHost(tab);
    const events = listener();
    new WebFullPage(host).open(PAGE, events);
    tick();
    tab.address = PAGE;
    tick();
    tab.address = `${APP}/done?ok=1`;
    tick();
    tick();
    expect(events.onNavigation.mock.calls).toEqual([[`${APP}/done?ok=1`, 'return']]);
    tab.closed = true;
    tick();
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    expect(watching()).toBe(false);
  });

  it('closes the tab and stops listening when asked', () => {
    const tab = new FakeTab();
    const { host, watching } = fakeHost(tab);
    const opened = new WebFullPage(host).open(PAGE, listener())!;
    opened.close();
    expect([tab.close.mock.calls.length, opened.closed, watching()]).toEqual([1, true, false]);
  });

  it.each([['javascript:alert(1)'], ['https://bank@evil.example/'], ['data:text/html,x']])('opens nothing for %s', (address) => {
    const { host } = fakeHost(new FakeTab());
    expect(new WebFullPage(host).open(address, listener())).toBeUndefined();
    expect(host.open).not.toHaveBeenCalled();
  });

  it('gives none when the browser blocks the window', () => {
    expect(new WebFullPage(fakeHost(null).host).open(PAGE, listener())).toBeUndefined();
  });
});

describe('the framing check', () => {
  it('asks the page address with its headers and without cookies, and reads the two headers', async () => {
    const { host } = fakeHost(null, new Response(null, { headers: { 'x-frame-options': 'DENY' } }));
    expect(await new WebFullPage(host).refusesFraming({ url: PAGE, headers: { 'x-api-key': 'K' } })).toBe(true);
    expect(host.fetch).toHaveBeenCalledWith(PAGE, expect.objectContaining({ method: 'HEAD', mode: 'cors', credentials: 'omit', headers: { 'x-api-key': 'K' } }));
  });

  it.each([
    ['a page without the headers', new Response(null)],
    ['a server that does not answer the app', new TypeError('Failed to fetch')],
  ])('says no for %s', async (_case, answer) => {
    expect(await new WebFullPage(fakeHost(null, answer).host).refusesFraming({ url: PAGE })).toBe(false);
  });

  it('asks nothing of an address outside the policy', async () => {
    const { host } = fakeHost(null);
    expect(await new WebFullPage(host).refusesFraming({ url: 'javascript:alert(1)' })).toBe(false);
    expect(host.fetch).not.toHaveBeenCalled();
  });
});
