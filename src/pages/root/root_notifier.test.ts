/*
 * Drives the root page's notifier through its life, from the start through sign-in, branch,
 * foreground, tab and language changes to the pop-up banner. Each case builds its own bed with
 * `rootBed`, changes the bed's app, auth or lifecycle, then reads the notifier's state or the list
 * of requests made. Two habits recur: throttle windows are closed before an event that should
 * count as a later one, and `settle` lets asynchronous reactions finish before the asserts.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { hongKongChineseLocale, englishLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { CrazyAdBanner } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { GUEST, MEMBER, rootBed, testNavigator, type RootBed } from '../../../tests/support/root_test_support.ts';


const start = (bed: RootBed, onFailure: () => void = () => undefined) => bed.notifier.onInit({ navigator: testNavigator() }, onFailure);
/**
 * Undefined means no list was picked at all, which differs from an empty list.
 */
const drawerTexts = (bed: RootBed) => bed.notifier.state.menuOptions?.map((o) => o.displayText);
/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn. It
 * is needed after changes such as `auth.set`, where the test has no promise of the reaction to
 * await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the contact-us switch', () => {
  it.each([
    ['"true"', '{"display_contact_us":"true"}', true],
    ['"false"', '{"display_contact_us":"false"}', false],
    ['no system variables', undefined, false],
  ])('is read once from %s', async (_name, stored, expected) => {
    // The stored flag is the text "true" or "false", not a JSON boolean. The state is read without
    // calling `onInit`, so the switch must be settled by the time the bed is ready.
    const bed = await rootBed({ prefs: stored ? { systemVariableJsonString: stored } : {} });
    expect(bed.notifier.state.displayContactUs).toBe(expected);
  });

  it('keeps the value the page started with when the variables change later', async () => {
    const bed = await rootBed({ prefs: { systemVariableJsonString: '{"display_contact_us":"true"}' } });
    // Changed before the start, so the case also proves that `onInit` does not read the switch
    // again.
    await bed.preferences.setSystemVariableJsonString('{"display_contact_us":"false"}');
    await start(bed);
    expect(bed.notifier.state.displayContactUs).toBe(true);
  });
});

describe('the start', () => {
  it('hands the page to the link handling, fetches the menus once and picks the drawer list; nothing before onInit', async () => {
    const bed = await rootBed();
    expect(bed.requests).toEqual([]);
    expect(bed.deepLinks.performAppLinkHandling).not.toHaveBeenCalled();
    const context = { navigator: testNavigator() };
    // Two overlapping calls must both resolve to true while the work behind them happens once.
    await expect(Promise.all([bed.notifier.onInit(context, () => undefined), bed.notifier.onInit(context, () => undefined)])).resolves.toEqual([true, true]);
    expect(bed.deepLinks.performAppLinkHandling).toHaveBeenCalledOnce();
    expect(bed.deepLinks.performAppLinkHandling).toHaveBeenCalledWith(context);
    // The second fetch of the start falls inside the 5 s window and uses the document held.
    expect(bed.requests).toEqual(['menus_current']);
    expect(drawerTexts(bed)).toEqual(['ruvolmr_menu_page_guest en']);
    // The start leaves the tab unselected; selecting one is a separate call.
    expect(bed.notifier.state.selectedPageIndex).toBe(-1);
  });

  it.each([
    [true, StoreCode.lmr, 'ruvolmr_menu_page_member en'],
    [true, StoreCode.vnh, 'ruvovnh_menu_page_member en'],
    [false, StoreCode.lmr, 'ruvolmr_menu_page_guest en'],
    [false, StoreCode.vnh, 'ruvovnh_menu_page_guest en'],
  ])('signed in %s on %s: the drawer shows %s', async (signedIn, storeCode, expected) => {
    const bed = await rootBed({ signedIn });
    // Switched before the start, so the first list picked is already the other branch's.
    if (storeCode === StoreCode.vnh) bed.app.switchMall();
    await start(bed);
    expect(drawerTexts(bed)).toEqual([expected]);
  });

  it('shows the error dialog when the menus cannot be fetched, its button running the failure action, and still completes', async () => {
    const bed = await rootBed();
    // Menus held from before, so the start's own fetch is the one that fails.
    await bed.app.fetchSystemMenus({ cmsLang: 'en' });
    bed.failures.menus = new Error('offline');
    let failed = 0;
    // A failed fetch is reported through the dialog, not through the result, which stays true.
    await expect(start(bed, () => (failed += 1))).resolves.toBe(true);
    const dialog = bed.dialogs.state;
    expect(dialog?.title).toBe('GenericErrorPopupTitle');
    // No dialog is rendered here, so calling `onConfirm` stands for pressing its button.
    dialog?.onConfirm?.({ navigator: testNavigator() });
    expect(failed).toBe(1);
    // The app still holds the earlier menus, yet the drawer does not fall back on them after the
    // failure.
    expect(bed.notifier.state.menuOptions).toBeUndefined();
    expect(bed.requests).toEqual(['menus_en', 'menus_current']);
  });

  it.each([
    ['a member with the permission', true, true, 1],
    ['a member without it', true, false, 0],
    ['a guest with it', false, true, 0],
  ])('links the push registration for %s', async (_name, signedIn, permission, expected) => {
    const bed = await rootBed({ signedIn });
    bed.notifications.hasPermission.mockResolvedValue(permission);
    await start(bed);
    // The push link may still be under way when the start resolves. The wait matters for the zero
    // rows too, where an early assert would pass whatever happened later.
    await settle();
    expect(bed.notifications.setOneSignalUserId).toHaveBeenCalledTimes(expected);
  });
});

