import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootPageChangeTabEvent } from '../events/app_events.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { DialogRoute } from '../../platform/navigation/popup_route.tsx';
import { AppRouteGenerator, isGuarded } from './app_route_generator.ts';
import { AppRoutes } from './app_routes.ts';
import { LoginPageArgument } from './login_page_argument.ts';
import { NavigatorExt } from './navigator_ext.ts';
import { fullRegistry, guest, routeBed, signedIn, standInBuilder, StandInRoute, WITHOUT_SCREEN, type RouteBed } from '../../../tests/support/route_test_support.tsx';
import { EventBus } from '../../platform/event_bus/event_bus.ts';
import { RuvoAppRoutesObserver } from './ruvo_app_routes_observer.ts';
import type { RouteBuilderLoader } from './route_builders.ts';

/**
 * Beds made by the running test, kept so that they are disposed even when an expectation fails
 * halfway.
 */
const beds: RouteBed[] = [];
/**
 * Takes the same arguments as routeBed and registers the result for disposal. Calling routeBed
 * directly would leave its navigator alive after the test.
 */
async function bed(...args: Parameters<typeof routeBed>) {
  const b = await routeBed(...args);
  beds.push(b);
  return b;
}
// Taking the beds out with splice empties the list, so a navigator is not disposed a second time
// after the next test.
afterEach(() => {
  for (const b of beds.splice(0)) b.navigator.dispose();
});

const built = (route: unknown) => (route instanceof StandInRoute ? { by: route.builtBy, settings: route.settings } : route);

describe('generate', () => {
  // The set holds route names, not paths, so the lookup must go through route.name.
  const routesWithScreen = AppRoutes.values.filter((route) => !WITHOUT_SCREEN.has(route.name));

  it.each(routesWithScreen.map((route) => [route.path, route] as const))('%s: its own screen, settings unchanged', async (_path, route) => {
    const { generator } = await bed();
    const settings = { name: route.path, arguments: { id: 7 } };
    const by = route.name.startsWith('globalSearch') && route.name.endsWith('OfferDetails') ? 'global search offers' : route.path;
    expect(built(generator.generate(settings))).toEqual({ by, settings });
  });

  // These two names have no screen of their own: they open the rewards screen on a fixed tab,
  // while the settings keep the name that was asked for.
  it.each([
    [AppRoutes.yearRoundOffers, 1],
    [AppRoutes.limitedTimeOffers, 2],
  ])('%s: the rewards screen on tab %i, whatever was passed', async (route, initialTab) => {
    const { generator } = await bed();
    // The passed initialTab 0 must lose to the route's own tab, and the extra key must disappear:
    // for the first row the arguments become exactly { initialTab: 1 }.
    expect(built(generator.generate({ name: route.path, arguments: { initialTab: 0, other: true } }))).toEqual({
      by: AppRoutes.rewards.path,
      settings: { name: route.path, arguments: { initialTab } },
    });
  });

  // The two tab names are filtered out because the rewards screen serves them, as the test above
  // shows.
  it.each(
    AppRoutes.values
      .filter((route) => WITHOUT_SCREEN.has(route.name) && route !== AppRoutes.yearRoundOffers && route !== AppRoutes.limitedTimeOffers)
      .map((route) => [route.path]),
  )('%s: no route', async (path) => {
    const { generator } = await bed();
    expect(generator.generate({ name: path })).toBeUndefined();
  });

  // Names are matched exactly: a different letter case or a missing leading slash is enough to
  // find nothing.
  it.each([['/nowhere'], ['/Root'], ['root'], ['']])('an unknown name %j: no route', async (name) => {
    const { generator } = await bed();
    expect(generator.generate({ name })).toBeUndefined();
  });

  it('builds nothing until the screen code is loaded, and then synchronously', async () => {
    // The real resolver is put here only when the loader runs. Until then the placeholder does
    // nothing.
    let release: () => void = () => undefined;
    const registry = new Map<string, RouteBuilderLoader>([
      ['/rewards', () => new Promise((resolve) => (release = () => resolve(standInBuilder('/rewards'))))],
    ]);
    const generator = new AppRouteGenerator({ authState: () => guest, routesObserver: { routeList: [] }, eventBus: new EventBus(), builders: registry });
    expect(generator.isReady('/rewards')).toBe(false);
    expect(generator.generate({ name: '/rewards' })).toBeUndefined();
    // prepare has to call the loader before it returns. Otherwise release would still be the
    // placeholder on the next line and the await after it would never finish.
    const prepared = generator.prepare('/rewards');
    release();
    await prepared;
    expect(generator.isReady('/rewards')).toBe(true);
    expect(built(generator.generate({ name: '/rewards' }))).toMatchObject({ by: '/rewards' });
  });
});

