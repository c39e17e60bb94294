// The onboarding screens inside the real app shell, over memory platforms and scripted back ends.
// Never imported by the app.
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { debugLog } from '../../src/platform/logging/debug_log.ts';
import { navigatorKey } from '../../src/platform/navigation/navigator_key.ts';
import { App } from '../../src/app/app.tsx';
import { shellBed, type ShellBed } from './app_test_support.tsx';
import { advanceByFrames } from './fake_time.ts';
import { crmInboxRepoProvider, crmPromotionRepoProvider } from '../../src/app/providers/content_providers.ts';
import { deepLinkPlatformProvider, notificationDeviceProvider } from '../../src/app/providers/link_push_providers.ts';
import { crmGeneralRepoProvider, crmMemberRepoProvider } from '../../src/app/providers/member_providers.ts';
import { appConfigRepoProvider, cmsCrazyAdBannerRepoProvider } from '../../src/app/providers/start_content_providers.ts';
import { secureStorageServiceProvider, sharedPreferencesServiceProvider } from '../../src/app/providers/stores_providers.ts';
import { authServiceProvider } from '../../src/app/providers/shell_providers.ts';
import { pushPlatformProvider } from '../../src/app/providers/platform_providers.ts';
import { AppRoutes } from '../../src/app/routes/app_routes.ts';
import type { RouteBuilderLoader } from '../../src/app/routes/route_builders.ts';
import { ScreenViewEvent } from '../../src/base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../src/base_modules/services/navigation/common_page_route_builder.tsx';
import type { AppUpdateFields } from '../../src/base_modules/models/app_update_response.ts';
import type { MemberTier } from '../../src/enums/member_tier.ts';
import { MemoryDeepLinkPlatform } from '../../src/platform/deep_link/deep_link_platform.memory.ts';
import { Navigator } from '../../src/platform/navigation/navigator.ts';
import { NavigatorView } from '../../src/platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../src/platform/navigation/page_route.tsx';
import type { Route, RouteSettings } from '../../src/platform/navigation/route.ts';
import { MemoryPushPlatform } from '../../src/platform/push/push_platform.memory.ts';
import { analyticsPlatformProvider } from '../../src/platform/analytics/analytics_platform.ts';
import { MemoryAnalyticsPlatform } from '../../src/platform/analytics/analytics_platform.memory.ts';
import {
  AppContainer,
  AsyncHandle,
  type Override,
  overrideWith,
  overrideWithValue,
  ProviderContainer,
} from '../../src/platform/state/index.ts';
import { ProviderScope } from '../../src/platform/state/react.tsx';
import { MemoryPreferencesStore, type PreferenceValue } from '../../src/platform/storage/preferences_store.memory.ts';
import { RuvoSharedPreferencesService } from '../../src/services/stores/ruvo_shared_preferences_service.ts';
import type { CrmInboxRepo } from '../../src/services/network/api/crm/crm_inbox_repo.ts';
import type { CrmGeneralRepo } from '../../src/services/network/api/crm/crm_general_repo.ts';
import type { CrmMemberRepo } from '../../src/services/network/api/crm/crm_member_repo.ts';
import type { CrmPromotionRepo } from '../../src/services/network/api/crm/crm_promotion_repo.ts';
import type { CmsCrazyAdBannerRepo } from '../../src/services/network/api/cms/cms_crazy_ad_banner_repo.ts';
import type { AppConfigRepo } from '../../src/base_modules/services/network/storage/app_config_repo.ts';
import {
  CrmGetGeneralResponse,
  Data as GeneralData,
  GeneralContent,
} from '../../src/services/network/response/crm/crm_get_general_response.ts';
import { CrmGeneralContentTag } from '../../src/services/network/response/crm/crm_general_content_tag.ts';
import {
  CrmGetMemberProfileResponse,
  Data,
  Membership,
  ProfileDetails,
} from '../../src/services/network/response/crm/crm_get_member_profile_response.ts';

/** A stand-in screen for the routes the onboarding leads to. */
const standIn =
  (path: string, text: string): RouteBuilderLoader =>
  async () =>
  (settings: RouteSettings) =>
    new CommonPageRouteBuilder(() => <p>{text}</p>, new ScreenViewEvent(path, path), settings);

