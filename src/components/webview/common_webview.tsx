import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { FullPageSignal, FullPageWindow } from '../../platform/webview/full_page.ts';
import { NavigationActionPolicy, type NavigationAction } from '../../platform/webview/navigation_action.ts';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';
import type { WebResourceError } from '../../platform/webview/web_view_platform.ts';
import { useWebViewPlatform } from '../../platform/webview/web_view_platform_scope.ts';
import type { WebViewSettings } from '../../platform/webview/web_view_settings.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonLoadingStack } from '../common_loading_stack.tsx';
import { FullPagePanel } from './full_page_panel.tsx';
import { NavigationControls } from './navigation_controls.tsx';
import { WebViewNavigationRule, decideNavigation, originOf, type UrlInterceptor } from './web_view_navigation_rule.ts';
import './common_webview.css';

/** When a page is shown in a window of its own rather than in the view. */
export const FullPageChoice = Object.freeze({
  /** Always in the view. */
  never: 'never',
  /** Where the platform's view could not show it as it must be shown (request headers it needs). */
  always: 'always',
  /** When its server says it refuses to be framed; asked before the page is shown. */
  whenRefused: 'whenRefused',
} as const);
export type FullPageChoice = (typeof FullPageChoice)[keyof typeof FullPageChoice];

type Presentation = 'checking' | 'frame' | 'fullPage';

/** A page open in its own window, until it reaches an end or the view lets it go. */
interface FullPageSession {
  readonly window: FullPageWindow;
  ended: boolean;
  /** The page's reports, decided one after another, so that only the first end is acted on. */
  queue: Promise<void>;
}

export interface CommonWebviewProps {
  /** The address to load. */
  readonly url: string;
  /** Asked before the page navigates; its cancel keeps the page where it is. */
  readonly urlInterceptor?: UrlInterceptor;
  /** Back, forward and reload above the page. */
  readonly showNavigationControls: boolean;
  /** Sent with the first load of `url` and with the load after a change of `url`; never elsewhere. */
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Origins the page may move to inside the view besides that of `url`; any other address
   * opens outside the app.
   */
  readonly allowedOrigins?: readonly string[];
  /** Hands the caller the web view's controller once the platform has made it. */
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** Space kept free below the page (a bar drawn over the view's bottom edge). */
  readonly bottomInset?: number;
  /**
   * Whether the page opens in a window of its own, on a platform that has one (the browser's
   * frame cannot show a page that refuses framing, nor send request headers). Never, by default.
   */
  readonly fullPage?: FullPageChoice;
}

/** Scripts on, every navigation asked about, media free to play inline, a see-through page, cache and zoom on. */
const commonWebviewSettings: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  cacheEnabled: true,
  supportZoom: true,
});

/**
 * One web page inside the app, under the loading overlay until it has loaded, optionally with
 * back, forward and reload above it.
 */