describe('the login guard', () => {
  const memberRoutes = AppRoutes.values.filter((route) => isGuarded(route) && !WITHOUT_SCREEN.has(route.name));

  // The list is compared in the order of AppRoutes.values, so moving a member route there changes
  // this expectation as well as adding or removing one.
  it('guards exactly the ten member routes, whatever their login flag says', () => {
    expect(AppRoutes.values.filter(isGuarded).map((route) => route.path)).toEqual([
      '/member_profile',
      '/member_profile_edit',
      '/invite_friend',
      '/point_balance',
      '/e_invoice',
      '/wallet',
      '/notification_landing',
      '/notification_details',
      '/zan_birthday_offer',
      '/mission_list',
    ]);
  });

  it.each([
    ['/loyalty_program'],
    ['/wallet/e_certificate/details'],
    ['wallet/e_coupon/qr_code'],
    ['/offer/qr_code'],
    ['/mission_tnc'],
  ])('a guest asking for %s, flagged but not guarded, gets the screen itself', async (path) => {
    const { generator } = await bed(fullRegistry(), guest);
    expect(built(generator.generate({ name: path, arguments: 1 }))).toEqual({ by: path, settings: { name: path, arguments: 1 } });
    // A request that needed no sign-in must not be remembered, or it could be taken for one
    // waiting to be resumed.
    expect(generator.previousGuardedRouteSettings).toBeUndefined();
  });

  it.each(memberRoutes.map((route) => [route.path]))('a guest asking for %s gets the sign-in page under the same name and arguments', async (path) => {
    const { generator } = await bed(fullRegistry(), guest);
    const settings = { name: path, arguments: 1 };
    // The sign-in page stands under the guarded name, so reading the name of the route on the
    // stack does not tell which of the two screens is showing.
    expect(built(generator.generate(settings))).toEqual({ by: AppRoutes.login.path, settings });
    // Checked by identity: the generator remembers the very settings object it was given, not a
    // copy.
    expect(generator.previousGuardedRouteSettings).toBe(settings);
  });

  it('a member gets the screen itself, and the remembered guest request is forgotten', async () => {
    const b = await bed(fullRegistry(), guest);
    b.generator.generate({ name: '/wallet', arguments: 1 });
    // The generator already exists at this point, so this works only because the authentication
    // state is read again for each request.
    b.auth = signedIn;
    expect(built(b.generator.generate({ name: '/wallet', arguments: 1 }))).toEqual({ by: '/wallet', settings: { name: '/wallet', arguments: 1 } });
    expect(b.generator.previousGuardedRouteSettings).toBeUndefined();
  });

  it('before the stored session is read, everyone is a guest', async () => {
    // Null stands for a session that has not been read yet, which the guard must treat like a
    // guest rather than let through.
    const { generator } = await bed(fullRegistry(), null);
    expect(built(generator.generate({ name: '/mission_list' }))).toMatchObject({ by: AppRoutes.login.path });
  });

  it('without a sign-in screen a guest gets nothing, never the member screen', async () => {
    // The registry is filled except for the sign-in screen, so the guard has nothing to show in
    // its place.
    const { generator } = await bed(fullRegistry([AppRoutes.login]), guest);
    expect(generator.generate({ name: '/wallet' })).toBeUndefined();
  });

  it('forgets the remembered request when the authentication state changes', () => {
    let notify: () => void = () => undefined;
    const generator = new AppRouteGenerator({
      authState: () => guest,
      routesObserver: { routeList: [] },
      eventBus: new EventBus(),
      builders: new Map(),
      // Captures the generator's listener so that the test can fire a change by hand. The returned
      // function stands in for the unsubscribe.
      onAuthStateChange: (listener) => {
        notify = listener;
        return () => undefined;
      },
    });
    generator.previousGuardedRouteSettings = { name: '/wallet' };
    notify();
    expect(generator.previousGuardedRouteSettings).toBeUndefined();
  });
});

