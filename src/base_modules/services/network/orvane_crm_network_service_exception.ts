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

/**
 * The reply of a write, when the CRM took it. A 2xx reply whose "Code" is not 0 refused the write:
 * it fails as the CRM failure of its envelope, so the member sees the CRM's message instead of a
 * success.
 */
export function acceptedReply<T extends OrvaneCrmCommonResponse>(reply: T): T {
  if (reply.code !== 0) throw new OrvaneCrmNetworkServiceException(reply);
  return reply;
}

/**
 * True for a reply of a read that the CRM refused ("Code" not 0) and that brought nothing to show:
 * the screen then fails with the CRM's message rather than stand empty. A refusal that still
 * carries data is shown as it is.
 */
export function refusedWithNothing(reply: OrvaneCrmCommonResponse & { readonly data?: unknown }): boolean {
  return reply.data === undefined && reply.code !== undefined && reply.code !== 0;
}
