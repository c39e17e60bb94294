import { isHttpClientError } from '../../platform/http/http_client_error.ts';
import { readCrmServerDateTime } from '../../base_modules/models/crm_server_date_time.ts';
import { OrvaneCrmCommonResponse } from '../../base_modules/models/orvane_crm_common_response.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { crmLanguageValue } from '../../base_modules/services/localization/supported_locales.ts';
import {
  NetworkService,
  replyOfHttpError,
  type JsonMap,
  type NetworkResponse,
  type RequestExtras,
  type RequestOptions,
} from '../../base_modules/services/network/network_service.ts';
import { NetworkTimeoutException } from '../../base_modules/services/network/network_timeout_exception.ts';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { OrvaneCrmTimeoutException } from '../../base_modules/services/network/orvane_crm_timeout_exception.ts';
import type { SecureStorageService } from '../../base_modules/services/store/secure_storage_service.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { LoyaltyProgram } from '../../app/flavor.ts';
import { withHeaders } from './request_headers.ts';

/** Ends the member's session when the CRM says it has ended (the app shell's authentication service). */
export interface CrmSessionHandler {
  /** Removes the session key, the stored profile and membership and the analytics user properties. */
  clearSession(): Promise<void>;
}

/** Opens the root page with every other route removed (the app shell's navigator). */
export interface RootRouteOpener {
  openRootAlone(): void;
}

export interface CrmRequestExtras extends RequestExtras {
  /** True: when the CRM ends the session, it is cleared but no dialog is shown. */
  readonly skipForceLogout?: boolean;
}

export interface CrmNetworkServiceOptions {
  /** The flavour's CRM API base URL (path "/api"). */
  readonly baseUrl: string;
  /** The flavour's CRM API key, sent as "x-api-key". */
  readonly apiKey: string;
  /** The localization service in force at the time of a call. */
  readonly localizationService: () => LocalizationService;
  readonly secureStorageService: SecureStorageService;
  readonly sessionHandler: CrmSessionHandler;
  readonly dialogs: AppDialogNotifier;
  readonly rootRouteOpener: RootRouteOpener;
  /** The time limit of an exchange; 15 seconds unless a test says otherwise. */
  readonly timeoutMs?: number;
}

/** Envelope codes that, with HTTP status 500, mean the member's session has ended. */
const SESSION_ENDED_CODES: ReadonlySet<number> = new Set([3, 4]);
const SESSION_ENDED_STATUS = 500;

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * The one client of the CRM API. It adds the API key header and the common fields ("Language",
 * "LoyaltyProgram", "SessionKey") to every request, turns error replies into
 * `OrvaneCrmNetworkServiceException`, ends the session when the CRM says it has ended, and keeps
 * the server's clock from the last successful reply. It never retries.
 */
export class CrmNetworkService extends NetworkService {
  private readonly apiKey: string;
  private readonly localizationService: () => LocalizationService;
  private readonly secureStorageService: SecureStorageService;
  private readonly sessionHandler: CrmSessionHandler;
  private readonly dialogs: AppDialogNotifier;
  private readonly rootRouteOpener: RootRouteOpener;
  private lastServerDateTime: Date | undefined;

  constructor(options: CrmNetworkServiceOptions) {
    super(options.baseUrl, options.timeoutMs);
    this.apiKey = options.apiKey;
    this.localizationService = options.localizationService;
    this.secureStorageService = options.secureStorageService;
    this.sessionHandler = options.sessionHandler;
    this.dialogs = options.dialogs;
    this.rootRouteOpener = options.rootRouteOpener;
  }

  /** The server's clock as the last successful reply's "DateTime" gave it; nothing before the first. */
  get serverDateTime(): Date | undefined {
    return this.lastServerDateTime;
  }

  /** "x-api-key" first, then the request's own headers (one of the same name wins). */
  override interceptRequestOptions(options: RequestOptions): RequestOptions {
    return { ...options, headers: withHeaders({ 'x-api-key': this.apiKey }, options.headers) };
  }

