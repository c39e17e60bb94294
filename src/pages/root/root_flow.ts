import type { MenuOption, SystemMenusResponse } from '../../base_modules/models/system_menus_response.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { StoreCode } from '../../enums/store_code.ts';
import type { RootPageArguments } from './root_page_arguments.ts';

/** The root page's tabs by index. */
export const RootTabIndex = Object.freeze({ home: 0, shopDirectory: 1, eshop: 2, memberCenter: 3 });

/** The screen view each tab reports when it becomes selected (path and page code of its route). */
const TAB_SCREEN_VIEWS = [AppRoutes.home, AppRoutes.shopDirectory, AppRoutes.eshop, AppRoutes.memberCenter] as const;

/** What a tab change comes to. */
export type TabChange = 'nothing' | 'signIn' | 'select';

/** Where the root page goes, as plain decisions. */
export const RootFlow = Object.freeze({
  /**
   * The tab the page shows from its first frame, and whether sign-in must open over it: a guest
   * sent to the member centre starts on home and signs in first.
   */
  startingTab(args: RootPageArguments | undefined, signedIn: boolean): { readonly tab: number; readonly signInFirst: boolean } {
    const tab = args?.initialPageIndex ?? RootTabIndex.home;
    if (tab === RootTabIndex.memberCenter && !signedIn) return { tab: RootTabIndex.home, signInFirst: true };
    return { tab, signInFirst: false };
  },

  /**
   * The tab the start sequence selects once its menus are in, or none. A link that opened the app
   * and asked for a tab while the page was starting wins over the starting tab: its own change
   * stands. Only a guest's link to the member centre, which opened sign-in and selected nothing,
   * leaves the starting tab to be selected under it.
   */
  startSelection(startingTab: number, linkTab: number | undefined, signedIn: boolean): number | undefined {
    if (linkTab === undefined) return startingTab;
    if (linkTab === RootTabIndex.memberCenter && !signedIn) return startingTab;
    return undefined;
  },

  /** The selected tab again changes nothing; a guest asking for the member centre signs in first. */
  tabChange(index: number, selectedIndex: number, signedIn: boolean): TabChange {
    if (index === selectedIndex) return 'nothing';
    if (index === RootTabIndex.memberCenter && !signedIn) return 'signIn';
    return 'select';
  },

  /** The screen view of a tab (none for an index that is no tab). */
  screenView(index: number): { readonly screenName: string; readonly screenClass: string } | undefined {
    const route = TAB_SCREEN_VIEWS[index];
    return route ? { screenName: route.path, screenClass: route.pageCode } : undefined;
  },

  /**
   * The drawer's list of the menus document for the branch and the sign-in state (a list the
   * document lacks is empty); none without a document.
   */
  drawerMenu(menus: SystemMenusResponse | undefined, storeCode: StoreCode, signedIn: boolean): readonly MenuOption[] | undefined {
    if (!menus) return undefined;
    if (storeCode === StoreCode.vnh) return signedIn ? menus.vnhMenuPageMember : menus.vnhMenuPageGuest;
    return signedIn ? menus.lmrMenuPageMember : menus.lmrMenuPageGuest;
  },
});
