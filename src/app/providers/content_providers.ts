import { provider, type Provider } from '../../platform/state/index.ts';
import { CrmFloorListRepo } from '../../services/network/api/crm/crm_floor_list_repo.ts';
import { CrmGiftRepo } from '../../services/network/api/crm/crm_gift_repo.ts';
import { CrmGlobalSearchRepo } from '../../services/network/api/crm/crm_global_search_repo.ts';
import { CrmMissionRepo } from '../../services/network/api/crm/crm_mission_repo.ts';
import { CrmOfferRepo } from '../../services/network/api/crm/crm_offer_repo.ts';
import { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';
import { CrmShopListRepo } from '../../services/network/api/crm/crm_shop_list_repo.ts';
import { apiResponseCacheProvider, crmNetworkServiceFor, systemVariablesSourceProvider } from './network_providers.ts';

// The providers of the content repositories: gifts, rewards, offers, promotions, shops and floors,
// inbox, missions and search. The lists that take their cache lifetimes from the system variables
// read the application state's copy at each call, so a newly loaded copy counts at once without a
// new repository. The two that the splash's start requests use live apart, so the rest load with the
// screens that show them.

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
