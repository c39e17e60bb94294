import type { OfferType } from '../../../../enums/offer_type.ts';
import { CrmGetOfferListResponse } from '../../response/crm/crm_get_offer_list_response.ts';
import { crmGet, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

/** Year-round and limited-time offers, served by one endpoint and told apart by "OfferKind". */
export class CrmOfferRepo {
  static readonly path = '/yearRoundOfferList';

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
  ) {}

  /** The cache key of one kind: the two kinds share the path, never an entry. */
  static cacheKey(kind: OfferType): string {
    return `${CrmOfferRepo.path}/${kind.toString()}`;
  }

  /**
   * Always asks the CRM: the rewards screen refetches an offer tab after its counter QR page closes
   * and must see the new quotas. The reply is still kept in the cache, which never answers this call.
   */
  async getOfferList(kind: OfferType): Promise<CrmGetOfferListResponse> {
    const reply = await this.network.request(CrmOfferRepo.path, crmGet, {
      queryParameters: { TouchPoint: '1', OfferKind: kind.apiValue },
    });
    return readAndCache(this.cache, CrmOfferRepo.cacheKey(kind), reply, (json) => CrmGetOfferListResponse.fromJson(json));
  }
}
