import { debugLog } from '../logging/debug_log.ts';
import { parseOutsideUrl, plainHttpAllowedInThisBuild } from '../url/url_policy.ts';
import { framingRefused } from './framing.ts';
import type { FullPageListener, FullPagePlatform, FullPageWindow } from './full_page.ts';
import { isNavigationMessage } from './navigation_message.ts';
import type { URLRequest } from './url_request.ts';

/** The part of the app's window a full-page open needs; a test hands in its own. */
export interface FullPageHost {
  readonly location: { readonly href: string; readonly origin: string };
  open(url: string, target: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(handler: () => void, ms: number): number;
  clearInterval(id: number): void;
  fetch(url: string, init: RequestInit): Promise<Response>;
}

/** How long the framing check may take before the page is framed anyway. */
const FRAMING_CHECK_TIMEOUT_MS = 5000;
/** How often the window is looked at for its closing and for a return to the app's origin. */
const WATCH_INTERVAL_MS = 400;

/** The window's address while it is on the app's origin; undefined on any other (unreadable there). */
function readAddress(win: Window): string | undefined {
  try {
    const href = win.location.href;
    return typeof href === 'string' && href !== '' && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's full-page context: a new tab. The check asks the page's server for its headers
 * (a HEAD request, which only a server that answers the app's origin with CORS and exposes the two
 * headers can answer; any other says nothing, and the page is framed as before). The tab is opened
 * with an opener, so that the page can post its navigation message back; the page's own origin is
 * the only sender taken. A return of the tab to the app's origin is read from the tab itself.
 */
export class WebFullPage implements FullPagePlatform {
  constructor(private readonly hostWindow?: FullPageHost) {}

  private get host(): FullPageHost {
    return this.hostWindow ?? (window as unknown as FullPageHost);
  }

  async refusesFraming(request: URLRequest): Promise<boolean> {
    const url = parseOutsideUrl(request.url, { allowHttp: plainHttpAllowedInThisBuild });
    if (!url) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), FRAMING_CHECK_TIMEOUT_MS);
    try {
      const response = await this.host.fetch(url.href, {
        method: 'HEAD',
        mode: 'cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        // The page's own headers, to the page's own address only.
        headers: { ...request.headers },
        signal: controller.signal,
      });
      return framingRefused(
        { xFrameOptions: response.headers.get('x-frame-options'), contentSecurityPolicy: response.headers.get('content-security-policy') },
        response.url || url.href,
        this.host.location.href,
      );
    } catch {
      // A server that does not answer the app's origin cannot say; the frame shows what it can.
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  open(raw: string, listener: FullPageListener): FullPageWindow | undefined {
    const url = parseOutsideUrl(raw, { allowHttp: plainHttpAllowedInThisBuild });
    if (!url) {
      debugLog.warn('Web view: a full-page address outside the policy was not opened');
      return undefined;
    }
    const host = this.host;
    const win = host.open(url.href, '_blank');
    if (!win) {
      debugLog.warn('Web view: the browser did not open the full-page window');
      return undefined;
    }
    const appOrigin = host.location.origin;
    let closed = false;
    let returnedTo: string | undefined;

    const onMessage = (event: MessageEvent) => {
      if (event.source !== win || event.origin !== url.origin || !isNavigationMessage(event.data)) return;
      let to: string;
      try {
        to = new URL(event.data.url, url.href).href;
      } catch {
        return;
      }
      listener.onNavigation(to, 'message');
    };
    const stop = () => {
      if (closed) return;
      closed = true;
      host.removeEventListener('message', onMessage);
      host.clearInterval(timer);
    };
    const timer = host.setInterval(() => {
      if (win.closed) {
        stop();
        listener.onClosed();
        return;
      }
      const href = readAddress(win);
      if (href === undefined || href === returnedTo) return;
      let origin: string;
      try {
        origin = new URL(href).origin;
      } catch {
        return;
      }
      if (origin !== appOrigin) return;
      returnedTo = href;
      listener.onNavigation(href, 'return');
    }, WATCH_INTERVAL_MS);
    host.addEventListener('message', onMessage);

    return {
      get closed() {
        return closed || win.closed;
      },
      focus: () => win.focus(),
      close: () => {
        stop();
        try {
          win.close();
        } catch {
          // A window the browser will not let the app close stays; nothing listens to it any more.
        }
      },
    };
  }
}
