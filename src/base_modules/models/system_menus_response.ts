import { z } from 'zod/mini';
import { jsonOptional, parseJson } from './json_reader.ts';

const menuOptionSchema = z.object({
  icon_file_name: jsonOptional(z.string()),
  display_text: jsonOptional(z.string()),
  page_code: jsonOptional(z.string()),
});

/** One menu entry. */
export class MenuOption {
  /** Artwork file name of the icon; a downloaded patch file of that name wins over the built-in one. */
  readonly iconFileName?: string;
  /** The label, already in the document's language. */
  readonly displayText?: string;
  /** The page code a tap opens, resolved like a deep link. */
  readonly pageCode?: string;

  constructor(fields: { readonly iconFileName?: string; readonly displayText?: string; readonly pageCode?: string } = {}) {
    this.iconFileName = fields.iconFileName;
    this.displayText = fields.displayText;
    this.pageCode = fields.pageCode;
  }

  static fromJson(json: unknown): MenuOption {
    return MenuOption.fromParsed(parseJson(menuOptionSchema, json, 'MenuOption'));
  }

  static fromParsed(j: z.output<typeof menuOptionSchema>): MenuOption {
    return new MenuOption({ iconFileName: j.icon_file_name, displayText: j.display_text, pageCode: j.page_code });
  }

  /** The three keys in this order; empty values as JSON null. */
  toJson(): Record<string, string | null> {
    return {
      icon_file_name: this.iconFileName ?? null,
      display_text: this.displayText ?? null,
      page_code: this.pageCode ?? null,
    };
  }
}

/** An absent key gives an empty list; a present key must hold a list of objects. */
const menuList = z.pipe(
  z.nullish(z.array(menuOptionSchema)),
  z.transform((items) => (items ?? []).map(MenuOption.fromParsed)),
);

const systemMenusSchema = z.object({
  ruvolmr_home_page_horizontal_guest: menuList,
  ruvolmr_home_page_horizontal_member: menuList,
  ruvolmr_menu_page_guest: menuList,
  ruvolmr_menu_page_member: menuList,
  ruvovnh_home_page_horizontal_guest: menuList,
  ruvovnh_home_page_horizontal_member: menuList,
  ruvovnh_menu_page_guest: menuList,
  ruvovnh_menu_page_member: menuList,
  member_center_page: menuList,
});

type MenuLists = {
  readonly [K in
    | 'lmrHomePageHorizontalGuest'
    | 'lmrHomePageHorizontalMember'
    | 'lmrMenuPageGuest'
    | 'lmrMenuPageMember'
    | 'vnhHomePageHorizontalGuest'
    | 'vnhHomePageHorizontalMember'
    | 'vnhMenuPageGuest'
    | 'vnhMenuPageMember'
    | 'memberCenterPage']: readonly MenuOption[];
};

/** The menus of one content language ("menus_" + language + ".json"): per branch and sign-in state. */
export class SystemMenusResponse implements MenuLists {
  readonly lmrHomePageHorizontalGuest: readonly MenuOption[];
  readonly lmrHomePageHorizontalMember: readonly MenuOption[];
  readonly lmrMenuPageGuest: readonly MenuOption[];
  readonly lmrMenuPageMember: readonly MenuOption[];
  readonly vnhHomePageHorizontalGuest: readonly MenuOption[];
  readonly vnhHomePageHorizontalMember: readonly MenuOption[];
  readonly vnhMenuPageGuest: readonly MenuOption[];
  readonly vnhMenuPageMember: readonly MenuOption[];
  /** The member centre's menu, both branches. */
  readonly memberCenterPage: readonly MenuOption[];

  constructor(fields: Partial<MenuLists> = {}) {
    this.lmrHomePageHorizontalGuest = fields.lmrHomePageHorizontalGuest ?? [];
    this.lmrHomePageHorizontalMember = fields.lmrHomePageHorizontalMember ?? [];
    this.lmrMenuPageGuest = fields.lmrMenuPageGuest ?? [];
    this.lmrMenuPageMember = fields.lmrMenuPageMember ?? [];
    this.vnhHomePageHorizontalGuest = fields.vnhHomePageHorizontalGuest ?? [];
    this.vnhHomePageHorizontalMember = fields.vnhHomePageHorizontalMember ?? [];
    this.vnhMenuPageGuest = fields.vnhMenuPageGuest ?? [];
    this.vnhMenuPageMember = fields.vnhMenuPageMember ?? [];
    this.memberCenterPage = fields.memberCenterPage ?? [];
  }

  /** Fails with `JsonTypeError` when a list holds anything but objects, or a key another JSON type. */
  static fromJson(json: unknown): SystemMenusResponse {
    const j = parseJson(systemMenusSchema, json, 'SystemMenusResponse');
    return new SystemMenusResponse({
      lmrHomePageHorizontalGuest: j.ruvolmr_home_page_horizontal_guest,
      lmrHomePageHorizontalMember: j.ruvolmr_home_page_horizontal_member,
      lmrMenuPageGuest: j.ruvolmr_menu_page_guest,
      lmrMenuPageMember: j.ruvolmr_menu_page_member,
      vnhHomePageHorizontalGuest: j.ruvovnh_home_page_horizontal_guest,
      vnhHomePageHorizontalMember: j.ruvovnh_home_page_horizontal_member,
      vnhMenuPageGuest: j.ruvovnh_menu_page_guest,
      vnhMenuPageMember: j.ruvovnh_menu_page_member,
      memberCenterPage: j.member_center_page,
    });
  }
}
