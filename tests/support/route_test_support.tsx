// Helpers of the route tests: a registry with a stand-in screen for every path, and an app
// navigator over it. Never imported by the app.
import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryAnalyticsPlatform } from '../../src/platform/analytics/analytics_platform.memory.ts';
import { analyticsPlatformProvider } from '../../src/platform/analytics/analytics_platform.ts';
import { EventBus } from '../../src/platform/event_bus/event_bus.ts';
import { debugLog } from '../../src/platform/logging/debug_log.ts';
import { Navigator } from '../../src/platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../../src/platform/navigation/page_route.tsx';
import type { RouteSettings } from '../../src/platform/navigation/route.ts';
import { AppContainer, overrideWithValue, ProviderContainer } from '../../src/platform/state/index.ts';
import { AuthState } from '../../src/services/auth/auth_state.ts';
import { AppNavigator } from '../../src/app/routes/app_navigator.ts';
import { AppRouteGenerator } from '../../src/app/routes/app_route_generator.ts';
import { AppRoutes, type AppRoute, type AppRouteName } from '../../src/app/routes/app_routes.ts';
import type { RouteBuilderLoader } from '../../src/app/routes/route_builders.ts';
import { RuvoAppRoutesObserver } from '../../src/app/routes/ruvo_app_routes_observer.ts';

/** A plain navigator holding one caller page, and the screen views it recorded. */
export interface CallerBed {
  readonly navigator: Navigator;
  readonly analytics: MemoryAnalyticsPlatform;
}

/**
 * Registers hooks that give each test a fresh navigator with a caller page named `callerName`
 * beneath the page under test, over an app container that records screen views; the debug log's
 * info lines are muted.
 */
export function navigatorOverCaller(callerName: string): CallerBed {
  let current: CallerBed | undefined;
  const bed = (): CallerBed => {
    if (!current) throw new Error('The navigator is made before each test');
    return current;
  };
  beforeEach(() => {
    vi.spyOn(debugLog, 'info').mockImplementation(() => {});
    const analytics = new MemoryAnalyticsPlatform();
    AppContainer.install(new ProviderContainer({ overrides: [overrideWithValue(analyticsPlatformProvider, analytics)] }));
    const navigator = new Navigator({ reduceMotion: () => true });
    void navigator.push(new PageRouteBuilder(() => <p>{callerName}</p>, { settings: { name: callerName } }));
    current = { navigator, analytics };
  });
  afterEach(() => {
    current?.navigator.dispose();
    current = undefined;
  });
  return {
    get navigator() {
      return bed().navigator;
    },
    get analytics() {
      return bed().analytics;
    },
  };
}

/** A screen's route that says which registry entry built it. */
export class StandInRoute extends PageRouteBuilder {
  constructor(
    readonly builtBy: string,
    settings: RouteSettings,
  ) {
    super(() => <p>{builtBy}</p>, { settings });
  }
}

export const standInBuilder = (path: string) => (settings: RouteSettings) => new StandInRoute(path, settings);

/** The routes that have no screen of their own (tabs, dialogs, actions, placeholders). */
export const WITHOUT_SCREEN: ReadonlySet<AppRouteName> = new Set([
  'template',
  'home',
  'shopDirectory',
  'eshop',
  'memberCenter',
  'contactUs',
  'memberQrCode',
  'limitedTimeOfferDetail',
  'yearRoundOfferDetail',
  'lounge',
  'overallMaintenanceDialog',
  'maintenanceDialog',
  'forceUpdateDialog',
  'softUpdateDialog',
  'unknownErrorDialog',
  // These two open the rewards screen.
  'yearRoundOffers',
  'limitedTimeOffers',
]);

/** A registry with a stand-in screen for every route that has a screen. */
export function fullRegistry(except: readonly AppRoute[] = []): Map<string, RouteBuilderLoader> {
  const registry = new Map<string, RouteBuilderLoader>();
  for (const route of AppRoutes.values) {
    if (WITHOUT_SCREEN.has(route.name) || except.includes(route)) continue;
    registry.set(route.path, async () => standInBuilder(route.path));
  }
  // The two offer paths of the global search share one screen.
  const offers = standInBuilder('global search offers');
  registry.set(AppRoutes.globalSearchLimitedTimeOfferDetails.path, async () => offers);
  registry.set(AppRoutes.globalSearchYearRoundOfferDetails.path, async () => offers);
  return registry;
}

export const signedIn = new AuthState({ sessionKey: 'session-1', hasBiometricLogin: false });
export const guest = new AuthState({ hasBiometricLogin: false });

export interface RouteBed {
  readonly generator: AppRouteGenerator;
  readonly navigator: AppNavigator;
  readonly observer: RuvoAppRoutesObserver;
  readonly eventBus: EventBus;
  auth: AuthState | undefined;
  /** The stack's route names, bottom first. */
  names(): (string | undefined)[];
}

/**
 * A generator and navigator over `registry`, with the code of the screens in `loaded` (all of
 * them by default) already fetched. `auth` null: the stored session has not been read yet.
 */
export async function routeBed(
  registry: ReadonlyMap<string, RouteBuilderLoader> = fullRegistry(),
  auth: AuthState | null = signedIn,
  loaded: readonly string[] = [...registry.keys()],
): Promise<RouteBed> {
  const eventBus = new EventBus();
  const observer = new RuvoAppRoutesObserver(eventBus);
  const bed: Partial<RouteBed> & { auth: AuthState | undefined } = { auth: auth ?? undefined, eventBus, observer };
  const generator = new AppRouteGenerator({ authState: () => bed.auth, routesObserver: observer, eventBus, builders: registry });
  await Promise.all(loaded.map((path) => generator.prepare(path)));
  const navigator = new AppNavigator({ generator, observers: [observer], reduceMotion: () => true });
  return Object.assign(bed, {
    generator,
    navigator,
    names: () => navigator.routes.map((r) => r.settings.name),
  }) as RouteBed;
}
