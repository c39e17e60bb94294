import type { BuiltAddress } from './url_policy.ts';

/** How the platform hands an address to the outside world. */
export interface UrlLauncher {
  /** Opens an outside web address in a new browsing context that cannot reach back into the app. */
  openExternal(href: string): boolean;
  /** Hands a dialler, e-mail or map address to the system. */
  openSystem(address: BuiltAddress): boolean;
}

/**
 * The browser's way: a new window with noopener and noreferrer, so the page opened learns neither
 * the app's window nor its address; dialler and e-mail addresses go to the system handler.
 */
type LaunchWindow = Pick<Window, 'open'> & { readonly location: Pick<Location, 'assign'> };

export class WebUrlLauncher implements UrlLauncher {
  /** `win` defaults to the page's window, looked up at each call so the module loads outside a browser too. */
  constructor(private readonly win?: LaunchWindow) {}

  private get target(): LaunchWindow {
    return this.win ?? window;
  }

  openExternal(href: string): boolean {
    // With noopener the browser returns null even when it opened the window, so the call is the answer.
    this.target.open(href, '_blank', 'noopener,noreferrer');
    return true;
  }

  openSystem(address: BuiltAddress): boolean {
    if (address.kind === 'map') return this.openExternal(address.href);
    // tel: and mailto: start the dialler or the mail app; the page itself stays where it is.
    this.target.location.assign(address.href);
    return true;
  }
}

/** Records what would have been opened, for tests. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  openExternal(href: string): boolean {
    this.opened.push(href);
    return true;
  }

  openSystem(address: BuiltAddress): boolean {
    this.opened.push(address.href);
    return true;
  }
}
