import { debugLog } from '../../platform/logging/debug_log.ts';
import { plainHttpAllowedInThisBuild } from '../../platform/url/url_policy.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { NavigationActionPolicy, type NavigationAction } from '../../platform/webview/navigation_action.ts';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';

/**
 * The caller's own say about a navigation the page starts. No controller while the page is in a
 * window of its own: it cannot be stopped there, and a cancel closes the window.
 */
export type UrlInterceptor = (controller: WebViewController | undefined, action: NavigationAction) => Promise<NavigationActionPolicy>;

/** The origin of an address; none for an opaque one or no address. */
export function originOf(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    const origin = new URL(raw).origin;
    // Opaque origins (data:, about:, javascript:) are never a place the view may show.
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Where a web view may go: the origin of the page it was given, and any origin its caller adds.
 * Origins compare whole (scheme, host and port), so a lookalike host or another port is foreign.
 */
export class WebViewNavigationRule {
  private readonly origins: ReadonlySet<string>;

  constructor(pageUrl: string, allowedOrigins: readonly string[] = []) {
    this.origins = new Set([pageUrl, ...allowedOrigins].map(originOf).filter((o): o is string => o !== undefined));
  }

  allows(url: string): boolean {
    const origin = originOf(url);
    return origin !== undefined && this.origins.has(origin);
  }
}

export interface NavigationDecisionInputs {
  readonly controller: WebViewController;
  readonly action: NavigationAction;
  readonly rule: WebViewNavigationRule;
  readonly urlInterceptor?: UrlInterceptor;
  /** Opens an address outside the app; true when it was opened. */
  readonly openOutside?: (url: string) => boolean;
}

const openThroughPolicy = (url: string) => urlOpener.openOutside(url, { allowHttp: plainHttpAllowedInThisBuild });

/**
 * The answer to a navigation the page starts. The caller's interceptor speaks first (it watches
 * for its own addresses, which it handles and cancels); what it lets through stays inside the view
 * only on an allowed origin. Any other address is opened outside the app, through the URL
 * policy, and never inside the view, where it would run with the app's look around it.
 */
export async function decideNavigation({
  controller,
  action,
  rule,
  urlInterceptor,
  openOutside = openThroughPolicy,
}: NavigationDecisionInputs): Promise<NavigationActionPolicy> {
  if (urlInterceptor) {
    let policy: NavigationActionPolicy;
    try {
      policy = await urlInterceptor(controller, action);
    } catch (error) {
      debugLog.warn('Web view: the caller could not decide about a navigation; it is cancelled', error);
      return NavigationActionPolicy.cancel;
    }
    if (policy === NavigationActionPolicy.cancel) return NavigationActionPolicy.cancel;
  }
  if (!action.isForMainFrame) return NavigationActionPolicy.allow;
  const url = action.request.url;
  if (rule.allows(url)) return NavigationActionPolicy.allow;
  if (!openOutside(url)) debugLog.warn('Web view: a navigation to an address outside the policy was dropped');
  return NavigationActionPolicy.cancel;
}
