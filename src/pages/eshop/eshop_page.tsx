import { useEffect, useRef, type ReactElement } from 'react';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import type { RootTabPageProps } from '../root/root_tab.ts';
import { eShopAddress } from './eshop_address.ts';
import { EShopView } from './eshop_view.tsx';
import { eShopWebLoginUrlProvider, eShopWebViewProvider } from './eshop_web_view.ts';

/**
 * The web shop tab: the member web-login page, signed in on the web side for a member. A sign-in
 * or sign-out changes the address, and the web view clears its cache and loads the new one.
 */
export function EShopPage(_props: RootTabPageProps): ReactElement {
  const container = useProviderContainer();
  const auth = useNotifier(container.read(authServiceProvider));
  const sessionKey = auth.status === 'data' ? auth.value.sessionKey : undefined;
  const url = eShopAddress(container.read(eShopWebLoginUrlProvider), sessionKey);

  const webView = container.read(eShopWebViewProvider);
  const controller = useRef<WebViewController | undefined>(undefined);
  useEffect(
    () => () => {
      if (controller.current) webView.detach(controller.current);
    },
    [webView],
  );

  return (
    <EShopView
      url={url}
      onWebViewCreated={(created) => {
        controller.current = created;
        webView.attach(created);
      }}
    />
  );
}
