/*
 * Builds the surroundings of the root page for a test. One function wires a real application
 * notifier and root notifier to fake session, lifecycle and service objects; another puts a page
 * controller over that result. Both share the same session, application notifier and throttle, so
 * a change made through the returned bed reaches the notifier and the controller alike. Calls are
 * observed through plain arrays and mock functions that are handed back to the test. The bed must
 * be awaited first, because the controller is built from it.
 */
import { Throttle } from '../../src/base_modules/helper/throttle.ts';
// The root page's collaborators in a test (never imported by the app): the real application
// notifier over a recording configuration repository, and small stand-ins for the rest.
import { vi } from 'vitest';
import { AppNotifier } from '../../src/app/app_notifier.ts';
import { AppLifecycleServiceState } from '../../src/base_modules/services/app_lifecycle/app_lifecycle_service_state.ts';
import { AppDialogNotifier } from '../../src/base_modules/services/dialogs/app_dialog_notifier.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import { EventBus } from '../../src/platform/event_bus/event_bus.ts';
import { Navigator } from '../../src/platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../../src/platform/navigation/page_route.tsx';
import { AsyncValue } from '../../src/platform/state/async_value.ts';
import { Notifier } from '../../src/platform/state/index.ts';
import { MemoryPreferencesStore, type PreferenceValue } from '../../src/platform/storage/preferences_store.memory.ts';
import { AuthState } from '../../src/services/auth/auth_state.ts';
import { CmsGetCrazyAdBannerResponse } from '../../src/services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../src/services/network/response/crm/crm_get_member_profile_response.ts';
import { RuvoSharedPreferencesService } from '../../src/services/stores/ruvo_shared_preferences_service.ts';
import { RootNotifier } from '../../src/pages/root/root_notifier.ts';
import { RootPageState, type BannerOutcome } from '../../src/pages/root/root_page_state.ts';
import type { RootPageArguments } from '../../src/pages/root/root_page_arguments.ts';
import type { RootTabNotifier } from '../../src/pages/root/root_tab.ts';

/**
 * Carries a session key and a member number, where the guest state below has neither; `rootBed`
 * picks between the two by `signedIn`.
 */
export const MEMBER = new AuthState({
  sessionKey: 'S-KEY',
  hasBiometricLogin: false,
  profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: '8800000001' }) }) }),
});
export const GUEST = new AuthState({ hasBiometricLogin: false });

const entry = (pageCode: string, text: string) => ({ icon_file_name: 'Ruvo_menu_home.svg', display_text: text, page_code: pageCode });

/** A menus document whose entries say which list and language they come from. */
export function menusDocument(lang: string): Record<string, unknown> {
  // Each list gets one entry whose text joins list and language, so `menusDocument('en')` gives
  // `ruvolmr_menu_page_guest` the text "ruvolmr_menu_page_guest en". A test can then tell from the
  // shown text which list was chosen.
  return Object.fromEntries(
    ['ruvolmr_menu_page_guest', 'ruvolmr_menu_page_member', 'ruvovnh_menu_page_guest', 'ruvovnh_menu_page_member'].map((list) => [
      list,
      [entry('HomePage', `${list} ${lang}`)],
    ]),
  );
}

/** The session as a notifier, settable by the test. */
export class FakeAuth extends Notifier<AsyncValue<AuthState>> {
  constructor(initial: AuthState) {
    super(AsyncValue.data(initial));
  }
  /**
   * Unwraps the async state, so callers get the session itself or undefined.
   */
  get value(): AuthState | undefined {
    return AsyncValue.valueOrUndefined(this.state);
  }
  set(next: AuthState): void {
    this.setState(AsyncValue.data(next));
  }
}

export class FakeLifecycle extends Notifier<AppLifecycleServiceState> {
  constructor() {
    super(new AppLifecycleServiceState({ showSoftUpdateReminder: true }));
  }
  /**
   * Takes just the fields to change and merges them into the current state through `copyWith`,
   * unlike `FakeAuth.set`, which replaces the whole session.
   */
  set(fields: Partial<AppLifecycleServiceState>): void {
    this.setState((s) => s.copyWith(fields));
  }
}

export interface RootBedOptions {
  /**
   * Left out, the bed starts as a guest.
   */
  readonly signedIn?: boolean;
  readonly prefs?: Readonly<Record<string, PreferenceValue>>;
  /** The menus fetch fails with this while set. */
  readonly menusFailure?: Error;
}

