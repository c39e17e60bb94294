/*
 * Tests the page state's start, tab changes, drawer and disposal under fake timers. `rootBed`
 * supplies the app side, such as sign-in, preferences, throttle and recorded screen views, and
 * `controllerFor` adds the controller with its navigator, event bus and mocked tabs. `startedPage`
 * joins the two for tests that begin after the start; tests of the start itself build them
 * separately, so that a banner or a link can be prepared first. Tab changes pass a 300 ms
 * throttle, so the tests move the clock between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RootPageChangeTabEvent } from '../../app/events/app_events.ts';
import { LoginPageArgument } from '../../app/routes/login_page_argument.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { CrazyAdBanner } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { RootPageArguments, rootPageArgumentsFrom } from './root_page_arguments.ts';
import { controllerFor, MEMBER, rootBed } from '../../../tests/support/root_test_support.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks and timers already due run without moving the clock, so an open
 * throttle window stays open.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const names = (navigator: { routes: readonly { settings: { name?: string } }[] }) => navigator.routes.map((r) => r.settings.name);

/** A started page whose first tab change (at start) has closed its throttle window. */
async function startedPage(options: Parameters<typeof rootBed>[0] & { args?: RootPageArguments } = {}) {
  const bed = await rootBed(options);
  const page = controllerFor(bed, { args: options.args });
  await page.controller.start(page.context);
  // Without this wait a test's first tap would fall into the window opened by the starting tab and
  // be dropped.
  await vi.advanceTimersByTimeAsync(300);
  return { bed, ...page };
}

describe('the route argument', () => {
  it.each([
    ["sign-in's record", new RootPageArguments(3), 3],
    ["the generator's map", { initialPageIndex: 2 }, 2],
    ['a map without a whole number', { initialPageIndex: '2' }, undefined],
    ['another value', 'EShopPage', undefined],
    ['nothing', undefined, undefined],
  ])('%s gives tab %s', (_name, argument, tab) => {
    // The optional chain covers the rows that give no arguments at all. The string '2' is one of
    // them: it is not converted to a number.
    expect(rootPageArgumentsFrom(argument)?.initialPageIndex).toBe(tab);
  });
});

