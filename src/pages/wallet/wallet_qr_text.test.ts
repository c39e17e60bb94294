/*
 * Pins the exact strings wallet items turn into for the counter, and the replies that must end in
 * an exception instead of a token. One suite feeds a fixed token to the three text builders and
 * compares whole strings. The other runs `fetchQrToken` over a stub repo and expects that same
 * token back, so what the fetch yields is what the builders are tested with.
 */
import { describe, expect, it } from 'vitest';
import { QRCodeType } from '../../enums/qr_code_type.ts';
import { MemberNumberMissingException } from '../../services/auth/auth_exceptions.ts';
import { CrmGetQrTokenResponse } from '../../services/network/response/crm/crm_get_qr_token_response.ts';
import {
  eCertificateQrText,
  eCouponQrText,
  fetchQrToken,
  IncompleteQrTokenException,
  rewardQrText,
  type QrToken,
} from './wallet_qr_text.ts';

const token: QrToken = { token: 'T', dateTime: '20261226153000', memberNo: 'M1' };

describe('the counter QR texts of wallet items', () => {
  // The texts are built while the table is set up, before a case runs. A whole face value differs
  // by kind: 500 stays "500" for an e-certificate, while 50 becomes "50.0" for an e-coupon.
  it.each([
    ['e-certificates picked 1 and 2', eCertificateQrText(token, [{ faceValue: 100, quantity: 1 }, { faceValue: 500, quantity: 2 }]), 'T_E20261226153000_M1_100-1_500-2'],
    ['e-certificates with an unpicked row between', eCertificateQrText(token, [{ faceValue: 100, quantity: 2 }, { faceValue: 200, quantity: 0 }, { faceValue: 500, quantity: 1 }]), 'T_E20261226153000_M1_100-2_500-1'],
    ['an e-certificate of a fractional face value', eCertificateQrText(token, [{ faceValue: 12.5, quantity: 1 }]), 'T_E20261226153000_M1_12.5-1'],
    ['e-coupons of face value 50', eCouponQrText(token, 'R9', 50, 2), 'T_C20261226153000_M1_R9-50.0-2'],
    ['an e-coupon of face value 12.5', eCouponQrText(token, 'R9', 12.5, 1), 'T_C20261226153000_M1_R9-12.5-1'],
    ['an e-coupon without face value', eCouponQrText(token, 'R9', undefined, 2), 'T_C20261226153000_M1_R9-2'],
    ['a gift with a PLU', rewardQrText(token, 'G7', '123'), 'T_G20261226153000_M1_G7_123'],
    ['a gift without PLU', rewardQrText(token, 'G7', undefined), 'T_G20261226153000_M1_G7'],
    ['a gift with an empty PLU', rewardQrText(token, 'G7', ''), 'T_G20261226153000_M1_G7'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the QR token', () => {
  // The JSON goes through the response's own parser, so these cases also cover how
  // `Data.QRTokenKey` and `DateTime` reach the fields that `fetchQrToken` checks.
  const repo = (json: unknown) => ({ getQRToken: () => Promise.resolve(CrmGetQrTokenResponse.fromJson(json)) });

  it('carries the token, the CRM time and the member', async () => {
    const qr = await fetchQrToken(repo({ Code: 0, DateTime: '20261226153000', Data: { QRTokenKey: 'T' } }), { memberNo: 'M1' }, QRCodeType.eGiftCert);
    expect(qr).toEqual(token);
  });

  // A reply without "Data" fails on the token check too, because the optional chaining turns it
  // into an undefined token.
  it.each([
    ['no token', { Code: 0, DateTime: '20261226153000', Data: {} }, IncompleteQrTokenException],
    ['no "Data"', { Code: 0, DateTime: '20261226153000' }, IncompleteQrTokenException],
    ['no "DateTime"', { Code: 0, Data: { QRTokenKey: 'T' } }, IncompleteQrTokenException],
  ])('fails with %s, never making a code', async (_case, json, error) => {
    await expect(fetchQrToken(repo(json), { memberNo: 'M1' }, QRCodeType.cashCoupon)).rejects.toBeInstanceOf(error);
  });

  it('fails without a member number and asks nothing', async () => {
    let asked = false;
    // The flag is set before the rejection, so even a call whose error was swallowed would show.
    const failing = { getQRToken: () => ((asked = true), Promise.reject(new Error('asked'))) };
    await expect(fetchQrToken(failing, undefined, QRCodeType.cashCoupon)).rejects.toBeInstanceOf(MemberNumberMissingException);
    expect(asked).toBe(false);
  });
});
