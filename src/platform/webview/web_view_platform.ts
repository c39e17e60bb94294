import type { ComponentType, CSSProperties } from 'react';
import type { FullPagePlatform } from './full_page.ts';
import type { NavigationAction, NavigationActionPolicy } from './navigation_action.ts';
import type { URLRequest } from './url_request.ts';
import type { WebViewController } from './web_view_controller.ts';
import type { WebViewSettings } from './web_view_settings.ts';

/** A load that failed, as the platform reports it. */
export interface WebResourceError {
  readonly url: string | undefined;
  readonly description: string;
}

/** What the app gives the platform's web view; every callback is optional. */
export interface PlatformWebViewProps {
  /** Loaded once, when the view is created; later loads go through the controller. */
  readonly initialRequest: URLRequest;
  readonly settings: WebViewSettings;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onLoadStart?: (controller: WebViewController, url: string | undefined) => void;
  /** 0 to 100. */
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string | undefined) => void;
  readonly onReceivedError?: (controller: WebViewController, error: WebResourceError) => void;
  /** Asked before each navigation the page starts, when the settings ask for it. */
  readonly shouldOverrideUrlLoading?: (controller: WebViewController, action: NavigationAction) => Promise<NavigationActionPolicy>;
  /** The accessible name of the view, already translated. */
  readonly title?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An embedded web view implementation: the browser's frame, a native shell's view, or a test double. */
export interface WebViewPlatform {
  readonly WebView: ComponentType<PlatformWebViewProps>;
  /** Where pages go that `WebView` cannot show; absent where it can show every page. */
  readonly fullPage?: FullPagePlatform;
}
