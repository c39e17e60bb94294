/*
 * Checks the parts of the web build whose code is fetched on first use: first the two helpers that
 * do the loading, then the web view, camera and brightness variants built on them. The variants
 * are read through a container with the web overrides, as the app reads them, and their real
 * modules are imported. Browser features that jsdom lacks are mocked, or their logged failure is
 * what the test expects.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { screenBrightnessProvider } from '../../platform/brightness/screen_brightness.ts';
import { cameraPlatformProvider } from '../../platform/camera/camera_platform.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { ProviderContainer } from '../../platform/state/index.ts';
import { webViewPlatformProvider } from '../../platform/webview/web_view_platform_scope.ts';
import type { WebViewSettings } from '../../platform/webview/web_view_settings.ts';
import { lazyView, loadOnFirstUse } from './lazy_variant.tsx';
import { webPlatformOverrides } from './platform_providers.ts';

describe('loading on first use', () => {
  it('loads once, on the first call, and shares the result', async () => {
    const load = vi.fn(async () => ({ id: 1 }));
    const get = loadOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so they must share the pending promise and not
    // start a second load.
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(await get()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    // The first load rejects and later ones succeed. A helper that kept the rejected promise would
    // fail the second call too, leaving the feature unusable until a reload.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded');
    const get = loadOnFirstUse(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws the loaded view with the props given, and nothing before', async () => {
    let release: () => void = () => undefined;
    // Takes the resolver out of the promise, so the test decides when the view's code arrives and
    // can look at the page before that.
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const View = lazyView(async () => {
      await loaded;
      return ({ label }: { readonly label: string }) => <p>{label}</p>;
    });
    const { container } = render(<View label="Loaded view" />);
    expect(container.textContent).toBe('');
    release();
    expect(await screen.findByText('Loaded view')).toBeTruthy();
  });
});

describe('the web build variants loaded on first use', () => {
  const settings: WebViewSettings = {
    javaScriptEnabled: true,
    useShouldOverrideUrlLoading: false,
    mediaPlaybackRequiresUserGesture: false,
    allowsInlineMediaPlayback: true,
    transparentBackground: false,
    cacheEnabled: true,
    supportZoom: false,
  };
  // Each call makes a new container, but the web view platform is one module-level object given by
  // value. A full-page layer loaded in one test therefore stays loaded for the later ones in this
  // file.
  const container = () => new ProviderContainer({ overrides: webPlatformOverrides() });

  it('show the page frame and the camera preview once their code arrives', async () => {
    // The spy keeps the output quiet and also records the camera's warning, which is awaited at
    // the end.
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const app = container();
    const { WebView } = app.read(webViewPlatformProvider);
    const { CameraView } = app.read(cameraPlatformProvider);
    render(
      <>
        <WebView initialRequest={{ url: 'https://shop.ruvo.example/app' }} settings={settings} title="Web shop" />
        <CameraView onCapture={() => undefined} title="Scanner" />
      </>,
    );
    // Nothing is drawn until the import resolves, so the lookups have to wait for the elements.
    expect((await screen.findByTitle('Web shop')).tagName).toBe('IFRAME');
    expect((await screen.findByLabelText('Scanner')).tagName).toBe('VIDEO');
    // jsdom has no camera: the preview says so once its decoder has loaded.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Camera: the camera could not be started', expect.any(TypeError)));
  });

  it('answer the camera permission and the brightness requests through the loaded layer', async () => {
    const info = vi.spyOn(debugLog, 'info').mockImplementation(() => {});
    const app = container();
    // jsdom has no camera: the browser layer says so, and asks nothing.
    await expect(app.read(cameraPlatformProvider).requestPermission()).resolves.toBe(false);
    const brightness = app.read(screenBrightnessProvider);
    // Both requests wait on the same load and continue in the order they were made, which is why
    // the messages below can be compared as an ordered list.
    await Promise.all([brightness.setApplicationScreenBrightness(2), brightness.resetApplicationScreenBrightness()]);
    expect(info.mock.calls.map((call) => call[0])).toEqual([
      'Screen brightness asked for (no effect on the web):',
      'Screen brightness given back to the system (no effect on the web)',
    ]);
  });

  it('offer the tab for pages the frame cannot show: the framing check loads it, and a tap then opens through it', async () => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
    const fullPage = container().read(webViewPlatformProvider).fullPage;
    expect(fullPage).toBeDefined();
    // The callbacks do nothing, because the test looks at whether a window is opened, not at what
    // happens in it.
    const listener = { onNavigation: () => undefined, onClosed: () => undefined };
    // Before any check the layer's code is not there: the tap opens nothing and says why.
    expect(fullPage?.open('https://cms.ruvo.example/page', listener)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Web view: the full-page layer was not loaded yet; the tap opens nothing');

    // The refusal is read from the response headers, so an empty body with `DENY` is enough to
    // make the answer true.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { headers: { 'X-Frame-Options': 'DENY' } }));
    // Awaiting the check also stores the loaded layer, which is what lets the next `open` act at
    // once.
    await expect(fullPage?.refusesFraming({ url: 'https://cms.ruvo.example/page' })).resolves.toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://cms.ruvo.example/page', expect.objectContaining({ method: 'HEAD' }));
    // Stands in for the browser's window opening; null is also what a browser returns when it
    // blocks the window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fullPage?.open('https://cms.ruvo.example/page', listener);
    // Checked without awaiting anything after `open`: the window has to be requested within the
    // same call, or the browser would no longer count it as part of the tap.
    expect(open).toHaveBeenCalledWith('https://cms.ruvo.example/page', expect.any(String));
  });
});
