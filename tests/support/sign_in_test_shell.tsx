// The shell the sign-in screens' tests run in (never imported by the app): the real providers
// over in-memory stores and platform layers, the CRM client pointed at the in-process stand-in,
// and the app's navigator with its route generator over these screens and a few stand-in pages.
import { sandboxShellOverrides } from '../../src/app/providers/sandbox_overrides.ts';
import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { debugLog } from '../../src/platform/logging/debug_log.ts';
import type { AppDialogStyle } from '../../src/base_modules/services/dialogs/app_dialog_style.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import type { AppLocale } from '../../src/base_modules/services/localization/app_locale.ts';
import { StorageNetworkService } from '../../src/base_modules/services/network/storage/storage_network_service.ts';
import {
  appDialogProvider,
  appProvider,
  appRouterGeneratorProvider,
  appRoutesObserverProvider,
  authServiceProvider,
  routeBuildersProvider,
} from '../../src/app/providers/shell_providers.ts';
import { storageNetworkServiceProvider } from '../../src/app/providers/network_providers.ts';
import { AppNavigator } from '../../src/app/routes/app_navigator.ts';
import type { RouteBuilder, RouteBuilderLoader } from '../../src/app/routes/route_builders.ts';
import { MemoryAnalyticsPlatform } from '../../src/platform/analytics/analytics_platform.memory.ts';
import { MemoryBiometricPlatform } from '../../src/platform/biometric/biometric_platform.memory.ts';
import { NavigatorView } from '../../src/platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../src/platform/navigation/page_route.tsx';
import type { Route, RouteSettings } from '../../src/platform/navigation/route.ts';
import { MemoryPushPlatform } from '../../src/platform/push/push_platform.memory.ts';
import {
  AppContainer,
  type Override,
  overrideWith,
  overrideWithValue,
  ProviderContainer,
} from '../../src/platform/state/index.ts';
import { ProviderScope } from '../../src/platform/state/react.tsx';
import { MemoryPreferencesStore, type PreferenceValue } from '../../src/platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../src/platform/storage/secure_store.memory.ts';
import { startStandInProcess, type LoggedRequest as SandboxLogEntry } from './stand_ins.ts';
import { RuvoSecureStorageService } from '../../src/services/stores/ruvo_secure_storage_service.ts';
import { secureStorageManifest } from '../../src/base_modules/services/store/secure_storage_service.ts';
import { RuvoSharedPreferencesService } from '../../src/services/stores/ruvo_shared_preferences_service.ts';
import { BioAuthTnCPage } from '../../src/pages/settings/bio_auth_tnc/bio_auth_tnc_page.tsx';
import { OtpPage } from '../../src/pages/auth/otp/otp_page.tsx';
import { LoginPage } from '../../src/pages/auth/login/login_page.tsx';
import { RegistrationSuccessPage } from '../../src/pages/auth/register_success/register_success_page.tsx';

/** Seeded members of the stand-in CRM. */
export const AVERY = { countryCode: '852', mobileNo: '91234567', memberNo: '8800000001' } as const;
export const BELLA = { countryCode: '852', mobileNo: '92345678', memberNo: '8800000002' } as const;
export const NOT_REGISTERED = { countryCode: '852', mobileNo: '90000006' } as const;
export const SUSPENDED = { countryCode: '852', mobileNo: '90000015' } as const;

/** The country codes of the options document, as the app holds them. */
const COUNTRY_CODES_JSON = JSON.stringify({
  country_codes: [
    { key: '852', display_value: '+852 Hong Kong' },
    { key: '853', display_value: '+853 Macau' },
    { key: '86', display_value: '+86 Mainland China' },
  ],
});

/** A stand-in page: a labelled region showing its route's name. */
function standIn(settings: RouteSettings): Route<unknown> {
  const name = settings.name ?? '';
  return new PageRouteBuilder(() => <section aria-label={name}>{name}</section>, { settings });
}

const builder = (build: RouteBuilder): RouteBuilderLoader => async () => build;

/** The secure entries held as plain texts, which a test may seed by name. */
const storedTexts = {
  sessionKey: secureStorageManifest.sessionKey,
  biometricId: RuvoSecureStorageService.appManifest.biometricId,
  countryCode: RuvoSecureStorageService.appManifest.countryCode,
  phoneNumber: RuvoSecureStorageService.appManifest.phoneNumber,
} as const;
type StoredTexts = typeof storedTexts;

export interface SignInShellOptions {
  /** Secure-store entries before start, by their key names ("phoneNumber", "biometricId", "sessionKey"…). */
  readonly stored?: Readonly<Partial<Record<keyof StoredTexts, string>>>;
  /** The first route; "/welcome" by default. */
  readonly initialRoute?: string;
  /** Preference values before start. */
  readonly prefs?: Readonly<Record<string, PreferenceValue>>;
  /** Whether the app holds the country-code options; true by default. */
  readonly countryCodes?: boolean;
  readonly biometric?: MemoryBiometricPlatform;
  /** Paths served by stand-in pages; "/root" is left out unless asked for, as the app has no root page yet. */
  readonly standIns?: readonly string[];
  readonly locale?: AppLocale;
  readonly overrides?: readonly Override[];
}

export type SignInShell = Awaited<ReturnType<typeof startSignInShell>>;

