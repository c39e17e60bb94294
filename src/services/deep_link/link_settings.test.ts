/*
 * Checks two steps separately: turning the build's raw setting into link settings, and matching an
 * address against such settings. The first group passes strings through `linkSettingsFromEnv`; the
 * second hands written-out settings straight to `isLinkDomainUrl`, so a change in parsing cannot
 * alter its results.
 */
import { describe, expect, it } from 'vitest';
import { isLinkDomainUrl, linkSettingsFromEnv } from './link_settings.ts';

describe('the link domains of a build', () => {
  it.each<[string, string | undefined, boolean, string[]]>([
    ['a uat build without the setting uses the local stand-in', undefined, false, ['127.0.0.1']],
    ['a production build without the setting has none', undefined, true, []],
    ['an empty setting counts as none', ' , ', true, []],
    ['entries are trimmed and lower-cased, in order', ' Ruvo.app.link, ruvo-alternate.app.link ,RUVO.test-app.link', true, ['ruvo.app.link', 'ruvo-alternate.app.link', 'ruvo.test-app.link']],
    ['entries that are not host names are left out', 'https://ruvo.app.link,*.ruvo.example,ruvo.example:443,ruvo.example/x,.ruvo.example,ok.example', true, ['ok.example']],
  ])('%s', (_what, value, production, domains) => {
    // An undefined row leaves the key out of the environment altogether, which is how an unset
    // variable looks.
    const settings = linkSettingsFromEnv(value === undefined ? {} : { RUVO_LINK_DOMAINS: value }, { production });
    expect(settings).toEqual({ domains, allowHttp: !production });
  });
});

describe('the host rule', () => {
  const settings = { domains: ['ruvo.example'], allowHttp: false };

  // The port row passes because `hostname` leaves the port out; `evilruvo.example` fails because a
  // subdomain must end in ".ruvo.example", dot included.
  it.each([
    ['https://ruvo.example/x', true],
    ['https://a.b.ruvo.example/x', true],
    ['https://ruvo.example:8443/x', true],
    ['https://ruvo.example.evil.com/x', false],
    ['https://evilruvo.example/x', false],
    ['https://ruvo.examplex/x', false],
    ['http://ruvo.example/x', false],
    ['ftp://ruvo.example/x', false],
  ])('%s: %s', (address, own) => {
    expect(isLinkDomainUrl(new URL(address), settings)).toBe(own);
  });

  it('takes plain http where the settings allow it', () => {
    expect(isLinkDomainUrl(new URL('http://127.0.0.1:4173/x'), { domains: ['127.0.0.1'], allowHttp: true })).toBe(true);
  });
});