/** The onboarding's own screens, as the app registers them, and stand-ins for where they lead. */
export function onboardingRegistry(): Map<string, RouteBuilderLoader> {
  return new Map<string, RouteBuilderLoader>([
    [AppRoutes.splash.path, () => import('../../src/pages/onboarding/splash/splash_page.tsx').then((m) => m.SplashPage.route)],
    [AppRoutes.userGuide.path, () => import('../../src/pages/onboarding/user_guide/user_guide_page.tsx').then((m) => m.UserGuidePage.route)],
    [AppRoutes.firstTimeTnc.path, () => import('../../src/pages/onboarding/first_time_tnc/first_time_tnc_page.tsx').then((m) => m.FirstTimeTnCPage.route)],
    [AppRoutes.welcome.path, () => import('../../src/pages/onboarding/welcome/welcome_page.tsx').then((m) => m.WelcomePage.route)],
    [AppRoutes.root.path, standIn(AppRoutes.root.path, 'Root stand-in')],
    [AppRoutes.login.path, standIn(AppRoutes.login.path, 'Login stand-in')],
  ]);
}

const downNow = () => Promise.reject(new Error('the stand-in back end is down'));

/** The terms reply: items of the terms content, tagged as given. */
export function termsReply(items: readonly { readonly tag?: CrmGeneralContentTag; readonly content: string }[]): CrmGetGeneralResponse {
  return new CrmGetGeneralResponse({
    data: new GeneralData({ generalContent: items.map((item) => new GeneralContent({ tag: item.tag, content: item.content })) }),
  });
}

export interface MemberRecord {
  readonly memberNo: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** Without it no membership record is stored. */
  readonly membership?: { readonly tier?: MemberTier; readonly pointBalance?: number };
}

export function profileRecord(member: MemberRecord): CrmGetMemberProfileResponse {
  return new CrmGetMemberProfileResponse({
    data: new Data({ profileDetails: new ProfileDetails({ loyaltyProgramValue: 1, memberNo: member.memberNo, firstName: member.firstName, lastName: member.lastName }) }),
  });
}

export function membershipRecord(membership: NonNullable<MemberRecord['membership']>): CrmGetMemberProfileResponse {
  return new CrmGetMemberProfileResponse({
    data: new Data({ membership: new Membership({ memberTier: membership.tier, pointBalance: membership.pointBalance }) }),
  });
}

/**
 * Registers the hooks of a test file that starts the whole app: fake timers (the splash and the
 * transitions are timed), the debug log muted, and the app's navigator disposed of after each test.
 */
export function onboardingTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
    vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    navigatorKey.current?.dispose();
    vi.useRealTimers();
  });
}

/** The names of the app navigator's routes, bottom first. */
export const routeStack = () => navigatorKey.current?.routes.map((route) => route.settings.name);

/** Moves the fake clock on, letting the screens react. */
export const advance = (ms: number) => advanceByFrames(ms);

export interface OnboardingBedOptions {
  /** Stored preferences; the first launch is over unless said otherwise. */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  /** A signed-in member kept in the secure store. */
  readonly member?: MemberRecord;
  readonly terms?: () => Promise<CrmGetGeneralResponse>;
  /** The update document of the first check. */
  readonly update?: AppUpdateFields;
  readonly overrides?: readonly Override[];
  /** Renders under React's StrictMode, which mounts every screen twice in development. */
  readonly strict?: boolean;
}

export interface OnboardingBed extends ShellBed {
  readonly push: MemoryPushPlatform;
  readonly deepLinks: MemoryDeepLinkPlatform;
  readonly generalRequests: { count: number };
  /** The start requests in the order they were made, by the name of the call. */
  readonly requests: readonly string[];
  readonly view: RenderResult;
}

// The repositories are stood in by objects with only the calls the onboarding makes.
const fake = <T,>(value: Partial<T>): T => value as T;

