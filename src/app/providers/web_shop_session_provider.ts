/**
 * What sign-out needs of the web shop tab: its web view holds the member's web-side sign-in
 * (cookies, the page it shows), which must not outlive the app's session.
 */
export interface WebShopSession {
  /** Forgets the web shop's web-view state; the next visit starts signed out. */
  clearWebViewState(): Promise<void>;
}