describe('while the page lives', () => {
  it('swaps the drawer between the guest and the member list on sign-in and sign-out', async () => {
    const bed = await rootBed();
    await start(bed);
    // Ends the windows opened by the start, so the sign-in is treated as an event that comes well
    // after it.
    bed.throttle.closeAll();
    bed.auth.set(MEMBER);
    await settle();
    expect(drawerTexts(bed)).toEqual(['ruvolmr_menu_page_member en']);
    bed.throttle.closeAll();
    bed.auth.set(GUEST);
    await settle();
    expect(drawerTexts(bed)).toEqual(['ruvolmr_menu_page_guest en']);
  });

  it('re-picks the list of another branch from the menus held, without a fetch', async () => {
    const bed = await rootBed({ signedIn: true });
    await start(bed);
    bed.throttle.closeAll();
    bed.app.switchMall();
    // Asserted without `settle`: the new list must be in place as soon as `switchMall` returns.
    expect(drawerTexts(bed)).toEqual(['ruvovnh_menu_page_member en']);
    expect(bed.requests).toEqual(['menus_current']);
  });

  it('fetches the menus on a return to the foreground only while it holds none', async () => {
    // The failure is set from the beginning, so the start ends with no menus held.
    const bed = await rootBed({ menusFailure: new Error('offline') });
    await start(bed);
    bed.throttle.closeAll();
    bed.failures.menus = undefined;
    bed.lifecycle.set({ appLifecycleState: AppLifecycleState.resumed });
    await settle();
    expect(bed.requests).toEqual(['menus_current', 'menus_current']);
    // Leaves the foreground first, so that the second `resumed` is a real change of state.
    bed.lifecycle.set({ appLifecycleState: AppLifecycleState.paused });
    bed.throttle.closeAll();
    bed.lifecycle.set({ appLifecycleState: AppLifecycleState.resumed });
    await settle();
    // Still two requests: the first return to the foreground brought the menus in, so the second
    // has nothing to fetch.
    expect(bed.requests).toHaveLength(2);
  });

  it('stops listening when disposed', async () => {
    const bed = await rootBed();
    await start(bed);
    bed.notifier.dispose();
    // With the windows closed, a missing fetch can be put down to `dispose` and not to throttling.
    bed.throttle.closeAll();
    bed.auth.set(MEMBER);
    await settle();
    expect(bed.requests).toEqual(['menus_current']);
  });
});

