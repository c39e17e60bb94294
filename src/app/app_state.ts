import type { SystemMenusResponse } from '../base_modules/models/system_menus_response.ts';
import type { SystemOptionsResponse } from '../base_modules/models/system_options_response.ts';
import type { SystemVariableResponse } from '../base_modules/models/system_variable_response.ts';
import { StoreCode } from '../enums/store_code.ts';
import type { CmsGetCrazyAdBannerResponse } from '../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';

/** The look asked for with the loading overlay; every caller asks for the plain one. */
export class AppLoadingStyle {
  static readonly plain = new AppLoadingStyle(false);

  constructor(readonly flag: boolean) {}
}

export interface AppStateFields {
  readonly storeCode: StoreCode;
  readonly isLoading: boolean;
  readonly loadingStyle: AppLoadingStyle;
  readonly systemVariableResponse?: SystemVariableResponse;
  readonly systemOptionsResponse?: SystemOptionsResponse;
  readonly systemMenusResponse?: SystemMenusResponse;
  readonly cmsGetCrazyAdBannerResponse?: CmsGetCrazyAdBannerResponse;
}

/** What the whole app shares that is not the member's session. */
export class AppState implements AppStateFields {
  /** The branch whose content is shown. */
  readonly storeCode: StoreCode;
  /** The global loading overlay is wanted. */
  readonly isLoading: boolean;
  readonly loadingStyle: AppLoadingStyle;
  readonly systemVariableResponse?: SystemVariableResponse;
  /** The option lists of the language last fetched. */
  readonly systemOptionsResponse?: SystemOptionsResponse;
  /** The menus of the language last fetched; held here only, never stored. */
  readonly systemMenusResponse?: SystemMenusResponse;
  /** The pop-up banners of the last fetch. */
  readonly cmsGetCrazyAdBannerResponse?: CmsGetCrazyAdBannerResponse;

  constructor(fields: AppStateFields) {
    this.storeCode = fields.storeCode;
    this.isLoading = fields.isLoading;
    this.loadingStyle = fields.loadingStyle;
    this.systemVariableResponse = fields.systemVariableResponse;
    this.systemOptionsResponse = fields.systemOptionsResponse;
    this.systemMenusResponse = fields.systemMenusResponse;
    this.cmsGetCrazyAdBannerResponse = fields.cmsGetCrazyAdBannerResponse;
  }

  /** The first branch, no overlay, no documents yet. */
  static initial(): AppState {
    return new AppState({ storeCode: StoreCode.lmr, isLoading: false, loadingStyle: AppLoadingStyle.plain });
  }

  /** A field not given, or given as nothing, keeps its value: a document once held is never dropped. */
  copyWith(changes: Partial<AppStateFields>): AppState {
    return new AppState({
      storeCode: changes.storeCode ?? this.storeCode,
      isLoading: changes.isLoading ?? this.isLoading,
      loadingStyle: changes.loadingStyle ?? this.loadingStyle,
      systemVariableResponse: changes.systemVariableResponse ?? this.systemVariableResponse,
      systemOptionsResponse: changes.systemOptionsResponse ?? this.systemOptionsResponse,
      systemMenusResponse: changes.systemMenusResponse ?? this.systemMenusResponse,
      cmsGetCrazyAdBannerResponse: changes.cmsGetCrazyAdBannerResponse ?? this.cmsGetCrazyAdBannerResponse,
    });
  }
}
