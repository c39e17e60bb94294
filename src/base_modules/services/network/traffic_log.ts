import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** One exchange as the traffic-log viewer shows it; every secret is already replaced. */
export interface TrafficRecord {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: unknown;
  /** Absent when no reply arrived (no connection). */
  readonly status?: number;
  readonly responseBody?: unknown;
  /** The HTTP client's failure, when the exchange failed. */
  readonly error?: string;
  readonly durationMs: number;
}

export const REDACTED = '[redacted]';

/**
 * Names whose values never enter the log, wherever they appear: header, query parameter, or key
 * of a request or reply body at any depth. Compared without regard to case.
 */
const SECRET_NAMES: ReadonlySet<string> = new Set([
  'x-api-key',
  'member-session',
  'sessionkey',
  'verificationcode',
  'loginid',
  'biometricid',
]);

const MAX_DEPTH = 32;
/** Longest body text kept per record, so a few big lists cannot fill the memory of a test device. */
const MAX_BODY_CHARS = 32 * 1024;

function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name.toLowerCase());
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

const secretInText = new RegExp(
  String.raw`(["']?(?:${[...SECRET_NAMES].map((n) => n.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|')})["']?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;}\]]+)`,
  'gi',
);

/** Text that is not JSON (a broken reply, an error message quoting one) with secret-looking pairs replaced. */
function redactText(text: string): string {
  return text.replace(secretInText, `$1${REDACTED}`);
}

/** A body as it can be shown: JSON text is read and redacted by key, other text by pattern; long text is cut. */
function redactBody(body: unknown): unknown {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      value = redactText(body);
    }
  }
  const redacted = typeof value === 'string' ? value : redactSecrets(value);
  const text = typeof redacted === 'string' ? redacted : JSON.stringify(redacted);
  if (text !== undefined && text.length > MAX_BODY_CHARS) return `${text.slice(0, MAX_BODY_CHARS)}… [cut]`;
  return redacted;
}

export function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([name, v]) => [name, isSecretName(name) ? REDACTED : String(v)]),
  );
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

/** A process-wide ring buffer of the most recent exchanges, for the in-app traffic viewer. */
export class TrafficLogBuffer {
  private items: readonly TrafficRecord[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  constructor(readonly limit: number) {}

  /** The records, oldest first. The same array until the log changes, so views can compare it. */
  get records(): readonly TrafficRecord[] {
    return this.items;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.items = [];
    this.notify();
  }

  add(record: Omit<TrafficRecord, 'id'>): void {
    const next = [...this.items, { ...record, id: this.nextId++ }];
    this.items = Object.freeze(next.length > this.limit ? next.slice(next.length - this.limit) : next);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const TRAFFIC_LOG_LIMIT = 200;

/** The one traffic log of the app. Filled only outside production builds. */
export const TrafficLog = new TrafficLogBuffer(TRAFFIC_LOG_LIMIT);

export const trafficLogEnabled = import.meta.env.MODE !== 'production';

interface Pending {
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Record<string, string>;
  readonly requestBody: unknown;
}

/**
 * Records every exchange of `http` in `log`. The request side is captured before the body is
 * serialised, so the record holds the fields as the caller built them, with the secrets replaced.
 */
export function attachTrafficLog(http: AxiosInstance, log: TrafficLogBuffer = TrafficLog): void {
  const pending = new WeakMap<InternalAxiosRequestConfig, Pending>();
  const finish = (config: InternalAxiosRequestConfig | undefined, reply: AxiosResponse | undefined, error?: string) => {
    if (!config) return;
    const started = pending.get(config);
    if (!started) return;
    pending.delete(config);
    log.add({
      ...started,
      ...(reply ? { status: reply.status, responseBody: redactBody(reply.data) } : {}),
      ...(error !== undefined ? { error } : {}),
      durationMs: Date.now() - started.startedAt,
    });
  };

  http.interceptors.request.use((config) => {
    pending.set(config, {
      startedAt: Date.now(),
      method: (config.method ?? 'get').toUpperCase(),
      url: redactUrl(http.getUri(config)),
      requestHeaders: redactHeaders(config.headers.toJSON(true)),
      requestBody: config.data === undefined ? undefined : redactBody(config.data),
    });
    return config;
  });
  http.interceptors.response.use(
    (reply) => {
      finish(reply.config, reply);
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error)) finish(error.config, error.response, redactText(`${error.code ?? error.name}: ${error.message}`));
      return Promise.reject(error);
    },
  );
}
