/*
 * Checks which message a CRM failure gives for an app language, and that the timeout failure can
 * stand in for any other CRM failure. The exceptions are built directly from envelopes, so no
 * request is sent. Instances made outside the cases are shared, which works because the cases only
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../models/orvane_crm_common_response.ts';
import { AppLocale } from '../localization/app_locale.ts';
import { NetworkServiceException } from './network_service_exception.ts';
import { OrvaneCrmNetworkServiceException } from './orvane_crm_network_service_exception.ts';
import { OrvaneCrmTimeoutException } from './orvane_crm_timeout_exception.ts';

/**
 * Each field has its own text, so a result shows which one was read.
 */
const full = new OrvaneCrmNetworkServiceException(
  new OrvaneCrmCommonResponse({ code: 1, message: 'EN', messageTC: 'TC', messageSC: 'SC' }),
);

describe('getLocalizedMessage', () => {
  // A locale has to match as a whole: zh/hant/TW differs from zh/hant/HK only by region, yet it
  // matches no supported locale and falls through to `message`.
  it.each([
    ['English', new AppLocale('en'), 'EN'],
    ['Hong Kong Chinese', new AppLocale('zh', 'hant', 'HK'), 'TC'],
    ['Simplified Chinese', new AppLocale('zh', 'hans', 'CN'), 'SC'],
    ['Chinese of Taiwan', new AppLocale('zh', 'hant', 'TW'), 'EN'],
    ['Chinese with a capitalised script', new AppLocale('zh', 'Hant', 'HK'), 'EN'],
    ['Chinese without a script', new AppLocale('zh', undefined, 'CN'), 'EN'],
    ['British English', new AppLocale('en', undefined, 'GB'), 'EN'],
    ['French', new AppLocale('fr', undefined, 'FR'), 'EN'],
  ])('%s takes %s', (_what, locale, expected) => {
    expect(full.getLocalizedMessage(locale)).toBe(expected);
  });

  it('gives nothing to an English member when only the Chinese message is present', () => {
    const onlyTc = new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ messageTC: 'TC' }));
    expect(onlyTc.getLocalizedMessage(new AppLocale('en'))).toBeUndefined();
  });
});

describe('OrvaneCrmTimeoutException', () => {
  const timeout = new OrvaneCrmTimeoutException();

  // All three message fields hold the key, so every branch of the lookup returns it.
  it.each([new AppLocale('en'), new AppLocale('zh', 'hant', 'HK'), new AppLocale('zh', 'hans', 'CN')])(
    'gives the network-error key in %s',
    (locale) => {
      expect(timeout.getLocalizedMessage(locale)).toBe('CommonNetworkError');
    },
  );

  it('has no code or date and is a CRM failure with an empty reason', () => {
    expect(timeout.response.code).toBeUndefined();
    expect(timeout.response.dateTime).toBeUndefined();
    // Handlers that catch either parent type also receive timeouts.
    expect(timeout).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(timeout).toBeInstanceOf(NetworkServiceException);
    expect(timeout.reason).toBeUndefined();
  });
});