/** The app shell with the onboarding screens, rendered; every start request fails at once. */
export async function renderOnboarding(options: OnboardingBedOptions = {}): Promise<OnboardingBed> {
  const push = new MemoryPushPlatform();
  const deepLinks = new MemoryDeepLinkPlatform();
  const generalRequests = { count: 0 };
  const requests: string[] = [];
  const down = (name: string) => () => {
    requests.push(name);
    return downNow();
  };
  const bed = shellBed({
    preferences: { firstLaunch: false, ...options.preferences },
    routeBuilders: onboardingRegistry(),
    overrides: [
      overrideWithValue(pushPlatformProvider, push),
      overrideWithValue(deepLinkPlatformProvider, deepLinks),
      overrideWithValue(notificationDeviceProvider, { openAppSettings: async () => undefined, permissionNeedsPrompt: async () => true }),
      overrideWith(appConfigRepoProvider, () =>
        fake<AppConfigRepo>({
          getSystemVariable: down('getSystemVariable'),
          getSystemOptions: down('getSystemOptions'),
          getSystemMenus: down('getSystemMenus'),
          getAppUpdate: down('getAppUpdate'),
        }),
      ),
      overrideWith(cmsCrazyAdBannerRepoProvider, () => fake<CmsCrazyAdBannerRepo>({ getCrazyAdBanner: down('getCrazyAdBanner') })),
      overrideWith(crmPromotionRepoProvider, () => fake<CrmPromotionRepo>({ getPromotion: down('getPromotion') })),
      overrideWith(crmInboxRepoProvider, () => fake<CrmInboxRepo>({ getInboxList: down('getInboxList') })),
      overrideWith(crmMemberRepoProvider, () => fake<CrmMemberRepo>({ getProfile: down('getProfile') })),
      overrideWith(crmGeneralRepoProvider, () =>
        fake<CrmGeneralRepo>({
          getGeneral: () => {
            generalRequests.count += 1;
            return options.terms?.() ?? Promise.resolve(termsReply([{ tag: CrmGeneralContentTag.tnc, content: '<p>The terms</p>' }]));
          },
        }),
      ),
      ...(options.overrides ?? []),
    ],
  });
  if (options.update) bed.update = options.update;
  if (options.member) {
    const secure = bed.container.read(secureStorageServiceProvider);
    await secure.setSessionKey('SESSION-1');
    await secure.setMemberProfile(profileRecord(options.member));
    if (options.member.membership) await secure.setMembership(membershipRecord(options.member.membership));
  }
  const app = (
    <ProviderScope container={bed.container}>
      <App />
    </ProviderScope>
  );
  const view = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  return Object.assign(bed, { push, deepLinks, generalRequests, requests, view });
}

export interface ScreenBed {
  readonly navigator: Navigator;
  readonly container: ProviderContainer;
  readonly preferencesStore: MemoryPreferencesStore;
  /** Resolves when the screen's route has closed. */
  readonly closed: Promise<unknown>;
  /** The stack's route names, bottom first. */
  names(): (string | undefined)[];
}

/**
 * One screen on a navigator of its own, above a stand-in of the screen that opened it, with its
 * providers from `overrides` and the preferences in memory. Transitions are skipped.
 */
export function renderScreen(
  route: Route<unknown>,
  {
    preferences = {},
    overrides = [],
    container: given,
  }: {
    readonly preferences?: Readonly<Record<string, PreferenceValue>>;
    readonly overrides?: readonly Override[];
    /** A container of the caller's (its own preferences then apply). */
    readonly container?: ProviderContainer;
  } = {},
): ScreenBed {
  const preferencesStore = new MemoryPreferencesStore(preferences);
  const container =
    given ??
    new ProviderContainer({
      overrides: [
        overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(async () => new RuvoSharedPreferencesService(preferencesStore))),
        overrideWithValue(analyticsPlatformProvider, new MemoryAnalyticsPlatform()),
        ...overrides,
      ],
    });
  // Screen views reach the analytics service through the installed container.
  if (!given) AppContainer.install(container);
  const navigator = new Navigator({ reduceMotion: () => true });
  void navigator.push(new PageRouteBuilder(() => <p>Below</p>, { settings: { name: '/below' } }));
  render(
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </ProviderScope>,
  );
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(route);
  });
  return { navigator, container, preferencesStore, closed, names: () => navigator.routes.map((r) => r.settings.name) };
}

/** The app's container with a signed-in member (or a guest) in the secure store, its session read. */
export async function memberContainer(member: MemberRecord | undefined, overrides: readonly Override[] = []): Promise<ProviderContainer> {
  const bed = shellBed({ preferences: { firstLaunch: false }, overrides });
  if (member) {
    const secure = bed.container.read(secureStorageServiceProvider);
    await secure.setSessionKey('SESSION-1');
    await secure.setMemberProfile(profileRecord(member));
    if (member.membership) await secure.setMembership(membershipRecord(member.membership));
  }
  await bed.container.read(authServiceProvider).future;
  return bed.container;
}
