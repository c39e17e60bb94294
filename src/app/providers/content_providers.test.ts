/*
 * Checks how long the content repositories live and when they look at the system variables. Both
 * tests read them from a real provider container whose CRM client, reply cache and variables
 * source are overridden. The client reaches no network and counts its requests, so the count shows
 * whether a reply was fetched or served without a request.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiCacheDuration,
  SystemVariableResponse,
  type SystemVariablesSource,
} from '../../base_modules/models/system_variable_response.ts';
import { DataCacheHelper } from '../../base_modules/services/data_cache/data_cache_helper.ts';
import { ProviderContainer, overrideWith, overrideWithValue } from '../../platform/state/index.ts';
import { CrmNetworkService } from '../../services/network/crm_network_service.ts';
import {
  crmFloorListRepoProvider,
  crmGiftRepoProvider,
  crmGlobalSearchRepoProvider,
  crmInboxRepoProvider,
  crmMissionRepoProvider,
  crmOfferRepoProvider,
  crmPromotionRepoProvider,
  crmRewardListRepoProvider,
  crmShopListRepoProvider,
} from './content_providers.ts';
import { apiResponseCacheProvider } from './stores_providers.ts';
import { crmNetworkServiceProvider } from './network_providers.ts';
import { systemVariablesSourceProvider } from './shell_providers.ts';

/**
 * The order matters: the first test compares two readings index by index.
 */
const readAll = (container: ProviderContainer): unknown[] => [
  container.read(crmGiftRepoProvider),
  container.read(crmRewardListRepoProvider),
  container.read(crmOfferRepoProvider),
  container.read(crmPromotionRepoProvider),
  container.read(crmShopListRepoProvider),
  container.read(crmFloorListRepoProvider),
  container.read(crmInboxRepoProvider),
  container.read(crmMissionRepoProvider),
  container.read(crmGlobalSearchRepoProvider),
];

/** A CRM client that answers every GET with the same promotion list and counts the calls. */
function countingClient(counter: { calls: number }): CrmNetworkService {
  // Made from the prototype without running the constructor, so it has the class's type but no
  // fields set; only `request`, replaced next, can be relied on.
  const client = Object.create(CrmNetworkService.prototype) as CrmNetworkService;
  client.request = async <T,>() => {
    counter.calls += 1;
    // A fixed reply body, whatever the repository expects of its type parameter.
    return { status: 200, headers: {}, data: { Code: 0, Data: { Promotion: [] } } as T };
  };
  return client;
}

function containerWith(counter: { calls: number }, source: SystemVariablesSource) {
  return new ProviderContainer({
    overrides: [
      overrideWith(crmNetworkServiceProvider, () => countingClient(counter)),
      overrideWithValue(apiResponseCacheProvider, new DataCacheHelper({ contentLanguage: () => 'en' })),
      overrideWithValue(systemVariablesSourceProvider, source),
    ],
  });
}

describe('content providers', () => {
  it('keep one repository each per container and make them again when the CRM client is rebuilt', () => {
    const container = containerWith({ calls: 0 }, { systemVariableResponse: undefined });
    const first = readAll(container);
    readAll(container).forEach((repo, i) => expect(repo).toBe(first[i]));
    // The next read runs the override's factory again and gets a new client object, so a
    // repository kept from before would still hold the old one.
    container.invalidate(crmNetworkServiceProvider);
    readAll(container).forEach((repo, i) => expect(repo).not.toBe(first[i]));
  });

  it('let the lists read the system variables that are current at each call', async () => {
    const counter = { calls: 0 };
    // This one object is handed over and later changed in place, so the repository sees the change
    // only by looking at call time.
    const state: { systemVariableResponse: SystemVariableResponse | undefined } = { systemVariableResponse: undefined };
    const repo = containerWith(counter, state).read(crmPromotionRepoProvider);
    await repo.getPromotion();
    await repo.getPromotion({ forceUpdate: false });
    // No lifetime is known yet, so even the call that accepts a cached reply makes a request: 1 +
    // 1 = 2.
    expect(counter.calls).toBe(2);

    state.systemVariableResponse = new SystemVariableResponse({ apiCacheDuration: new ApiCacheDuration({ promotion: 600 }) });
    await repo.getPromotion({ forceUpdate: false });
    expect(counter.calls).toBe(2);
  });
});