describe('routeByPageCode', () => {
  // Builds the caller's context. Without a name routeSettings is left out entirely, which means
  // that the calling screen is unknown.
  const at = (b: RouteBed, name?: string) => ({ navigator: b.navigator, ...(name ? { routeSettings: { name } } : {}) });

  it.each([
    ['HomePage', 0],
    ['ShopDirectoryPage', 1],
    ['EShopPage', 2],
    ['MemberCenterPage', 3],
  ])('%s with "/root" on the stack pops back to it and switches to tab %i', async (code, tab) => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    void b.navigator.pushNamed('/rewards');
    void b.navigator.pushNamed('/reward/detail');
    const events: number[] = [];
    // Subscribed before the call, since the event is sent while the page code is being routed.
    const sub = b.eventBus.on(RootPageChangeTabEvent).subscribe((e) => events.push(e.initialPageIndex));
    await expect(b.generator.routeByPageCode(at(b), code)).resolves.toBeUndefined();
    // Gives a delivery deferred by one microtask time to arrive before the subscription ends.
    await Promise.resolve();
    sub.unsubscribe();
    expect(b.names()).toEqual(['/root']);
    // Comparing the whole list also proves that the event was sent once, not once for each popped
    // route.
    expect(events).toEqual([tab]);
  });

  it.each([
    ['HomePage', 0],
    ['MemberCenterPage', 3],
  ])('%s without "/root" on the stack replaces the top route by "/root" on tab %i', async (code, tab) => {
    const b = await bed();
    void b.navigator.pushNamed('/welcome');
    void b.navigator.pushNamed('/rewards');
    // Not awaited: here "/root" is newly pushed, so the promise stays open until that screen
    // closes.
    void b.generator.routeByPageCode(at(b), code);
    expect(b.names()).toEqual(['/welcome', '/root']);
    // A new root screen gets its tab through its arguments, whereas one already on the stack is
    // told by an event.
    expect(b.navigator.currentRoute?.settings.arguments).toEqual({ initialPageIndex: tab });
  });

  it('WalletListPage with {"tabIndex": 2} pushes "/wallet" with 2', async () => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    void b.generator.routeByPageCode(at(b), 'WalletListPage', { tabIndex: 2 });
    // The wallet expects the bare tab number, so { tabIndex: 2 } is unwrapped to 2 on the way.
    expect(b.navigator.currentRoute?.settings).toEqual({ name: '/wallet', arguments: 2 });
  });

  it('LoginPage pushes "/login" with an argument carrying the caller\'s "onSuccess" (none without one)', async () => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    void b.generator.routeByPageCode(at(b), 'LoginPage');
    const plain = b.navigator.currentRoute?.settings.arguments;
    expect(plain).toBeInstanceOf(LoginPageArgument);
    expect((plain as LoginPageArgument).onSuccess).toBeUndefined();
    const onSuccess = vi.fn();
    // The lower-case code shows that letter case does not matter here, unlike in route names.
    void b.generator.routeByPageCode(at(b, '/rewards'), 'loginpage', { onSuccess });
    expect((b.navigator.currentRoute?.settings.arguments as LoginPageArgument).onSuccess).toBe(onSuccess);
  });

  it('any other screen is pushed with the arguments as given, and its result comes back', async () => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    const args = { id: '12' };
    // The query part of the code does not hinder the match, and the arguments come from the third
    // parameter, not from the query. The promise is kept because it settles only at the pop below.
    const result = b.generator.routeByPageCode(at(b), 'PromotionDetailPage?id=12', args);
    expect(b.navigator.currentRoute?.settings).toEqual({ name: '/promotions_details', arguments: args });
    b.navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it.each([
    ['the caller\'s own screen', 'RewardDetailPage', '/reward/detail'],
    ['the empty code (the debug page)', '', undefined],
    ['an unknown code', 'NoSuchPage', undefined],
    ['a flow screen', 'WelcomePage', undefined],
  ])('does nothing for %s', async (_what, code, callerRoute) => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    void b.navigator.pushNamed('/reward/detail');
    // Awaiting is itself a check: had a screen been pushed, the promise would stay open and the
    // test would time out.
    await expect(b.generator.routeByPageCode(at(b, callerRoute), code)).resolves.toBeUndefined();
    expect(b.names()).toEqual(['/root', '/reward/detail']);
  });

  it('sends a guest through sign-in for a guarded screen reached by page code, not for a flagged one', async () => {
    const b = await bed(fullRegistry(), guest);
    void b.navigator.pushNamed('/welcome');
    void b.generator.routeByPageCode(at(b), 'ZanBirthdayOfferPage', { from: 'menu' });
    // The guard applies to page codes too, because they end in the same generator: the sign-in
    // page appears under the guarded name with the caller's arguments.
    expect(built(b.navigator.currentRoute)).toEqual({ by: '/login', settings: { name: '/zan_birthday_offer', arguments: { from: 'menu' } } });
    void b.generator.routeByPageCode(at(b), 'LoyaltyProgramPage', { from: 'menu' });
    expect(built(b.navigator.currentRoute)).toEqual({ by: '/loyalty_program', settings: { name: '/loyalty_program', arguments: { from: 'menu' } } });
  });
});

