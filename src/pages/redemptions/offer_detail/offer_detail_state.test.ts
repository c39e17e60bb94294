/*
 * Tests the pure functions behind the offer detail screen: which bottom button applies, what text
 * the counter QR code holds and which token type is requested. The button rows fix an order of
 * precedence: coming soon, then login, then not eligible, then out of stock, and use when none of
 * these applies. The helpers build a valid offer and member, and a row changes just what its case
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { MemberTier } from '../../../enums/member_tier.ts';
import { QRCodeType } from '../../../enums/qr_code_type.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { ChildMembership, CrmGetMemberProfileResponse, Data, Membership, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { IncompleteOfferException, OfferDetailBottomButton as B, offerDetailBottomButton, offerQrCodeType, offerQrText } from './offer_detail_state.ts';

/**
 * Started and in stock for two tiers by default; a row overrides single fields, and `undefined`
 * removes one.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  Offer.fromJson({ OfferId: 'YRO-7', OfferKind: 1, OfferType: 3, ActualStartDate: '2026-12-01T10:00:00', MemberTiers: ['CORVEL', 'BEXA'], QuotaLeft: 5, ...fields });

/**
 * Sets only the profile tier. Child tiers go to the button function as a separate profile, just as
 * the screen passes them from its state.
 */
const signedIn = (tier: string | undefined) =>
  new AuthState({
    sessionKey: 'key',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: '8800000001', memberTier: tier }) }) }),
  });
const guest = new AuthState({ hasBiometricLogin: false });
/**
 * Has a session key, but an empty one, which must count as signed out.
 */
const emptyKey = new AuthState({ sessionKey: '', hasBiometricLogin: false });

/**
 * An `undefined` tier makes a child membership without a tier, which must be skipped rather than
 * matched.
 */
const childTiers = (...tiers: (MemberTier | undefined)[]) =>
  new CrmGetMemberProfileResponse({
    data: new Data({ membership: new Membership({ childMemberships: tiers.map((memberTier) => new ChildMembership({ memberTier })) }) }),
  });

/**
 * Month 11 is December, so this equals the default offer's start; the two times below lie one
 * second to either side.
 */
const START = new Date(2026, 11, 1, 10, 0, 0);
const LATER = new Date(2026, 11, 1, 10, 0, 1);
const EARLIER = new Date(2026, 11, 1, 9, 59, 59);

describe('the offer detail bottom button', () => {
  // Values run offer, authentication, child profile, CRM time, expected button. A missing clock or
  // start date lets the offer count as started. Either the profile tier or a child tier may match:
  // IVRA alone is refused, but a bexa child matches the offer's BEXA. Only a quota of exactly 0 is
  // out of stock; a missing or negative one still allows use.
  it.each([
    ['the CRM clock before the start, even for a guest', offer(), guest, undefined, EARLIER, B.comingSoon],
    ['the CRM clock equal to the start', offer(), signedIn('CORVEL'), undefined, START, B.comingSoon],
    ['no CRM reply yet: a future offer counts as started', offer({ ActualStartDate: '2099-01-01' }), signedIn('CORVEL'), undefined, undefined, B.use],
    ['no start date', offer({ ActualStartDate: undefined }), signedIn('CORVEL'), undefined, EARLIER, B.use],
    ['a guest once started', offer(), guest, undefined, LATER, B.login],
    ['an empty session key', offer(), emptyKey, undefined, LATER, B.login],
    ['no authentication state read yet', offer(), undefined, undefined, LATER, B.login],
    ['a profile tier outside the offer', offer(), signedIn('IVRA'), undefined, LATER, B.notEligible],
    ['a child tier in the offer, the profile tier not', offer(), signedIn('IVRA'), childTiers(undefined, MemberTier.bexa), LATER, B.use],
    ['a beauty pre-member child tier', offer({ MemberTiers: ['Beauty (Pre-Member)'] }), signedIn('PERNISA'), childTiers(MemberTier.bexaDisabled), LATER, B.use],
    ['children without tiers add none', offer(), signedIn('IVRA'), childTiers(undefined), LATER, B.notEligible],
    ['an offer without tiers', offer({ MemberTiers: undefined }), signedIn('CORVEL'), childTiers(MemberTier.bexa), LATER, B.notEligible],
    ['not eligible wins over out of stock', offer({ QuotaLeft: 0 }), signedIn('IVRA'), undefined, LATER, B.notEligible],
    ['eligible with a quota of 0', offer({ QuotaLeft: 0 }), signedIn('CORVEL'), undefined, LATER, B.outOfStock],
    ['eligible without a quota', offer({ QuotaLeft: undefined }), signedIn('CORVEL'), undefined, LATER, B.use],
    ['eligible with a negative quota', offer({ QuotaLeft: -1 }), signedIn('CORVEL'), undefined, LATER, B.use],
  ])('%s', (_case, o, auth, profile, serverTime, expected) => {
    expect(offerDetailBottomButton(o, auth, profile, serverTime)).toBe(expected);
  });
});

describe('the offer counter code', () => {
  // Written by hand, so the text can be checked without a token request.
  const token = { token: 'TK9', dateTime: '20261227093015', memberNo: '8800000001' };

  // The first row reads: token TK9, an underscore, D for offer type 3 joined to the time, then
  // member number, offer id, PLU and promotion code, each after an underscore. An absent or empty
  // PLU or promotion code drops out with its underscore, so in the third row PC2 directly follows
  // the id.
  it.each([
    ['a discount coupon with PLU and promotion code', { OfferType: 3, PLU: 'PLU-1', PromotionCode: 'PC2' }, 'TK9_D20261227093015_8800000001_YRO-7_PLU-1_PC2'],
    ['a gift item without either', { OfferType: 1 }, 'TK9_Y20261227093015_8800000001_YRO-7'],
    ['a cash coupon with an empty PLU and a promotion code', { OfferType: 2, PLU: '', PromotionCode: 'PC2' }, 'TK9_Z20261227093015_8800000001_YRO-7_PC2'],
    ['an empty promotion code', { OfferType: 1, PLU: 'PLU-1', PromotionCode: '' }, 'TK9_Y20261227093015_8800000001_YRO-7_PLU-1'],
  ])('%s', (_case, fields, expected) => {
    expect(offerQrText(token, offer(fields))).toBe(expected);
  });

  it.each([
    ['no offer type', { OfferType: undefined }],
    ['an offer type the app does not know', { OfferType: 9 }],
    ['no offer id', { OfferId: undefined }],
  ])('refuses an offer with %s', (_case, fields) => {
    // The call is wrapped in a function so that `expect` can catch the exception, and the class is
    // checked to tell it from other errors.
    expect(() => offerQrText(token, offer(fields))).toThrow(IncompleteOfferException);
  });

  // Only kind 1 asks for a yro token; other kinds, and a missing one, fall to lto instead of
  // failing.
  it.each([
    [1, QRCodeType.yro],
    [2, QRCodeType.lto],
    [3, QRCodeType.lto],
    [undefined, QRCodeType.lto],
  ])('asks for the token kind of offer kind %s', (kind, type) => {
    expect(offerQrCodeType(offer({ OfferKind: kind }))).toBe(type);
  });
});
