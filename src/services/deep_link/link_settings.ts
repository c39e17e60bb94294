import { debugLog } from '../../platform/logging/debug_log.ts';

// The link domains of the deep-link service: the hosts whose addresses are the app's own links
// (the live and test link domains and their alternates). They are build settings, like the flavour's
// addresses: `RUVO_LINK_DOMAINS`, comma-separated, in the order they are tried.

export const LINK_DOMAINS_ENV_NAME = 'RUVO_LINK_DOMAINS';

/** What a uat build without the setting uses: the local stand-in, which serves over plain http. */
export const UAT_DEFAULT_LINK_DOMAINS: readonly string[] = Object.freeze(['127.0.0.1']);

export interface LinkSettings {
  /** Lower-case host names, in the order they are tried. */
  readonly domains: readonly string[];
  /** Plain http links count as the app's own: only outside production, for the local stand-in. */
  readonly allowHttp: boolean;
}

const HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/**
 * The link settings of a build from its environment. Entries that are not plain host names (a
 * scheme, a path, a port, a wildcard) are left out rather than half-trusted. A production build
 * without the setting has no link domains: nothing counts as the app's own link, and every outside
 * address goes through the URL policy.
 */
export function linkSettingsFromEnv(env: Readonly<Record<string, unknown>>, { production }: { readonly production: boolean }): LinkSettings {
  const raw = env[LINK_DOMAINS_ENV_NAME];
  const entries = typeof raw === 'string' ? raw.split(',').map((entry) => entry.trim().toLowerCase()) : [];
  const domains = entries.filter((entry) => {
    if (entry === '') return false;
    if (HOST.test(entry)) return true;
    debugLog.warn(`${LINK_DOMAINS_ENV_NAME}: "${entry}" is not a host name and is left out`);
    return false;
  });
  if (domains.length === 0 && production) {
    debugLog.warn(`${LINK_DOMAINS_ENV_NAME} is not set: this build has no link domains`);
  }
  return Object.freeze({
    domains: Object.freeze(domains.length > 0 || production ? domains : [...UAT_DEFAULT_LINK_DOMAINS]),
    allowHttp: !production,
  });
}

/**
 * Whether `url` is an address of the app's own links: https (http only where the settings allow
 * it) on a link domain or a subdomain of one. A host that merely contains a domain
 * ("ruvo.example.evil.com", "evilruvo.example") is foreign.
 */
export function isLinkDomainUrl(url: URL, settings: LinkSettings): boolean {
  const scheme = url.protocol;
  if (scheme !== 'https:' && !(scheme === 'http:' && settings.allowHttp)) return false;
  const host = url.hostname.toLowerCase();
  return settings.domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}
