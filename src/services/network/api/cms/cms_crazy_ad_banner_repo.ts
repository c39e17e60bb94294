import type { LocalizationService } from '../../../../base_modules/services/localization/localization_service.ts';
import type { RequestOptions } from '../../../../base_modules/services/network/network_service.ts';
import { RepoMixin } from '../../../../base_modules/services/network/repo_mixin.ts';
import type { CmsNetworkService } from '../../cms_network_service.ts';
import { CmsGetCrazyAdBannerResponse } from '../../response/cms/cms_get_crazy_ad_banner_response.ts';

/** The app's name at the CMS. */
const CMS_APP = 'ruvorewards';

const GET: RequestOptions = Object.freeze({ method: 'GET', validateStatus: RepoMixin.checkIfHTTPStatusIs2XX });

/** The promotional pop-up banners. Nothing is cached or retried. */
export class CmsCrazyAdBannerRepo {
  constructor(
    /** "/crazy_ad_banner". */
    readonly path: string,
    readonly cmsNetworkService: CmsNetworkService,
    /** The localization service in force at the time of the call. */
    private readonly localizationService: () => LocalizationService,
  ) {}

  /** The current banners of both branches, in the member's content language. */
  async getCrazyAdBanner(): Promise<CmsGetCrazyAdBannerResponse> {
    const reply = await this.cmsNetworkService.request<unknown>(this.path, GET, {
      queryParameters: { app: CMS_APP, language: this.localizationService().currentLocaleCmsValue },
    });
    return CmsGetCrazyAdBannerResponse.fromJson(reply.data);
  }
}
