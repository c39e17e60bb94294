import { debugLog } from '../../platform/logging/debug_log.ts';
import type { EventBus } from '../../platform/event_bus/event_bus.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { Route, RouteSettings } from '../../platform/navigation/route.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { RootPageChangeTabEvent } from '../events/app_events.ts';
import { AppRoutes, type AppRoute, type AppRouteName } from './app_routes.ts';
import { LoginPageArgument, type LoginSuccessAction } from './login_page_argument.ts';
import { NavigatorExt } from './navigator_ext.ts';
import type { RouteBuilder, RouteBuilderRegistry } from './route_builders.ts';
import type { RouteContext } from './route_context.ts';
import type { RuvoAppRoutesObserver } from './ruvo_app_routes_observer.ts';

/**
 * The member screens a guest is sent to sign in for, by name, by a link or by a menu. This is not
 * the login flag: the flag only tells the drawer which entries to hide from guests. A flagged
 * screen outside this set (the loyalty programme, the wallet items) opens for a guest, whose
 * requests for member data the CRM refuses without a session.
 */
const GUARDED: ReadonlySet<AppRouteName> = new Set([
  'memberProfile',
  'memberProfileEdit',
  'inviteFriend',
  'pointBalance',
  'eInvoice',
  'wallet',
  'notificationLanding',
  'notificationDetails',
  'zanBirthdayOffer',
  'mission',
]);

/** The root page's tab of each route that is one of its tabs. */
const ROOT_TABS: Partial<Readonly<Record<AppRouteName, number>>> = {
  root: 0,
  home: 0,
  shopDirectory: 1,
  eshop: 2,
  memberCenter: 3,
};

/** The two offer lists open the rewards page on their own tab, whatever the caller passed. */
const REWARDS_TABS: Partial<Readonly<Record<AppRouteName, number>>> = {
  yearRoundOffers: 1,
  limitedTimeOffers: 2,
};

export interface AppRouteGeneratorDependencies {
  /** The authentication state now; none before the stored session has been read. */
  readonly authState: () => AuthState | undefined;
  readonly routesObserver: Pick<RuvoAppRoutesObserver, 'routeList'>;
  readonly eventBus: Pick<EventBus, 'fire'>;
  readonly builders: RouteBuilderRegistry;
  /** Calls the listener on each change of the authentication state; returns the unsubscribe function. */
  readonly onAuthStateChange?: (listener: () => void) => () => void;
}

export function isGuarded(route: AppRoute): boolean {
  return GUARDED.has(route.name);
}

/** The registry entry that builds `route`. */
function builderPath(route: AppRoute): string {
  return REWARDS_TABS[route.name] !== undefined ? AppRoutes.rewards.path : route.path;
}

/**
 * Turns named-route requests into page routes, sends guests to sign in for member screens, opens
 * screens by page code and switches the root page's tab.
 *
 * The authentication state is read at each request; `previousGuardedRouteSettings` is forgotten
 * whenever that state changes (the sign-in page has copied it by then).
 */
export class AppRouteGenerator {
  /** The last guarded request that was sent to the sign-in page; none once a guarded route was built for a member. */
  previousGuardedRouteSettings: RouteSettings | undefined;

  private readonly loaded = new Map<string, RouteBuilder>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly unsubscribeAuth: (() => void) | undefined;

  constructor(private readonly deps: AppRouteGeneratorDependencies) {
    this.unsubscribeAuth = deps.onAuthStateChange?.(() => {
      this.previousGuardedRouteSettings = undefined;
    });
  }

  dispose(): void {
    this.unsubscribeAuth?.();
  }

  /**
   * The page route for a named request, or none: no route of that name, a route without a screen,
   * or a screen whose code has not been loaded yet (`prepare` loads it).
   */
  generate(settings: RouteSettings): Route<unknown> | undefined {
    const route = AppRoutes.fromPath(settings.name);
    if (!route) return undefined;
    const builder = this.loaded.get(builderPath(route));
    if (!builder) return undefined;
    const rewardsTab = REWARDS_TABS[route.name];
    const built: RouteSettings = rewardsTab === undefined ? settings : { name: route.path, arguments: { initialTab: rewardsTab } };
    return isGuarded(route) ? this.guardLogin(built, builder) : builder(built);
  }