/** Builds the shell and opens `initialRoute` ("/welcome" by default) on its navigator. */
export async function startSignInShell(sandbox: DomTestSandbox, options: SignInShellOptions = {}) {
  const secureStore = new MemorySecureStore();
  const secure = new RuvoSecureStorageService(secureStore);
  for (const [name, value] of Object.entries(options.stored ?? {}) as [keyof StoredTexts, string | undefined][]) await secure.put(storedTexts[name], value);
  const prefs = new RuvoSharedPreferencesService(
    new MemoryPreferencesStore({
      ...(options.countryCodes === false ? {} : { systemOptionsJsonString: COUNTRY_CODES_JSON }),
      ...options.prefs,
    }),
  );
  const push = new MemoryPushPlatform({ permissionGranted: true });
  const biometric = options.biometric ?? new MemoryBiometricPlatform();
  const analytics = new MemoryAnalyticsPlatform();
  const localization = new LocalizationService({ preferences: prefs, initialLocale: options.locale ?? englishLocale, pushLanguage: push });
  const standIns = options.standIns ?? ['/welcome', '/wallet', '/registration'];
  const builders = new Map<string, RouteBuilderLoader>([
    ['/login', builder(LoginPage.route)],
    ['/otp', builder(OtpPage.route)],
    ['/bio_auth_tnc', builder(BioAuthTnCPage.route)],
    ['/registration_success', builder(RegistrationSuccessPage.route)],
    ...standIns.map((path): [string, RouteBuilderLoader] => [path, builder(standIn)]),
  ]);
  const container = new ProviderContainer({
    overrides: [
      ...sandboxShellOverrides({ crmBaseUrl: sandbox.crmBaseUrl, secure, prefs, localization, push, biometric: biometric, analytics }),
      overrideWith(storageNetworkServiceProvider, (ref) => new StorageNetworkService(sandbox.storageBaseUrl, ref.read(appDialogProvider))),
      overrideWithValue(routeBuildersProvider, builders),
      ...(options.overrides ?? []),
    ],
  });
  AppContainer.install(container);
  const auth = container.read(authServiceProvider);
  await auth.future;
  await container.read(appProvider).restored;
  const navigator = new AppNavigator({
    generator: container.read(appRouterGeneratorProvider),
    observers: [container.read(appRoutesObserverProvider)],
    reduceMotion: () => true,
    initialRoute: options.initialRoute ?? '/welcome',
  });
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </ProviderScope>,
  );

  const stateOf = () => {
    const value = auth.value;
    if (!value) throw new Error('the session is not loaded');
    return value;
  };

  return {
    container,
    auth,
    secure,
    secureStore,
    prefs,
    biometric,
    analytics,
    navigator,
    stateOf,
    /** Pushes a named route as a screen of the app would. */
    push(name: string, args?: unknown): Promise<unknown> {
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = navigator.pushNamed(name, { arguments: args });
      });
      return pushed;
    },
    /** The route names on the stack, bottom first. */
    routeNames(): (string | undefined)[] {
      return navigator.routes.map((route) => route.settings.name);
    },
    /** The dialog request waiting to be shown, if any. */
    pendingDialog(): AppDialogStyle | undefined {
      return container.read(appDialogProvider).state;
    },
    dispose(): void {
      navigator.dispose();
      container.dispose();
    },
  };
}

/** The stand-in back ends in a process of their own, driven through their control calls. */
export interface DomTestSandbox {
  /** The CRM API base URL: the stand-in's address and "/api". */
  readonly crmBaseUrl: string;
  /** The storage service's base URL (system variables, options). */
  readonly storageBaseUrl: string;
  reset(): Promise<void>;
  /** The CRM requests that arrived, oldest first. */
  log(): Promise<SandboxLogEntry[]>;
  /** Makes the next request of `path` (under "/api") fail as the CRM would. */
  failNext(path: string, status: number, code: number): Promise<void>;
  /** Makes the next request of `path` (under "/api") answer with a cut-off JSON body. */
  failNextMalformed(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in for a DOM test, in a process of its own. */
export async function startSandboxForDom(): Promise<DomTestSandbox> {
  const standIns = await startStandInProcess();
  return {
    crmBaseUrl: `${standIns.urls.crm}/api`,
    storageBaseUrl: standIns.urls.storage,
    reset: () => standIns.control('crm', 'reset'),
    log: () => standIns.log('crm'),
    failNext: (path, status, code) => standIns.control('crm', 'fail', { path: `/api${path}`, status, code }),
    failNextMalformed: (path) => standIns.control('crm', 'fail', { path: `/api${path}`, malformed: true }),
    close: () => standIns.close(),
  };
}

/** A test file's stand-in and the shell its current test opened. */
export interface SignInTestBed {
  readonly sandbox: DomTestSandbox;
  /** Set by the test that opens one; disposed of after it. */
  shell: SignInShell | undefined;
}

/**
 * Registers the hooks every sign-in screen test file needs: the stand-in starts once for the file
 * and is reset before each test, the debug log's info and error lines are muted, and the shell a
 * test opened is disposed of after it.
 */
export function signInTestBed(): SignInTestBed {
  let sandbox: DomTestSandbox | undefined;
  const bed: SignInTestBed = {
    get sandbox(): DomTestSandbox {
      if (!sandbox) throw new Error('The stand-in starts before the first test');
      return sandbox;
    },
    shell: undefined,
  };
  beforeAll(async () => {
    sandbox = await startSandboxForDom();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    await bed.sandbox.reset();
    vi.spyOn(debugLog, 'info').mockImplementation(() => {});
    vi.spyOn(debugLog, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    bed.shell?.dispose();
    bed.shell = undefined;
  });
  return bed;
}

/** The SMS code the stand-in sent to a number. */
export async function smsCodeOf(sandbox: DomTestSandbox, member: { countryCode: string; mobileNo: string }): Promise<string> {
  const base = sandbox.crmBaseUrl.replace(/\/api$/, '');
  const reply = await fetch(`${base}/__sandbox/sms?mobile=${member.countryCode}${member.mobileNo}`);
  return ((await reply.json()) as { code: string }).code;
}
