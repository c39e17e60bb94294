import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher, WebUrlLauncher } from './url_launcher.ts';
import { UrlOpener } from './url_opener.ts';
import { mailtoAddress, mapSearchAddress, parseOutsideUrl, telAddress, toWellFormed } from './url_policy.ts';

describe('outside addresses', () => {
  it.each([
    ['https://www.ruvo.example/offers?id=1#top', 'https://www.ruvo.example/offers?id=1#top'],
    ['HTTPS://WWW.RUVO.EXAMPLE/a', 'https://www.ruvo.example/a'],
    ['  https://www.ruvo.example/padded  ', 'https://www.ruvo.example/padded'],
    ['https://www.ruvo.example:8443/p', 'https://www.ruvo.example:8443/p'],
  ])('%j is opened as %s', (raw, href) => {
    expect(parseOutsideUrl(raw)?.href).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['javascript://https://www.ruvo.example/%0aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['blob:https://www.ruvo.example/1234'],
    ['vbscript:msgbox(1)'],
    ['ruvo-unknown://open'],
    ['http://www.ruvo.example/plain'],
    ['https:evil.example'],
    ['https:/evil.example'],
    ['https:///evil.example'],
    ['https:\\\\evil.example'],
    ['https://ruvo.example\\@evil.example'],
    ['https://www.ruvo.example@evil.example/'],
    ['https://user:pass@www.ruvo.example/'],
    ['https://www.ruvo.example/a b'],
    ['//evil.example/x'],
    ['/relative/path'],
    ['https://'],
    [''],
    [null],
    [undefined],
  ])('%j is refused', (raw) => {
    expect(parseOutsideUrl(raw)).toBeUndefined();
  });

  it('takes plain http only where the caller allows it', () => {
    expect(parseOutsideUrl('http://127.0.0.1:4010/a', { allowHttp: true })?.href).toBe('http://127.0.0.1:4010/a');
    expect(parseOutsideUrl('javascript:alert(1)', { allowHttp: true })).toBeUndefined();
  });
});

describe('addresses the helpers build', () => {
  it.each([
    ['+852 2345 6789', 'tel:+852%202345%206789'],
    ['(852) 2345-6789', 'tel:(852)%202345-6789'],
    ['23456789?body=x#frag', 'tel:23456789'],
    ['23456789;ext=evil', 'tel:23456789'],
  ])('phone number %j dials %s', (number, href) => {
    expect(telAddress(number)?.href).toBe(href);
  });

  it.each(['', 'abc', '+ ()-', null])('phone number %j gives no address', (number) => {
    expect(telAddress(number)).toBeUndefined();
  });

  it('encodes the map query, so an address cannot add parameters or change the host', () => {
    expect(mapSearchAddress('1 Lindmere Rd & Co #3/F?x=y')?.href).toBe(
      'https://www.google.com/maps/search/?api=1&query=1%20Lindmere%20Rd%20%26%20Co%20%233%2FF%3Fx%3Dy',
    );
    expect(new URL(mapSearchAddress('中環 1 號')!.href).searchParams.get('query')).toBe('中環 1 號');
    expect(mapSearchAddress('  ')).toBeUndefined();
  });

  it('builds mail addresses for plain recipients only and encodes subject and body', () => {
    expect(mailtoAddress('help@ruvo.example', { subject: 'A & B', body: 'line\nnext' })?.href).toBe(
      'mailto:help@ruvo.example?subject=A%20%26%20B&body=line%0Anext',
    );
    expect(mailtoAddress('help@ruvo.example?cc=x@evil.example')).toBeUndefined();
    expect(mailtoAddress('not an address')).toBeUndefined();
  });
});

describe('texts with lone surrogates, a legal escape in a CRM reply', () => {
  // With the engine's own toWellFormed, and without it as on engines that lack it.
  const engines = [
    ['native', () => undefined],
    [
      'fallback',
      () => {
        const native = Object.getOwnPropertyDescriptor(String.prototype, 'toWellFormed');
        Reflect.deleteProperty(String.prototype, 'toWellFormed');
        return () => native && Object.defineProperty(String.prototype, 'toWellFormed', native);
      },
    ],
  ] as const;

  describe.each(engines)('%s', (_engine, setUp) => {
    let restore: (() => unknown) | undefined;
    beforeEach(() => {
      restore = setUp();
    });
    afterEach(() => restore?.());

    it.each([
      ['a lone high surrogate', 'Shop \uD83D 1', 'Shop \uFFFD 1'],
      ['a lone low surrogate', '\uDE00x', '\uFFFDx'],
      ['a high surrogate at the end', 'x\uD800', 'x\uFFFD'],
      ['two high surrogates, then a low one', '\uD800\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
      ['a pair, kept', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
      ['plain text, kept', '中環 1 號', '中環 1 號'],
    ])('%s is made well formed', (_case, text, expected) => {
      expect(toWellFormed(text)).toBe(expected);
    });

    it('the map and mail builders encode such texts instead of throwing', () => {
      expect(new URL(mapSearchAddress('Lindmere \uD83D Rd')!.href).searchParams.get('query')).toBe('Lindmere \uFFFD Rd');
      expect(mailtoAddress('help@ruvo.example', { subject: 'Hi \uDE00', body: '\uD800' })?.href).toBe(
        'mailto:help@ruvo.example?subject=Hi%20%EF%BF%BD&body=%EF%BF%BD',
      );
    });
  });
});

describe('the opener', () => {
  it('opens allowed addresses and nothing else', () => {
    const launcher = new MemoryUrlLauncher();
    const opener = new UrlOpener(launcher);
    expect(opener.openOutside('https://www.ruvo.example/a')).toBe(true);
    expect(opener.openOutside('javascript:alert(1)')).toBe(false);
    expect(opener.openBuilt(telAddress('abc'))).toBe(false);
    expect(opener.openBuilt(telAddress('23456789'))).toBe(true);
    expect(launcher.opened).toEqual(['https://www.ruvo.example/a', 'tel:23456789']);
  });

  it('opens web addresses in a new window without opener or referrer', () => {
    const calls: unknown[][] = [];
    const assigned: string[] = [];
    const launcher = new WebUrlLauncher({
      open: (...args: unknown[]) => {
        calls.push(args);
        return null;
      },
      location: { assign: (href: string | URL) => void assigned.push(String(href)) },
    });
    new UrlOpener(launcher).openOutside('https://www.ruvo.example/a');
    new UrlOpener(launcher).openBuilt(telAddress('23456789'));
    expect(calls).toEqual([['https://www.ruvo.example/a', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual(['tel:23456789']);
  });
});
