/*
 * Checks the browser frame's two gates: which addresses it may be sent to, and which window
 * messages count as a navigation. The address cases call `frameAddress` directly, then mount the
 * component to see that a refused address never reaches the element. The message cases mount a
 * frame, dispatch a synthetic `message` event on the app's window and watch whether the `decide`
 * mock is consulted.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import { IframeWebView, frameAddress } from './iframe_web_view.web.tsx';
import { NavigationActionPolicy, type NavigationAction } from './navigation_action.ts';
import type { WebViewSettings } from './web_view_settings.ts';

/**
 * `useShouldOverrideUrlLoading` must stay true: without it the controller allows everything
 * without calling `decide`, and the "are ignored" cases would pass for nothing.
 */
const settings: WebViewSettings = {
  javaScriptEnabled: true,
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  cacheEnabled: true,
  supportZoom: true,
};

const SHOP = 'https://shop.ruvo.example/app';

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
});

/**
 * Mounting starts the initial load, which records `url` in the history at once; the message check
 * takes its expected origin from there. That load doesn't consult `decide`, so any call comes from
 * a later navigation.
 */
function showFrame(url = SHOP) {
  const decide = vi.fn(async (_c: unknown, _a: NavigationAction) => NavigationActionPolicy.allow);
  const { container } = render(<IframeWebView initialRequest={{ url }} settings={settings} shouldOverrideUrlLoading={decide} />);
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  return { frame, decide };
}

describe('addresses the frame may be sent to', () => {
  const own = window.location.origin;
  // A blob's origin is that of the address inside it, so only the one under `own` passes. The URL
  // parser lowercases schemes, so `JavaScript:` is no way round.
  it.each([
    ['https://shop.ruvo.example/a?b=1', 'https://shop.ruvo.example/a?b=1'],
    ['http://127.0.0.1:4010/web/page.html', 'http://127.0.0.1:4010/web/page.html'],
    [`blob:${own}/0f1e`, `blob:${own}/0f1e`],
    ['javascript:alert(1)', undefined],
    ['JavaScript:parent.alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['about:blank', undefined],
    ['blob:https://evil.example/0f1e', undefined],
    ['file:///etc/passwd', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (raw, expected) => {
    expect(frameAddress(raw, own)).toBe(expected);
  });

  it('never puts a script address into the frame', () => {
    const { frame } = showFrame('javascript:parent.document.title="owned"');
    // The component renders no `src` itself; `loadRequest` returns before `navigate` would set
    // one.
    expect(frame.getAttribute('src')).toBeNull();
  });
});

describe('navigation messages from the page', () => {
  const post = (frame: HTMLIFrameElement, data: unknown, origin: string, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));

  it('are taken from the frame itself, on the origin it is on, as a navigation to decide', async () => {
    const { frame, decide } = showFrame();
    post(frame, { type: 'navigation', url: '/api/v1/birthday_offer/success?x=1' }, 'https://shop.ruvo.example');
    await vi.waitFor(() => expect(decide).toHaveBeenCalledTimes(1));
    // The root-relative address is resolved against the page in the history, so `/app` is dropped
    // from the path.
    expect(decide.mock.calls[0]?.[1]).toEqual({
      request: { url: 'https://shop.ruvo.example/api/v1/birthday_offer/success?x=1' },
      isForMainFrame: true,
      navigationType: 'linkActivated',
      isAnnounced: true,
    });
  });

  // Each row spoils one condition and keeps the others valid, so a failure points at the missing
  // check.
  it.each([
    ['another window', { type: 'navigation', url: 'https://shop.ruvo.example/x' }, 'https://shop.ruvo.example', 'other'],
    ['another origin', { type: 'navigation', url: 'https://shop.ruvo.example/x' }, 'https://evil.example', 'frame'],
    ['an opaque origin', { type: 'navigation', url: 'https://shop.ruvo.example/x' }, 'null', 'frame'],
    ['a lookalike origin', { type: 'navigation', url: 'https://shop.ruvo.example/x' }, 'https://shop.ruvo.example.evil.example', 'frame'],
    ['another kind of message', { type: 'resize', url: 'https://shop.ruvo.example/x' }, 'https://shop.ruvo.example', 'frame'],
    ['an address that is no text', { type: 'navigation', url: 42 }, 'https://shop.ruvo.example', 'frame'],
    ['a bare text', 'navigation https://shop.ruvo.example/x', 'https://shop.ruvo.example', 'frame'],
  ] as const)('are ignored from %s', async (_case, data, origin, from) => {
    const { frame, decide } = showFrame();
    post(frame, data, origin, from === 'frame' ? frame.contentWindow : window);
    // A call that must not happen can't be waited for, so a late one gets 20 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(decide).not.toHaveBeenCalled();
  });
});
