import { debugLog } from '../logging/debug_log.ts';
import type { PreferencesStore } from '../storage/preferences_store.ts';
import {
  LINK_DATA_KEY,
  NON_BRANCH_LINK_DATA_KEY,
  type DeepLinkData,
  type ShortUrlRequest,
  type ShortUrlResponse,
} from './deep_link_platform.ts';
import { LocalDeepLinkPlatform } from './deep_link_platform.local.ts';

/** The part of the page's window this layer uses. */
export interface DeepLinkWindow {
  readonly location: Pick<Location, 'href'>;
  readonly history: Pick<History, 'state' | 'replaceState'>;
  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'hashchange', listener: () => void): void;
}

export interface WebDeepLinkPlatformOptions {
  readonly preferences: PreferencesStore;
  readonly win?: DeepLinkWindow;
  /** The app's own address; the page's origin with the build's base path by default. */
  readonly appBaseUrl?: string;
}

/**
 * The web build's deep-link layer. A link reaches a web app as the app's own address: either its
 * "link" parameter (in the query, or in the fragment for a link followed while the app runs),
 * which is what the short links below carry, or its path, which is then a page code or an action
 * with its query. The address is read when the SDK starts and on every history move and fragment
 * change; a link read from it is then taken out of the address, so a reload does not open it
 * again. There is no installation on the web, so no install link either.
 */
export class WebDeepLinkPlatform extends LocalDeepLinkPlatform {
  private readonly win: DeepLinkWindow | undefined;
  private readonly appBaseUrl: string | undefined;
  private started = false;
  /** Addresses whose link was delivered: a step back onto one must not deliver it again. */
  private readonly consumed = new Set<string>();

  constructor(options: WebDeepLinkPlatformOptions) {
    super(options.preferences);
    this.win = options.win ?? (typeof window === 'undefined' ? undefined : window);
    this.appBaseUrl = options.appBaseUrl ?? WebDeepLinkPlatform.defaultBase(this.win);
  }

  override async init(options: Parameters<LocalDeepLinkPlatform['init']>[0]): Promise<void> {
    await super.init(options);
    if (this.started || !this.win) return;
    this.started = true;
    this.win.addEventListener('popstate', this.readAddress);
    this.win.addEventListener('hashchange', this.readAddress);
    this.readAddress();
  }

  /**
   * Delivers `url` (an address of the app, or a link text relative to it) as if it had opened
   * the app: for the tests and the debug page. False, and nothing delivered, when it is not an
   * address of the app or carries no link.
   */
  deliver(url: string): boolean {
    const data = this.linkDataOf(url);
    if (!data) return false;
    this.emit(data);
    return true;
  }

  async getFirstReferringParams(): Promise<DeepLinkData> {
    return {};
  }

  async getShortUrl(request: ShortUrlRequest): Promise<ShortUrlResponse> {
    if (!this.appBaseUrl) return { success: false, errorMessage: 'The app has no address to link to' };
    const url = new URL(this.appBaseUrl);
    url.search = new URLSearchParams(request.controlParams).toString();
    url.hash = '';
    return { success: true, result: url.href };
  }

  /** Stops following the address. */
  dispose(): void {
    if (!this.started || !this.win) return;
    this.win.removeEventListener('popstate', this.readAddress);
    this.win.removeEventListener('hashchange', this.readAddress);
    this.started = false;
  }

  private readonly readAddress = (): void => {
    const win = this.win;
    if (!win) return;
    const href = win.location.href;
    if (this.consumed.has(href)) return;
    const data = this.linkDataOf(href);
    if (!data) return;
    this.consumed.add(href);
    this.emit(data);
    if (this.appBaseUrl) {
      try {
        // The history entry keeps its state: the navigator's marker lives there.
        win.history.replaceState(win.history.state, '', this.appBaseUrl);
        this.consumed.add(new URL(this.appBaseUrl).href);
      } catch (error) {
        debugLog.warn('WebDeepLinkPlatform: the link could not be taken out of the address', error);
      }
    }
  };

  private linkDataOf(raw: string): DeepLinkData | undefined {
    if (!this.appBaseUrl) return undefined;
    let url: URL;
    let base: URL;
    try {
      base = new URL(this.appBaseUrl);
      url = new URL(raw, base);
    } catch {
      return undefined;
    }
    // Only the app's own addresses carry its links.
    if (url.origin !== base.origin) return undefined;
    const fromQuery = url.searchParams.get(LINK_DATA_KEY);
    if (fromQuery) return { [LINK_DATA_KEY]: fromQuery };
    const fromFragment = new URLSearchParams(url.hash.replace(/^#/, '')).get(LINK_DATA_KEY);
    if (fromFragment) return { [LINK_DATA_KEY]: fromFragment };
    if (!url.pathname.startsWith(base.pathname)) return undefined;
    const rest = url.pathname.slice(base.pathname.length);
    if (rest === '' || rest === 'index.html') return undefined;
    return { [NON_BRANCH_LINK_DATA_KEY]: `/${rest}${url.search}` };
  }

  private static defaultBase(win: DeepLinkWindow | undefined): string | undefined {
    if (!win) return undefined;
    try {
      return new URL(import.meta.env.BASE_URL, win.location.href).href;
    } catch {
      return undefined;
    }
  }
}
