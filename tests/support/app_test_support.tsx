// The app shell in a test: the real composition root over in-memory platforms, stand-in screens
// and a scripted update document. Never imported by the app.
import { AppUpdateResponse, type AppUpdateFields } from '../../src/base_modules/models/app_update_response.ts';
import { AppPatchService } from '../../src/base_modules/services/app_patch/app_patch_service.ts';
import { AppVersioningService } from '../../src/base_modules/services/app_versioning/app_versioning_service.ts';
import { MemoryBiometricPlatform } from '../../src/platform/biometric/biometric_platform.memory.ts';
import { MemoryFileSystem } from '../../src/platform/files/app_file_system.memory.ts';
import { MemoryPushPlatform } from '../../src/platform/push/push_platform.memory.ts';
import {
  AsyncHandle,
  type Override,
  overrideWith,
  overrideWithValue,
  type ProviderContainer,
} from '../../src/platform/state/index.ts';
import { MemoryPreferencesStore, type PreferenceValue } from '../../src/platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../src/platform/storage/secure_store.memory.ts';
import { MemoryAppLifecycleBinding } from '../../src/services/lifecycle/app_lifecycle_binding.memory.ts';
import { RuvoAppLifecycleService } from '../../src/services/lifecycle/ruvo_app_lifecycle_service.ts';
import { RuvoSecureStorageService } from '../../src/services/stores/ruvo_secure_storage_service.ts';
import { RuvoSharedPreferencesService } from '../../src/services/stores/ruvo_shared_preferences_service.ts';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appPatchServiceProvider,
  appRoutesObserverProvider,
} from '../../src/app/providers/shell_providers.ts';
import {
  appLifecycleBindingProvider,
  biometricPlatformProvider,
  deviceLocaleSourceProvider,
  pushPlatformProvider,
} from '../../src/app/providers/platform_providers.ts';
import { secureStorageServiceProvider, sharedPreferencesServiceProvider } from '../../src/app/providers/stores_providers.ts';
import { createAppContainer } from '../../src/app/providers/providers.ts';
import type { RouteBuilderLoader } from '../../src/app/routes/route_builders.ts';
import { sessionChannelProvider, type SessionChannel } from '../../src/platform/session/session_channel.ts';
import { MemorySessionChannel } from '../../src/platform/session/session_channel.memory.ts';

/**
 * What a test holds after the shell is built. The stores and the lifecycle binding are the very
 * instances the container was given, so a test can look into them or drive them while the app code
 * runs on top.
 */
export interface ShellBed {
  readonly container: ProviderContainer;
  readonly secureStore: MemorySecureStore;
  readonly preferencesStore: MemoryPreferencesStore;
  readonly lifecycleBinding: MemoryAppLifecycleBinding;
  /** The update document the lifecycle checks read; change it between checks. */
  update: AppUpdateFields;
  /**
   * Counts the patch runs asked for by the lifecycle service. The reference is fixed but the count
   * inside moves, so read `patchRuns.count` afresh after each step instead of keeping an earlier
   * number.
   */
  readonly patchRuns: { count: number };
}

export interface ShellBedOptions {
  /**
   * Starting contents of the secure store, handed over before the container exists, so the first
   * read by a provider already finds them.
   */
  readonly secure?: Readonly<Record<string, string>>;
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /**
   * Left out, the container gets an empty map, not the app's default builders; a test that opens a
   * screen supplies its loader here.
   */
  readonly routeBuilders?: ReadonlyMap<string, RouteBuilderLoader>;
  /**
   * Placed after the bed's own overrides in the list handed to the container.
   */
  readonly overrides?: readonly Override[];
  /** The installed app version the update check compares with. */
  readonly installedVersion?: string;
  /** This copy's line to the other copies of the app; alone unless the test opens more. */
  readonly sessionChannel?: SessionChannel;
}

/** A state container as the app builds it, over memory stores and stand-in screens. */
export function shellBed(options: ShellBedOptions = {}): ShellBed {
  const secureStore = new MemorySecureStore(options.secure);
  const preferencesStore = new MemoryPreferencesStore(options.preferences);
  const lifecycleBinding = new MemoryAppLifecycleBinding();
  // An object and not a bare number: the closure below and the returned bed must share one
  // counter, and a number would be copied at its value of 0.
  const patchRuns = { count: 0 };
  // Made before the container because the update repository below closes over it.
  const bed: { update: AppUpdateFields } = { update: {} };
  const container = createAppContainer({
    routeBuilders: options.routeBuilders ?? new Map(),
    overrides: [
      overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(async () => new RuvoSharedPreferencesService(preferencesStore))),
      overrideWithValue(secureStorageServiceProvider, new RuvoSecureStorageService(secureStore)),
      overrideWith(
        appPatchServiceProvider,
        () =>
          new AsyncHandle(() =>
            AppPatchService.create(
              { getAppPatches: () => Promise.reject(new Error('no patches in this test')) },
              { files: new MemoryFileSystem(), loadBuiltInTranslations: async () => ({}) },
            ),
          ),
      ),
      overrideWithValue(deviceLocaleSourceProvider, { current: () => ({ language: 'en', country: 'GB' }) }),
      overrideWithValue(pushPlatformProvider, new MemoryPushPlatform()),
      overrideWithValue(biometricPlatformProvider, new MemoryBiometricPlatform()),
      overrideWithValue(sessionChannelProvider, options.sessionChannel ?? new MemorySessionChannel()),
      overrideWithValue(appLifecycleBindingProvider, lifecycleBinding),
      overrideWith(
        appLifecycleServiceProvider,
        (ref) =>
          new RuvoAppLifecycleService({
            // Reads `bed.update` on each call and wraps it anew, so a document assigned between
            // two checks is what the second one gets.
            appConfigRepo: () => ({ getAppUpdate: async () => new AppUpdateResponse(bed.update) }),
            versioning: () => new AppVersioningService(async () => options.installedVersion ?? '1.0.0'),
            // Separate from the service behind `appPatchServiceProvider` above: a run started by
            // the lifecycle service only adds to the counter and applies no patch.
            appPatchService: async () => ({
              run: async () => {
                patchRuns.count += 1;
              },
            }),
            fetchSystemVariable: async () => undefined,
            // Looked up when called, not when the service is built, and from the same container,
            // so a test reading `appDialogProvider` there sees the dialogs this service raises.
            dialogs: () => ref.read(appDialogProvider),
            routeList: () => ref.read(appRoutesObserverProvider).routeList,
            isOffline: async () => false,
            isUat: () => false,
            networkServices: () => [],
          }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  // Adds the members to `bed` itself and returns that same object. A spread copy would break the
  // link: after `shell.update = {...}` the repository closure would still read the old empty
  // document.
  return Object.assign(bed, { container, secureStore, preferencesStore, lifecycleBinding, patchRuns });
}
