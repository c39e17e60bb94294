import { provider, type Provider } from '../../platform/state/index.ts';
import { CmsFloorMapRepo } from '../../services/network/api/cms/cms_floor_map_repo.ts';
import { CrmFloorListRepo } from '../../services/network/api/crm/crm_floor_list_repo.ts';
import { CrmGiftRepo } from '../../services/network/api/crm/crm_gift_repo.ts';
import { CrmGlobalSearchRepo } from '../../services/network/api/crm/crm_global_search_repo.ts';
import { CrmMissionRepo } from '../../services/network/api/crm/crm_mission_repo.ts';
import { CrmOfferRepo } from '../../services/network/api/crm/crm_offer_repo.ts';
import { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';
import { CrmShopListRepo } from '../../services/network/api/crm/crm_shop_list_repo.ts';
import { cmsNetworkServiceProvider, crmNetworkServiceFor, loadedLocalization } from './network_providers.ts';
import { systemVariablesSourceProvider } from './shell_providers.ts';
import { apiResponseCacheProvider } from './stores_providers.ts';

// The providers of the content repositories of later screens: gifts, rewards, offers, shops, floors
// and floor maps, missions and search. The lists that take their cache lifetimes from the system
// variables read the application state's copy at each call, so a newly loaded copy counts at once
// without a new repository. The content repositories that the start uses (configuration documents,
// app patches, the pop-up banner, promotions, inbox) live apart in start_content_providers.ts, so
// these load with the screens that show them.

export { crmInboxRepoProvider, crmPromotionRepoProvider } from './start_content_providers.ts';

export const crmGiftRepoProvider: Provider<CrmGiftRepo> = provider(
  'crmGiftRepoProvider',
  (ref) => new CrmGiftRepo(crmNetworkServiceFor(ref, () => crmGiftRepoProvider)),
);

export const crmRewardListRepoProvider: Provider<CrmRewardListRepo> = provider(
  'crmRewardListRepoProvider',
  (ref) => new CrmRewardListRepo(crmNetworkServiceFor(ref, () => crmRewardListRepoProvider), ref.read(apiResponseCacheProvider)),
);

export const crmOfferRepoProvider: Provider<CrmOfferRepo> = provider(
  'crmOfferRepoProvider',
  (ref) => new CrmOfferRepo(crmNetworkServiceFor(ref, () => crmOfferRepoProvider), ref.read(apiResponseCacheProvider)),
);

export const crmShopListRepoProvider: Provider<CrmShopListRepo> = provider(
  'crmShopListRepoProvider',
  (ref) =>
    new CrmShopListRepo(
      crmNetworkServiceFor(ref, () => crmShopListRepoProvider),
      ref.read(apiResponseCacheProvider),
      ref.read(systemVariablesSourceProvider),
    ),
);

export const crmFloorListRepoProvider: Provider<CrmFloorListRepo> = provider(
  'crmFloorListRepoProvider',
  (ref) =>
    new CrmFloorListRepo(
      crmNetworkServiceFor(ref, () => crmFloorListRepoProvider),
      ref.read(apiResponseCacheProvider),
      ref.read(systemVariablesSourceProvider),
    ),
);

export const crmMissionRepoProvider: Provider<CrmMissionRepo> = provider(
  'crmMissionRepoProvider',
  (ref) => new CrmMissionRepo(crmNetworkServiceFor(ref, () => crmMissionRepoProvider)),
);

export const crmGlobalSearchRepoProvider: Provider<CrmGlobalSearchRepo> = provider(
  'crmGlobalSearchRepoProvider',
  (ref) => new CrmGlobalSearchRepo(crmNetworkServiceFor(ref, () => crmGlobalSearchRepoProvider)),
);

export const cmsFloorMapRepoProvider = provider<CmsFloorMapRepo>('cmsFloorMapRepoProvider', (ref) => {
  // The floor maps are the same in every language, but the CMS client is only used once the
  // localization service is loaded.
  loadedLocalization(ref);
  return new CmsFloorMapRepo('/floor_map', ref.read(cmsNetworkServiceProvider));
});
