// The one rule set for addresses that come from outside the app (links in messages and HTML,
// scanned codes, menus, patch documents): which of them the app may open or fetch. Dialler, e-mail
// and map addresses are never taken from outside; only the builders below make them.

/** Builds of the uat flavour talk to local stand-in back ends over plain http; production never does. */
export const plainHttpAllowedInThisBuild: boolean = import.meta.env.MODE !== 'production';

export interface OutsideUrlRules {
  /** Accept http as well as https; only for what the build's stand-ins or a screen's own rule need. */
  readonly allowHttp?: boolean;
}

// Separators, controls and the backslash that URL parsers quietly repair or treat as "/".
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN_CHARACTERS = /[\u0000-\u0020\u007f\\]/;

/**
 * `raw` as a URL when it is an absolute https address (or http when allowed) with a host and no
 * user name or password, written out in full ("https://host/..."). Everything else gives none:
 * other schemes (javascript:, data:, file:, intent:, blob:, unknown ones), scheme-relative and
 * relative addresses, the "https:host" short form, embedded credentials ("https://bank@evil"),
 * and any space, control character or backslash, which parsers repair into something else.
 * Surrounding whitespace is the one thing forgiven, since texts from documents often carry it.
 */
export function parseOutsideUrl(raw: string | null | undefined, rules: OutsideUrlRules = {}): URL | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '' || FORBIDDEN_CHARACTERS.test(text)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(text)?.[1]?.toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && rules.allowHttp === true)) return undefined;
  // "https:///host" is repaired by parsers into "https://host/"; a real address has its host first.
  if (text.slice(scheme.length + 3).startsWith('/')) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== `${scheme}:`) return undefined;
  if (url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  return url;
}

/**
 * An address the app may download from (patch archives, network images): https, and plain http
 * only in builds that run against the local stand-ins.
 */
export function parseFetchableUrl(raw: string | null | undefined): URL | undefined {
  return parseOutsideUrl(raw, { allowHttp: plainHttpAllowedInThisBuild });
}

declare const builtAddressBrand: unique symbol;

/** An address made by one of the builders below; nothing else can be handed to `UrlOpener.openBuilt`. */
export interface BuiltAddress {
  readonly kind: 'tel' | 'mailto' | 'map';
  readonly href: string;
  readonly [builtAddressBrand]: true;
}

function built(kind: BuiltAddress['kind'], href: string): BuiltAddress {
  // The brand exists only in the type; this is the one place that may stamp it.
  return Object.freeze({ kind, href }) as BuiltAddress;
}

/** The map service's host and its search path. */
const MAP_SEARCH_BASE = 'https://www.google.com/maps/search/';

/**
 * A dialler address for a phone number: only digits, "+", spaces, brackets and hyphens are kept,
 * so a number from outside data cannot carry a query, a fragment or another scheme; spaces are
 * percent-encoded. None when no digit is left.
 */
export function telAddress(number: string | null | undefined): BuiltAddress | undefined {
  if (typeof number !== 'string') return undefined;
  const kept = number.replace(/[^0-9+ ()-]/g, '').trim();
  if (!/[0-9]/.test(kept)) return undefined;
  return built('tel', `tel:${kept.replace(/ /g, '%20')}`);
}

// A surrogate pair, or a surrogate standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * `text` with every lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does
 * (which older engines lack). A CRM text may carry one, a legal escape in JSON, and
 * `encodeURIComponent` throws a `URIError` on it.
 */
export function toWellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed;
  if (typeof native === 'function') return native.call(text);
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/** A map-search address for a free text (a shop's address); the text is encoded into the query. */
export function mapSearchAddress(query: string | null | undefined): BuiltAddress | undefined {
  if (typeof query !== 'string' || query.trim() === '') return undefined;
  return built('map', `${MAP_SEARCH_BASE}?api=1&query=${encodeURIComponent(toWellFormed(query))}`);
}

const EMAIL = /^[^\s@<>()[\]\\,;:"/?#&=%]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** An e-mail composer address; the recipient must be a plain address, subject and body are encoded. */
export function mailtoAddress(
  recipient: string | null | undefined,
  fields: { readonly subject?: string; readonly body?: string } = {},
): BuiltAddress | undefined {
  if (typeof recipient !== 'string') return undefined;
  const address = toWellFormed(recipient.trim());
  if (!EMAIL.test(address)) return undefined;
  const query = (['subject', 'body'] as const)
    .filter((name) => fields[name] !== undefined && fields[name] !== '')
    .map((name) => `${name}=${encodeURIComponent(toWellFormed(fields[name] ?? ''))}`)
    .join('&');
  return built('mailto', `mailto:${address}${query ? `?${query}` : ''}`);
}
