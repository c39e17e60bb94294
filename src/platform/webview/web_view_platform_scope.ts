import { createContext, useContext } from 'react';
import { slot } from '../state/provider_container.ts';
import { useAppContainer } from '../state/react.tsx';
import type { WebViewPlatform } from './web_view_platform.ts';

/** The web view implementation of the run; the composition root chooses it. */
export const webViewPlatformProvider = slot<WebViewPlatform>('webViewPlatformProvider', 'the web view implementation');

const WebViewPlatformContext = createContext<WebViewPlatform | null>(null);

/** Chooses the web view implementation below it (a native shell's, or a test double). */
export const WebViewPlatformScope = WebViewPlatformContext.Provider;

/** The implementation chosen above the caller; the app container's without a scope. */
export function useWebViewPlatform(): WebViewPlatform {
  const scoped = useContext(WebViewPlatformContext);
  const container = useAppContainer();
  return scoped ?? container.read(webViewPlatformProvider);
}
