import { trKey } from '../../base_modules/services/localization/tr.ts';
import { EShopPage } from '../eshop/eshop_page.tsx';
import { HomePage } from '../home/home_page.tsx';
import type { RootTabSlot } from './root_tab.ts';
import { MemberCenterPage } from '../member/member_center/member_center_page.tsx';
import { ShopDirectoryPage } from '../shop/shop_directory/shop_directory_page.tsx';

/**
 * The four tabs in bar order: home, shop directory, web shop, member centre. Each tab's screen
 * plugs in here with its page and its notifier factory; until then the slot shows its title.
 */
export const rootTabSlots: readonly RootTabSlot[] = Object.freeze([
  {
    labelKey: trKey('HomePageBottomTabHome'),
    selectedIcon: 'Ruvo_home_logo.svg',
    icon: 'Glob_home.svg',
    page: HomePage,
    createNotifier: HomePage.createNotifier,
    opensDrawer: true,
  },
  {
    labelKey: trKey('HomePageBottomTabDirectory'),
    selectedIcon: 'Ruvo_directory_medium.svg',
    icon: 'Glob_directory.svg',
    createNotifier: ShopDirectoryPage.createNotifier,
    page: ShopDirectoryPage,
  },
  { labelKey: trKey('HomePageBottomTabEShop'), selectedIcon: 'Ruvo_eshop_medium.svg', icon: 'Glob_eshop.svg', page: EShopPage },
  {
    labelKey: trKey('HomePageBottomTabMe'),
    selectedIcon: 'Ruvo_member.svg',
    icon: 'Glob_member.svg',
    page: MemberCenterPage,
    createNotifier: MemberCenterPage.createNotifier,
  },
]);
