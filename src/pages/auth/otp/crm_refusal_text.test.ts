/*
 * Pins the order in which a refusal's text is chosen: the member's language, then English, then
 * the screen's own key. Each case builds a response with only the messages it needs and compares
 * the chosen text.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import {
  englishLocale,
  hongKongChineseLocale,
  simplifiedChineseLocale,
} from '../../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { crmRefusalText } from './crm_refusal_text.ts';

/**
 * Languages left out stay unset in the response; the code is the same in all cases, as the choice
 * of text does not read it.
 */
const refusal = (messages: { message?: string; messageTC?: string; messageSC?: string }) =>
  new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 6, ...messages }));

describe('the text of a CRM refusal', () => {
  // Blank counts as missing: with `messageSC` of two spaces, trimming leaves nothing, so "Not
  // registered" is expected.
  it.each([
    { case: "the member's language", locale: hongKongChineseLocale, messages: { message: 'Not registered', messageTC: '未登記' }, text: '未登記' },
    { case: 'Simplified Chinese', locale: simplifiedChineseLocale, messages: { message: 'Not registered', messageSC: '未登记' }, text: '未登记' },
    { case: 'English when the language has none', locale: hongKongChineseLocale, messages: { message: 'Not registered' }, text: 'Not registered' },
    { case: 'English when the language has a blank one', locale: simplifiedChineseLocale, messages: { message: 'Not registered', messageSC: '  ' }, text: 'Not registered' },
    { case: "the screen's own key without any message", locale: englishLocale, messages: {}, text: 'ScreenErrorKey' },
    { case: "the screen's own key when English is empty too", locale: hongKongChineseLocale, messages: { message: '' }, text: 'ScreenErrorKey' },
  ])('is $case', ({ locale, messages, text }) => {
    // The key comes back as it is, untranslated.
    expect(crmRefusalText(refusal(messages), locale, 'ScreenErrorKey')).toBe(text);
  });
});
