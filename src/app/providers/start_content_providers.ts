import { provider, type Provider } from '../../platform/state/index.ts';
import { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import { CrmPromotionRepo } from '../../services/network/api/crm/crm_promotion_repo.ts';
import { apiResponseCacheProvider, crmNetworkServiceFor, systemVariablesSourceProvider } from './network_providers.ts';

// The content repositories of the splash's start requests (the promotions and the inbox it loads
// ahead), apart from the other content providers so that those stay out of the start-up chain.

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