export function CommonWebview({
  url,
  urlInterceptor,
  showNavigationControls,
  headers,
  allowedOrigins,
  onWebViewCreated,
  bottomInset = 0,
  fullPage = FullPageChoice.never,
}: CommonWebviewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const { WebView, fullPage: fullPagePlatform } = useWebViewPlatform();
  const [controller, setController] = useState<WebViewController | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  // Counts every progress report, so the navigation bar asks again even when the value repeats.
  const [revision, setRevision] = useState(0);

  const latest = useRef({ url, headers, urlInterceptor, allowedOrigins });
  useEffect(() => {
    latest.current = { url, headers, urlInterceptor, allowedOrigins };
  });

  const report = useCallback((value: number) => {
    setProgress(Math.min(100, Math.max(0, value)));
    setRevision((r) => r + 1);
  }, []);

  // A new address clears the cache and loads afresh, with the headers of now; new headers alone load nothing.
  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    if (!controller) return;
    void controller.clearCache();
    void controller.loadRequest({ url, headers: latest.current.headers });
  }, [url, controller]);

  const shouldOverrideUrlLoading = useCallback(
    (webViewController: WebViewController, action: NavigationAction): Promise<NavigationActionPolicy> => {
      const { url: pageUrl, urlInterceptor: interceptor, allowedOrigins: origins } = latest.current;
      return decideNavigation({
        controller: webViewController,
        action,
        rule: new WebViewNavigationRule(pageUrl, origins),
        urlInterceptor: interceptor,
      });
    },
    [],
  );

  const created = useRef(onWebViewCreated);
  useEffect(() => {
    created.current = onWebViewCreated;
  });
  const onCreated = useCallback((webViewController: WebViewController) => {
    setController(webViewController);
    created.current?.(webViewController);
  }, []);

  const initialRequest = useMemo(() => ({ url, headers }), [url, headers]);

  const choice = fullPagePlatform ? fullPage : FullPageChoice.never;
  // The last answer about framing; until the first one comes, nothing is shown.
  const [framing, setFraming] = useState<{ readonly url: string; readonly refused: boolean } | undefined>(undefined);
  useEffect(() => {
    if (choice === FullPageChoice.always) fullPagePlatform?.preload?.();
  }, [choice, fullPagePlatform]);
  useEffect(() => {
    if (choice !== FullPageChoice.whenRefused || !fullPagePlatform) return;
    let current = true;
    // Each address is asked about anew; the view keeps what it shows until the answer comes.
    void fullPagePlatform.refusesFraming({ url, headers: latest.current.headers }).then(
      (refused) => current && setFraming({ url, refused }),
      () => current && setFraming({ url, refused: false }),
    );
    return () => {
      current = false;
    };
  }, [url, choice, fullPagePlatform]);
  const presentation: Presentation =
    choice === FullPageChoice.always
      ? 'fullPage'
      : choice === FullPageChoice.never
        ? 'frame'
        : framing === undefined
          ? 'checking'
          : framing.refused
            ? 'fullPage'
            : 'frame';
  // The controller of a frame that is gone drives nothing.
  const frameController = presentation === 'frame' ? controller : undefined;

  const session = useRef<FullPageSession | undefined>(undefined);
  // A window opened for another address (before a sign-out, say) or for a view that is gone is closed.
  useEffect(
    () => () => {
      session.current?.window.close();
      session.current = undefined;
    },
    [url],
  );

  const onFullPageNavigation = useCallback((entry: FullPageSession, to: string, via: FullPageSignal) => {
    entry.queue = entry.queue.then(async () => {
      if (entry.ended) return;
      const interceptor = latest.current.urlInterceptor;
      let policy: NavigationActionPolicy = NavigationActionPolicy.allow;
      if (interceptor) {
        try {
          policy = await interceptor(undefined, { request: { url: to }, isForMainFrame: true, navigationType: 'other', isAnnounced: true });
        } catch (error) {
          debugLog.warn('Web view: the caller could not decide about a full-page navigation', error);
        }
      }
      // The caller's end (it cancels its own addresses), or the page back on the app's origin: the window has done its part.
      if (policy === NavigationActionPolicy.cancel || via === 'return') {
        entry.ended = true;
        entry.window.close();
        if (session.current === entry) session.current = undefined;
      }
    });
  }, []);

  const openFullPage = useCallback(() => {
    const open = session.current;
    if (open && !open.window.closed) {
      open.window.focus();
      return;
    }
    const made: { entry?: FullPageSession } = {};
    const opened = fullPagePlatform?.open(latest.current.url, {
      onNavigation: (to, via) => {
        if (made.entry) onFullPageNavigation(made.entry, to, via);
      },
      onClosed: () => {
        if (session.current === made.entry) session.current = undefined;
      },
    });
    if (!opened) return;
    made.entry = { window: opened, ended: false, queue: Promise.resolve() };
    session.current = made.entry;
  }, [fullPagePlatform, onFullPageNavigation]);

  return (
    <div className="ruvo-webview" style={{ backgroundColor: colors.white, paddingBottom: bottomInset || undefined }}>
      {showNavigationControls && frameController ? (
        <div className="ruvo-webview__bar">
          <NavigationControls controller={frameController} revision={revision} />
        </div>
      ) : null}
      <div className="ruvo-webview__body">
        {presentation === 'fullPage' ? <FullPagePanel onOpen={openFullPage} /> : null}
        {presentation === 'frame' ? (
          <WebView
            initialRequest={initialRequest}
            settings={commonWebviewSettings}
            title={tr('CommonWebviewPageLbl')}
            onWebViewCreated={onCreated}
            onLoadStart={() => report(0)}
            onProgressChanged={(_c, value) => report(value)}
            onLoadStop={() => report(100)}
            // The origin only: an address may carry a session (the web shop's does).
            onReceivedError={(_c, error: WebResourceError) => debugLog.warn('Web view: a load failed', originOf(error.url), error.description)}
            shouldOverrideUrlLoading={shouldOverrideUrlLoading}
          />
        ) : null}
        {presentation === 'checking' || (presentation === 'frame' && progress < 100) ? <CommonLoadingStack /> : null}
      </div>
    </div>
  );
}
