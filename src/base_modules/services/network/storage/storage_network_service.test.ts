// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppUpdateResponse } from '../../../models/app_update_response.ts';
import { SystemMenusResponse } from '../../../models/system_menus_response.ts';
import { SystemVariableResponse } from '../../../models/system_variable_response.ts';
import { AppDialogNotifier } from '../../dialogs/app_dialog_notifier.ts';
import { englishLocale, hongKongChineseLocale, simplifiedChineseLocale } from '../../localization/supported_locales.ts';
import type { LocalizationService } from '../../localization/localization_service.ts';
import { NetworkServiceException, NetworkServiceExceptionReason } from '../network_service_exception.ts';
import { NetworkTimeoutException } from '../network_timeout_exception.ts';
import { AppConfigRepo } from './app_config_repo.ts';
import { AppPatchesRepo, AppPatchFileNameException } from './app_patches_repo.ts';
import { localizationIn, startTestBackEnds, type TestBackEnds } from '../../../../../tests/support/network_test_support.ts';
import { StorageNetworkService } from './storage_network_service.ts';

/**
 * The back ends are started once for the whole file, while the objects below them are rebuilt
 * before every test, so a dialog state or a language left by one test cannot reach the next.
 */
let backEnds: TestBackEnds;
let localization: LocalizationService;
let dialogs: AppDialogNotifier;
let storage: StorageNetworkService;
let configs: AppConfigRepo;
let patches: AppPatchesRepo;

beforeAll(async () => {
  backEnds = await startTestBackEnds();
});
afterAll(() => backEnds.close());
beforeEach(() => {
  backEnds.reset();
  localization = localizationIn(englishLocale);
  dialogs = new AppDialogNotifier({ currentLocale: () => localization.currentLocale });
  storage = new StorageNetworkService(backEnds.storageBaseUrl, dialogs);
  // The repo gets a closure rather than the object itself, so a test that assigns a new
  // `localization` changes the language of the next fetch without building the repo again.
  configs = new AppConfigRepo('/app_configs', storage, () => localization);
  patches = new AppPatchesRepo('/app_patches', storage);
});

/**
 * The paths that reached the storage server, in order of arrival. An empty list therefore shows
 * that a call failed before anything was sent, and a length of one shows that nothing was retried.
 */
const storagePaths = () => backEnds.requests('storage').map((r) => r.path);

describe('the configuration documents', () => {
  it('reads the system variables and the update document', async () => {
    const variables = SystemVariableResponse.fromJson((await configs.getSystemVariable()).data);
    expect(variables.cacheLifetimeMs('/shopList')).toBe(600_000);
    expect(await configs.getAppUpdate()).toBeInstanceOf(AppUpdateResponse);
    // Comparing the whole list checks the order of the two fetches and also that neither call sent
    // an extra request.
    expect(storagePaths()).toEqual(['/app_configs/system_variables.json', '/app_configs/android-app-update.json']);
  });

  it('fetches every time: nothing is cached', async () => {
    await configs.getSystemVariable();
    await backEnds.overlayConfig('android-app-update.json', { is_maintenance: 1 });
    await configs.getSystemVariable();
    // The overlay's number 1 has to read back as the boolean true.
    expect((await configs.getAppUpdate()).isMaintenance).toBe(true);
    expect(storagePaths().filter((p) => p.endsWith('system_variables.json'))).toHaveLength(2);
  });

  // The language is looked up at each call: two fetches under Simplified Chinese give the `_cn`
  // files, and the same repo gives `_zh` once the locale is replaced. The last call passes 'en'
  // while the locale is still Hong Kong Chinese, so `menus_en.json` shows that the argument wins.
  it('menus and options follow the member language, unless a language is given', async () => {
    localization = localizationIn(simplifiedChineseLocale);
    await configs.getSystemMenus();
    await configs.getSystemOptions();
    localization = localizationIn(hongKongChineseLocale);
    const menus = SystemMenusResponse.fromJson((await configs.getSystemMenus()).data);
    await configs.getSystemMenus('en');
    expect(menus.lmrMenuPageGuest.length).toBeGreaterThan(0);
    expect(storagePaths()).toEqual([
      '/app_configs/menus_cn.json',
      '/app_configs/options_cn.json',
      '/app_configs/menus_zh.json',
      '/app_configs/menus_en.json',
    ]);
  });

  it('sends the shared headers and no query or body', async () => {
    await configs.getSystemOptions();
    const [request] = backEnds.requests('storage');
    expect(request?.headers.accept).toBe('*/*');
    expect(request?.headers['content-type']).toContain('application/json');
    expect(request?.query).toEqual({});
    expect(request?.body).toBeNull();
  });
});