  /**
   * For GET: "Language", "LoyaltyProgram" and the stored "SessionKey" (only when one is stored),
   * then the caller's entries, which win (sign-in passes its new key before it is stored). An
   * entry the caller leaves undefined is no entry.
   */
  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    const sessionKey = await this.storedSessionKey();
    const query: JsonMap = {
      Language: this.languageId(),
      LoyaltyProgram: LoyaltyProgram.ruvoRewards.value,
      ...(sessionKey === undefined ? {} : { SessionKey: sessionKey }),
    };
    for (const [name, value] of Object.entries(queryParameters ?? {})) {
      if (value !== undefined) query[name] = value;
    }
    return query;
  }

  /**
   * For POST and PATCH: a copy of the body with the stored "SessionKey" added when one is stored
   * and the body has none or null (an empty text is the caller's choice and stays), then
   * "Language" and "LoyaltyProgram" set whatever the caller put there.
   */
  override async interceptData(data?: JsonMap | null): Promise<JsonMap> {
    const body: JsonMap = { ...data };
    if (body.SessionKey === undefined || body.SessionKey === null) {
      const sessionKey = await this.storedSessionKey();
      if (sessionKey !== undefined) body.SessionKey = sessionKey;
    }
    body.Language = this.languageId();
    body.LoyaltyProgram = LoyaltyProgram.ruvoRewards.value;
    return body;
  }

  override async request<T = unknown>(
    path: string,
    options: RequestOptions,
    extras: CrmRequestExtras = {},
  ): Promise<NetworkResponse<T>> {
    const { skipForceLogout = false, ...rest } = extras;
    let data = rest.data;
    let queryParameters = rest.queryParameters;
    if (options.method === 'POST' || options.method === 'PATCH') data = await this.interceptData(data);
    if (options.method === 'GET') queryParameters = await this.interceptQueryParameters(queryParameters);

    let reply: NetworkResponse<T>;
    try {
      reply = await super.request<T>(path, options, { data, queryParameters });
    } catch (error) {
      throw await this.failureOf(error, options.method, skipForceLogout);
    }
    this.keepServerDateTime(reply.data);
    return reply;
  }

  /** What a failed exchange raises; ends the session first when the CRM says it has ended. */
  private async failureOf(error: unknown, method: string, skipForceLogout: boolean): Promise<unknown> {
    const reply = replyOfHttpError(error);
    if (reply && hasBody(reply.data)) {
      // A body that is no envelope fails here with a type error, which the caller gets instead.
      const envelope = OrvaneCrmCommonResponse.fromJson(reply.data);
      const exception = new OrvaneCrmNetworkServiceException(envelope);
      const sessionEnded =
        envelope.code !== undefined && SESSION_ENDED_CODES.has(envelope.code) && reply.status === SESSION_ENDED_STATUS;
      if (sessionEnded) await this.endSession(exception, skipForceLogout);
      return exception;
    }
    // A write that timed out or lost its connection may have been carried out all the same.
    if (method !== 'GET') {
      if (error instanceof NetworkTimeoutException) return new OrvaneCrmOutcomeUnknownException(error.settled);
      if (isHttpClientError(error) && !error.response && error.code !== 'ERR_CANCELED') return new OrvaneCrmOutcomeUnknownException();
    }
    // No reply at all (offline, refused), or a reply without a body: nothing to read.
    if (isHttpClientError(error)) return error;
    if (error instanceof NetworkTimeoutException) return new OrvaneCrmTimeoutException();
    debugLog.error('CrmNetworkService: request failed', error);
    return error;
  }

  /**
   * Clears the session, then (unless the caller asked to skip it) asks for the dialog whose OK
   * returns to "/root" alone. The pending "go to root" is marked as well, so that the member leaves
   * the member screen even when this dialog cannot show because another error dialog is open:
   * the dialog display honours it when any dialog closes.
   */
  private async endSession(exception: OrvaneCrmNetworkServiceException, skipForceLogout: boolean): Promise<void> {
    try {
      await this.sessionHandler.clearSession();
    } catch (error) {
      // Clearing is not supposed to fail; if it does, the member must still learn that the
      // session has ended, so the dialog and the CRM failure go ahead.
      debugLog.error('CrmNetworkService: clearing the ended session failed', error);
    }
    if (skipForceLogout) return;
    this.dialogs.markGoToRootPending();
    this.dialogs.showDialogForException({
      exception,
      onPressed: () => {
        if (this.dialogs.takeGoToRoot()) this.rootRouteOpener.openRootAlone();
      },
    });
  }

  private keepServerDateTime(body: unknown): void {
    try {
      this.lastServerDateTime = readCrmServerDateTime(OrvaneCrmCommonResponse.fromJson(body).dateTime, this.lastServerDateTime);
    } catch {
      // A reply without a readable envelope leaves the clock as it was.
    }
  }

  /** "1" English, "2" Traditional Chinese of Hong Kong, "3" Simplified Chinese of China. */
  private languageId(): string {
    return crmLanguageValue(this.localizationService().currentLocale);
  }

  /** The stored session key; an empty one counts as none. */
  private async storedSessionKey(): Promise<string | undefined> {
    const key = await this.secureStorageService.sessionKey;
    return key === undefined || key === '' ? undefined : key;
  }
}
