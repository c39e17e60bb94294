import type { ReactElement } from 'react';
import { CommonWebview } from '../../components/webview/common_webview.tsx';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';

/** The bottom navigation bar's height, kept clear below the shop's page. */
export const ESHOP_BOTTOM_INSET = 78;

export interface EShopViewProps {
  readonly url: string;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
}

/** The member web shop in the web view, with back, forward and reload above it. */
export function EShopView({ url, onWebViewCreated }: EShopViewProps): ReactElement {
  return <CommonWebview url={url} showNavigationControls bottomInset={ESHOP_BOTTOM_INSET} onWebViewCreated={onWebViewCreated} />;
}
