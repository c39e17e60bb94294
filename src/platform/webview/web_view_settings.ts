/** How the platform's web view is set up. */
export interface WebViewSettings {
  readonly javaScriptEnabled: boolean;
  /** Ask `shouldOverrideUrlLoading` before each navigation the page starts. */
  readonly useShouldOverrideUrlLoading: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Inline video rather than full screen, where the platform plays video full screen by default. */
  readonly allowsInlineMediaPlayback: boolean;
  readonly transparentBackground: boolean;
  readonly cacheEnabled: boolean;
  readonly supportZoom: boolean;
}
