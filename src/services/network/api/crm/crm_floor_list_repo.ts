import { apiCacheLifetimeMs, type SystemVariablesSource } from '../../../../base_modules/models/system_variable_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetFloorListResponse } from '../../response/crm/crm_get_floor_list_response.ts';
import { crmGet, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

/** The floors of a branch, answered from the cache while it is fresh. */
export class CrmFloorListRepo {
  readonly path = '/floorList';

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
    /** Read at each call, so newly loaded system variables change the lifetime at once. */
    private readonly systemVariables: SystemVariablesSource,
  ) {}

  /** The floors of one branch; a cached copy younger than the "/floorList" lifetime always answers. */
  async getFloorList(storeCode: StoreCode): Promise<CrmGetFloorListResponse> {
    const key = `${this.path}/${storeCode.toString()}`;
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
