import type * as AxiosModule from 'axios';
import type { AxiosInstance, AxiosResponse } from 'axios';
import { isHttpClientError } from '../../../platform/http/http_client_error.ts';
import { attachTrafficLog, trafficLogEnabled } from './traffic_log.ts';
import { NetworkTimeoutException } from './network_timeout_exception.ts';
import { RepoMixin } from './repo_mixin.ts';
import { UnauthorizedException } from './unauthorized_exception.ts';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A predicate over the HTTP status; a status it rejects makes the HTTP client fail the call. */
export type StatusValidator = (status: number | undefined) => boolean;

/** A JSON object body or query map. */
export type JsonMap = Record<string, unknown>;

/** The per-request options of a call. Replies are always read as JSON. */
export interface RequestOptions {
  readonly method: HttpMethod;
  readonly headers?: Readonly<Record<string, string>>;
  readonly validateStatus?: StatusValidator;
}

export interface RequestExtras {
  readonly data?: JsonMap | null;
  readonly queryParameters?: JsonMap | null;
  /** Ignored here; the clients that count lives read it as their life count. */
  readonly livesFor401Retry?: number;
}

/** An HTTP reply: status, headers (lower-case names) and the decoded JSON body. */
export interface NetworkResponse<T = unknown> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

const acceptEveryStatus: StatusValidator = () => true;

interface InFlightGet {
  readonly validateStatus: StatusValidator | undefined;
  readonly reply: Promise<NetworkResponse<unknown>>;
}

function hasEntries(map: JsonMap | null | undefined): boolean {
  return map !== undefined && map !== null && Object.keys(map).length > 0;
}

/** Entries in a fixed order, without the undefined ones (the HTTP client sends none of those). */
function sortedEntries(map: Readonly<Record<string, unknown>> | null | undefined, lowerCaseNames = false): [string, unknown][] {
  return Object.entries(map ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]): [string, unknown] => [lowerCaseNames ? name.toLowerCase() : name, value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** What tells two GETs apart: the path, the headers (names in any case) and the query, in any order. */
function sharedGetKey(path: string, prepared: RequestOptions, query: JsonMap | null | undefined): string {
  return JSON.stringify([path, sortedEntries(prepared.headers, true), sortedEntries(query)]);
}

function toResponse<T>(reply: AxiosResponse<T>): NetworkResponse<T> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers)) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: reply.status, headers, data: reply.data };
}

/**
 * The reply carried by a failure of the HTTP client (a status its validator rejected, a body that
 * could not be decoded), or nothing when no reply arrived.
 */
export function replyOfHttpError(error: unknown): NetworkResponse | undefined {
  return isHttpClientError(error) && error.response ? toResponse(error.response) : undefined;
}

/**
 * Base of the CRM, CMS and storage clients: one HTTP client per service with the shared headers,
 * the 15-second limit and the traffic log.
 *
 * Subclasses add what their API needs through the hooks and then call `super.request` for the
 * exchange itself:
 * - `interceptRequestOptions` adds headers (call super to keep the fresh-copy and validator rules);
 * - `interceptData` / `interceptQueryParameters` add body fields and query parameters; the base
 *   `request` never calls them, the subclass's `request` does before it hands over;
 * - `interceptResponse` sees every accepted reply (the base turns 401 into `UnauthorizedException`).
 */
export abstract class NetworkService {
  static readonly requestTimeoutMs = 15_000;
  /** Life count and pause between attempts of the clients that count lives (storage, CMS). */
  static readonly defaultLivesFor401Retry = 3;
  static readonly retryDelayMs = 1_000;
  /** How long a write that timed out is left to finish before it is aborted after all. */
  static readonly lateWriteWaitMs = 30_000;
  /** A shared GET is dropped once it has run this many time limits, however many callers joined it. */
  static readonly sharedGetLifetimeFactor = 2;
  static readonly userAgent =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1';

  private httpClient?: Promise<AxiosInstance>;
  /** The GETs under way, by what makes two of them the same request. */
  private readonly getsInFlight = new Map<string, InFlightGet>();

  protected constructor(
    readonly baseUrl: string,
    protected readonly timeoutMs: number = NetworkService.requestTimeoutMs,
  ) {}

  /**
   * The service's one HTTP client, made on its first exchange: the client library is loaded then,
   * so nothing of it weighs on the app's first load, and every later request shares the instance.
   */
  private http(): Promise<AxiosInstance> {
    this.httpClient ??= this.loadHttpLibrary().then(({ default: axios }) => {
      const http = axios.create({
        baseURL: this.baseUrl,
        // fetch behaves the same in browsers, the test DOM and Node (xhr ignores timeouts in some DOMs).
        adapter: 'fetch',
        responseType: 'json',
        // Our own timer enforces the limit (see request), so axios never aborts an exchange itself.
        timeout: 0,
        // A body that claims to be JSON but is not fails the call, instead of arriving as text.
        transitional: { clarifyTimeoutError: true, silentJSONParsing: false },
        headers: {
          Accept: '*/*',
          'Content-Type': 'application/json',
          // Browsers refuse to let a page set User-Agent (the request carries the browser's own), so
          // the fixed mobile text is only set where nothing forbids it: Node, a native shell's runtime.
          ...(typeof window === 'undefined' ? { 'User-Agent': NetworkService.userAgent } : {}),
        },
      });
      if (trafficLogEnabled) attachTrafficLog(http);
      return http;
    });
    return this.httpClient;
  }

