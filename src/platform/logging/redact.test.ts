/*
 * Checks the redactor from its text rules up to the debug log that relies on it. Cases assert both
 * that the secret is gone and that the harmless parts around it survive, so a redactor that
 * blanked everything would fail too.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { REDACTED, redact, redactText } from './redact.ts';

describe('redactText', () => {
  // The marker shows which pass made the replacement: inside an http(s) address it is
  // percent-encoded, while "/member?..." has no scheme, so the name-and-value pass writes it
  // plainly.
  it.each([
    ['a web-login address', 'open https://crm.example/crm/app/login?sessionKey=abc123&x=1', 'sessionKey=%5Bredacted%5D&x=1'],
    ['a query of the CRM', 'GET /member?Language=1&SessionKey=abc123', 'SessionKey=[redacted]'],
    ['a header line', 'x-api-key: 5A7C0E2B-AAAA-4D1E-9C3A-00000000C0DE', 'x-api-key: [redacted]'],
    ['JSON text', '{"VerificationCode":"987654","MobileNo":"91234567"}', '"VerificationCode":[redacted]'],
    ['a login id', "LoginId='91234567'", 'LoginId=[redacted]'],
    ['the member-session header', 'member-session=k1', 'member-session=[redacted]'],
  ])('%s', (_case, text, expected) => {
    const out = redactText(text);
    expect(out).toContain(expected);
    // The quotes around 91234567 matter: the JSON case keeps that number as its MobileNo, in
    // double quotes, and only the single-quoted login id must vanish.
    expect(out).not.toMatch(/abc123|5A7C0E2B|987654|'91234567'|k1\b/);
  });

  it('leaves other text as it is', () => {
    expect(redactText('GET /shopList?StoreCode=LMR&TouchPoint=1')).toBe('GET /shopList?StoreCode=LMR&TouchPoint=1');
  });
});

describe('redact', () => {
  it('replaces secret keys of records at any depth and secrets inside their texts', () => {
    const out = redact({
      MemberNo: 'M1',
      SessionKey: 'abc123',
      nested: [{ apiKey: 'k', note: 'see https://x.example/?sessionKey=abc123' }],
    });
    expect(out).toEqual({
      MemberNo: 'M1',
      SessionKey: REDACTED,
      nested: [{ apiKey: REDACTED, note: 'see https://x.example/?sessionKey=%5Bredacted%5D' }],
    });
  });

  // The key sits in three places of the request, the address, a header and the body; only the
  // address is reported, joined from `baseURL` and `url` and then redacted.
  it('shows an HTTP client error without its request configuration', () => {
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', {
      baseURL: 'https://crm.example/api',
      url: '/member?SessionKey=abc123',
      method: 'get',
      headers: new AxiosHeaders({ 'x-api-key': 'SECRET-KEY' }),
      data: '{"SessionKey":"abc123"}',
    });
    const out = JSON.stringify(redact(error));
    expect(out).not.toMatch(/abc123|SECRET-KEY/);
    expect(out).toContain('ERR_BAD_RESPONSE');
    expect(out).toContain('https://crm.example/api/member?SessionKey=');
  });

  it('keeps numbers, flags and nothing as they are', () => {
    expect(redact([1, true, null, undefined])).toEqual([1, true, null, undefined]);
  });
});

describe('the debug log', () => {
  it('passes every argument through the redactor before the console sees it', async () => {
    // The log is imported inside the test, after the console method has been replaced by a silent
    // spy.
    const { vi } = await import('vitest');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { debugLog } = await import('./debug_log.ts');
    debugLog.error('sign-in failed', { SessionKey: 's3cret', MemberNo: '1' }, 'https://x.test/login?sessionKey=abc');
    const printed = JSON.stringify(spy.mock.calls);
    expect(printed).not.toContain('s3cret');
    expect(printed).not.toContain('=abc');
    // Proves that the call was printed at all; with logging off, the two checks above would pass
    // on an empty list.
    expect(printed).toContain('MemberNo');
  });
});
