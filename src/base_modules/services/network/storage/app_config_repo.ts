import { AppUpdateResponse } from '../../../models/app_update_response.ts';
import type { LocalizationService } from '../../localization/localization_service.ts';
import type { NetworkResponse, RequestOptions } from '../network_service.ts';
import { RepoMixin } from '../repo_mixin.ts';
import type { StorageNetworkService } from './storage_network_service.ts';

/** The operating system whose update document the app reads. */
const OS_NAME = 'android';

const getJson: RequestOptions = Object.freeze({ method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX });

/**
 * The remote configuration documents: system variables, update information, menus and option
 * lists. Every call fetches the file again.
 */
export class AppConfigRepo {
  constructor(
    /** "/app_configs". */
    readonly prefix: string,
    readonly storageNetworkService: StorageNetworkService,
    /** The localization service in force at the time of the call. */
    private readonly localizationService: () => LocalizationService,
  ) {}

  /** The caller reads the body with `SystemVariableResponse.fromJson`. */
  getSystemVariable(): Promise<NetworkResponse<unknown>> {
    return this.storageNetworkService.request(`${this.prefix}/system_variables.json`, getJson);
  }

  /** Fails with `JsonTypeException` when the body is not an update document. */
  async getAppUpdate(): Promise<AppUpdateResponse> {
    const reply = await this.storageNetworkService.request(`${this.prefix}/${OS_NAME}-app-update.json`, getJson);
    return AppUpdateResponse.fromJson(reply.data);
  }

  /** The menus of `language`, the member's current content language by default. */
  getSystemMenus(language: string = this.language): Promise<NetworkResponse<unknown>> {
    return this.storageNetworkService.request(`${this.prefix}/menus_${language}.json`, getJson);
  }

  /** The option lists of `language`, the member's current content language by default. */
  getSystemOptions(language: string = this.language): Promise<NetworkResponse<unknown>> {
    return this.storageNetworkService.request(`${this.prefix}/options_${language}.json`, getJson);
  }

  /** "en", "zh" or "cn". */
  private get language(): string {
    return this.localizationService().currentLocaleCmsValue;
  }
}
