import { AppConfigRepo } from '../../base_modules/services/network/storage/app_config_repo.ts';
import { AppPatchesRepo } from '../../base_modules/services/network/storage/app_patches_repo.ts';
import { provider, type Provider } from '../../platform/state/index.ts';
import { CmsCrazyAdBannerRepo } from '../../services/network/api/cms/cms_crazy_ad_banner_repo.ts';
import { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import { CrmPromotionRepo } from '../../services/network/api/crm/crm_promotion_repo.ts';
import {
  cmsNetworkServiceProvider,
  crmNetworkServiceFor,
  loadedLocalization,
  storageNetworkServiceProvider,
} from './network_providers.ts';
import { systemVariablesSourceProvider } from './shell_providers.ts';
import { apiResponseCacheProvider } from './stores_providers.ts';

// The content repositories that the start uses: the storage service's configuration documents and
// app patches, the CMS pop-up banner, and the promotions and inbox that the splash loads ahead. The
// content repositories of later screens (content_providers.ts) load with the screens that show them.

export const appConfigRepoProvider = provider<AppConfigRepo>(
  'appConfigRepoProvider',
  (ref) => new AppConfigRepo('/app_configs', ref.read(storageNetworkServiceProvider), loadedLocalization(ref)),
);

export const appPatchesRepoProvider = provider<AppPatchesRepo>(
  'appPatchesRepoProvider',
  (ref) => new AppPatchesRepo('/app_patches', ref.read(storageNetworkServiceProvider)),
);

export const cmsCrazyAdBannerRepoProvider = provider<CmsCrazyAdBannerRepo>(
  'cmsCrazyAdBannerRepoProvider',
  (ref) => new CmsCrazyAdBannerRepo('/crazy_ad_banner', ref.read(cmsNetworkServiceProvider), loadedLocalization(ref)),
);

export const crmPromotionRepoProvider: Provider<CrmPromotionRepo> = provider(
  'crmPromotionRepoProvider',
  (ref) =>
    new CrmPromotionRepo(
      crmNetworkServiceFor(ref, () => crmPromotionRepoProvider),
      ref.read(apiResponseCacheProvider),
      ref.read(systemVariablesSourceProvider),
    ),
);

export const crmInboxRepoProvider: Provider<CrmInboxRepo> = provider(
  'crmInboxRepoProvider',
  (ref) => new CrmInboxRepo(crmNetworkServiceFor(ref, () => crmInboxRepoProvider), ref.read(apiResponseCacheProvider)),
);
