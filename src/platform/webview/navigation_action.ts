import type { URLRequest } from './url_request.ts';

/** What the page did to start a navigation, as far as the web view can tell. */
export type NavigationType = 'linkActivated' | 'formSubmitted' | 'other';

/** A navigation that the page asks for (a link, a form, a script), handed to the app to decide. */
export interface NavigationAction {
  readonly request: URLRequest;
  readonly isForMainFrame: boolean;
  readonly navigationType: NavigationType;
  /**
   * True when the web view learnt of the navigation only as the page left (a cross-origin page
   * announcing it): a cancel then takes the view back to the page it was on.
   */
  readonly isAnnounced: boolean;
}

/** The app's answer to a `NavigationAction`. */
export const NavigationActionPolicy = Object.freeze({
  allow: 'allow',
  cancel: 'cancel',
} as const);

export type NavigationActionPolicy = (typeof NavigationActionPolicy)[keyof typeof NavigationActionPolicy];
