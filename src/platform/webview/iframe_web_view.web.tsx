import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugLog } from '../logging/debug_log.ts';
import { WebFullPage } from './full_page.web.ts';
import { NavigationActionPolicy, type NavigationAction, type NavigationType } from './navigation_action.ts';
import { isNavigationMessage } from './navigation_message.ts';
import type { URLRequest } from './url_request.ts';
import type { WebViewController } from './web_view_controller.ts';
import { WebViewHistory } from './web_view_history.ts';
import type { PlatformWebViewProps, WebViewPlatform } from './web_view_platform.ts';
import type { WebViewSettings } from './web_view_settings.ts';

// The browser's web view is a sandboxed frame, which sees far less than a device's web view:
// - it cannot send request headers with a page load, nor clear the browser's cache;
// - of a page on another origin it sees neither the address nor the navigations; such a page
//   may announce where it is going with a message ({type: 'navigation', url}) before it leaves,
//   and the app takes those only from the frame itself and from the origin it is known to be on;
// - of a page on the app's own origin it reads the address on every load, and with the
//   browser's Navigation API it is asked before each navigation, as a device's web view is.

/** The part of the Navigation API used here; TypeScript's DOM library does not describe it yet. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
  readonly userInitiated: boolean;
  readonly sourceElement?: Element | null;
}

type FrameWindow = Window & { readonly navigation?: EventTarget };

/**
 * The sandbox of the frame: the least a shop or a bank's page needs. Scripts (when the settings
 * enable them), forms, and its own origin, so that it keeps its cookies and storage and its
 * messages carry an origin the app can check. Not granted: taking the app's window elsewhere
 * (top navigation), opening windows, dialogs that would block the app, downloads, pointer lock.
 * The same-origin flag lets a page of the app's own origin reach the app; only the app's own
 * documents live there.
 */
function sandboxFor(settings: WebViewSettings): string {
  const tokens = ['allow-same-origin', 'allow-forms'];
  if (settings.javaScriptEnabled) tokens.push('allow-scripts');
  return tokens.join(' ');
}

/** Features the frame's page may use; everything else stays off for a page of another origin. */
function permissionsFor(settings: WebViewSettings): string {
  return settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay';
}

/**
 * An address the frame may be sent to: http and https, or a document the app made itself (a
 * blob of its own origin). Never javascript:, data: or about: addresses, which would run or show
 * something the app did not mean to load.
 */
export function frameAddress(raw: string, appOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (url.protocol === 'blob:' && url.origin === appOrigin) return url.href;
  return undefined;
}

type Callbacks = Omit<PlatformWebViewProps, 'className' | 'style' | 'title'>;

