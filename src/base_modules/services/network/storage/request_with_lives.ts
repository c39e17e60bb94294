import { NetworkService, type JsonMap, type RequestExtras } from '../network_service.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../network_service_exception.ts';

/** What a request sends once prepared. */
export interface PreparedRequest {
  readonly data: JsonMap | null | undefined;
  readonly queryParameters: JsonMap;
}

export interface LivesHooks {
  /** Prepares body and query parameters; a failure here costs a life. */
  prepare(extras: RequestExtras): Promise<PreparedRequest>;
  /** The one exchange. Its failure reaches the caller unchanged: no exchange is retried. */
  send(prepared: PreparedRequest): Promise<unknown>;
  /** Told just before `retryLimitReached` is raised (the storage client asks for its dialog). */
  onNoLivesLeft?(exception: NetworkServiceException): void;
  /** The pause after a failed preparation. */
  readonly delayMs?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A body must be a JSON object or nothing. */
export function checkedBody(data: unknown): JsonMap | null | undefined {
  if (data === undefined || data === null) return data;
  if (typeof data !== 'object' || Array.isArray(data)) throw new TypeError('A request body must be a JSON object');
  // Checked above: a non-null object that is not a list.
  return data as JsonMap;
}

/**
 * The life count of the storage and CMS clients. Lives are spent only on the preparation of a
 * request (its body and query parameters), never on the exchange: each request is one exchange,
 * and with no lives left (`livesFor401Retry` 0 or fewer) nothing is sent at all.
 */
export async function requestWithLives<T>(extras: RequestExtras, hooks: LivesHooks): Promise<T> {
  const delayMs = hooks.delayMs ?? NetworkService.retryDelayMs;
  for (let lives = extras.livesFor401Retry ?? NetworkService.defaultLivesFor401Retry; ; lives -= 1) {
    if (lives <= 0) {
      const exception = new NetworkServiceException(NetworkServiceExceptionReason.retryLimitReached);
      hooks.onNoLivesLeft?.(exception);
      throw exception;
    }
    let prepared: PreparedRequest;
    try {
      prepared = await hooks.prepare(extras);
    } catch {
      await sleep(delayMs);
      // A second failure reaches the caller; a success starts over with one life fewer.
      await hooks.prepare(extras);
      continue;
    }
    return (await hooks.send(prepared)) as T;
  }
}
