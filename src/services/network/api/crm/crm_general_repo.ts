import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CrmNetworkService } from '../../crm_network_service.ts';
import { CrmGetGeneralResponse } from '../../response/crm/crm_get_general_response.ts';
import { CrmGetStoreListResponse } from '../../response/crm/crm_get_store_list_response.ts';
import type { CrmGeneralContentType } from './crm_general_content_type.ts';

const GET: RequestOptions = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };

/**
 * The texts the store edits in the CRM (about, FAQ, terms, tier pages, privacy), in the member's
 * language, and the list of branches. Not cached.
 */
export class CrmGeneralRepo {
  readonly path = '/general';

  constructor(private readonly crmNetworkService: CrmNetworkService) {}

  async getGeneral(type: CrmGeneralContentType): Promise<CrmGetGeneralResponse> {
    const reply = await this.crmNetworkService.request<unknown>(this.path, GET, { queryParameters: { ContentType: type.apiValue } });
    return CrmGetGeneralResponse.fromJson(reply.data);
  }

  async getStoreList(): Promise<CrmGetStoreListResponse> {
    const reply = await this.crmNetworkService.request<unknown>('/storeList', GET, {});
    return CrmGetStoreListResponse.fromJson(reply.data);
  }
}
