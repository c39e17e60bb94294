import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import {
  NetworkService,
  type JsonMap,
  type NetworkResponse,
  type RequestExtras,
  type RequestOptions,
} from '../../base_modules/services/network/network_service.ts';
import { checkedBody, requestWithLives } from '../../base_modules/services/network/storage/request_with_lives.ts';
import type { SecureStorageService } from '../../base_modules/services/store/secure_storage_service.ts';
import { withHeaders } from './request_headers.ts';

export interface CmsNetworkServiceOptions {
  /** The flavour's CMS API base URL (path "/api/v1"). */
  readonly baseUrl: string;
  /** The flavour's CMS API key, sent as "x-api-key". */
  readonly xApiKey: string;
  /** The localization service in force at the time of a call. */
  readonly localizationService: () => LocalizationService;
  readonly secureStorageService: SecureStorageService;
  readonly timeoutMs?: number;
}

/**
 * The client of the CMS API (the pop-up banner, the floor maps). It adds the CMS API key, "Accept"
 * and, for a signed-in member, the session key as "member-session". Lives are counted as the
 * storage client counts them, without a dialog of its own; each request is one exchange.
 */
export class CmsNetworkService extends NetworkService {
  readonly xApiKey: string;
  readonly localizationService: () => LocalizationService;
  private readonly secureStorageService: SecureStorageService;

  constructor(options: CmsNetworkServiceOptions) {
    super(options.baseUrl, options.timeoutMs);
    this.xApiKey = options.xApiKey;
    this.localizationService = options.localizationService;
    this.secureStorageService = options.secureStorageService;
  }

  /**
   * The options as sent: headers "x-api-key", "Accept" and, when a session key is stored,
   * "member-session", then the request's own (one of the same name wins). Built per request,
   * since the session key is read from the asynchronous secure store.
   */
  private async optionsWithHeaders(options: RequestOptions): Promise<RequestOptions> {
    const sessionKey = await this.secureStorageService.sessionKey;
    const common: Record<string, string> = { 'x-api-key': this.xApiKey, Accept: '*/*' };
    if (sessionKey) common['member-session'] = sessionKey;
    return { ...options, headers: withHeaders(common, options.headers) };
  }

  /** A fresh copy; the request's status validator is left as the request gives it. */
  override interceptRequestOptions(options: RequestOptions): RequestOptions {
    return { ...options, headers: { ...options.headers } };
  }

  /** The caller's query parameters as they are: the CMS adds none of its own. */
  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    return queryParameters ?? {};
  }

  /**
   * One exchange; its failure (no connection, a rejected status, the time limit) reaches the caller
   * unchanged. With no lives left `retryLimitReached` is raised without an exchange or dialog.
   */
  override async request<T = unknown>(path: string, options: RequestOptions, extras: RequestExtras = {}): Promise<NetworkResponse<T>> {
    return requestWithLives<NetworkResponse<T>>(extras, {
      prepare: async (e) => ({
        data: await this.interceptData(checkedBody(e.data)),
        queryParameters: await this.interceptQueryParameters(e.queryParameters),
      }),
      send: async (prepared) => super.request<T>(path, await this.optionsWithHeaders(options), prepared),
    });
  }
}
