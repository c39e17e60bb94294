import type { AppDialogNotifier } from '../../dialogs/app_dialog_notifier.ts';
import { NetworkService, type JsonMap, type NetworkResponse, type RequestExtras, type RequestOptions } from '../network_service.ts';
import { checkedBody, requestWithLives } from './request_with_lives.ts';

/**
 * The client of the static storage service: configuration documents and patch files under the
 * flavour's storage base URL. Plain GETs with the shared headers; nothing is cached.
 */
export class StorageNetworkService extends NetworkService {
  constructor(
    baseUrl: string,
    /** For the network-error dialog of a request with no lives left. */
    readonly dialogs: AppDialogNotifier,
    timeoutMs?: number,
  ) {
    super(baseUrl, timeoutMs);
  }

  async interceptQueryParameters(queryParameters?: JsonMap | null): Promise<JsonMap> {
    return queryParameters ?? {};
  }

  /**
   * One exchange; a failure (no connection, a rejected status, the time limit) reaches the caller
   * unchanged and shows no dialog. With no lives left the network-error dialog is asked for and
   * `retryLimitReached` raised without an exchange.
   */
  override request<T = unknown>(path: string, options: RequestOptions, extras: RequestExtras = {}): Promise<NetworkResponse<T>> {
    return requestWithLives<NetworkResponse<T>>(extras, {
      prepare: async (e) => ({
        data: await this.interceptData(checkedBody(e.data)),
        queryParameters: await this.interceptQueryParameters(e.queryParameters),
      }),
      send: (prepared) => super.request<T>(path, options, prepared),
      onNoLivesLeft: (exception) => this.dialogs.showDialogForException({ exception }),
    });
  }
}
