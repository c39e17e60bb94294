// @vitest-environment node
import { sandboxShellOverrides } from './sandbox_overrides.ts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { hongKongChineseLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { MemoryBiometricPlatform } from '../../platform/biometric/biometric_platform.memory.ts';
import { MemoryDeepLinkPlatform } from '../../platform/deep_link/deep_link_platform.memory.ts';
import { Navigator } from '../../platform/navigation/index.ts';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { MemoryPushPlatform } from '../../platform/push/push_platform.memory.ts';
import { AppContainer, overrideWith, overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { AppNavigator } from '../routes/app_navigator.ts';
import {
  appRouterGeneratorProvider,
  appRoutesObserverProvider,
  authServiceProvider,
  routeBuildersProvider,
  shellRoutesObserverProvider,
} from './shell_providers.ts';
import { fullRegistry } from '../../../tests/support/route_test_support.tsx';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../platform/storage/secure_store.memory.ts';
import type { DeepLinkArguments } from '../../services/deep_link/deep_link_route_model.ts';
import { startTestSandbox, type TestSandbox } from '../../../tests/support/crm_test_sandbox.ts';
import { RuvoSecureStorageService } from '../../services/stores/ruvo_secure_storage_service.ts';
import { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { deepLinkPlatformProvider, deepLinkRouterProvider, notificationServiceProvider } from './link_push_providers.ts';
import { linkPushOverrides } from './link_push_overrides.ts';

// Avery Lam of the stand-in CRM.
const AVERY = { countryCode: '852', mobileNo: '91234567', memberNo: '8800000001' };

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The key is module state shared by the tests; a navigator left in it would still be found by the
// next one.
afterEach(() => {
  navigatorKey.current = null;
});

/**
 * The shell with the link and push providers over in-memory layers, the CRM client on the stand-in.
 * `routes`: the real route generator and routes observer, over stand-in screens, in place of a
 * recording router; `sessionKey`: a stored session, so the member is signed in from the start.
 */
async function startShell({ routes = false, sessionKey }: { readonly routes?: boolean; readonly sessionKey?: string } = {}) {
  const secureStore = new MemorySecureStore();
  // The session has to be in the store before the container is built, because the auth service is
  // created at the end of this function.
  if (sessionKey) await secureStore.write('sessionKey', sessionKey);
  const secure = new RuvoSecureStorageService(secureStore);
  const prefs = new RuvoSharedPreferencesService(new MemoryPreferencesStore());
  const push = new MemoryPushPlatform({ permissionGranted: true });
  const deepLinks = new MemoryDeepLinkPlatform();
  // The same `push` object goes to the localization service and to the shell overrides, so the
  // language and the member number both land in the one `push.state` that the tests read.
  const localization = new LocalizationService({ preferences: prefs, initialLocale: hongKongChineseLocale, pushLanguage: push });
  const opened: { pageCode: string; args: DeepLinkArguments | undefined }[] = [];
  const pops: Navigator[] = [];
  const container = new ProviderContainer({
    overrides: [
      ...sandboxShellOverrides({ crmBaseUrl: sandbox.crmBaseUrl, secure, prefs, localization, push, biometric: new MemoryBiometricPlatform(), contentLanguage: 'zh' }),
      ...linkPushOverrides,
      overrideWithValue(deepLinkPlatformProvider, deepLinks),
      ...(routes
        ? [
            overrideWith(shellRoutesObserverProvider, (ref) => ref.read(appRoutesObserverProvider)),
            overrideWithValue(routeBuildersProvider, fullRegistry()),
          ]
        : [
            overrideWithValue(shellRoutesObserverProvider, { routeList: [], isRouteExisted: () => false }),
            overrideWithValue(deepLinkRouterProvider, {
              // Records the request and opens nothing, so a test can check the page code and the
              // arguments without any screen.
              routeByPageCode: async (_context, pageCode, args) => {
                opened.push({ pageCode, args });
                return undefined;
              },
              safePopUntil: (navigator) => {
                pops.push(navigator);
              },
            }),
          ]),
    ],
  });
  AppContainer.install(container);
  // Reading the auth service here creates it, but its start may still be under way on return, so
  // each test awaits `auth.future` first.
  return { container, push, deepLinks, opened, pops, auth: container.read(authServiceProvider) };
}

async function smsCode(): Promise<string> {
  const reply = await fetch(`${sandbox.crmBaseUrl.replace(/\/api$/, '')}/__sandbox/sms?mobile=${AVERY.countryCode}${AVERY.mobileNo}`);
  return ((await reply.json()) as { code: string }).code;
}

describe('the push layer and the session', () => {
  it('receives the member number and the push language at sign-in and loses the member at sign-out', async () => {
    const shell = await startShell();
    await shell.auth.future;
    await shell.auth.loginWithMobile(AVERY.countryCode, AVERY.mobileNo);
    await shell.auth.verifyOtpV2(AVERY.countryCode, AVERY.mobileNo, await smsCode());

    // `linkPushOverrides` import their module on the first call, so the registration may land
    // after `verifyOtpV2` has resolved; hence the wait.
    await vi.waitFor(() => expect(shell.push.state.externalUserId).toBe(AVERY.memberNo));
    expect(shell.push.state).toMatchObject({ language: 'zh-Hant', pushDisabled: false });
    // Waited for separately, since the deep-link calls run on their own asynchronous path. The
    // identity is then checked without a wait, so it has to be set by the time the event is
    // tracked.
    await vi.waitFor(() => expect(shell.deepLinks.trackedEvents).toEqual(['LOGIN']));
    expect(shell.deepLinks.currentIdentity).toBe(AVERY.memberNo);

    // No wait follows: the member must be gone from the push layer once `logout` resolves.
    await shell.auth.logout();
    expect(shell.push.state.externalUserId).toBeUndefined();
    // The language is the device's, set again by every language change; it names nobody.
    expect(shell.push.state.language).toBe('zh-Hant');
  });

  it('opens the screen of a tapped notification above the root page', async () => {
    const shell = await startShell();
    await shell.auth.future;
    // The result is dropped; the read is there to create the service, which has to exist before
    // the notification is opened. No sign-in runs here that would create it.
    shell.container.read(notificationServiceProvider);
    const navigator = new Navigator({ reduceMotion: () => true });
    navigatorKey.current = navigator;

    shell.push.open({ notificationId: 'n1', additionalData: { link: 'RewardDetailPage?id=R1' } });
    // The link splits at the question mark into page code and arguments. Comparing the whole list
    // also proves that the screen was asked for exactly once.
    await vi.waitFor(() => expect(shell.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: 'R1' } }]));
  });
});

