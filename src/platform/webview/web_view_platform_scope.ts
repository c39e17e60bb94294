import { createContext, useContext } from 'react';
import { iframeWebViewPlatform } from './iframe_web_view.web.tsx';
import type { WebViewPlatform } from './web_view_platform.ts';

const WebViewPlatformContext = createContext<WebViewPlatform>(iframeWebViewPlatform);

/** Chooses the web view implementation below it (a native shell's, or a test double). */
export const WebViewPlatformScope = WebViewPlatformContext.Provider;

/** The implementation chosen above the caller; the browser's frame without a scope. */
export function useWebViewPlatform(): WebViewPlatform {
  return useContext(WebViewPlatformContext);
}
