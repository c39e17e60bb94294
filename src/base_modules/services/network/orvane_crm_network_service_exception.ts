import type { OrvaneCrmCommonResponse } from '../../models/orvane_crm_common_response.ts';
import type { AppLocale } from '../localization/app_locale.ts';
import {
  englishLocale,
  hongKongChineseLocale,
  simplifiedChineseLocale,
} from '../localization/supported_locales.ts';
import { NetworkServiceException } from './network_service_exception.ts';

/** A CRM call that the CRM answered with an error reply; `response` is that reply's envelope. */
export class OrvaneCrmNetworkServiceException extends NetworkServiceException {
  constructor(readonly response: OrvaneCrmCommonResponse) {
    super(undefined, `CRM error${response.code === undefined ? '' : ` ${response.code}`}`);
    this.name = 'OrvaneCrmNetworkServiceException';
  }

  /**
   * The envelope's message for an app language, possibly nothing. Each language takes its own
   * message only (no fallback to another language); a language that is none of the three takes
   * the English one.
   */
  getLocalizedMessage(locale: AppLocale): string | undefined {
    if (locale.equals(englishLocale)) return this.response.message;
    if (locale.equals(simplifiedChineseLocale)) return this.response.messageSC;
    if (locale.equals(hongKongChineseLocale)) return this.response.messageTC;
    return this.response.message;
  }
}