describe('the start sequence', () => {
  it('selects the starting tab without forcing it, then runs onSuccess once and shows the banner', async () => {
    const onSuccess = vi.fn();
    const bed = await rootBed({ signedIn: true });
    await bed.preferences.setLmrBanner(new CrazyAdBanner({ id: 1, storeCode: StoreCode.lmr, image: 'lmr.svg' }));
    const page = controllerFor(bed, { args: new RootPageArguments(2, onSuccess) });
    // The starting tab follows from the arguments and the sign-in state, so it is known before
    // `start` has selected anything.
    expect(page.controller.startingTab).toBe(2);
    await page.controller.start(page.context);
    // The second start must add nothing: the single `onInit`, screen view, `onSuccess` and banner
    // below are counted after both calls.
    await page.controller.start(page.context);
    expect(bed.notifier.state.selectedPageIndex).toBe(2);
    // The argument is the force flag: false for the tab chosen at the start, true for the later
    // changes tested below.
    expect(page.tabs[2]!.onInit).toHaveBeenCalledExactlyOnceWith(false);
    expect(bed.views).toEqual(['/eshop']);
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(page.context);
    expect(page.banners).toEqual(['lmr.svg']);
    // Showing a banner removes it from the preferences, so a later start does not find it again.
    expect(bed.preferences.lmrBanner).toBeUndefined();
  });

  it('starts a guest sent to the member centre on home, with sign-in over it', async () => {
    const { bed, controller, navigator } = await startedPage({ args: new RootPageArguments(3) });
    // Tab 3 is for members. The bed is a guest's unless told otherwise, so the page falls back to
    // tab 0 and puts sign-in on top.
    expect(controller.startingTab).toBe(0);
    expect(bed.notifier.state.selectedPageIndex).toBe(0);
    expect(names(navigator)).toEqual(['/root', '/login']);
  });

  it('opens what a tapped banner names, and nothing for one without a page code', async () => {
    // Each pair holds a page code and the number of links that a tap on its banner should open.
    for (const [pageCode, opened] of [['PromotionDetailPage?id=7', 1], [undefined, 0]] as const) {
      const bed = await rootBed();
      await bed.preferences.setLmrBanner(new CrazyAdBanner({ id: 1, storeCode: StoreCode.lmr, pageCode }));
      const page = controllerFor(bed, { bannerOutcome: 'tapped' });
      await page.controller.start(page.context);
      expect(bed.deepLinks.handleAppLink).toHaveBeenCalledTimes(opened);
      if (opened) expect(bed.deepLinks.handleAppLink).toHaveBeenCalledWith(page.context, pageCode);
      bed.throttle.closeAll();
    }
  });

  describe('with a link that asks for a tab while the page starts (the link that opened the app)', () => {
    // After the name, each row gives the sign-in state, the tab the link asks for, the tab
    // selected in the end and the expected route stack.
    it.each([
      ['a member, to the shop directory', true, 1, 1, ['/root']],
      ['a member, to the web shop', true, 2, 2, ['/root']],
      ['a member, to the member centre', true, 3, 3, ['/root']],
      ['a member, to home', true, 0, 0, ['/root']],
      ['a guest, to the shop directory', false, 1, 1, ['/root']],
      ['a guest, to the member centre: home under sign-in', false, 3, 0, ['/root', '/login']],
    ])('%s: the link wins over the starting tab', async (_name, signedIn, linkTab, shown, stack) => {
      const bed = await rootBed({ signedIn });
      const page = controllerFor(bed);
      // The event fires inside the link handling, while `start` is still running and before a
      // starting tab has been selected. The page has to keep the request until it makes that
      // selection.
      bed.deepLinks.performAppLinkHandling.mockImplementation(() => page.bus.fire(new RootPageChangeTabEvent(linkTab)));
      await page.controller.start(page.context);
      // Well past the 300 ms window, so a change that the throttle had held back would have been
      // applied by now and would show in the checks.
      await vi.advanceTimersByTimeAsync(1000);
      expect(bed.notifier.state.selectedPageIndex).toBe(shown);
      // Exactly one view is expected. For a link to tab 2 that is `/eshop` alone; selecting home
      // first and then following the link would report `/home` as well.
      expect(bed.views).toEqual([['/home', '/shop_directory', '/eshop', '/member_center'][shown]]);
      expect(names(page.navigator)).toEqual(stack);
    });

    it('a tab event after the start is an ordinary change', async () => {
      const { bed, bus } = await startedPage({ signedIn: true, args: new RootPageArguments(2) });
      bus.fire(new RootPageChangeTabEvent(1));
      await vi.advanceTimersByTimeAsync(300);
      expect(bed.notifier.state.selectedPageIndex).toBe(1);
      expect(bed.views).toEqual(['/eshop', '/shop_directory']);
    });
  });

  it("shows the other branch's banner once on a branch switch", async () => {
    const { bed, banners } = await startedPage();
    // Stored after the start, so the banner can only come up through a branch switch.
    await bed.preferences.setVnhBanner(new CrazyAdBanner({ id: 2, storeCode: StoreCode.vnh, image: 'vnh.svg' }));
    // The switches go to the other branch, back, and there again. The first visit shows the banner
    // and removes it, so the last one finds nothing. Each flush lets the asynchronous reading of
    // the preferences finish before the next switch.
    bed.app.switchMall();
    await flush();
    bed.app.switchMall();
    await flush();
    bed.app.switchMall();
    await flush();
    expect(banners).toEqual(['vnh.svg']);
  });
});

