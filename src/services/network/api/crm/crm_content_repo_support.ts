import type { DataCacheHelper } from '../../../../base_modules/services/data_cache/data_cache_helper.ts';
import type { NetworkResponse, RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CrmNetworkService } from '../../crm_network_service.ts';

// What the content repositories (gifts, rewards, offers, promotions, shops, floors, inbox,
// missions, search) are built from. The composition root hands in the app's one CRM client and
// response cache; tests hand in their own.

/** The part of the CRM client a repository sends through. */
export type CrmRequester = Pick<CrmNetworkService, 'request'>;

/** The part of the response cache a repository reads and writes. */
export type ApiResponseCache = Pick<DataCacheHelper, 'getApiResponseCache' | 'setApiResponseCache'>;

/** A response cache that also keeps what its entries were read into, for the long lists. */
export type KeepingApiResponseCache = ApiResponseCache & Pick<DataCacheHelper, 'readApiResponseCache'>;

/** The part of the response cache that drops a group of entries, in every language. */
export type ApiResponseInvalidation = Pick<DataCacheHelper, 'deleteApiResponseByPrefix'>;

/**
 * A cache key: the request path and its distinguishing parameters, one slash between them. Each
 * parameter is escaped, so none can hold the separator and two different requests never meet
 * under one key; the texts the keys are made of (member numbers, enumeration text forms) come
 * out unchanged.
 */
export function joinCacheKey(path: string, ...parts: readonly string[]): string {
  return [path, ...parts.map((part) => encodeURIComponent(part))].join('/');
}

/** Every request of these repositories: a JSON reply, and only a 2xx status passes. */
export const crmGet = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX } satisfies RequestOptions;
export const crmPost = { method: 'POST', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX } satisfies RequestOptions;
export const crmPatch = { method: 'PATCH', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX } satisfies RequestOptions;

/**
 * A reply's reader that loads with its request, out of the start's code: `load` runs at each call,
 * started next to the request so both travel together. A request that fails first leaves the load
 * unawaited; when the load fails as well (offline, its chunk cannot be fetched either), that failure
 * is not reported a second time as an unhandled one: the caller already has the request's error.
 */
export function readerOnRequest<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    const loading = load();
    loading.catch(() => undefined);
    return loading;
  };
}

/**
 * Reads a reply with its record's reader and only then keeps it in the cache: a reply that cannot
 * be read fails the call and is never cached, so the next call asks the CRM again instead of
 * failing on the stored copy for the rest of its lifetime.
 */
export async function readAndCache<R>(
  cache: ApiResponseCache,
  key: string,
  reply: NetworkResponse<unknown>,
  read: (json: unknown) => R,
  { keep = false }: { readonly keep?: boolean } = {},
): Promise<R> {
  const parsed = read(reply.data);
  // Every record reader accepts only a JSON object, so this always holds here. With `keep`, the
  // entry remembers its record, so `readApiResponseCache` with the same reader never reads it again.
  if (isJsonObject(reply.data)) await cache.setApiResponseCache(key, reply.data, keep ? { reader: read, value: parsed } : undefined);
  return parsed;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
