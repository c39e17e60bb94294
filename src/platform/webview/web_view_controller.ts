import type { URLRequest } from './url_request.ts';

/** What the app can ask of a web view once the platform has created it. */
export interface WebViewController {
  /** Loads `request` as a new page of the view's history. */
  loadRequest(request: URLRequest): Promise<void>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** The address of the page shown, when the platform can tell. */
  getUrl(): Promise<string | undefined>;
  /** Empties the web view's cache, where the platform allows it. */
  clearCache(): Promise<void>;
}