describe('a tapped notification for the kind of screen already open', () => {
  // Each row gives the open screen's path and arguments, then the link and the arguments expected
  // from it. The inbox row differs: the link's `id` has to arrive as `msgId`.
  it.each([
    ['a reward', '/reward/detail', { id: 'R1' }, 'RewardDetailPage?id=R2', { id: 'R2' }],
    ['an inbox message', '/notification_details', { msgId: 'M1' }, 'InboxDetailPage?id=M2', { msgId: 'M2' }],
    ['a promotion', '/promotions_details', { id: 'P1' }, 'PromotionDetailPage?id=P2', { id: 'P2' }],
  ])('opens the other %s above the root page', async (_what, path, openArgs, link, linkArgs) => {
    const shell = await startShell({ routes: true, sessionKey: 'S-KEY' });
    await shell.auth.future;
    const container = shell.container;
    // Uses the container's own generator and routes observer, the same observer that
    // `shellRoutesObserverProvider` yields here, so the link handling sees this navigator's real
    // stack.
    const navigator = new AppNavigator({
      generator: container.read(appRouterGeneratorProvider),
      observers: [container.read(appRoutesObserverProvider)],
      reduceMotion: () => true,
      initialRoute: '/root',
    });
    navigatorKey.current = navigator;
    const names = () => navigator.routes.map((route) => route.settings.name);
    try {
      // Not awaited: the wait on the route names below tells when the screen is in place.
      void navigator.pushNamed(path, { arguments: openArgs });
      await vi.waitFor(() => expect(names()).toEqual(['/root', path]));
      const open = navigator.currentRoute;
      container.read(notificationServiceProvider);

      shell.push.open({ notificationId: 'n1', additionalData: { link } });
      await vi.waitFor(() => expect(navigator.currentRoute?.settings).toEqual({ name: path, arguments: linkArgs }));
      // The stack keeps its two entries: for the reward row, R2 takes the place of R1 above
      // "/root" instead of being stacked on it.
      expect(names()).toEqual(['/root', path]);
      // A different route object shows that a new screen was opened, not the old route given new
      // arguments.
      expect(navigator.currentRoute).not.toBe(open);
    } finally {
      // Runs even when an expectation fails; the navigator goes first, as it was built from parts
      // the container owns.
      navigator.dispose();
      container.dispose();
    }
  });
});
