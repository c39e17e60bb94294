import type { GiftStatus } from '../../../enums/gift_status.ts';
import type { EGiftCertificate } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';

/** One e-certificate card of the wallet, in full. */
export class WalletECertificateDetailsPageArguments {
  constructor(
    readonly status: GiftStatus,
    /** One per face value, in the card's order; empty when the card has none. */
    readonly certificates: readonly EGiftCertificate[],
    /** Set for a pending transfer: the key of that sending. */
    readonly transferKey?: string,
  ) {}
}
