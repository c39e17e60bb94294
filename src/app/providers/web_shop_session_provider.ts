import { debugLog } from '../../platform/logging/debug_log.ts';
import { provider, type Provider } from '../../platform/state/index.ts';

/**
 * What sign-out needs of the web shop tab: its web view holds the member's web-side sign-in
 * (cookies, the page it shows), which must not outlive the app's session.
 */
export interface WebShopSession {
  /** Forgets the web shop's web-view state; the next visit starts signed out. */
  clearWebViewState(): Promise<void>;
}

/**
 * Hook for the web shop tab: it overrides this provider with its own reset once it exists. Until
 * then there is no web-view state to clear, and sign-out only notes that.
 */
export const webShopSessionProvider: Provider<WebShopSession> = provider('webShopSessionProvider', () => ({
  clearWebViewState: async () => debugLog.info('WebShopSession: no web shop web view to clear yet'),
}));
