/*
 * Checks the lenient side of reading an offer: a type or store code that matches nothing becomes
 * undefined and the read goes on.
 */
import { describe, expect, it } from 'vitest';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetOfferListResponse, Offer, OfferType } from './crm_get_offer_list_response.ts';

describe('offer', () => {
  // The text "2" is not converted to the number 2.
  it.each([
    [2, OfferType.cashCoupon],
    ['2', undefined],
    [4, undefined],
  ])('"OfferType" %j reads as %s without failing', (value, expected) => {
    expect(Offer.fromJson({ OfferType: value }).offerType).toBe(expected);
  });

  // The match is case-sensitive.
  it.each([
    ['VNH', StoreCode.vnh],
    ['vnh', undefined],
  ])('"StoreCode" %s reads as %s', (text, expected) => {
    expect(Offer.fromJson({ StoreCode: text }).storeCode).toBe(expected);
  });

  it('reads every tier as text, and keeps absent lists absent', () => {
    // The number 1 becomes the text "1", so mixed lists end up uniform.
    expect(Offer.fromJson({ MemberTiers: [1, 'IVRA'] }).memberTiers).toEqual(['1', 'IVRA']);
    expect(Offer.fromJson({})).toMatchObject({ memberTiers: undefined, shops: undefined });
    expect(CrmGetOfferListResponse.fromJson({ Data: {} }).data?.offers).toBeUndefined();
  });
});