  /** The HTTP client library, loaded on the first exchange (a test may slow it down). */
  protected loadHttpLibrary(): Promise<typeof AxiosModule> {
    return import('axios');
  }

  /** A copy of the options with a fresh header map; without a status validator it accepts every status. */
  interceptRequestOptions(options: RequestOptions): RequestOptions {
    return {
      ...options,
      headers: { ...options.headers },
      validateStatus: options.validateStatus ?? acceptEveryStatus,
    };
  }

  /** The body as it is sent; the base sends it unchanged. */
  async interceptData(data?: JsonMap | null): Promise<JsonMap | null | undefined> {
    return data;
  }

  /** The query parameters as they are sent; every client decides its own. */
  abstract interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap>;

  /** Every accepted reply passes here; a 401 that the validator let through fails the call. */
  interceptResponse<T>(response: NetworkResponse<T>): NetworkResponse<T> {
    if (response.status === 401) throw new UnauthorizedException();
    return response;
  }

  /**
   * One exchange, never repeated. Fails with `NetworkTimeoutException` as soon as 15 seconds pass after
   * the request was sent without a reply; a GET is then aborted, so a slow server does not keep a
   * connection busy for nothing, while a write is left to finish (see `NetworkTimeoutException`).
   * Loading the HTTP client on the first call does not count against the limit. Any failure of the HTTP client (no connection, a rejected status, an undecodable
   * body) reaches the caller unchanged.
   *
   * A GET while the same GET (path, headers, query and status rule) is still in flight sends
   * nothing: it shares that exchange's outcome, with a copy of the body of its own. Two screens
   * asking for the same record at once cost the server one request. Each caller still has its own
   * 15 seconds; a GET whose caller gave up runs on, up to `sharedGetLifetimeFactor` limits, so
   * that the screen which asks again right after a timeout (the inbox opened after the home's
   * load timed out, a retry) gets the late reply instead of sending the same request once more.
   */
  request<T = unknown>(path: string, options: RequestOptions, extras: RequestExtras = {}): Promise<NetworkResponse<T>> {
    const prepared = this.interceptRequestOptions(options);
    if (prepared.method !== 'GET' || hasEntries(extras.data)) return this.exchange<T>(path, prepared, extras);
    const key = sharedGetKey(path, prepared, extras.queryParameters);
    const validateStatus = prepared.validateStatus;
    const running = this.getsInFlight.get(key);
    if (running && running.validateStatus === validateStatus) {
      return this.withinCallerLimit(running.reply, path).then((reply) => ({ ...reply, data: structuredClone(reply.data) as T }));
    }
    if (running) return this.exchange<T>(path, prepared, extras);
    const reply = this.exchange<T>(path, prepared, extras, this.timeoutMs * NetworkService.sharedGetLifetimeFactor);
    this.getsInFlight.set(key, { validateStatus, reply });
    const settled = () => {
      if (this.getsInFlight.get(key)?.reply === reply) this.getsInFlight.delete(key);
    };
    reply.then(settled, settled);
    return this.withinCallerLimit(reply, path);
  }

  /** A shared GET's outcome for one caller, who waits its own 15 seconds from now at most. */
  private async withinCallerLimit<T>(reply: Promise<T>, path: string): Promise<T> {
    // As for the exchange itself, loading the HTTP client does not count against the limit.
    await this.http();
    return this.withinTimeLimit(reply, undefined, 'GET', path);
  }

  private async exchange<T>(path: string, prepared: RequestOptions, extras: RequestExtras, limitMs = this.timeoutMs): Promise<NetworkResponse<T>> {
    const http = await this.http();
    const abort = new AbortController();
    const exchange = http.request<T>({
      url: path,
      method: prepared.method,
      headers: { ...prepared.headers },
      data: extras.data ?? undefined,
      params: extras.queryParameters ?? undefined,
      // A subclass hook that drops the validator gets the 2xx rule, as a request without options would.
      validateStatus: prepared.validateStatus ?? RepoMixin.checkIfHTTPStatusIs2XX,
      responseType: 'json',
      signal: abort.signal,
    });
    const reply = await this.withinTimeLimit(exchange, abort, prepared.method, path, limitMs);
    return this.interceptResponse(toResponse(reply));
  }

  /**
   * Routes later connections through the device's proxy setting. A web page can neither read the
   * system proxy nor choose one for its requests (the browser applies its own settings), so on the
   * web there is nothing to do.
   */
  async setProxies(): Promise<void> {}

  private withinTimeLimit<T>(exchange: Promise<T>, abort: AbortController | undefined, method: string, path: string, limitMs = this.timeoutMs): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (method === 'GET') {
          reject(new NetworkTimeoutException(method, path, limitMs));
          // The caller already has its failure; the cancellation that follows is not reported.
          abort?.abort();
          return;
        }
        // A write may still be carried out by the server. Its exchange runs on, within a bound, so
        // that its end tells the caller when a reload shows what really happened.
        const giveUp = setTimeout(() => abort?.abort(), NetworkService.lateWriteWaitMs);
        const settled = exchange.then(
          () => clearTimeout(giveUp),
          () => clearTimeout(giveUp),
        );
        reject(new NetworkTimeoutException(method, path, limitMs, settled));
      }, limitMs);
      exchange.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
