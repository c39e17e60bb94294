/*
 * Pins down how the two verification-code replies treat their JSON. The V2 record keeps the member
 * number and session key and writes them back, while the plain one checks types and keeps nothing.
 * Both are fed the same envelope, with a key or two varied per case.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { CrmPostVerifySmsOtpResponse } from './crm_post_verify_sms_otp_response.ts';
import { CrmPostVerifySmsOtpV2Response } from './crm_post_verify_sms_otp_v2_response.ts';

const envelope = { Code: 0, MessageTC: null, MessageSC: null, Message: 'OK', DateTime: '20240118103000' };

describe('CrmPostVerifySmsOtpV2Response', () => {
  it('reads the member number and session key and writes them back in order', () => {
    const reply = { ...envelope, Data: { MemberNo: '8800000001', SessionKey: 'S-1' } };
    const response = CrmPostVerifySmsOtpV2Response.fromJson(reply);
    expect(response.data).toMatchObject({ memberNo: '8800000001', sessionKey: 'S-1' });
    // Comparing the texts instead of the objects also checks the key order, which `toEqual` would
    // ignore.
    expect(JSON.stringify(response.toJson())).toBe(JSON.stringify(reply));
  });

  it('gives a null payload for "Data": null instead of failing', () => {
    const response = CrmPostVerifySmsOtpV2Response.fromJson({ ...envelope, Data: null });
    expect(response.data).toBeUndefined();
    // An absent payload is undefined in memory but an explicit null once written.
    expect(response.toJson().Data).toBeNull();
  });

  it('fails for a session key that is no text', () => {
    expect(() => CrmPostVerifySmsOtpV2Response.fromJson({ ...envelope, Data: { SessionKey: 1 } })).toThrow(JsonTypeException);
  });
});

describe('CrmPostVerifySmsOtpResponse', () => {
  it('checks the kinds of what it does not keep', () => {
    expect(CrmPostVerifySmsOtpResponse.fromJson({ ...envelope, Data: { MemberNo: '8800000009' } })).toBeInstanceOf(CrmPostVerifySmsOtpResponse);
    // The same digits as in the passing case, without quotes: dropping the value does not relax
    // its type check.
    expect(() => CrmPostVerifySmsOtpResponse.fromJson({ ...envelope, Data: { MemberNo: 8800000009 } })).toThrow(JsonTypeException);
    expect(() => CrmPostVerifySmsOtpResponse.fromJson({ ...envelope, Code: '0' })).toThrow(JsonTypeException);
  });
});
