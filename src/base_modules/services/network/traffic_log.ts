import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isHttpClientError } from '../../../platform/http/http_client_error.ts';
import { REDACTED, isSecretName, redactSecrets, redactText, redactUrl } from '../../../platform/logging/redact.ts';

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

/** Longest body text kept per record, so a few big lists cannot fill the memory of a test device. */
const MAX_BODY_CHARS = 32 * 1024;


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

function redactHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([name, v]) => [name, isSecretName(name) ? REDACTED : String(v)]),
  );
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
      if (isHttpClientError(error)) finish(error.config, error.response, redactText(`${error.code ?? error.name}: ${error.message}`));
      return Promise.reject(error);
    },
  );
}
