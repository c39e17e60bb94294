// The in-process stand-in CRM, a CRM client whose language can change, and a response cache on a
// clock the test moves: what the content repository tests run against. Never imported by the app.
import { ApiCacheDuration, SystemVariableResponse, type SystemVariablesSource } from '../../src/base_modules/models/system_variable_response.ts';
import { DataCacheHelper } from '../../src/base_modules/services/data_cache/data_cache_helper.ts';
import { AppDialogNotifier } from '../../src/base_modules/services/dialogs/app_dialog_notifier.ts';
import type { AppLocale } from '../../src/base_modules/services/localization/app_locale.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import type { NetworkResponse } from '../../src/base_modules/services/network/network_service.ts';
import { SecureStorageService } from '../../src/base_modules/services/store/secure_storage_service.ts';
import { SharedPreferencesService } from '../../src/base_modules/services/store/shared_preferences_service.ts';
import { MemoryPreferencesStore } from '../../src/platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../src/platform/storage/secure_store.memory.ts';
import { CrmNetworkService } from '../../src/services/network/crm_network_service.ts';
import { startStandIns, type LoggedRequest, type SandboxControl, type SandboxUrls } from './stand_ins.ts';
import type { CrmRequester } from '../../src/services/network/api/crm/crm_content_repo_support.ts';

export type { LoggedRequest };

/** Seeded members of the stand-in. */
export const AVERY = '8800000001';
export const BELLA = '8800000002';

export interface ContentTestBed {
  /** The three stand-ins' addresses, for the CMS and storage clients of a test. */
  readonly urls: SandboxUrls;
  /** The stand-ins' state: the log of every service, the seeded world. */
  readonly control: SandboxControl;
  readonly crm: CrmNetworkService;
  readonly cache: DataCacheHelper;
  readonly dialogs: AppDialogNotifier;
  readonly secureStorage: SecureStorageService;
  /** The application state's system variables as the repositories see them; set with `cacheSeconds`. */
  readonly systemVariables: { systemVariableResponse: SystemVariableResponse | undefined } & SystemVariablesSource;
  /** Gives the five lists these lifetimes (seconds); `undefined` drops the system variables. */
  cacheSeconds(durations: ConstructorParameters<typeof ApiCacheDuration>[0] | undefined): void;
  /** Moves the cache's clock on. */
  advance(ms: number): void;
  /** Changes the member's app language (the CRM "Language" and the cache's content language follow). */
  useLocale(locale: AppLocale): Promise<void>;
  /** Opens a stand-in session for a seeded member and stores its key, as sign-in would. */
  signIn(memberNo: string): Promise<void>;
  /** The requests of one method and path since the last `reset`, oldest first. */
  requests(method: string, path: string): readonly LoggedRequest[];
  /** Makes the next call of `path` fail with an error reply. */
  failNext(path: string, fault: { readonly status: number; readonly code: number }): Promise<void>;
  /** A fresh stand-in world, an empty cache, no session, no system variables, the clock back. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startContentTestBed(): Promise<ContentTestBed> {
  const sandbox = await startStandIns();
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  const preferences = new SharedPreferencesService(new MemoryPreferencesStore());
  let localization = new LocalizationService({ preferences, initialLocale: englishLocale, pushLanguage: { setLanguage: () => {} } });
  let now = Date.UTC(2025, 0, 15, 2, 0, 0);
  const dialogs = new AppDialogNotifier({ currentLocale: () => localization.currentLocale });
  const crm = new CrmNetworkService({
    baseUrl: `${sandbox.urls.crm}/api`,
    apiKey: 'TEST-CRM-KEY',
    localizationService: () => localization,
    secureStorageService: secureStorage,
    sessionHandler: { clearSession: () => secureStorage.setSessionKey(undefined) },
    dialogs,
    rootRouteOpener: { openRootAlone: () => {} },
  });
  const cache = new DataCacheHelper({ contentLanguage: () => localization.currentLocaleCmsValue, now: () => now });
  const systemVariables: ContentTestBed['systemVariables'] = { systemVariableResponse: undefined };

  return {
    urls: sandbox.urls,
    control: sandbox.control,
    crm,
    cache,
    dialogs,
    secureStorage,
    systemVariables,
    cacheSeconds(durations) {
      systemVariables.systemVariableResponse =
        durations === undefined ? undefined : new SystemVariableResponse({ apiCacheDuration: new ApiCacheDuration(durations) });
    },
    advance(ms) {
      now += ms;
    },
    async useLocale(locale) {
      localization = new LocalizationService({ preferences, initialLocale: locale, pushLanguage: { setLanguage: () => {} } });
    },
    async signIn(memberNo) {
      const key = `TEST-SESSION-${memberNo}`;
      sandbox.control.world.sessions.set(key, memberNo);
      await secureStorage.setSessionKey(key);
    },
    requests: (method, path) => sandbox.control.log.filter((e) => e.method === method && e.path === `/api${path}`),
    async failNext(path, fault) {
      const reply = await fetch(`${sandbox.urls.crm}/__sandbox/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `/api${path}`, ...fault }),
      });
      if (!reply.ok) throw new Error(`the stand-in refused the fault: ${reply.status}`);
    },
    async reset() {
      sandbox.control.reset();
      await cache.init();
      await secureStorage.setSessionKey(undefined);
      now = Date.UTC(2025, 0, 15, 2, 0, 0);
      systemVariables.systemVariableResponse = undefined;
      localization = new LocalizationService({ preferences, initialLocale: englishLocale, pushLanguage: { setLanguage: () => {} } });
    },
    close: async () => {
      await sandbox.close();
    },
  };
}

/** A CRM client that answers every request with `body` (status 200), for replies the stand-in never sends. */
export function replyingWith(body: unknown): CrmRequester & { readonly calls: number } {
  const state = { calls: 0 };
  return {
    get calls() {
      return state.calls;
    },
    async request<T>(): Promise<NetworkResponse<T>> {
      state.calls += 1;
      // The fixture stands for whatever JSON the CRM sent; the repository's reader checks it.
      return { status: 200, headers: {}, data: body as T };
    },
  };
}
