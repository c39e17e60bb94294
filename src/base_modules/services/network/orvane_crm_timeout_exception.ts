import { OrvaneCrmCommonResponse } from '../../models/orvane_crm_common_response.ts';
import { OrvaneCrmNetworkServiceException } from './orvane_crm_network_service_exception.ts';

/** The localization key the dialog shows for a CRM call that got no reply in time. */
const COMMON_NETWORK_ERROR_KEY = 'CommonNetworkError';

/** A CRM call with no reply within the time limit: no code, no date, every message the network-error key. */
export class OrvaneCrmTimeoutException extends OrvaneCrmNetworkServiceException {
  constructor() {
    super(
      new OrvaneCrmCommonResponse({
        messageTC: COMMON_NETWORK_ERROR_KEY,
        messageSC: COMMON_NETWORK_ERROR_KEY,
        message: COMMON_NETWORK_ERROR_KEY,
      }),
    );
    this.name = 'OrvaneCrmTimeoutException';
  }
}
