// Whether a page's response headers let the app show it in a frame: "Content-Security-Policy:
// frame-ancestors" where present (it overrides the older header), else "X-Frame-Options". The rules
// follow what browsers do, for the one ancestor the app's frame has: the app's own page.

const originOf = (url: string): string | undefined => {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/** One source of a frame-ancestors list, matched against the app's origin. */
function sourceAllows(source: string, app: URL, pageOrigin: string | undefined): boolean {
  const s = source.toLowerCase();
  if (s === "'none'") return false;
  if (s === "'self'") return pageOrigin === app.origin;
  // "*" stands for any http(s) page.
  if (s === '*') return app.protocol === 'http:' || app.protocol === 'https:';
  // A scheme alone ("https:"); an http source also admits https, as browsers upgrade it.
  const schemeOnly = /^([a-z][a-z0-9+.-]*):$/.exec(s);
  if (schemeOnly) return schemeOnly[1] === app.protocol.slice(0, -1) || (schemeOnly[1] === 'http' && app.protocol === 'https:');
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([a-z0-9.-]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s);
  if (!host) return false;
  const [, scheme, wildcard, name, port] = host;
  if (scheme !== undefined && scheme !== app.protocol.slice(0, -1) && !(scheme === 'http' && app.protocol === 'https:')) return false;
  if (scheme === undefined && app.protocol !== 'http:' && app.protocol !== 'https:') return false;
  const hostname = app.hostname.toLowerCase();
  const hostMatches = name === '*' || (wildcard ? hostname.endsWith(`.${name}`) : hostname === name);
  if (!hostMatches) return false;
  const appPort = app.port || (app.protocol === 'https:' ? '443' : '80');
  const wanted = port ?? (scheme === 'https' || (scheme === undefined && app.protocol === 'https:') ? '443' : '80');
  return port === '*' || wanted === appPort;
}

/** The frame-ancestors lists of every policy in the header (policies are joined by commas); empty when none sets one. */
function frameAncestorLists(csp: string): string[][] {
  return csp
    .split(',')
    .map((policy) =>
      policy
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
    )
    .filter((directive): directive is string[] => directive !== undefined)
    .map(([, ...sources]) => sources);
}

export interface FramingHeaders {
  readonly xFrameOptions: string | null;
  readonly contentSecurityPolicy: string | null;
}

/**
 * True when a page at `pageUrl`, answering with `headers`, refuses to be framed by a page of
 * `appUrl`'s origin. Headers the browser would ignore (an unknown X-Frame-Options value) refuse nothing.
 */
export function framingRefused(headers: FramingHeaders, pageUrl: string, appUrl: string): boolean {
  let app: URL;
  try {
    app = new URL(appUrl);
  } catch {
    return false;
  }
  const pageOrigin = originOf(pageUrl);
  const lists = headers.contentSecurityPolicy ? frameAncestorLists(headers.contentSecurityPolicy) : [];
  // Every policy must admit the app; an empty list admits nobody.
  if (lists.length > 0) return !lists.every((sources) => sources.some((source) => sourceAllows(source, app, pageOrigin)));
  const values = new Set(
    (headers.xFrameOptions ?? '')
      .split(',')
      .map((v) => v.trim().toLowerCase())
      .filter((v) => v !== ''),
  );
  if (values.size === 0) return false;
  if (values.size > 1) return values.has('deny') || values.has('sameorigin') || values.has('allowall');
  if (values.has('deny')) return true;
  if (values.has('sameorigin')) return pageOrigin !== app.origin;
  return false;
}
