import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CrmNetworkService } from '../../crm_network_service.ts';
import type { CrmGetGeneralResponse } from '../../response/crm/crm_get_general_response.ts';
import type { CrmGetStoreListResponse } from '../../response/crm/crm_get_store_list_response.ts';
import { readerOnRequest } from './crm_content_repo_support.ts';
import type { CrmGeneralContentType } from './crm_general_content_type.ts';

const GET: RequestOptions = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };

// Only screens after the start show these texts and the branch list (terms, about, FAQ): their
// readers load with the request, in parallel with it, not with the start's code.
const readers = {
  general: readerOnRequest(() => import('../../response/crm/crm_get_general_response.ts')),
  storeList: readerOnRequest(() => import('../../response/crm/crm_get_store_list_response.ts')),
};

/**
 * The texts the store edits in the CRM (about, FAQ, terms, tier pages, privacy), in the member's
 * language, and the list of branches. Not cached.
 */
export class CrmGeneralRepo {
  readonly path = '/general';

  constructor(private readonly crmNetworkService: CrmNetworkService) {}

  async getGeneral(type: CrmGeneralContentType): Promise<CrmGetGeneralResponse> {
    const reader = readers.general();
    const reply = await this.crmNetworkService.request<unknown>(this.path, GET, { queryParameters: { ContentType: type.apiValue } });
    return (await reader).CrmGetGeneralResponse.fromJson(reply.data);
  }

  async getStoreList(): Promise<CrmGetStoreListResponse> {
    const reader = readers.storeList();
    const reply = await this.crmNetworkService.request<unknown>('/storeList', GET, {});
    return (await reader).CrmGetStoreListResponse.fromJson(reply.data);
  }
}
