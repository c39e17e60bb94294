import { apiCacheLifetimeMs, type SystemVariablesSource } from '../../../../base_modules/models/system_variable_response.ts';
import { CrmGetPromotionResponse } from '../../response/crm/crm_get_promotion_response.ts';
import { crmGet, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

// Cache: the list under its path, for the "/promotion" lifetime of the system variables (none
// loaded: never served). The app writes no promotions, so nothing drops it.
const PROMOTION_PATH = '/promotion';

export const promotionCacheKeys = Object.freeze({
  list: () => PROMOTION_PATH,
});

/** The store's promotions: the current list, which may be answered from the cache, and one by id. */
export class CrmPromotionRepo {
  readonly path = PROMOTION_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
    /** Read at each call, so newly loaded system variables change the lifetime at once. */
    private readonly systemVariables: SystemVariablesSource,
  ) {}

  /**
   * The current promotions. With `forceUpdate` false a cached copy younger than the "/promotion"
   * lifetime of the system variables answers without a request (no lifetime: never).
   */
  async getPromotion({ forceUpdate = true }: { readonly forceUpdate?: boolean } = {}): Promise<CrmGetPromotionResponse> {
    if (!forceUpdate) {
      const cached = this.cache.getApiResponseCache(promotionCacheKeys.list(), {
        expiryMilliseconds: apiCacheLifetimeMs(this.systemVariables, this.path),
      });
      if (cached) return CrmGetPromotionResponse.fromJson(cached);
    }
    const reply = await this.network.request(this.path, crmGet);
    return readAndCache(this.cache, promotionCacheKeys.list(), reply, (json) => CrmGetPromotionResponse.fromJson(json));
  }

  /** One promotion by its record id (the details screen shows the reply's first); never cached. */
  async getPromotionDetails(recordId: string): Promise<CrmGetPromotionResponse> {
    // This one key is lower camel case.
    const reply = await this.network.request(this.path, crmGet, { queryParameters: { recordId } });
    return CrmGetPromotionResponse.fromJson(reply.data);
  }
}
