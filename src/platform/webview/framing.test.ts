import { describe, expect, it } from 'vitest';
import { framingRefused } from './framing.ts';

const APP = 'https://app.ruvo.example/zan_birthday_offer';
const PAGE = 'https://cms.ruvo.example/api/v1/page';

describe('framingRefused', () => {
  it.each([
    ['no header', null, null, PAGE, false],
    ['X-Frame-Options DENY', 'DENY', null, PAGE, true],
    ['X-Frame-Options deny, any case', ' deny ', null, PAGE, true],
    ['SAMEORIGIN on another origin', 'SAMEORIGIN', null, PAGE, true],
    ['SAMEORIGIN on the app origin', 'SAMEORIGIN', null, 'https://app.ruvo.example/x', false],
    ['an unknown value is ignored', 'ALLOW-FROM https://app.ruvo.example', null, PAGE, false],
    ['conflicting values refuse', 'SAMEORIGIN, ALLOWALL', null, 'https://app.ruvo.example/x', true],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", PAGE, true],
    ["frame-ancestors 'self' on another origin", null, "frame-ancestors 'self'", PAGE, true],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://app.ruvo.example', PAGE, false],
    ['frame-ancestors with a host wildcard', null, 'frame-ancestors https://*.ruvo.example', PAGE, false],
    ['frame-ancestors with a lookalike host', null, 'frame-ancestors https://app.ruvo.example.evil.example', PAGE, true],
    ['frame-ancestors on another port', null, 'frame-ancestors https://app.ruvo.example:8443', PAGE, true],
    ['frame-ancestors by scheme', null, 'frame-ancestors https:', PAGE, false],
    ['frame-ancestors *', null, 'frame-ancestors *', PAGE, false],
    ['frame-ancestors wins over X-Frame-Options', 'DENY', 'frame-ancestors https://app.ruvo.example', PAGE, false],
    ['a CSP without frame-ancestors leaves X-Frame-Options', 'DENY', "default-src 'self'", PAGE, true],
    ['every policy must admit the app', null, "frame-ancestors *, frame-ancestors 'none'", PAGE, true],
  ])('%s', (_case, xFrameOptions, contentSecurityPolicy, page, refused) => {
    expect(framingRefused({ xFrameOptions, contentSecurityPolicy }, page, APP)).toBe(refused);
  });

  it('matches a bare host and a port against the app on plain http', () => {
    const app = 'http://127.0.0.1:4173/';
    expect(framingRefused({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors 127.0.0.1:4173' }, PAGE, app)).toBe(false);
    expect(framingRefused({ xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors 127.0.0.1' }, PAGE, app)).toBe(true);
  });
});
