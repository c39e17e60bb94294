import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CrmNetworkService } from '../../crm_network_service.ts';
import { readerOnRequest } from './crm_content_repo_support.ts';
import type { CrmGetLoyaltyProgramResponse } from '../../response/crm/crm_get_loyalty_program_response.ts';

const GET: RequestOptions = { method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX };

// The loyalty programme screen and the search ask for the list; its reader loads with the request.
const loadReader = readerOnRequest(() => import('../../response/crm/crm_get_loyalty_program_response.ts'));

/** The CRM's master list of loyalty programmes; the search offers the SC keywords. Not cached. */
export class CrmLoyaltyProgramRepo {
  readonly path = '/master/loyaltyProgram';

  constructor(private readonly crmNetworkService: CrmNetworkService) {}

  async getLoyaltyProgram(): Promise<CrmGetLoyaltyProgramResponse> {
    const reader = loadReader();
    const reply = await this.crmNetworkService.request<unknown>(this.path, GET, {});
    return (await reader).CrmGetLoyaltyProgramResponse.fromJson(reply.data);
  }
}