describe('changing tabs', () => {
  it('selects a tapped tab once: its selection action with force, one screen view; the selected tab again does nothing', async () => {
    const { bed, controller, tabs } = await startedPage();
    controller.changeTab(1, { fromTap: true });
    await vi.advanceTimersByTimeAsync(300);
    // The window has ended by now, so it is the check for the tab already selected, and not the
    // throttle, that stops this tap.
    controller.changeTab(1, { fromTap: true });
    expect(tabs[1]!.onInit).toHaveBeenCalledExactlyOnceWith(true);
    expect(bed.views).toEqual(['/home', '/shop_directory']);
  });

  it('drops a second tap within 300 ms, but applies a change asked for by code when the window ends', async () => {
    const { bed, controller } = await startedPage();
    controller.changeTab(1, { fromTap: true });
    // Falls into the window opened by the tap on tab 1 and is lost for good: tab 1 is still
    // selected when the window has ended.
    controller.changeTab(2, { fromTap: true });
    expect(bed.notifier.state.selectedPageIndex).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.notifier.state.selectedPageIndex).toBe(1);

    controller.changeTab(0, { fromTap: true });
    // Without `fromTap` the change is held back instead of dropped. Tab 0 is shown first, and tab
    // 2 follows once the 300 ms are over.
    controller.changeTab(2);
    expect(bed.notifier.state.selectedPageIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.notifier.state.selectedPageIndex).toBe(2);
    // The deferred change opened a window of its own: a tap right after it is dropped.
    controller.changeTab(1, { fromTap: true });
    expect(bed.notifier.state.selectedPageIndex).toBe(2);
  });

  it('switches on RootPageChangeTabEvent, and an event for the tab shown changes nothing', async () => {
    const { bed, bus, tabs } = await startedPage();
    bus.fire(new RootPageChangeTabEvent(0));
    await flush();
    expect(bed.views).toEqual(['/home']);
    bus.fire(new RootPageChangeTabEvent(2));
    await vi.advanceTimersByTimeAsync(300);
    expect(bed.notifier.state.selectedPageIndex).toBe(2);
    // A change by event passes the force flag just as a tap does.
    expect(tabs[2]!.onInit).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('sends a guest to sign-in for the member centre, keeps the tab, and lands there after signing in', async () => {
    const { bed, controller, navigator, tabs } = await startedPage();
    controller.changeTab(3, { fromTap: true });
    expect(names(navigator)).toEqual(['/root', '/login']);
    expect(bed.notifier.state.selectedPageIndex).toBe(0);

    // The test plays the part of the sign-in page: it takes the continuation from the route's
    // argument, signs the member in and then calls it. The member has to be set first, because the
    // continuation asks for tab 3, which a guest is not given.
    const login = navigator.routes.at(-1)!;
    expect(login.settings.arguments).toBeInstanceOf(LoginPageArgument);
    bed.auth.set(MEMBER);
    (login.settings.arguments as LoginPageArgument).onSuccess?.({ navigator });
    await vi.advanceTimersByTimeAsync(300);
    // The continuation also takes the sign-in route off the stack, so the member centre is not
    // left beneath it.
    expect(names(navigator)).toEqual(['/root']);
    expect(bed.notifier.state.selectedPageIndex).toBe(3);
    expect(tabs[3]!.onInit).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('the drawer', () => {
  it('closes on an entry and opens its page code as a link; an entry without one only closes', async () => {
    const { bed, controller, context } = await startedPage({ signedIn: true });
    controller.openDrawer();
    controller.onMenuOption(new MenuOption({ pageCode: 'WalletListPage?tabIndex=1' }));
    // Nothing is awaited between the call and this check, so the drawer has to be closed by the
    // time `onMenuOption` returns.
    expect(controller.drawerOpen.value).toBe(false);
    expect(bed.deepLinks.handleAppLink).toHaveBeenCalledExactlyOnceWith(context, 'WalletListPage?tabIndex=1');
    controller.openDrawer();
    controller.onMenuOption(new MenuOption({ displayText: 'No page' }));
    expect(controller.drawerOpen.value).toBe(false);
    // Still the one call from the first entry.
    expect(bed.deepLinks.handleAppLink).toHaveBeenCalledOnce();
  });
});

it('disposes its tab notifiers and stops following tab events', async () => {
  const { bed, controller, bus, tabs } = await startedPage();
  controller.dispose();
  // A listener left on the bus would move the page to tab 2. The wait that follows gives a change
  // held back by the throttle time to show.
  bus.fire(new RootPageChangeTabEvent(2));
  await vi.advanceTimersByTimeAsync(300);
  expect(bed.notifier.state.selectedPageIndex).toBe(0);
  // The page state owns the tab notifiers it is given and has to dispose each of them exactly
  // once.
  for (const tab of tabs) expect(tab.dispose).toHaveBeenCalledOnce();
});