const originOf = (url: string | undefined): string | undefined => {
  if (url === undefined) return undefined;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/** A load on its way: the page it brings, and the history position to go back to if it is refused. */
interface PendingLoad {
  readonly url: string;
  readonly from: number;
  /** A load that takes a refused navigation back; refused again, the frame goes blank instead. */
  readonly restoring: boolean;
}

/** Drives one frame; see the notes at the top of the file for what it can and cannot see. */
export class IframeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  private frame: HTMLIFrameElement | null = null;
  private callbacks: Callbacks | undefined;
  private started = false;
  private created = false;
  /** The address of a navigation of ours on its way, which the page's listener lets pass. */
  private own: string | undefined;
  /** The load the app started or approved, until its page has loaded. */
  private pending: PendingLoad | undefined;
  /** A navigation a page of another origin announced, until its page has loaded. */
  private announced: { readonly url: string; readonly from: number } | undefined;
  private stopWatching: (() => void) | undefined;
  private warnedAboutHeaders = false;

  /** The latest props; the controller outlives renders. */
  update(callbacks: Callbacks): void {
    this.callbacks = callbacks;
  }

  private get appOrigin(): string {
    return this.frame?.ownerDocument.defaultView?.location.origin ?? globalThis.location.origin;
  }

  /** @internal binds the frame element while it is mounted; returns the unbinding. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onLoad = () => this.onFrameLoad();
    const view = frame.ownerDocument.defaultView;
    frame.addEventListener('load', onLoad);
    view?.addEventListener('message', this.onMessage);
    if (!this.created) {
      this.created = true;
      this.callbacks?.onWebViewCreated?.(this);
    }
    if (!this.started && this.callbacks) {
      this.started = true;
      void this.loadRequest(this.callbacks.initialRequest);
    }
    return () => {
      frame.removeEventListener('load', onLoad);
      view?.removeEventListener('message', this.onMessage);
      this.stopWatching?.();
      this.stopWatching = undefined;
      if (this.frame === frame) this.frame = null;
    };
  }

  // --- WebViewController ---------------------------------------------------

  async loadRequest(request: URLRequest): Promise<void> {
    const url = frameAddress(request.url, this.appOrigin);
    if (url === undefined) {
      debugLog.warn('Web view: not an address a page can be loaded from', request.url);
      this.callbacks?.onReceivedError?.(this, { url: request.url, description: 'unsupported address' });
      return;
    }
    if (request.headers && Object.keys(request.headers).length > 0 && !this.warnedAboutHeaders) {
      this.warnedAboutHeaders = true;
      debugLog.info('Web view: a browser frame cannot send request headers; loading without them');
    }
    const from = this.history.position;
    this.history.push(url);
    this.navigate(url, from);
  }

  async goBack(): Promise<void> {
    const from = this.history.position;
    const url = this.history.back();
    if (url !== undefined) this.navigate(url, from);
  }

  async goForward(): Promise<void> {
    const from = this.history.position;
    const url = this.history.forward();
    if (url !== undefined) this.navigate(url, from);
  }

  async reload(): Promise<void> {
    const url = this.history.current;
    // A page whose address the frame could not see is reloaded as the last page it could.
    if (url === undefined) await this.goBack();
    else this.navigate(url, this.history.position);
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
    // A page cannot empty the browser's HTTP cache; the load that follows the request still goes out.
    debugLog.info('Web view: a browser frame cannot clear the cache');
  }

  // --- the frame -----------------------------------------------------------

  /** Sends the frame to `url` in place, without adding to the page's session history. */
  private navigate(url: string, from: number, restoring = false, form?: HTMLFormElement): void {
    const frame = this.frame;
    if (!frame) return;
    this.own = url;
    this.pending = { url, from, restoring };
    this.announced = undefined;
    this.callbacks?.onLoadStart?.(this, url);
    this.callbacks?.onProgressChanged?.(this, 0);
    if (form) {
      form.submit();
      return;
    }
    const win = frame.contentWindow;
    // The first load of a new frame replaces its empty document.
    if (!win || this.readLocation() === 'about:blank') {
      frame.src = url;
      return;
    }
    try {
      // Allowed on a page of any origin: the parent may move its frame.
      win.location.replace(url);
    } catch (error) {
      debugLog.warn('Web view: the frame refused a replace; loading by address', error);
      frame.src = url;
    }
  }

  /** Leaves the frame empty: what is left when no page it may show remains. */
  private blank(): void {
    const frame = this.frame;
    if (!frame) return;
    this.pending = undefined;
    this.announced = undefined;
    this.history.rewindTo(-1);
    frame.src = 'about:blank';
    this.callbacks?.onProgressChanged?.(this, 100);
    this.callbacks?.onLoadStop?.(this, undefined);
  }

  /** The frame's address when its page is of the app's origin; undefined otherwise. */
  private readLocation(): string | undefined {
    try {
      const href = this.frame?.contentWindow?.location.href;
      return typeof href === 'string' && href !== '' ? href : undefined;
    } catch {
      return undefined;
    }
  }

  private onFrameLoad(): void {
    if (!this.frame || !this.started) return;
    const href = this.readLocation();
    // The empty document a frame starts with (and is left with) is no page.
    if (href === 'about:blank') return;
    this.stopWatching?.();
    this.stopWatching = undefined;

    const { pending, announced } = this;
    this.pending = undefined;
    this.announced = undefined;
    this.own = undefined;
    let url: string | undefined;
    let from: number;
    let approved: boolean;
    if (pending) {
      url = href ?? pending.url;
      from = pending.from;
      approved = href === undefined || href === pending.url;
      // Redirected elsewhere than the address approved.
      if (!approved) this.history.replaceCurrent(href);
    } else {
      from = this.history.position;
      url = href ?? announced?.url;
      approved = href === undefined || href === announced?.url;
      this.history.push(url);
      // The page moved without the app seeing it start: announce the start now, so the order holds.
      if (!announced) this.callbacks?.onLoadStart?.(this, url);
    }
    if (href !== undefined) this.watchNavigations();
    this.callbacks?.onProgressChanged?.(this, 100);
    this.callbacks?.onLoadStop?.(this, url);

    if (!approved && href !== undefined) {
      // A page of the app's origin that nobody was asked about: asked now, taken back on a cancel.
      const restoring = pending?.restoring ?? false;
      void this.ask({ url: href, navigationType: 'other', isAnnounced: true }).then((policy) => {
        if (policy !== NavigationActionPolicy.cancel) return;
        if (restoring) this.blank();
        else this.takeBack(from);
      });
    }
  }

  /** Goes back to the page at history `position` after a navigation was refused once under way. */
  private takeBack(position: number): void {
    if (!this.frame) return;
    this.history.rewindTo(position);
    const url = this.history.current ?? this.history.back();
    if (url === undefined) this.blank();
    else this.navigate(url, this.history.position, true);
  }

  /** Asks before each navigation a page of the app's origin starts (the Navigation API). */
  private watchNavigations(): void {
    let navigation: EventTarget | undefined;
    try {
      navigation = (this.frame?.contentWindow as FrameWindow | null)?.navigation;
    } catch {
      navigation = undefined;
    }
    if (!navigation) return;
    const onNavigate = (event: Event) => this.onNavigate(event as NavigateEventLike);
    navigation.addEventListener('navigate', onNavigate);
    this.stopWatching = () => navigation.removeEventListener('navigate', onNavigate);
  }

  private onNavigate(event: NavigateEventLike): void {
    const { destination } = event;
    // Moves inside the page, reloads and the page's own history steps are not navigations to decide.
    if (destination.sameDocument || event.hashChange || event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (!event.cancelable || event.downloadRequest !== null) return;
    const url = destination.url;
    if (url === this.own) return;
    const form = event.formData ? formOf(event.sourceElement) : undefined;
    if (event.formData && !form) {
      // A form that cannot be found again could not be sent a second time; it goes unasked.
      debugLog.warn('Web view: a form went out without being asked about');
      return;
    }
    event.preventDefault();
    const navigationType: NavigationType = form ? 'formSubmitted' : event.userInitiated ? 'linkActivated' : 'other';
    void this.ask({ url, navigationType, isAnnounced: false }).then((policy) => {
      if (policy !== NavigationActionPolicy.allow || !this.frame) return;
      const address = frameAddress(url, this.appOrigin);
      if (address === undefined) return;
      const from = this.history.position;
      this.history.push(address);
      this.navigate(address, from, false, form);
    });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frame = this.frame;
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    // A page the app reads directly is asked about through the Navigation API; its messages add nothing.
    if (this.stopWatching) return;
    const origin = originOf(this.history.current);
    if (origin === undefined || event.origin !== origin) return;
    if (!isNavigationMessage(event.data)) return;
    let url: string;
    try {
      url = new URL(event.data.url, this.history.current).href;
    } catch {
      return;
    }
    const from = this.history.position;
    this.announced = { url, from };
    this.callbacks?.onLoadStart?.(this, url);
    this.callbacks?.onProgressChanged?.(this, 0);
    void this.ask({ url, navigationType: 'linkActivated', isAnnounced: true }).then((policy) => {
      if (policy === NavigationActionPolicy.allow) return;
      if (this.announced?.url === url) this.announced = undefined;
      this.takeBack(from);
    });
  };

  private async ask(target: { url: string; navigationType: NavigationType; isAnnounced: boolean }): Promise<NavigationActionPolicy> {
    const callbacks = this.callbacks;
    const decide = callbacks?.shouldOverrideUrlLoading;
    if (!decide || !callbacks.settings.useShouldOverrideUrlLoading) return NavigationActionPolicy.allow;
    const action: NavigationAction = {
      request: { url: target.url },
      isForMainFrame: true,
      navigationType: target.navigationType,
      isAnnounced: target.isAnnounced,
    };
    try {
      return await decide(this, action);
    } catch (error) {
      debugLog.warn('Web view: the navigation check failed; the navigation is cancelled', error);
      return NavigationActionPolicy.cancel;
    }
  }
}

/** The form behind a navigation's source element (the form itself or its submit button). */
function formOf(element: Element | null | undefined): HTMLFormElement | undefined {
  if (!element) return undefined;
  // The element belongs to the frame's realm, where instanceof against ours fails.
  if (element.tagName === 'FORM') return element as HTMLFormElement;
  const owner = (element as Partial<HTMLButtonElement>).form;
  return owner ?? undefined;
}

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

/** The browser's web view: one sandboxed frame. */
export function IframeWebView(props: PlatformWebViewProps) {
  const [controller] = useState(() => new IframeWebViewController());
  const frameRef = useRef<HTMLIFrameElement>(null);
  const { settings, title, className, style } = props;

  useLayoutEffect(() => {
    controller.update(props);
  });

  useEffect(() => {
    const frame = frameRef.current;
    return frame ? controller.attach(frame) : undefined;
  }, [controller]);

  return (
    <iframe
      ref={frameRef}
      title={title}
      className={className}
      sandbox={sandboxFor(settings)}
      allow={permissionsFor(settings)}
      referrerPolicy="no-referrer"
      style={{ ...frameStyle, background: settings.transparentBackground ? 'transparent' : undefined, ...style }}
    />
  );
}

/** The frame, and a tab of its own for a page that will not be framed. */
export const iframeWebViewPlatform: WebViewPlatform = Object.freeze({ WebView: IframeWebView, fullPage: new WebFullPage() });