describe('the navigator extensions', () => {
  it.each([['/root'], ['/welcome']])('safePopUntil with a predicate that never holds stops at %s', async (base) => {
    const b = await bed();
    void b.navigator.pushNamed('/splash');
    void b.navigator.pushNamed(base);
    void b.navigator.pushNamed('/rewards');
    void b.navigator.pushNamed('/reward/detail');
    // A predicate that never holds would otherwise empty the stack down to its first route. The
    // base screen stops the popping, so "/splash" below it is untouched.
    NavigatorExt.safePopUntil(b.navigator, { predicate: () => false });
    expect(b.names()).toEqual(['/splash', base]);
  });

  it('safePopUntil stops at the first route the predicate accepts', async () => {
    const b = await bed();
    for (const name of ['/root', '/rewards', '/reward/detail', '/reward/redeem_success']) void b.navigator.pushNamed(name);
    NavigatorExt.safePopUntil(b.navigator, { predicate: (route) => route.settings.name === '/rewards' });
    expect(b.names()).toEqual(['/root', '/rewards']);
  });

  it('safePushNamedAndRemoveUntil never removes "/root" or "/welcome"', async () => {
    const b = await bed();
    for (const name of ['/splash', '/root', '/rewards', '/reward/detail']) void b.navigator.pushNamed(name);
    void NavigatorExt.safePushNamedAndRemoveUntil(b.navigator, '/wallet', () => false, { arguments: 1 });
    // The predicate refuses every route, yet removal ends at "/root": "/reward/detail" and
    // "/rewards" go, then "/wallet" is pushed.
    expect(b.names()).toEqual(['/splash', '/root', '/wallet']);
    // The predicate accepts the top route at once, so nothing is removed and "/rewards" simply
    // lands above "/wallet".
    void NavigatorExt.safePushNamedAndRemoveUntil(b.navigator, '/rewards', (route) => route.settings.name === '/wallet');
    expect(b.names()).toEqual(['/splash', '/root', '/wallet', '/rewards']);
  });
});

describe('isRouteAllowed', () => {
  const dialogs = [
    AppRoutes.overallMaintenanceDialog,
    AppRoutes.maintenanceDialog,
    AppRoutes.forceUpdateDialog,
    AppRoutes.softUpdateDialog,
    AppRoutes.unknownErrorDialog,
  ];

  it.each(dialogs.map((route) => [route.path]))('%s is refused while one is open, and allowed again once it closed', async (path) => {
    const b = await bed();
    void b.navigator.pushNamed('/root');
    expect(b.observer.isRouteAllowed({ name: path })).toBe(true);
    // Dialogs are pushed as route objects rather than by name, so the observer has to recognise
    // them by the name in their settings.
    const dialog = new DialogRoute(() => null, { settings: { name: path } });
    void b.navigator.push(dialog);
    expect(b.observer.isRouteAllowed({ name: path })).toBe(false);
    // Another app-wide dialog is not held back by this one.
    const other = dialogs.find((route) => route.path !== path)!;
    expect(b.observer.isRouteAllowed({ name: other.path })).toBe(true);
    b.navigator.pop();
    expect(b.observer.isRouteAllowed({ name: path })).toBe(true);
  });

  it('always allows screens, unknown names and unnamed routes', async () => {
    // This observer is attached to no navigator, so it answers with an empty history, while the
    // bed's observer has "/rewards" open and still allows it again.
    const observer = new RuvoAppRoutesObserver(new EventBus());
    const b = await bed();
    void b.navigator.pushNamed('/root');
    void b.navigator.pushNamed('/rewards');
    expect(b.observer.isRouteAllowed({ name: '/rewards' })).toBe(true);
    expect(observer.isRouteAllowed({ name: '/nowhere' })).toBe(true);
    expect(observer.isRouteAllowed({})).toBe(true);
  });
});

