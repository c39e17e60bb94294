import { debugLog } from '../logging/debug_log.ts';
import { WebUrlLauncher, type UrlLauncher } from './url_launcher.ts';
import { parseOutsideUrl, type BuiltAddress, type OutsideUrlRules } from './url_policy.ts';

/**
 * The one opener of addresses outside the app. Links from messages, HTML, scanned codes and menus
 * all come through `openOutside`, which refuses anything the URL policy does not allow.
 */
export class UrlOpener {
  constructor(private launcher: UrlLauncher = new WebUrlLauncher()) {}

  /** Opens `raw` when it is an allowed outside address; false, and nothing opened, otherwise. */
  openOutside(raw: string | null | undefined, rules: OutsideUrlRules = {}): boolean {
    const url = parseOutsideUrl(raw, rules);
    if (!url) {
      debugLog.warn('UrlOpener: refused an address outside the policy');
      return false;
    }
    return this.launcher.openExternal(url.href);
  }

  /** Opens an address made by the builders of the URL policy (tel:, mailto:, map search). */
  openBuilt(address: BuiltAddress | undefined): boolean {
    if (!address) return false;
    return this.launcher.openSystem(address);
  }

  /** Swaps the platform's launcher (a native shell, or a recording one in tests). */
  useLauncher(launcher: UrlLauncher): void {
    this.launcher = launcher;
  }
}

/** The app's opener; `useLauncher` swaps how it opens, never what it allows. */
export const urlOpener = new UrlOpener();
