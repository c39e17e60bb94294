import type { URLRequest } from './url_request.ts';

/** How the app learnt where a page in its own window went. */
export type FullPageSignal = 'message' | 'return';

export interface FullPageListener {
  /**
   * The page is on its way to `url`: `message` when it said so (a `{type: "navigation", url}`
   * message), `return` when its window came back to an address of the app's own origin.
   */
  onNavigation(url: string, via: FullPageSignal): void;
  /** The member closed the window. */
  onClosed(): void;
}

/** A page open in a window of its own. */
export interface FullPageWindow {
  readonly closed: boolean;
  /** Brings the window to the front. */
  focus(): void;
  /** Closes the window and stops listening to it. */
  close(): void;
}

/**
 * Where a web view shows a page it cannot show itself: a page that refuses to be framed, or one
 * the caller says must not be framed. Absent on a platform whose web view can show every page.
 */
export interface FullPagePlatform {
  /**
   * Whether the page at `request` refuses to be shown in the app's frame, as far as can be told
   * without loading it there. False when it cannot be told: the frame then shows what it can.
   */
  refusesFraming(request: URLRequest): Promise<boolean>;
  /**
   * Gets ready for `open` where the layer's code comes later: a web view that offers the window
   * without asking `refusesFraming` first calls it when it is made.
   */
  preload?(): void;
  /**
   * Opens `url` in a window of its own, through the URL policy; none when the policy refuses the
   * address or the browser would not open the window. Must be called from a tap.
   */
  open(url: string, listener: FullPageListener): FullPageWindow | undefined;
}
