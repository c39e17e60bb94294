// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { englishLocale, simplifiedChineseLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../../base_modules/services/network/network_service_exception.ts';
import { RepoMixin } from '../../base_modules/services/network/repo_mixin.ts';
import {
  localizationIn,
  secureStorageWith,
  startTestBackEnds,
  type TestBackEnds,
} from '../../../tests/support/network_test_support.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { CmsCrazyAdBannerRepo } from './api/cms/cms_crazy_ad_banner_repo.ts';
import { CmsFloorMapRepo } from './api/cms/cms_floor_map_repo.ts';
import { CmsNetworkService } from './cms_network_service.ts';

/**
 * Checks the CMS client, and two repositories that send through it, by looking at the requests a
 * test back end recorded. The back ends start once; before each test they are reset and the
 * language returns to English, so request counts and the last request belong to the running test.
 * A test that needs another language replaces the shared `localization` variable, which clients
 * and repositories read through a function at call time.
 */
const X_API_KEY = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

let backEnds: TestBackEnds;
let localization: LocalizationService;

beforeAll(async () => {
  backEnds = await startTestBackEnds();
});
afterAll(() => backEnds.close());
beforeEach(() => {
  backEnds.reset();
  localization = localizationIn(englishLocale);
});

function cmsService(sessionKey?: string): CmsNetworkService {
  return new CmsNetworkService({
    baseUrl: backEnds.cmsBaseUrl,
    xApiKey: X_API_KEY,
    localizationService: () => localization,
    secureStorageService: secureStorageWith(sessionKey),
  });
}

/**
 * Gives `undefined` when nothing was recorded, hence the optional chaining where it is used.
 */
const lastCmsRequest = () => backEnds.requests('cms').at(-1);

describe('headers', () => {
  it('a guest: "x-api-key" and "Accept", no "member-session"', async () => {
    await new CmsFloorMapRepo('/floor_map', cmsService()).getFloorMap();
    const headers = lastCmsRequest()?.headers ?? {};
    expect(headers['x-api-key']).toBe(X_API_KEY);
    expect(headers.accept).toBe('*/*');
    // The header must be absent, not empty. The two checks above also show that a request was
    // recorded, since the `{}` fallback would satisfy this line alone.
    expect(headers).not.toHaveProperty('member-session');
  });

  it('a member: "member-session" carries the stored session key', async () => {
    await new CmsFloorMapRepo('/floor_map', cmsService('member-key')).getFloorMap();
    expect(lastCmsRequest()?.headers['member-session']).toBe('member-key');
  });

  it('a request that passes its own "Accept" sends it instead', async () => {
    // The name is written "accept" here and "Accept" in the client's common headers, so the
    // override has to work whatever the case of the name.
    await cmsService().request('/floor_map', {
      method: 'GET',
      headers: { accept: 'application/json' },
      validateStatus: RepoMixin.checkIfHTTPStatusIs2XX,
    });
    expect(lastCmsRequest()?.headers.accept).toBe('application/json');
  });
});

describe('CmsFloorMapRepo', () => {
  it('asks without any query string, whatever the language, and reads both branches', async () => {
    localization = localizationIn(simplifiedChineseLocale);
    const reply = await new CmsFloorMapRepo('/floor_map', cmsService()).getFloorMap();
    // The language was switched away from the default first, so a language parameter added along
    // the way would show up here.
    expect(lastCmsRequest()?.query).toEqual({});
    // Comparing sets leaves the order of the maps, and the number of maps per branch, out of the
    // check.
    expect(new Set(reply.floorMaps.map((f) => f.storeCode))).toEqual(new Set([StoreCode.lmr, StoreCode.vnh]));
  });

  it('a 500 reply: the HTTP error after one exchange', async () => {
    // The failure is set for the full path, "/api/v1" included, while the repository is given just
    // the part after the base URL.
    await backEnds.fail('cms', { path: '/api/v1/floor_map', status: 500 });
    const failure = await new CmsFloorMapRepo('/floor_map', cmsService()).getFloorMap().catch((e: unknown) => e);
    // If the call succeeded or failed in another way, the left side would be `false` or another
    // status, so this one comparison covers both.
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(backEnds.requests('cms')).toHaveLength(1);
  });
});

describe('CmsCrazyAdBannerRepo', () => {
  it('asks for the app and the content language, and files each banner under its API branch code', async () => {
    localization = localizationIn(simplifiedChineseLocale);
    const reply = await new CmsCrazyAdBannerRepo('/crazy_ad_banner', cmsService(), () => localization).getCrazyAdBanner();
    expect(lastCmsRequest()?.query).toEqual({ app: 'ruvorewards', language: 'cn' });
    expect(reply.banners.map((b) => b.storeCode)).toEqual([StoreCode.lmr, StoreCode.vnh]);
    expect(reply.banners[0]?.image).toContain('_cn.svg');
  });
});

describe('lives', () => {
  it('none left: retryLimitReached without an exchange', async () => {
    const failure = await cmsService()
      .request('/floor_map', { method: 'GET' }, { livesFor401Retry: 0 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkServiceException);
    expect((failure as NetworkServiceException).reason).toBe(NetworkServiceExceptionReason.retryLimitReached);
    // The count of zero proves that the lives are checked before anything is sent.
    expect(backEnds.requests('cms')).toHaveLength(0);
  });
});
