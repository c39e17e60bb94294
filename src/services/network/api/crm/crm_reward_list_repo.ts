import type { QRCodeType } from '../../../../enums/qr_code_type.ts';
import { CrmGetQrTokenResponse } from '../../response/crm/crm_get_qr_token_response.ts';
import { CrmGetRewardDetailResponse } from '../../response/crm/crm_get_reward_detail_response.ts';
import { CrmGetRewardListResponse } from '../../response/crm/crm_get_reward_list_response.ts';
import { crmGet, crmPost, readAndCache, type ApiResponseCache, type CrmRequester } from './crm_content_repo_support.ts';

// Cache: the catalogue is written under its path and never read back (callers refetch after a
// redemption and must see the new quantities), so a redemption has nothing to drop.
const REWARD_LIST_PATH = '/rewardList';

export const rewardCacheKeys = Object.freeze({
  list: () => REWARD_LIST_PATH,
});

/** The reward catalogue, one reward, redemption, and the QR tokens every counter QR code is built from. */
export class CrmRewardListRepo {
  static readonly rewardListPath = REWARD_LIST_PATH;

  constructor(
    private readonly network: CrmRequester,
    private readonly cache: ApiResponseCache,
  ) {}

  /**
   * Always asks the CRM: callers refetch after a redemption and must see the new quantities. The
   * reply is still kept in the cache, which never answers this call.
   */
  async getRewardList(): Promise<CrmGetRewardListResponse> {
    const reply = await this.network.request(CrmRewardListRepo.rewardListPath, crmGet);
    return readAndCache(this.cache, rewardCacheKeys.list(), reply, (json) => CrmGetRewardListResponse.fromJson(json));
  }

  async getRewardDetail(rewardId: string): Promise<CrmGetRewardDetailResponse> {
    const reply = await this.network.request('/rewardDetail', crmGet, { queryParameters: { RewardId: rewardId } });
    return CrmGetRewardDetailResponse.fromJson(reply.data);
  }

  /** Spends the member's points on `quantity` units; "Code" 0 in the reply means redeemed. */
  async redeem(rewardId: string, memberNo: string, quantity: number): Promise<CrmGetRewardDetailResponse> {
    const reply = await this.network.request('/reward', crmPost, {
      data: { RewardId: rewardId, Quantity: quantity, MemberNo: memberNo },
    });
    return CrmGetRewardDetailResponse.fromJson(reply.data);
  }

  /** A token for the counter QR code of what is shown; the reply's "DateTime" belongs to the QR text too. */
  async getQRToken(memberNo: string, type: QRCodeType): Promise<CrmGetQrTokenResponse> {
    const reply = await this.network.request('/qrCode', crmPost, { data: { Type: type.apiValue, MemberNo: memberNo } });
    return CrmGetQrTokenResponse.fromJson(reply.data);
  }
}
