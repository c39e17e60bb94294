import { CrmGetGlobalSearchResponse } from '../../response/crm/crm_get_global_search_response.ts';
import { crmGet, type CrmRequester } from './crm_content_repo_support.ts';

/** One keyword across shops, promotions, rewards and both offer kinds; never cached. */
export class CrmGlobalSearchRepo {
  readonly path = '/globalSearch';

  constructor(private readonly network: CrmRequester) {}

  /** The keyword goes as typed; the search screen sends only keywords of two characters or more. */
  async getSearch(keyword: string): Promise<CrmGetGlobalSearchResponse> {
    const reply = await this.network.request(this.path, crmGet, {
      queryParameters: { TouchPoint: '1', Keyword: keyword },
    });
    return CrmGetGlobalSearchResponse.fromJson(reply.data);
  }
}
