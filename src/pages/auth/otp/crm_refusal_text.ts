import type { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { LocalizationServiceNotReadyException } from '../../../base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import type {
  OrvaneCrmNetworkServiceException,
} from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import type { LocalizationServiceReader } from '../../../app/providers/shell_providers.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';

function present(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

/**
 * What a screen shows under its field for a CRM refusal: the envelope's message in the member's
 * language, else its English message, else the screen's own error key. The CRM does not always
 * fill every language, and a refusal that showed nothing would leave the member guessing.
 */
export function crmRefusalText(exception: OrvaneCrmNetworkServiceException, locale: AppLocale, fallbackKey: string): string {
  return present(exception.getLocalizedMessage(locale)) ?? present(exception.response.message) ?? fallbackKey;
}

/** The member's language now; English while the localization service is not loaded yet. */
export function memberLocale(reader: LocalizationServiceReader): AppLocale {
  try {
    return reader.current().currentLocale;
  } catch (error) {
    if (!(error instanceof LocalizationServiceNotReadyException)) throw error;
    debugLog.warn('No localization service yet; English is used for the CRM message');
    return englishLocale;
  }
}
