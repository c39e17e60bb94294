// The in-process stand-in CRM for the repository tests (never imported by the app).
import { AppDialogNotifier } from '../../src/base_modules/services/dialogs/app_dialog_notifier.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import { SecureStorageService } from '../../src/base_modules/services/store/secure_storage_service.ts';
import { SharedPreferencesService } from '../../src/base_modules/services/store/shared_preferences_service.ts';
import { MemoryPreferencesStore } from '../../src/platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../src/platform/storage/secure_store.memory.ts';
import { CrmNetworkService } from '../../src/services/network/crm_network_service.ts';
import { startStandIns, type LoggedRequest, type SandboxControl } from './stand_ins.ts';
import { CrmVerificationRepo } from '../../src/services/network/api/crm/crm_verification_repo.ts';

/** One request as the stand-in logged it. */
export type SandboxLogEntry = LoggedRequest;

export interface TestSandbox {
  /** The CRM API base URL: the stand-in's address and "/api". */
  readonly crmBaseUrl: string;
  readonly control: SandboxControl;
  close(): Promise<void>;
}

export async function startTestSandbox(): Promise<TestSandbox> {
  const sandbox = await startStandIns();
  return {
    crmBaseUrl: `${sandbox.urls.crm}/api`,
    control: sandbox.control,
    close: async () => {
      await sandbox.close();
    },
  };
}

/** The requests of one method and path, oldest first. */
export function loggedRequests(sandbox: TestSandbox, method: string, path: string): SandboxLogEntry[] {
  return sandbox.control.log.filter((entry) => entry.method === method && entry.path === `/api${path}`);
}

/** A CRM client against the stand-in, English, with an in-memory secure store. */
export function createTestCrmClient(sandbox: TestSandbox): { service: CrmNetworkService; secureStorage: SecureStorageService } {
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  const localization = new LocalizationService({
    preferences: new SharedPreferencesService(new MemoryPreferencesStore()),
    initialLocale: englishLocale,
    pushLanguage: { setLanguage: () => undefined },
  });
  const service = new CrmNetworkService({
    baseUrl: sandbox.crmBaseUrl,
    apiKey: 'TEST-CRM-KEY',
    localizationService: () => localization,
    secureStorageService: secureStorage,
    sessionHandler: { clearSession: () => secureStorage.setSessionKey(undefined) },
    dialogs: new AppDialogNotifier({ currentLocale: () => englishLocale }),
    rootRouteOpener: { openRootAlone: () => undefined },
  });
  return { service, secureStorage };
}

/** Signs a seeded member in by SMS code and stores the session key, as sign-in does. */
export async function signInForTest(
  sandbox: TestSandbox,
  client: { service: CrmNetworkService; secureStorage: SecureStorageService },
  countryCode: string,
  mobileNo: string,
): Promise<{ memberNo: string; sessionKey: string }> {
  const verification = new CrmVerificationRepo(client.service);
  await verification.postRequestSmsOtpV2(countryCode, mobileNo);
  const code = sandbox.control.world.smsCodes.get(`${countryCode}${mobileNo}`) ?? '';
  const data = (await verification.postVerifySmsOtpV2(countryCode, mobileNo, code)).data;
  if (!data?.memberNo || !data.sessionKey) throw new Error(`the stand-in did not sign ${mobileNo} in`);
  await client.secureStorage.setSessionKey(data.sessionKey);
  return { memberNo: data.memberNo, sessionKey: data.sessionKey };
}
