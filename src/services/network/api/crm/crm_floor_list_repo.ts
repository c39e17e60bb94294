import { apiCacheLifetimeMs, type SystemVariablesSource } from '../../../../base_modules/models/system_variable_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetFloorListResponse } from '../../response/crm/crm_get_floor_list_response.ts';
import { crmGet, joinCacheKey, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

// Cache: one list per branch under "/floorList/" and the branch's text form (StoreCode.lmr, not its
// API code), for the "/floorList" lifetime of the system variables (none loaded: never served). The
// app writes no shops or floors, so nothing drops them.
const FLOOR_LIST_PATH = '/floorList';

export const floorListCacheKeys = Object.freeze({
  list: (storeCode: StoreCode) => joinCacheKey(FLOOR_LIST_PATH, storeCode.toString()),
});

/** The floors of a branch, answered from the cache while it is fresh. */
export class CrmFloorListRepo {
  readonly path = FLOOR_LIST_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
    /** Read at each call, so newly loaded system variables change the lifetime at once. */
    private readonly systemVariables: SystemVariablesSource,
  ) {}

  /** The floors of one branch; a cached copy younger than the "/floorList" lifetime always answers. */
  async getFloorList(storeCode: StoreCode): Promise<CrmGetFloorListResponse> {
    const key = floorListCacheKeys.list(storeCode);
    const cached = this.cache.getApiResponseCache(key, {
      expiryMilliseconds: apiCacheLifetimeMs(this.systemVariables, this.path),
    });
    if (cached) return CrmGetFloorListResponse.fromJson(cached);
    const reply = await this.network.request(this.path, crmGet, {
      queryParameters: { TouchPoint: '1', StoreCode: storeCode.apiCode },
    });
    return readAndCache(this.cache, key, reply, (json) => CrmGetFloorListResponse.fromJson(json));
  }
}
