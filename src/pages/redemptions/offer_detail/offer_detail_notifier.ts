import type { AppNotifier } from '../../../app/app_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { ShareSheet } from '../../../platform/share/share_sheet.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import type { DeepLinkService } from '../../../services/deep_link/deep_link_service.ts';
import { ShareLinks } from '../../../services/deep_link/share_links.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import type { CrmShopListRepo } from '../../../services/network/api/crm/crm_shop_list_repo.ts';
import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { fetchQrToken } from '../../wallet/wallet_qr_text.ts';
import { OfferQRCodeArguments } from '../offer_qr_code/offer_qr_code_arguments.ts';
import type { OfferDetailNavigation } from './offer_detail_flow.ts';
import { counterFieldsOf, OfferDetailState, offerQrCodeType, offerQrText } from './offer_detail_state.ts';

/** What the offer detail screen's notifier works with, wired by the page from the providers. */
export interface OfferDetailNotifierDependencies {
  readonly shopListRepo: Pick<CrmShopListRepo, 'getShopList'>;
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getQRToken'>;
  /** The authentication state now; none until it has been read. */
  readonly authState: () => AuthState | undefined;
  readonly app: Pick<AppNotifier, 'state' | 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  readonly shortLinks: Pick<DeepLinkService, 'getShortLink'>;
  readonly shareSheet: ShareSheet;
  readonly navigation: OfferDetailNavigation;
}

/**
 * The offer detail screen: the member's membership for the tier check, the offer's shops in the
 * current branch, the use of the offer at a counter and a short link to share it.
 */
export class OfferDetailNotifier extends Notifier<OfferDetailState> {
  constructor(private readonly deps: OfferDetailNotifierDependencies) {
    super(OfferDetailState.initial());
  }

  /** Membership first, then the related shops; never fails. */
  async onInit(offer: Offer): Promise<void> {
    await this.fetchMemberShip();
    try {
      const reply = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
      const shops = reply.data?.shops;
      if (!shops) return;
      const ids = new Set((offer.shops ?? []).flatMap((shop) => (shop.shopId ? [shop.shopId] : [])));
      const related = ListExtension.sortListByString(
        shops.filter((shop) => shop.shopId !== undefined && ids.has(shop.shopId)),
        (shop) => shop.name,
      );
      this.setState((s) => s.copyWith({ relatedShops: related }));
    } catch (error) {
      this.failed('loading the related shops', error);
    }
  }

  /**
   * Copies the stored membership of a signed-in member (for the child tiers); no request is made.
   * A guest's state is left as it is.
   */
  async fetchMemberShip(): Promise<void> {
    if (!this.deps.authState()?.memberNo) return;
    await this.deps.app.showLoading();
    try {
      const auth = this.deps.authState();
      if (!auth) throw new Error('The authentication state has not been read');
      if (auth.membership) this.setState((s) => s.copyWith({ memberProfile: auth.membership }));
      await this.deps.app.hideLoading();
    } catch (error) {
      await this.deps.app.hideLoading();
      this.failed('reading the membership', error);
    }
  }

  /** A fresh counter code for the offer and, when it was made, the QR page over this one. */
  async useOffer(offer: Offer): Promise<void> {
    await this.deps.app.showLoading();
    let qrCode: string;
    try {
      qrCode = await this.getQRCode(offer);
      await this.deps.app.hideLoading();
    } catch (error) {
      await this.deps.app.hideLoading();
      this.failed('using the offer', error);
      return;
    }
    await this.deps.navigation.openQrCode(new OfferQRCodeArguments(qrCode, offer));
  }

  /**
   * The offer's counter QR text from a new token of the offer's kind. Fails without a member
   * number (before any request), with an offer the counter could not read, and with a token reply
   * that lacks the token or the time: a code built from absent pieces would be refused at the till.
   */
  async getQRCode(offer: Offer): Promise<string> {
    // An offer the counter could not read asks for no token.
    counterFieldsOf(offer);
    const token = await fetchQrToken(this.deps.rewardRepo, this.deps.authState(), offerQrCodeType(offer));
    return offerQrText(token, offer);
  }

  /** Builds a short link to the offer and opens the share sheet with it; no link shares nothing. */
  async onTapShare(tr: Tr, offer: Offer): Promise<void> {
    await this.deps.app.showLoading();
    try {
      // The id and the kind: the link handler looks the offer up in the list of that kind.
      const share = ShareLinks.offer(offer.offerId ?? '', offer.offerKind ?? '');
      const link = await this.deps.shortLinks.getShortLink(share.linkText, share.identifier, { imageUrl: offer.imageUrl ?? '' });
      if (link) await this.deps.shareSheet.share({ text: tr('ShareOfferInfoContent', [link]), url: link, copiedNotice: tr('CommonLinkCopiedToast') });
      await this.deps.app.hideLoading();
    } catch (error) {
      await this.deps.app.hideLoading();
      this.failed('sharing', error);
    }
  }

  /** Any failure: the generic dialog; what the screen shows stays. */
  private failed(what: string, error: unknown): void {
    debugLog.error(`OfferDetailNotifier: ${what} failed`, error);
    this.deps.dialogs.showDialogForException();
  }
}
