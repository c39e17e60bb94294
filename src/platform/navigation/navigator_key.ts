import type { Navigator } from './navigator.ts';

export interface NavigatorKey {
  current: Navigator | null;
}

/** The app's one root navigator, filled while its view is mounted; null before. */
export const navigatorKey: NavigatorKey = { current: null };