  /** True when everything `generate` needs for `name` is loaded, or there is nothing to load. */
  isReady(name: string): boolean {
    return this.pathsFor(name).every((path) => this.loaded.has(path) || !this.deps.builders.has(path));
  }

  /**
   * Loads the screen code that `generate` needs for `name` (for a member screen, the sign-in
   * page's too). A screen that cannot be loaded (no connection) is logged and tried again on the
   * next request; this never fails.
   */
  async prepare(name: string): Promise<void> {
    await Promise.all(this.pathsFor(name).map((path) => this.load(path)));
  }

  /**
   * Opens the screen of `pageCode` (a link, a push message, a menu entry). Nothing happens for an
   * unknown code, for the routes without a page code, and when the caller's own screen is that
   * screen. The result is the pushed route's result.
   */
  async routeByPageCode(context: RouteContext, pageCode: string | null | undefined, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    const route = AppRoutes.fromPageCode(pageCode);
    if (!route || route.pageCode === '') return undefined;
    if (context.routeSettings?.name === route.path) return undefined;
    const { navigator } = context;
    const tab = ROOT_TABS[route.name];
    if (tab !== undefined) return this.changeRootPageTab(tab, navigator);
    if (route === AppRoutes.login) {
      const onSuccess = args?.['onSuccess'];
      const action = typeof onSuccess === 'function' ? (onSuccess as LoginSuccessAction) : undefined;
      return navigator.pushNamed(route.path, { arguments: new LoginPageArgument(action) });
    }
    if (route === AppRoutes.wallet) return navigator.pushNamed(route.path, { arguments: args?.['tabIndex'] });
    return navigator.pushNamed(route.path, { arguments: args });
  }

  /**
   * Shows the root page on `index` (0 home, 1 shop directory, 2 web shop, 3 member centre): back
   * to it and a tab event when it is on the stack; otherwise it replaces the top route.
   */
  changeRootPageTab(index: number, navigator: Navigator): Promise<unknown> | undefined {
    const hasRoot = this.deps.routesObserver.routeList.some((route) => route.settings.name === AppRoutes.root.path);
    if (!hasRoot) {
      return navigator.pushReplacementNamed(AppRoutes.root.path, { arguments: { initialPageIndex: index } });
    }
    NavigatorExt.safePopUntil(navigator);
    this.deps.eventBus.fire(new RootPageChangeTabEvent(index));
    return undefined;
  }

  private guardLogin(settings: RouteSettings, builder: RouteBuilder): Route<unknown> | undefined {
    if (this.deps.authState()?.isLoggedIn === true) {
      this.previousGuardedRouteSettings = undefined;
      return builder(settings);
    }
    // The sign-in page opens under the requested name and arguments, and opens that route once
    // the member has signed in. Without a sign-in screen the guest gets nothing, never the member screen.
    const login = this.loaded.get(AppRoutes.login.path);
    if (!login) return undefined;
    this.previousGuardedRouteSettings = settings;
    return login(settings);
  }

  private pathsFor(name: string): string[] {
    const route = AppRoutes.fromPath(name);
    if (!route) return [];
    return isGuarded(route) ? [builderPath(route), AppRoutes.login.path] : [builderPath(route)];
  }

  private load(path: string): Promise<void> {
    if (this.loaded.has(path)) return Promise.resolve();
    const loader = this.deps.builders.get(path);
    if (!loader) return Promise.resolve();
    let loading = this.loading.get(path);
    if (!loading) {
      loading = loader()
        .then((builder) => {
          this.loaded.set(path, builder);
        })
        .catch((error: unknown) => debugLog.error(`AppRouteGenerator: the screen of ${path} could not be loaded`, error))
        .finally(() => this.loading.delete(path));
      this.loading.set(path, loading);
    }
    return loading;
  }
}
