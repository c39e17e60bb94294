/*
 * Covers the wallet's gift list, the list of sent e-certificate transfers and the gift detail. Raw
 * JSON goes in through `fromJson`, either for a whole reply or for a single record. The cases pin
 * where the three readers differ: absent lists, status numbering, and dates kept as text or
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { GiftStatus } from '../../../../enums/gift_status.ts';
import { GiftType } from '../../../../enums/gift_type.ts';
import { CrmGetEGiftCertListResponse, EGiftStatus, TransferedGiftCertificate } from './crm_get_e_gift_cert_list_response.ts';
import { CrmGetGiftDetailsResponse } from './crm_get_gift_details_response.ts';
import { CrmGetGiftListResponse, Gift } from './crm_get_gift_list_response.ts';

describe('gift list', () => {
  it('keeps absent lists absent, not empty', () => {
    const data = CrmGetGiftListResponse.fromJson({ Code: 0, Data: {} }).data;
    expect(data?.gifts).toBeUndefined();
    expect(data?.eGiftCertificates).toBeUndefined();
  });

  it('keeps the dates of a gift as the texts sent', () => {
    expect(Gift.fromJson({ ExpiryDate: '2024-12-31', Date: 'whenever' })).toMatchObject({ expiryDate: '2024-12-31', date: 'whenever' });
  });

  // Status 5 and the lower-case "c" match no member. Each row pairs an unknown value with a known
  // one, so a failed lookup must not disturb the other field.
  it.each([
    [{ Status: 5, GiftType: 'C' }, undefined, GiftType.cashCoupon],
    [{ Status: 2, GiftType: 'c' }, GiftStatus.pendingTransfer, undefined],
  ])('reads an unknown status or type as none and keeps the gift: %j', (json, status, type) => {
    expect(Gift.fromJson(json)).toMatchObject({ status, giftType: type });
  });

  // The valid gift "G1" does not rescue the list. The key name is checked only on the error from
  // `Gift.fromJson`; for the list only the exception type is checked.
  it('fails the whole list on one gift of the wrong JSON type, while the gift reader alone names it', () => {
    const bad = { GiftId: 7 };
    expect(() => CrmGetGiftListResponse.fromJson({ Data: { Gifts: [{ GiftId: 'G1' }, bad] } })).toThrow(JsonTypeException);
    expect(() => Gift.fromJson(bad)).toThrow(/GiftId/);
  });

  it('reads certificate groups with their expiry details, absent details staying absent', () => {
    const data = CrmGetGiftListResponse.fromJson({
      Data: { eGiftCertificates: [{ Status: 1, FaceValue: 100, Details: [{ ExpiryDate: '2025-01-31', Quantity: 2 }] }, { Status: 4 }] },
    }).data;
    const [first, second] = data?.eGiftCertificates ?? [];
    expect(first?.details?.[0]?.quantity).toBe(2);
    // The parsed value is not a native `Date`, whose `toDateString` would print "Fri Jan 31 2025".
    expect(first?.details?.[0]?.expiryDate?.toDateString()).toBe('2025-01-31');
    expect(second?.status).toBe(GiftStatus.expired);
    expect(second?.details).toBeUndefined();
  });
});

describe('sent e-certificate transfers', () => {
  // These numbers differ from those of `GiftStatus`: expired is 3 here, while in the wallet it is
  // 4, and 4 here gives none. The status may also arrive as the text "1", which the wallet's
  // integer field would refuse.
  it.each([
    [1, EGiftStatus.pendingTransfer],
    ['1', EGiftStatus.pendingTransfer],
    [3, EGiftStatus.expired],
    ['EGiftStatus.used', EGiftStatus.used],
    [4, undefined],
    ['pendingTransfer', undefined],
    [null, undefined],
  ])('"Status" %j reads as %s', (status, expected) => {
    expect(TransferedGiftCertificate.fromJson({ Status: status }).status).toBe(expected);
  });

  // This is the opposite of the wallet list above, where a missing list stays undefined, so
  // callers cannot treat the two replies alike.
  it('reads absent lists as empty', () => {
    expect(CrmGetEGiftCertListResponse.fromJson({ Data: {} }).data?.eGiftCertificates).toEqual([]);
    expect(TransferedGiftCertificate.fromJson({ TransferKey: 'K' }).details).toEqual([]);
  });
});

describe('gift detail', () => {
  it('parses its dates as local days and leaves absent flags and times empty', () => {
    const data = CrmGetGiftDetailsResponse.fromJson({ Data: { ExpiryDate: '2024-12-31', GiftType: 'G' } }).data;
    const expiry = data?.expiryDate?.toDate();
    // `getMonth` counts from 0, so 11 is December. The local getters matter: a date read as
    // midnight UTC would show 30 December in zones west of UTC.
    expect([expiry?.getFullYear(), expiry?.getMonth(), expiry?.getDate()]).toEqual([2024, 11, 31]);
    expect(data?.giftType).toBe('G');
    expect(data?.hold).toBeUndefined();
    expect(data?.holdTime).toBeUndefined();
  });
});
