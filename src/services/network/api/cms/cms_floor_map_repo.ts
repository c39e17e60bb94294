import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CmsNetworkService } from '../../cms_network_service.ts';
import type { CmsGetFloorMapResponse } from '../../response/cms/cms_get_floor_map_response.ts';
import { readerOnRequest } from '../crm/crm_content_repo_support.ts';

const GET: RequestOptions = Object.freeze({ method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX });

// The reader loads with the request: only the floor map screen needs it, never the start.
const loadReader = readerOnRequest(() => import('../../response/cms/cms_get_floor_map_response.ts'));

/** The floor plans of both branches. Nothing is cached or retried. */
export class CmsFloorMapRepo {
  constructor(
    /** "/floor_map". */
    readonly path: string,
    readonly cmsNetworkService: CmsNetworkService,
  ) {}

  /** The floor plans; the request carries no query string at all, whatever the member's language. */
  async getFloorMap(): Promise<CmsGetFloorMapResponse> {
    const reader = loadReader();
    const reply = await this.cmsNetworkService.request<unknown>(this.path, GET);
    return (await reader).CmsGetFloorMapResponse.fromJson(reply.data);
  }
}
