import { OrvaneCrmCommonResponse } from '../../models/orvane_crm_common_response.ts';
import { OrvaneCrmNetworkServiceException } from './orvane_crm_network_service_exception.ts';

/** The localization key of the message shown for a write whose outcome is unknown. */
const OUTCOME_UNKNOWN_KEY = 'CommonOutcomeUnknownMessage';

/**
 * A CRM write (anything but a GET) that timed out or lost its connection after it was sent. The
 * CRM may well have carried it out, so this is not a failure to try again on: the caller shows
 * it, waits for `settled` and reloads what the write changes before it lets the member act again.
 *
 * `settled` completes once the exchange has ended one way or the other (its late reply is not
 * read), or after a bounded wait; it never fails.
 */
export class OrvaneCrmOutcomeUnknownException extends OrvaneCrmNetworkServiceException {
  constructor(readonly settled: Promise<void> = Promise.resolve()) {
    super(
      new OrvaneCrmCommonResponse({
        messageTC: OUTCOME_UNKNOWN_KEY,
        messageSC: OUTCOME_UNKNOWN_KEY,
        message: OUTCOME_UNKNOWN_KEY,
      }),
    );
    this.name = 'OrvaneCrmOutcomeUnknownException';
  }
}
