import { debugLog } from '../../../../platform/logging/debug_log.ts';
import { apiCacheLifetimeMs, type SystemVariablesSource } from '../../../../base_modules/models/system_variable_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetShopListResponse, ShopListInBatches } from '../../response/crm/crm_get_shop_list_response.ts';
import { crmGet, joinCacheKey, readAndCache, type CrmRequester, type KeepingApiResponseCache } from './crm_content_repo_support.ts';

// Cache: one list per branch under "/shopList/" and the branch's text form (StoreCode.lmr, not its
// API code), for the "/shopList" lifetime of the system variables (none loaded: never served). The
// app writes no shops or floors, so nothing drops them. A branch has hundreds of shops: the entry
// keeps the records it was read into, so the directory and the shop look-ups read a list once.
const SHOP_LIST_PATH = '/shopList';

/** One reader for writing and reading the entry: the cache keeps records per reader. */
const readShopList = (json: unknown): CrmGetShopListResponse => CrmGetShopListResponse.fromJson(json);
const readShopListInBatches = (json: unknown): ShopListInBatches => ShopListInBatches.fromJson(json);

export const shopListCacheKeys = Object.freeze({
  list: (storeCode: StoreCode) => joinCacheKey(SHOP_LIST_PATH, storeCode.toString()),
});

/** The shop directory of a branch, answered from the cache while it is fresh. */
export class CrmShopListRepo {
  readonly path = SHOP_LIST_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: KeepingApiResponseCache,
    /** Read at each call, so newly loaded system variables change the lifetime at once. */
    private readonly systemVariables: SystemVariablesSource,
  ) {}

  /**
   * The shops of one branch. A cached copy younger than the "/shopList" lifetime answers unless
   * `forceRefresh` (callers looking for one shop by id force a refresh when it is not in the list).
   */
  async getShopList(
    storeCode: StoreCode,
    { forceRefresh = false }: { readonly forceRefresh?: boolean } = {},
  ): Promise<CrmGetShopListResponse> {
    return this.list(storeCode, readShopList, forceRefresh);
  }

  /**
   * The same list, from the same cache entry, with its shops read only as they are asked for: for
   * the directory, which shows the first of hundreds of shops before it has read the rest.
   */
  async getShopListInBatches(storeCode: StoreCode): Promise<ShopListInBatches> {
    const key = shopListCacheKeys.list(storeCode);
    const cached = this.cache.readApiResponseCache(key, readShopListInBatches, {
      expiryMilliseconds: apiCacheLifetimeMs(this.systemVariables, this.path),
    });
    if (cached) return cached;
    const reply = await this.network.request(this.path, crmGet, {
      queryParameters: { TouchPoint: '1', StoreCode: storeCode.apiCode },
    });
    const list = readShopListInBatches(reply.data);
    // Kept only once every shop has been read: a reply with a bad shop is never served again from
    // the cache, as the whole reader never keeps one.
    list.onAllRead(() => {
      if (isJsonObject(reply.data)) {
        this.cache.setApiResponseCache(key, reply.data, { reader: readShopListInBatches, value: list }).catch((error: unknown) => {
          debugLog.warn('CrmShopListRepo: the shop list could not be kept', error);
        });
      }
    });
    return list;
  }

  private async list<R>(storeCode: StoreCode, read: (json: unknown) => R, forceRefresh: boolean): Promise<R> {
    const key = shopListCacheKeys.list(storeCode);
    if (!forceRefresh) {
      const cached = this.cache.readApiResponseCache(key, read, {
        expiryMilliseconds: apiCacheLifetimeMs(this.systemVariables, this.path),
      });
      if (cached) return cached;
    }
    const reply = await this.network.request(this.path, crmGet, {
      queryParameters: { TouchPoint: '1', StoreCode: storeCode.apiCode },
    });
    return readAndCache(this.cache, key, reply, read, { keep: true });
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