/** A root notifier over the real application notifier, with every request it makes recorded. */
export async function rootBed(options: RootBedOptions = {}) {
  const requests: string[] = [];
  // Read at the time of each request and returned with the bed, so a test can set or clear a
  // failure between calls. `options` starts undefined and can only be set that way.
  const failures = { menus: options.menusFailure, options: undefined as Error | undefined };
  // One instance serves the application notifier, the localization service and the root notifier,
  // so they all work on the same stored values.
  const preferences = new RuvoSharedPreferencesService(new MemoryPreferencesStore(options.prefs));
  // The bed's own registry: a test closes its windows where a member would wait them out.
  const throttle = new Throttle();
  const app = new AppNotifier({
    appConfigRepo: () => ({
      getSystemVariable: async () => ({ data: {} }) as never,
      getSystemOptions: async (lang?: string) => {
        // Recorded before the failure check, so a request that fails still leaves its entry.
        // Without a language the entry is "options_current".
        requests.push(`options_${lang ?? 'current'}`);
        if (failures.options) throw failures.options;
        return { data: {} } as never;
      },
      getSystemMenus: async (lang?: string) => {
        requests.push(`menus_${lang ?? 'current'}`);
        if (failures.menus) throw failures.menus;
        // `never` fits any expected response type, which lets a bare document stand in for the
        // full response. A call without a language is logged as "menus_current" but answered with
        // the "en" menus.
        return { data: menusDocument(lang ?? 'en') } as never;
      },
    }),
    crazyAdBannerRepo: () => ({ getCrazyAdBanner: async () => new CmsGetCrazyAdBannerResponse() }),
    preferences: async () => preferences,
    startupGate: async () => undefined,
    throttle,
  });
  // Waits for the application notifier's restore before anything is built on it; if this promise
  // rejects, `rootBed` rejects too.
  await app.restored;
  const auth = new FakeAuth(options.signedIn ? MEMBER : GUEST);
  const lifecycle = new FakeLifecycle();
  const deepLinks = { performAppLinkHandling: vi.fn(), handleAppLink: vi.fn(async () => undefined) };
  const notifications = { hasPermission: vi.fn(async () => true), setOneSignalUserId: vi.fn(async () => undefined) };
  const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
  const views: string[] = [];
  // Keeps the screen name of each logged event in `views`, in call order; `void` drops the array
  // length that `push` returns.
  const analytics = { logEvent: vi.fn(async (event: { screenName: string }) => void views.push(event.screenName)) };
  const localization = new LocalizationService({ preferences, initialLocale: englishLocale, pushLanguage: { setLanguage: () => undefined } });
  const notifier = new RootNotifier({
    app,
    auth,
    // Returns the same object on each call, so the mocks a test inspects on the bed are the ones
    // the notifier used.
    deepLinks: () => deepLinks,
    notifications: () => notifications,
    dialogs,
    analytics: () => analytics as never,
    localization: () => localization,
    preferences: async () => preferences,
    lifecycle,
  });
  return { requests, failures, throttle, preferences, app, auth, lifecycle, deepLinks, notifications, dialogs, views, localization, notifier };
}

export type RootBed = Awaited<ReturnType<typeof rootBed>>;

/** A navigator whose every named route is an empty page, starting on "/root". */
export function testNavigator(): Navigator {
  return new Navigator({
    // Passing `settings` on keeps the requested name on the route, so a test can check where
    // navigation went although the page draws nothing.
    onGenerateRoute: (settings) => new PageRouteBuilder(() => null, { settings }),
    initialRoute: '/root',
    reduceMotion: () => true,
  });
}

/** The page controller over a bed, with recording tab notifiers and a banner dialog that closes as `bannerOutcome` says. */
export function controllerFor(bed: RootBed, { args, bannerOutcome }: { readonly args?: RootPageArguments; readonly bannerOutcome?: BannerOutcome } = {}) {
  // Four separate sets of mocks, so calls on one tab are not counted on another.
  const tabs = [0, 1, 2, 3].map(() => ({
    onInit: vi.fn((_forceUpdate: boolean) => undefined),
    refresh: vi.fn(() => undefined),
    dispose: vi.fn(() => undefined),
  })) satisfies RootTabNotifier[];
  const bus = new EventBus();
  const banners: string[] = [];
  const controller = new RootPageState({
    notifier: bed.notifier,
    tabNotifiers: tabs,
    args,
    // Looks up the session at each call, so `bed.auth.set(GUEST)` changes the answer for a
    // controller that already exists. No session counts as signed out.
    isLoggedIn: () => bed.auth.value?.isLoggedIn ?? false,
    eventBus: bus,
    app: bed.app,
    deepLinks: () => bed.deepLinks,
    presentBanner: async (banner) => {
      // Noted before the outcome is returned; a banner without an image is recorded as an empty
      // string, so the array length still equals the number of banners presented.
      banners.push(banner.image ?? '');
      return bannerOutcome;
    },
    throttle: bed.throttle,
  });
  const navigator = testNavigator();
  // `context` wraps the same navigator that is returned beside it, so routes pushed through the
  // context show up there.
  return { controller, tabs, bus, banners, navigator, context: { navigator } };
}
