import { useEffect, useLayoutEffect, useState } from 'react';
import type { FullPageListener, FullPagePlatform, FullPageWindow } from './full_page.ts';
import { NavigationActionPolicy, type NavigationAction } from './navigation_action.ts';
import type { URLRequest } from './url_request.ts';
import type { WebViewController } from './web_view_controller.ts';
import { WebViewHistory } from './web_view_history.ts';
import type { PlatformWebViewProps, WebViewPlatform } from './web_view_platform.ts';

type Callbacks = Omit<PlatformWebViewProps, 'className' | 'style' | 'title'>;

/**
 * A web view that loads nothing: it behaves as a device's web view does towards the app (every
 * navigation asked about first, headers only on the loads the app starts) and lets a test play
 * the page's part: finish a load, fail one, follow a link.
 */
export class MemoryWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  /** Every load the app asked for, with its headers. */
  readonly requests: URLRequest[] = [];
  /** Every address the view went to, loads of the app and navigations of the page alike. */
  readonly visited: string[] = [];
  cacheClears = 0;
  private callbacks: Callbacks | undefined;

  update(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  /** @internal the view was created. */
  create(): void {
    this.callbacks?.onWebViewCreated?.(this);
    if (this.callbacks) void this.loadRequest(this.callbacks.initialRequest);
  }

  async loadRequest(request: URLRequest): Promise<void> {
    this.requests.push(request);
    this.history.push(request.url);
    this.start(request.url);
  }

  async goBack(): Promise<void> {
    const url = this.history.back();
    if (url !== undefined) this.start(url);
  }

  async goForward(): Promise<void> {
    const url = this.history.forward();
    if (url !== undefined) this.start(url);
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    if (url !== undefined) this.start(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.history.canGoBack;
  }

  async canGoForward(): Promise<boolean> {
    return this.history.canGoForward;
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }

  // --- the page's part, played by tests --------------------------------------

  /** The page reports its loading progress. */
  progress(value: number): void {
    this.callbacks?.onProgressChanged?.(this, value);
  }

  /** The page has loaded. */
  finishLoad(): void {
    this.callbacks?.onProgressChanged?.(this, 100);
    this.callbacks?.onLoadStop?.(this, this.history.current);
  }

  /** The load failed. */
  failLoad(description = 'net::ERR_FAILED'): void {
    this.callbacks?.onReceivedError?.(this, { url: this.history.current, description });
  }

  /** The page starts a navigation (a link); the view follows it only when the app allows it. */
  async pageNavigates(url: string, action: Partial<NavigationAction> = {}): Promise<NavigationActionPolicy> {
    const decide = this.callbacks?.shouldOverrideUrlLoading;
    const policy =
      decide && this.callbacks?.settings.useShouldOverrideUrlLoading
        ? await decide(this, { request: { url }, isForMainFrame: true, navigationType: 'linkActivated', isAnnounced: false, ...action })
        : NavigationActionPolicy.allow;
    if (policy === NavigationActionPolicy.allow) {
      this.history.push(url);
      this.start(url);
    }
    return policy;
  }

  private start(url: string): void {
    this.visited.push(url);
    this.callbacks?.onLoadStart?.(this, url);
    this.callbacks?.onProgressChanged?.(this, 0);
  }
}

/** A page in a window of its own; a test plays the page's and the member's part. */
export class MemoryFullPageWindow implements FullPageWindow {
  closed = false;
  focused = 0;

  constructor(
    readonly url: string,
    private readonly listener: FullPageListener,
  ) {}

  focus(): void {
    this.focused += 1;
  }

  close(): void {
    this.closed = true;
  }

  /** The page says where it is going. */
  pageAnnounces(url: string): void {
    if (!this.closed) this.listener.onNavigation(url, 'message');
  }

  /** The window comes back to an address of the app. */
  returnsTo(url: string): void {
    if (!this.closed) this.listener.onNavigation(url, 'return');
  }

  /** The member closes the window. */
  closeByMember(): void {
    if (this.closed) return;
    this.closed = true;
    this.listener.onClosed();
  }
}

/** Full-page windows that open nothing; `refusing` holds the addresses that refuse framing. */
export class MemoryFullPage implements FullPagePlatform {
  readonly refusing = new Set<string>();
  readonly windows: MemoryFullPageWindow[] = [];
  /** Every framing check asked for, with its headers. */
  readonly checks: URLRequest[] = [];

  async refusesFraming(request: URLRequest): Promise<boolean> {
    this.checks.push(request);
    return this.refusing.has(request.url);
  }

  open(url: string, listener: FullPageListener): MemoryFullPageWindow {
    const win = new MemoryFullPageWindow(url, listener);
    this.windows.push(win);
    return win;
  }
}

/** A set of memory web views; `controllers` holds one per view created, in order. */
export class MemoryWebViewPlatform implements WebViewPlatform {
  readonly controllers: MemoryWebViewController[] = [];
  readonly fullPage = new MemoryFullPage();
  readonly WebView = memoryWebViewFor(this.controllers);

  get last(): MemoryWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

function memoryWebViewFor(controllers: MemoryWebViewController[]) {
  return function MemoryWebView(props: PlatformWebViewProps) {
    const [controller] = useState(() => new MemoryWebViewController());
    useLayoutEffect(() => {
      controller.update(props);
    });
    useEffect(() => {
      if (controllers.includes(controller)) return;
      controllers.push(controller);
      controller.create();
    }, [controller]);
    return <div data-testid="memory-web-view" title={props.title} className={props.className} style={props.style} />;
  };
}
