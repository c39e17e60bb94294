import { EnvConfig } from '../../app/flavor.ts';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';
import { provider, type ProviderContainer } from '../../platform/state/index.ts';

/**
 * The web shop tab's web view, for the sign-out: it lives as long as the root page, and what the
 * web side kept of the member must not outlast the session.
 */
export class EShopWebView {
  private controller: WebViewController | undefined;

  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  detach(controller: WebViewController): void {
    if (this.controller === controller) this.controller = undefined;
  }

  /** Empties the view's cache and loads the signed-out address; nothing when no tab is open. */
  async clear(signedOutUrl: string): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.clearCache();
    await controller.loadRequest({ url: signedOutUrl });
  }
}

export const eShopWebViewProvider = provider<EShopWebView>('eShopWebViewProvider', () => new EShopWebView());

/** The member web-login page of the build's flavour. */
export const eShopWebLoginUrlProvider = provider<string>('eShopWebLoginUrlProvider', () => EnvConfig.appFlavor.webLoginUrl);

/**
 * For the sign-out: clears the web shop's web view and loads the signed-out address, so the next
 * person at the phone does not find the member's web session. Never fails.
 */
export async function clearEShopWebViewState(container: ProviderContainer): Promise<void> {
  try {
    await container.read(eShopWebViewProvider).clear(container.read(eShopWebLoginUrlProvider));
  } catch {
    // Nothing of the shop's page is worth failing a sign-out over.
  }
}
