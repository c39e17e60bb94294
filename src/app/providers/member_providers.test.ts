/*
 * Checks that the CRM repositories follow their shared client: a container hands out one instance
 * on repeated reads, and makes a new one after the client's provider is invalidated. The client is
 * created without running its constructor, so no slot, store or language has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, overrideWith } from '../../platform/state/index.ts';
import { CrmNetworkService } from '../../services/network/crm_network_service.ts';
import { CrmMemberRepo } from '../../services/network/api/crm/crm_member_repo.ts';
import { crmGeneralRepoProvider, crmLoyaltyProgramRepoProvider, crmMemberRepoProvider, crmVerificationRepoProvider } from './member_providers.ts';
import { crmNetworkServiceProvider } from './network_providers.ts';

// A stand-in client: the providers only hand it on.
const fakeClient = () => Object.create(CrmNetworkService.prototype) as CrmNetworkService;

describe('member providers', () => {
  it('keep one repository per container and make it again when the CRM client is rebuilt', () => {
    const container = new ProviderContainer({ overrides: [overrideWith(crmNetworkServiceProvider, fakeClient)] });
    const first = container.read(crmMemberRepoProvider);
    expect(first).toBeInstanceOf(CrmMemberRepo);
    expect(container.read(crmMemberRepoProvider)).toBe(first);
    const verification = container.read(crmVerificationRepoProvider);

    // The reads above registered a listener per repository through `crmNetworkServiceFor`;
    // invalidating the client runs them, and each drops its own repository.
    container.invalidate(crmNetworkServiceProvider);
    expect(container.read(crmMemberRepoProvider)).not.toBe(first);
    expect(container.read(crmVerificationRepoProvider)).not.toBe(verification);
    // These two are first read after the invalidation, so they check sharing within a container,
    // not rebuilding.
    expect(container.read(crmGeneralRepoProvider)).toBe(container.read(crmGeneralRepoProvider));
    expect(container.read(crmLoyaltyProgramRepoProvider)).toBe(container.read(crmLoyaltyProgramRepoProvider));
  });
});