describe('a push the app cannot serve', () => {
  it.each([
    ['an unknown name', '/nowhere'],
    ['a route without a screen yet', '/member_qr_code'],
    ['a screen not built yet', '/settings_landing'],
  ])('%s is logged, leaves the stack as it was and resolves with nothing', async (_what, name) => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const b = await bed(fullRegistry([AppRoutes.settingsLanding]));
    void b.navigator.pushNamed('/root');
    void b.navigator.pushNamed('/rewards');
    await expect(b.navigator.pushNamed(name)).resolves.toBeUndefined();
    await expect(b.navigator.pushReplacementNamed(name)).resolves.toBeUndefined();
    // With a predicate that accepts nothing, a removal done before the route lookup would clear
    // the stack. The unchanged stack shows that the lookup comes first.
    await expect(b.navigator.pushNamedAndRemoveUntil(name, () => false)).resolves.toBeUndefined();
    expect(b.names()).toEqual(['/root', '/rewards']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(JSON.stringify(name)));
  });

  it('a screen whose code fails to load is logged, and the next push tries again', async () => {
    vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const registry = new Map<string, RouteBuilderLoader>([
      ['/root', async () => standInBuilder('/root')],
      [
        '/rewards',
        async () => {
          attempts += 1;
          if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
          return standInBuilder('/rewards');
        },
      ],
    ]);
    // Only "/root" is named for loading in advance, so the code of "/rewards" is first requested
    // by the push below and fails there.
    const b = await bed(registry, signedIn, ['/root']);
    void b.navigator.pushNamed('/root');
    // The failed load must not reject out of prepare, since the navigator would hand that
    // rejection to the caller. Instead the attempt finds no route and resolves with nothing.
    await expect(b.navigator.pushNamed('/rewards')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(b.names()).toEqual(['/root']);
    // Works only if the failed load is not remembered: the second request runs the loader again,
    // and attempts reaches 2.
    void b.navigator.pushNamed('/rewards');
    await vi.waitFor(() => expect(b.names()).toEqual(['/root', '/rewards']));
  });
});

describe('a screen whose code is still on its way', () => {
  it('is pushed once its code arrives, and later pushes keep their order behind it', async () => {
    // One release function for each path, filled in when the loader of that path is called.
    const releases = new Map<string, () => void>();
    const deferred = (path: string): RouteBuilderLoader => () =>
      new Promise((resolve) => releases.set(path, () => resolve(standInBuilder(path))));
    const registry = new Map<string, RouteBuilderLoader>([
      ['/root', async () => standInBuilder('/root')],
      ['/rewards', deferred('/rewards')],
      ['/reward/detail', async () => standInBuilder('/reward/detail')],
    ]);
    const eventBus = new EventBus();
    const observer = new RuvoAppRoutesObserver(eventBus);
    const generator = new AppRouteGenerator({ authState: () => signedIn, routesObserver: observer, eventBus, builders: registry });
    await generator.prepare('/root');
    // Loaded in advance on purpose: "/reward/detail" could be pushed at once, so only the queue
    // can hold it back later.
    await generator.prepare('/reward/detail');
    const { AppNavigator } = await import('./app_navigator.ts');
    const navigator = new AppNavigator({ generator, observers: [observer], reduceMotion: () => true, initialRoute: '/root' });
    const names = () => navigator.routes.map((r) => r.settings.name);
    // The constructor pushes the initial route synchronously because its code is ready. Without
    // the preparation above the stack would still be empty here.
    expect(names()).toEqual(['/root']);

    const rewards = navigator.pushNamed('/rewards');
    void navigator.pushNamed('/reward/detail');
    // The queue calls prepare in a microtask, and only then does the loader store its release
    // function. Without this turn the lookup below would find undefined.
    await Promise.resolve();
    expect(names()).toEqual(['/root']);
    expect(navigator.hasPendingPushes).toBe(true);
    releases.get('/rewards')!();
    await vi.waitFor(() => expect(names()).toEqual(['/root', '/rewards', '/reward/detail']));
    // A push counts as waiting until it is on the stack, not until its screen closes, so nothing
    // is pending although both screens are open.
    expect(navigator.hasPendingPushes).toBe(false);
    navigator.pop();
    // The first pop closes "/reward/detail", so this one closes "/rewards" and its result reaches
    // the promise returned before the screen existed. The navigator wraps that inner promise in an
    // object, because a bare promise would be awaited by the queue and block later pushes until
    // the screen closed.
    navigator.pop('back');
    await expect(rewards).resolves.toBe('back');
    // Built by hand and not registered in beds, so the shared clean-up does not reach it.
    navigator.dispose();
  });
});
