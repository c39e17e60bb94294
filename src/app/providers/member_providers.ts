import { provider, type Provider } from '../../platform/state/index.ts';
import { CrmGeneralRepo } from '../../services/network/api/crm/crm_general_repo.ts';
import { CrmLoyaltyProgramRepo } from '../../services/network/api/crm/crm_loyalty_program_repo.ts';
import { CrmMemberRepo } from '../../services/network/api/crm/crm_member_repo.ts';
import { CrmVerificationRepo } from '../../services/network/api/crm/crm_verification_repo.ts';
import { crmNetworkServiceFor } from './network_providers.ts';
import { apiResponseCacheProvider } from './stores_providers.ts';

// The providers of the member, verification, general-content and loyalty-programme repositories.

/**
 * The CRM client for a repository, which is made again when the client is: once the client's
 * provider is rebuilt, this repository's instance is dropped and the next read builds a new one.
 */
export const crmMemberRepoProvider: Provider<CrmMemberRepo> = provider(
  'crmMemberRepoProvider',
  (ref) =>
    new CrmMemberRepo(crmNetworkServiceFor(ref, () => crmMemberRepoProvider), { cache: ref.read(apiResponseCacheProvider) }),
);

export const crmVerificationRepoProvider: Provider<CrmVerificationRepo> = provider(
  'crmVerificationRepoProvider',
  (ref) => new CrmVerificationRepo(crmNetworkServiceFor(ref, () => crmVerificationRepoProvider)),
);

export const crmGeneralRepoProvider: Provider<CrmGeneralRepo> = provider(
  'crmGeneralRepoProvider',
  (ref) => new CrmGeneralRepo(crmNetworkServiceFor(ref, () => crmGeneralRepoProvider)),
);

export const crmLoyaltyProgramRepoProvider: Provider<CrmLoyaltyProgramRepo> = provider(
  'crmLoyaltyProgramRepoProvider',
  (ref) => new CrmLoyaltyProgramRepo(crmNetworkServiceFor(ref, () => crmLoyaltyProgramRepoProvider)),
);