describe('the selected tab', () => {
  it.each([
    [0, '/home'],
    [1, '/shop_directory'],
    [2, '/eshop'],
    [3, '/member_center'],
  ])('tab %i is recorded and reported as %s', async (index, screenName) => {
    const bed = await rootBed();
    bed.notifier.onUpdateSelectedPageIndex(index);
    expect(bed.notifier.state.selectedPageIndex).toBe(index);
    expect(bed.views).toEqual([screenName]);
  });

  it('reports nothing for an index that is no tab', async () => {
    const bed = await rootBed();
    bed.notifier.onUpdateSelectedPageIndex(7);
    // `RootFlow.screenView(7)` finds no route and gives undefined, so there is nothing to report.
    expect(bed.views).toEqual([]);
  });
});

describe('a language change', () => {
  it('does nothing for the language in use', async () => {
    const bed = await rootBed();
    // Collects an item on every notification of the app's state, so an empty list proves that
    // nothing in it was touched.
    const seen: boolean[] = [];
    bed.app.subscribe((s) => seen.push(s.isLoading));
    await bed.notifier.onUpdateLocale(englishLocale, undefined);
    expect(seen).toEqual([]);
    expect(bed.requests).toEqual([]);
  });

  it("fetches the new language's menus and options under one overlay, then switches and reloads home", async () => {
    const bed = await rootBed();
    await start(bed);
    const overlay: boolean[] = [];
    // Records changes of the flag, not every notification. Two separate overlays would give four
    // items, so `[true, false]` at the end proves that one spans both fetches.
    bed.app.subscribe((s, p) => s.isLoading !== p.isLoading && overlay.push(s.isLoading));
    let localeWhenFetched: string | undefined;
    bed.app.subscribe((s, p) => {
      // Notes the language in use at the moment the menus document is replaced, which reveals the
      // order of fetch and switch.
      if (s.systemMenusResponse !== p.systemMenusResponse) localeWhenFetched = bed.localization.currentLocale.toString();
    });
    // `refresh` uses a counter declared on the next line; that works because it is first called
    // after the declaration has run.
    const home = { refresh: () => void (refreshed += 1), dispose: () => undefined };
    let refreshed = 0;
    await bed.notifier.onUpdateLocale(hongKongChineseLocale, home);
    // `slice(1)` drops the request made by the start, and sorting keeps the case independent of
    // which of the two fetches goes out first.
    expect(bed.requests.slice(1).sort()).toEqual(['menus_zh', 'options_zh']);
    // English was still in use when the new menus arrived, so the language switches after the
    // fetch.
    expect(localeWhenFetched).toBe('en');
    expect(bed.localization.currentLocale).toBe(hongKongChineseLocale);
    expect(drawerTexts(bed)).toEqual(['ruvolmr_menu_page_guest zh']);
    expect(refreshed).toBe(1);
    expect(overlay).toEqual([true, false]);
  });

  it('shows the error and hides the overlay when a fetch fails, keeping the language and the drawer', async () => {
    const bed = await rootBed();
    await start(bed);
    // The options alone fail. The drawer must keep its English list even though the menus fetch is
    // not made to fail.
    bed.failures.options = new Error('offline');
    await bed.notifier.onUpdateLocale(hongKongChineseLocale, undefined);
    expect(bed.dialogs.state?.title).toBe('GenericErrorPopupTitle');
    expect(bed.app.state.isLoading).toBe(false);
    expect(bed.localization.currentLocale).toBe(englishLocale);
    expect(drawerTexts(bed)).toEqual(['ruvolmr_menu_page_guest en']);
  });
});

describe('the pop-up banner', () => {
  it('gives the stored banner of the selected branch and removes only that one once shown', async () => {
    const bed = await rootBed();
    await bed.preferences.setLmrBanner(new CrazyAdBanner({ id: 1, storeCode: StoreCode.lmr, image: 'lmr.svg' }));
    await bed.preferences.setVnhBanner(new CrazyAdBanner({ id: 2, storeCode: StoreCode.vnh, image: 'vnh.svg' }));
    // The first branch gives banner 1 and, once shown, nothing. After the switch banner 2 is still
    // there, so showing one branch's banner leaves the other's stored.
    expect((await bed.notifier.getCrazyAdBanner())?.id).toBe(1);
    await bed.notifier.onShowCrazyAdBanner();
    expect(await bed.notifier.getCrazyAdBanner()).toBeUndefined();
    bed.app.switchMall();
    expect((await bed.notifier.getCrazyAdBanner())?.id).toBe(2);
  });
});
