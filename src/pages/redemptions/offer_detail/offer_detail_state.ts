import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { QRCodeType } from '../../../enums/qr_code_type.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import type { CrmGetMemberProfileResponse } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { OfferType, type Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { QrToken } from '../../wallet/wallet_qr_text.ts';

export interface OfferDetailStateFields {
  /** The shops of the current branch where the offer can be used, by name. */
  readonly relatedShops?: readonly Shop[];
  /** The signed-in member's stored membership record, for the child memberships' tiers. */
  readonly memberProfile?: CrmGetMemberProfileResponse;
}

/** The offer detail screen's state, changed only by its `OfferDetailNotifier`. */
export class OfferDetailState implements OfferDetailStateFields {
  readonly relatedShops?: readonly Shop[];
  readonly memberProfile?: CrmGetMemberProfileResponse;

  constructor(fields: OfferDetailStateFields = {}) {
    this.relatedShops = fields.relatedShops;
    this.memberProfile = fields.memberProfile;
  }

  static initial(): OfferDetailState {
    return new OfferDetailState();
  }

  /** An omitted argument keeps the value. */
  copyWith(changes: OfferDetailStateFields): OfferDetailState {
    return new OfferDetailState({
      relatedShops: changes.relatedShops ?? this.relatedShops,
      memberProfile: changes.memberProfile ?? this.memberProfile,
    });
  }
}

/** The labels of the offer detail screen's one bottom button. */
export const OfferDetailBottomButton = Object.freeze({
  comingSoon: trKey('OfferDetailPageComingSoonBtn'),
  login: trKey('OfferDetailPageLoginBtn'),
  notEligible: trKey('OfferDetailPageNotEligibleTierBtn'),
  outOfStock: trKey('OfferDetailPageOutOfStockBtn'),
  use: trKey('OfferDetailPageRedeemBtn'),
});
export type OfferDetailBottomButton = (typeof OfferDetailBottomButton)[keyof typeof OfferDetailBottomButton];

/**
 * Whether the offer has begun by the CRM's clock (the "DateTime" of its last reply, not the
 * phone's). A start equal to that time has not begun; without a start or without a server time
 * the offer counts as begun.
 */
export function hasOfferStarted(offer: Offer, serverDateTime: Date | undefined): boolean {
  const start = offer.actualStartDate?.toDate();
  if (start === undefined || serverDateTime === undefined) return true;
  return serverDateTime.getTime() > start.getTime();
}

/**
 * How many of the offer's tiers the member holds: the profile's tier and each child membership's
 * tier (a child without one adds none). An offer without tiers is for nobody.
 */
export function matchingTierCount(offer: Offer, authState: AuthState | undefined, memberProfile: CrmGetMemberProfileResponse | undefined): number {
  const offerTiers = new Set(offer.memberTiers ?? []);
  const held = new Set<string>();
  for (const child of memberProfile?.data?.membership?.childMemberships ?? []) {
    if (child.memberTier) held.add(child.memberTier.apiValue);
  }
  const profileTier = authState?.profileDetails?.data?.profileDetails?.memberTier;
  if (profileTier !== undefined) held.add(profileTier);
  return [...held].filter((tier) => offerTiers.has(tier)).length;
}

/**
 * The bottom button: the first that holds of not started (even for a guest), guest, not eligible,
 * out of stock ("QuotaLeft" 0), and otherwise use (an absent quota included).
 */
export function offerDetailBottomButton(
  offer: Offer,
  authState: AuthState | undefined,
  memberProfile: CrmGetMemberProfileResponse | undefined,
  serverDateTime: Date | undefined,
): OfferDetailBottomButton {
  if (!hasOfferStarted(offer, serverDateTime)) return OfferDetailBottomButton.comingSoon;
  if (!authState?.isLoggedIn) return OfferDetailBottomButton.login;
  if (matchingTierCount(offer, authState, memberProfile) === 0) return OfferDetailBottomButton.notEligible;
  if (offer.quotaLeft === 0) return OfferDetailBottomButton.outOfStock;
  return OfferDetailBottomButton.use;
}

/** Only sign-in and use take taps; the others say why the offer cannot be used. */
export function isOfferButtonEnabled(button: OfferDetailBottomButton): boolean {
  return button === OfferDetailBottomButton.login || button === OfferDetailBottomButton.use;
}

/** The token kind a use asks for: year-round for "OfferKind" 1, limited-time for any other kind. */
export function offerQrCodeType(offer: Offer): QRCodeType {
  return offer.offerKind === 1 ? QRCodeType.yro : QRCodeType.lto;
}

/** The letter that tells the counter what the offer gives. */
const KIND_LETTERS: ReadonlyMap<OfferType, string> = new Map<OfferType, string>([
  [OfferType.giftItem, 'Y'],
  [OfferType.cashCoupon, 'Z'],
  [OfferType.discountCoupon, 'D'],
]);

/** An offer that the counter could not tell apart: without an id or a type no code is made. */
export class IncompleteOfferException extends Error {
  constructor(missing: string) {
    super(`The offer has no ${missing}`);
    this.name = 'IncompleteOfferError';
  }
}

/** The kind letter and the id of an offer that can be used; fails for one without either. */
export function counterFieldsOf(offer: Offer): { readonly letter: string; readonly offerId: string } {
  const letter = offer.offerType === undefined ? undefined : KIND_LETTERS.get(offer.offerType);
  if (letter === undefined) throw new IncompleteOfferException('"OfferType"');
  if (!offer.offerId) throw new IncompleteOfferException('"OfferId"');
  return { letter, offerId: offer.offerId };
}

/**
 * The text of the offer's counter QR code: token, "_", the kind letter, the CRM's time, "_", the
 * member number, "_", the offer id, then "_PLU" and "_promotion code" when each is not empty.
 */
export function offerQrText(qr: QrToken, offer: Offer): string {
  const { letter, offerId } = counterFieldsOf(offer);
  const plu = offer.plu ? `_${offer.plu}` : '';
  const promotionCode = offer.promotionCode ? `_${offer.promotionCode}` : '';
  return `${qr.token}_${letter}${qr.dateTime}_${qr.memberNo}_${offerId}${plu}${promotionCode}`;
}
