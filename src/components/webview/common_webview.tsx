import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { NavigationAction, NavigationActionPolicy } from '../../platform/webview/navigation_action.ts';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';
import type { WebResourceError } from '../../platform/webview/web_view_platform.ts';
import { useWebViewPlatform } from '../../platform/webview/web_view_platform_scope.ts';
import type { WebViewSettings } from '../../platform/webview/web_view_settings.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonLoadingStack } from '../common_loading_stack.tsx';
import { NavigationControls } from './navigation_controls.tsx';
import { WebViewNavigationRule, decideNavigation, type UrlInterceptor } from './web_view_navigation_rule.ts';
import './common_webview.css';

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
export function CommonWebview({ url, urlInterceptor, showNavigationControls, headers, allowedOrigins, onWebViewCreated, bottomInset = 0 }: CommonWebviewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const { WebView } = useWebViewPlatform();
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

  return (
    <div className="ruvo-webview" style={{ backgroundColor: colors.white, paddingBottom: bottomInset || undefined }}>
      {showNavigationControls && controller ? (
        <div className="ruvo-webview__bar">
          <NavigationControls controller={controller} revision={revision} />
        </div>
      ) : null}
      <div className="ruvo-webview__body">
        <WebView
          initialRequest={initialRequest}
          settings={commonWebviewSettings}
          title={tr('CommonWebviewPageLbl')}
          onWebViewCreated={onCreated}
          onLoadStart={() => report(0)}
          onProgressChanged={(_c, value) => report(value)}
          onLoadStop={() => report(100)}
          onReceivedError={(_c, error: WebResourceError) => debugLog.warn('Web view: a load failed', error.url, error.description)}
          shouldOverrideUrlLoading={shouldOverrideUrlLoading}
        />
        {progress < 100 ? <CommonLoadingStack /> : null}
      </div>
    </div>
  );
}
