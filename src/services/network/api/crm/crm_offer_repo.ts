import type { OfferType } from '../../../../enums/offer_type.ts';
import { CrmGetOfferListResponse } from '../../response/crm/crm_get_offer_list_response.ts';
import { crmGet, joinCacheKey, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

// Cache: each kind's list is written under its own key (the two kinds share the path, never an
// entry) and never read back: the lists must show current quotas. Nothing else makes them stale.
const OFFER_LIST_PATH = '/yearRoundOfferList';

export const offerCacheKeys = Object.freeze({
  list: (kind: OfferType) => joinCacheKey(OFFER_LIST_PATH, kind.toString()),
});

/** Year-round and limited-time offers, served by one endpoint and told apart by "OfferKind". */
export class CrmOfferRepo {
  static readonly path = OFFER_LIST_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
  ) {}

  /**
   * Always asks the CRM: the rewards screen refetches an offer tab after its counter QR page closes
   * and must see the new quotas. The reply is still kept in the cache, which never answers this call.
   */
  async getOfferList(kind: OfferType): Promise<CrmGetOfferListResponse> {
    const reply = await this.network.request(CrmOfferRepo.path, crmGet, {
      queryParameters: { TouchPoint: '1', OfferKind: kind.apiValue },
    });
    return readAndCache(this.cache, offerCacheKeys.list(kind), reply, (json) => CrmGetOfferListResponse.fromJson(json));
  }
}
