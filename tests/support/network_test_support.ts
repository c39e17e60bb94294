// Helpers of the network tests: the in-process stand-in back ends and a localization service in a
// chosen language. Never imported by the app.
import { MemoryPreferencesStore } from '../../src/platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../src/platform/storage/secure_store.memory.ts';
import type { AppLocale } from '../../src/base_modules/services/localization/app_locale.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { SecureStorageService } from '../../src/base_modules/services/store/secure_storage_service.ts';
import { SharedPreferencesService } from '../../src/base_modules/services/store/shared_preferences_service.ts';
import { startStandIns, type LoggedRequest, type SandboxFault } from './stand_ins.ts';

export type { SandboxFault };

/** One request as the stand-in logged it. */
export type SandboxRequest = LoggedRequest;

export interface TestBackEnds {
  /** The CRM API base ("/api"), the CMS API base ("/api/v1") and the storage base. */
  readonly crmBaseUrl: string;
  readonly cmsBaseUrl: string;
  readonly storageBaseUrl: string;
  /** Requests received by one service, oldest first. */
  requests(service: SandboxRequest['service']): readonly SandboxRequest[];
  fail(service: SandboxRequest['service'], fault: SandboxFault): Promise<void>;
  /** Lays fields over a storage document, e.g. {"is_maintenance": 1}. */
  overlayConfig(fileName: string, fields: Readonly<Record<string, unknown>>): Promise<void>;
  reset(): void;
  close(): Promise<void>;
}

async function post(url: string, body: unknown): Promise<void> {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`stand-in control call failed: ${reply.status} ${await reply.text()}`);
}

export async function startTestBackEnds(): Promise<TestBackEnds> {
  const sandbox = await startStandIns();
  return {
    crmBaseUrl: `${sandbox.urls.crm}/api`,
    cmsBaseUrl: `${sandbox.urls.cms}/api/v1`,
    storageBaseUrl: sandbox.urls.storage,
    requests: (service) => sandbox.control.log.filter((entry) => entry.service === service),
    fail: (service, fault) => post(`${sandbox.urls[service]}/__sandbox/fail`, fault),
    overlayConfig: (fileName, fields) => post(`${sandbox.urls.storage}/stand-in/app_configs/${fileName}`, fields),
    reset: () => sandbox.control.reset(),
    close: async () => {
      await sandbox.close();
    },
  };
}

/** A localization service in `locale`, which also becomes the process-wide instance. */
export function localizationIn(locale: AppLocale): LocalizationService {
  return new LocalizationService({
    preferences: new SharedPreferencesService(new MemoryPreferencesStore()),
    initialLocale: locale,
    pushLanguage: { setLanguage: () => undefined },
  });
}

/** A secure store service in memory, holding `sessionKey` when given. */
export function secureStorageWith(sessionKey?: string): SecureStorageService {
  return new SecureStorageService(new MemorySecureStore(sessionKey === undefined ? {} : { sessionKey }));
}
