import { isHttpClientError } from '../http/http_client_error.ts';

// What the debug log, the traffic log and crash reports may see of a value: session keys, API
// keys, verification codes, login ids and biometric ids replaced wherever they stand: as a key
// of an object at any depth, as a name=value or "name": value pair inside text, or as a query
// parameter of a URL ("...?sessionKey=..." of the member web-login page).

export const REDACTED = '[redacted]';

/** Secret names, compared in lower case with every character but letters and digits dropped. */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'xapikey',
  'apikey',
  'crmapikey',
  'membersession',
  'sessionkey',
  'verificationcode',
  'loginid',
  'biometricid',
]);

/** The spellings the names take in text: "x-api-key", "SessionKey", "member_session"... */
const NAME_IN_TEXT = String.raw`x[-_]?api[-_]?key|crm[-_]?api[-_]?key|api[-_]?key|member[-_]?session|session[-_]?key|verification[-_]?code|login[-_]?id|biometric[-_]?id`;

const PAIR_IN_TEXT = new RegExp(
  String.raw`((?:["']?)(?:${NAME_IN_TEXT})(?:["']?)\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;}\]"')]+)`,
  'gi',
);

const URL_IN_TEXT = /\bhttps?:\/\/[^\s"'<>]+/gi;

const MAX_DEPTH = 32;

export function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase().replace(/[^a-z0-9]/g, ''));
}

/** The URL with the value of every secret query parameter replaced. */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const redacted = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawName = eq < 0 ? pair : pair.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A malformed escape is compared as written.
      }
      return eq >= 0 && isSecretName(name) ? `${rawName}=${encodeURIComponent(REDACTED)}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${redacted}${hashStart < 0 ? '' : url.slice(hashStart)}`;
}

/** Text with every secret pair and every secret query parameter of a URL in it replaced. */
export function redactText(text: string): string {
  const urlsDone = text.replace(URL_IN_TEXT, (url) => redactUrl(url));
  return urlsDone.replace(PAIR_IN_TEXT, (_match, head: string, value: string) => {
    // A value that the URL pass has already replaced stays as it is.
    return value.includes(encodeURIComponent(REDACTED)) ? `${head}${value}` : `${head}${REDACTED}`;
  });
}

/** A deep copy of a JSON-like value with every secret field's value replaced. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[too deep]';
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  if (typeof value === 'object' && value !== null) {
    if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
      // Buffers, forms, streams: their contents are not shown, so nothing can leak from them.
      return `[${Object.prototype.toString.call(value).slice(8, -1)}]`;
    }
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? REDACTED : redactSecrets(item, depth + 1)]),
    );
  }
  return value;
}

/**
 * What an error may show: its kind and message, and for a failure of the HTTP client its code,
 * method, address and status. Never its request configuration, which holds the API key header
 * and the body with the session key.
 */
function redactError(error: Error, depth: number): Record<string, unknown> {
  const summary: Record<string, unknown> = { name: error.name, message: redactText(error.message) };
  if (isHttpClientError(error)) {
    if (error.code) summary.code = error.code;
    const config = error.config;
    if (config) {
      summary.method = (config.method ?? 'get').toUpperCase();
      summary.url = redactText(`${config.baseURL ?? ''}${config.url ?? ''}`);
    }
    if (error.response) summary.status = error.response.status;
    return summary;
  }
  for (const [key, value] of Object.entries(error)) {
    if (key === 'name' || key === 'message' || key === 'stack') continue;
    summary[key] = isSecretName(key) ? REDACTED : redactValue(value, depth + 1);
  }
  if (error.cause !== undefined) summary.cause = redactValue(error.cause, depth + 1);
  return summary;
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '[too deep]';
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function') return '[function]';
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Error) return redactError(value, depth);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value instanceof Date) return value.toISOString();
  if (value instanceof Map || value instanceof Set || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    // Contents not shown, so nothing can leak from them.
    return `[${Object.prototype.toString.call(value).slice(8, -1)}]`;
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? REDACTED : redactValue(item, depth + 1)]),
  );
}

/**
 * A copy of `value` safe for the debug log and crash reports: texts, objects (records, replies,
 * request bodies) and errors with every secret replaced. Pass each logged argument through it.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}