describe('failures', () => {
  it('a missing patch file: one request, no dialog, the HTTP error with its reply', async () => {
    // The catch turns the rejection into a value that can be inspected. Should the call succeed
    // instead, `failure` would be the reply, `isAxiosError` would give false and the comparison
    // with 404 would fail.
    const failure = await patches.getAppPatches('android-9.9.9-1.json').catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(404);
    expect(storagePaths()).toEqual(['/app_patches/android-9.9.9-1.json']);
    expect(dialogs.state).toBeUndefined();
  });

  it('an error status fails once, without retry', async () => {
    // The 503 is set for this one path; the single recorded path below shows that the client did
    // not ask again.
    await backEnds.fail('storage', { path: '/app_configs/system_variables.json', status: 503 });
    await expect(configs.getSystemVariable()).rejects.toSatisfy(isAxiosError);
    expect(storagePaths()).toHaveLength(1);
  });

  it('a reply later than the time limit: the timeout failure, once', async () => {
    // A client of its own with a limit of 100 ms, against a reply held back for 400 ms. The status
    // is 200, so the time limit is the only thing that can make the call fail.
    const quick = new StorageNetworkService(backEnds.storageBaseUrl, dialogs, 100);
    await backEnds.fail('storage', { path: '/app_configs/system_variables.json', delayMs: 400, status: 200 });
    await expect(new AppConfigRepo('/app_configs', quick, () => localization).getSystemVariable()).rejects.toBeInstanceOf(
      NetworkTimeoutException,
    );
    // The server still records the request although the client stopped waiting, so one path means
    // one attempt.
    expect(storagePaths()).toHaveLength(1);
    expect(dialogs.state).toBeUndefined();
  });

  // Starting with zero lives takes the `onNoLivesLeft` branch at once: the dialog notifier gets
  // the exception, the caller gets the same reason as a rejection, and `send` is not reached.
  it('no lives left: the network-error dialog and retryLimitReached, without an exchange', async () => {
    const failure = await storage
      .request('/app_configs/system_variables.json', { method: 'GET' }, { livesFor401Retry: 0 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkServiceException);
    expect((failure as NetworkServiceException).reason).toBe(NetworkServiceExceptionReason.retryLimitReached);
    expect(dialogs.state).toMatchObject({ title: 'NetworkErrorTitle', message: 'NetworkErrorContent' });
    expect(storagePaths()).toEqual([]);
  });

  it('a body that is no JSON object costs a life without an exchange', async () => {
    // `checkedBody` runs in the prepare step, ahead of `send`, so the list is turned down while
    // the server has seen nothing. The caller receives the TypeError itself and not a
    // `NetworkServiceException`, even though the only life is used up.
    const failure = storage.request('/app_configs/system_variables.json', { method: 'GET' }, {
      // @ts-expect-error a list is no request body
      data: [1],
      livesFor401Retry: 1,
    });
    await expect(failure).rejects.toBeInstanceOf(TypeError);
    expect(storagePaths()).toEqual([]);
  });
});

describe('patch file names', () => {
  // Among these names are a climb out of the patch folder, an absolute URL and a subfolder. The
  // name is checked before a path is built from it, hence the empty request list.
  it.each(['../app_configs/system_variables.json', 'http://elsewhere.example/x.json', 'a/b.json', ''])(
    '%j is refused without a request',
    async (name) => {
      await expect(patches.getAppPatches(name)).rejects.toBeInstanceOf(AppPatchFileNameException);
      expect(storagePaths()).toEqual([]);
    },
  );

  it('reads the first file of the stand-in chain', async () => {
    const reply = await patches.getAppPatches('android-1.0.0-1.json');
    // Each patch file can name its successor in `next`; here file 1 points to file 2.
    expect(reply.data).toMatchObject({ next: 'android-1.0.0-2.json' });
  });
});
