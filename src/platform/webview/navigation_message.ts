/**
 * What a page of another origin may post to say where it is going: the one way the app learns of
 * the navigations of a page it cannot read (in its frame, or in a window of its own).
 */
export interface NavigationMessage {
  readonly type: 'navigation';
  readonly url: string;
}

export function isNavigationMessage(data: unknown): data is NavigationMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === 'navigation' && typeof message.url === 'string';
}
