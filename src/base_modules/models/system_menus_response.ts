import { z } from 'zod/mini';
import { jsonOptional } from './json_reader.ts';
import { field, jsonRecord, listField, readerOf } from './json_record.ts';

/** One menu entry; it writes its three keys in this order, empty values as JSON null. */
export const MenuOption = jsonRecord('MenuOption', {
  /** Artwork file name of the icon; a downloaded patch file of that name wins over the built-in one. */
  iconFileName: field('icon_file_name', jsonOptional(z.string())),
  /** The label, already in the document's language. */
  displayText: field('display_text', jsonOptional(z.string())),
  /** The page code a tap opens, resolved like a deep link. */
  pageCode: field('page_code', jsonOptional(z.string())),
});
export type MenuOption = InstanceType<typeof MenuOption>;

/** An absent key gives an empty list; a present key must hold a list of objects. */
const menuList = (key: string) => listField(key, readerOf(MenuOption));

/**
 * The menus of one content language ("menus_" + language + ".json"): per branch and sign-in state.
 * Reading fails with `JsonTypeException` when a list holds anything but objects, or a key another JSON
 * type.
 */
export const SystemMenusResponse = jsonRecord('SystemMenusResponse', {
  lmrHomePageHorizontalGuest: menuList('ruvolmr_home_page_horizontal_guest'),
  lmrHomePageHorizontalMember: menuList('ruvolmr_home_page_horizontal_member'),
  lmrMenuPageGuest: menuList('ruvolmr_menu_page_guest'),
  lmrMenuPageMember: menuList('ruvolmr_menu_page_member'),
  vnhHomePageHorizontalGuest: menuList('ruvovnh_home_page_horizontal_guest'),
  vnhHomePageHorizontalMember: menuList('ruvovnh_home_page_horizontal_member'),
  vnhMenuPageGuest: menuList('ruvovnh_menu_page_guest'),
  vnhMenuPageMember: menuList('ruvovnh_menu_page_member'),
  /** The member centre's menu, both branches. */
  memberCenterPage: menuList('member_center_page'),
});
export type SystemMenusResponse = InstanceType<typeof SystemMenusResponse>;
