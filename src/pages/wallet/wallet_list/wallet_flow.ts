/*
 * Turns a tapped wallet card into a push of the matching details route. Each method packs what
 * that page needs from the card into its argument object and hands it to the navigator without
 * waiting for the page to close.
 */
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { WalletECertificateDetailsPageArguments } from '../e_certificate_details/wallet_e_certificate_details_page_arguments.ts';
import { WalletECouponDetailsPageArguments, WalletRewardDetailsPageArguments } from '../gift_details/wallet_gift_details_page_arguments.ts';
import type { CertificateItem, GiftGroupItem } from './wallet_state.ts';

/** Where a wallet card leads: its details page; the page's result is not used. */
export class WalletFlow {
  constructor(private readonly navigator: Navigator) {}

  openCertificate(item: CertificateItem): void {
    const args = new WalletECertificateDetailsPageArguments(item.status, item.certificates, item.transferKey);
    void this.navigator.pushNamed(AppRoutes.walletECertificateDetails.path, { arguments: args });
  }

  openCoupon(item: GiftGroupItem): void {
    // The group travels as one gift id and a count, so a card of three alike coupons passes 3 and
    // not the gifts themselves.
    const args = new WalletECouponDetailsPageArguments(item.giftId, item.gifts.length, item.transferKey);
    void this.navigator.pushNamed(AppRoutes.walletECouponDetails.path, { arguments: args });
  }

  /**
   * Takes the same item type as openCoupon, so the compiler cannot catch a mix-up; the caller must
   * choose the method by the card's kind.
   */
  openReward(item: GiftGroupItem): void {
    const args = new WalletRewardDetailsPageArguments(item.giftId, item.gifts.length, item.transferKey);
    void this.navigator.pushNamed(AppRoutes.walletRewardDetails.path, { arguments: args });
  }
}
