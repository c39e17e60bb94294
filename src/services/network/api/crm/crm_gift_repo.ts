import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { CrmGetEGiftCertListResponse } from '../../response/crm/crm_get_e_gift_cert_list_response.ts';
import { CrmGetGiftDetailsResponse } from '../../response/crm/crm_get_gift_details_response.ts';
import { CrmGetGiftListResponse } from '../../response/crm/crm_get_gift_list_response.ts';
import { CrmPostGiftTransferResponse } from '../../response/crm/crm_post_gift_transfer_response.ts';
import { crmGet, crmPatch, crmPost, type CrmRequester } from './crm_content_repo_support.ts';

/** One face value row of an e-certificate transfer. */
export interface ECertTransferEntry {
  readonly faceValue: number;
  /** Whole certificates; rows of 0 are sent as they are. */
  readonly quantity: number;
}

/**
 * The wallet's gifts, e-coupons and e-certificates, and their transfers by key: sending makes a key
 * the sender shares, the receiver collects with it, and until then the sender may recall it.
 * Nothing here is cached: the wallet must always show what the CRM holds now.
 */
export class CrmGiftRepo {
  constructor(private readonly network: CrmRequester) {}

  async getGiftList(memberNo: string): Promise<CrmGetGiftListResponse> {
    const reply = await this.network.request('/giftList', crmGet, {
      queryParameters: { MemberNo: memberNo, TouchPoint: '1' },
    });
    return CrmGetGiftListResponse.fromJson(reply.data);
  }

  /** The e-certificate transfers the member sent that may still be in flight. */
  async getEGiftCertList(memberNo: string): Promise<CrmGetEGiftCertListResponse> {
    const reply = await this.network.request('/eGiftCertList', crmGet, { queryParameters: { MemberNo: memberNo } });
    return CrmGetEGiftCertListResponse.fromJson(reply.data);
  }

  async getGiftDetails(giftId: string): Promise<CrmGetGiftDetailsResponse> {
    const reply = await this.network.request('/giftDetail', crmGet, { queryParameters: { GiftId: giftId } });
    return CrmGetGiftDetailsResponse.fromJson(reply.data);
  }

  /**
   * Sends one gift (`giftId`) or e-certificates (`eCertList`). Both keys are always in the body: a
   * gift transfer carries an empty certificate list, a certificate transfer a null gift id.
   */
  async postGiftTransfer(
    memberNo: string,
    { giftId, eCertList = [] }: { readonly giftId?: string; readonly eCertList?: readonly ECertTransferEntry[] } = {},
  ): Promise<CrmPostGiftTransferResponse> {
    const reply = await this.network.request('/gift/transfer', crmPost, {
      data: {
        MemberNo: memberNo,
        Type: giftId !== undefined ? 1 : 2,
        GiftId: giftId ?? null,
        eGiftCertificates: eCertList.map((entry) => ({ FaceValue: entry.faceValue, Quantity: entry.quantity })),
      },
    });
    return CrmPostGiftTransferResponse.fromJson(reply.data);
  }

  /** The sender recalls a transfer that has not been collected yet. */
  async cancelGiftTransfer(memberNo: string, transferKey: string): Promise<OrvaneCrmCommonResponse> {
    const reply = await this.network.request('/gift/transfer/cancel', crmPatch, {
      data: { MemberNo: memberNo, TransferKey: transferKey },
    });
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  /** The receiver (`memberNo`) takes a transfer into their own wallet. */
  async collectTransferredGift(memberNo: string, transferKey: string): Promise<OrvaneCrmCommonResponse> {
    const reply = await this.network.request('/gift/transfer/collect', crmPatch, {
      data: { MemberNo: memberNo, TransferKey: transferKey },
    });
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }
}
