// The menus documents (/app_configs/menus_<lang>.json), built by sandbox/tools/make_storage_docs.mjs.
// Page codes are those of the app's route table, some with query arguments; icon names are artwork of
// the app (public/assets/app_patch) that a patch may replace.

const entry = (icon, page, en, zh, cn = zh) => ({ icon, page, text: { en, zh, cn } });

/**
 * Each entry is written once and shared by reference between the lists below, so changing a page
 * code or text here changes it in every list that uses it. The last argument may be left out, in
 * which case the cn text is the zh one: inbox shows 收件箱 in both. The coupons entry opens the same
 * page as wallet, told apart only by its tabIndex argument. The icon list at the end is built from
 * this table and not from the lists, so an entry placed in no list still adds its artwork name.
 */
const E = {
  home: entry('Ruvo_menu_home.svg', 'HomePage', 'Home', '主頁', '主页'),
  rewards: entry('Ruvo_menu_rewards.svg', 'RewardsListPage', 'Rewards', '獎賞', '奖赏'),
  offers: entry('Ruvo_menu_offers.svg', 'YROListPage', 'Member offers', '會員優惠', '会员优惠'),
  limitedOffers: entry('Ruvo_menu_limited_offers.svg', 'LimitedTimeOfferPage', 'Limited-time offers', '限時優惠', '限时优惠'),
  directory: entry('Ruvo_menu_directory.svg', 'ShopDirectoryPage', 'Shop directory', '商戶目錄', '商户目录'),
  loyalty: entry('Ruvo_menu_loyalty.svg', 'LoyaltyProgramPage', 'Membership tiers', '會籍級別', '会籍级别'),
  search: entry('Ruvo_menu_search.svg', 'GlobalSearchPage', 'Search', '搜尋', '搜索'),
  wallet: entry('Ruvo_menu_wallet.svg', 'WalletListPage', 'My wallet', '我的錢包', '我的钱包'),
  coupons: entry('Ruvo_menu_coupons.svg', 'WalletListPage?tabIndex=1', 'My e-coupons', '我的電子優惠券', '我的电子优惠券'),
  missions: entry('Ruvo_menu_missions.svg', 'MissionListPage', 'Missions', '任務', '任务'),
  inbox: entry('Ruvo_menu_inbox.svg', 'InboxListPage', 'Inbox', '收件箱'),
  birthday: entry('Ruvo_menu_birthday.svg', 'ZanBirthdayOfferPage', 'ZAN birthday offer', 'ZAN 生日優惠', 'ZAN 生日优惠'),
  invite: entry('Ruvo_menu_invite.svg', 'InviteFriendPage', 'Invite a friend', '邀請朋友', '邀请朋友'),
  eshop: entry('Ruvo_menu_eshop.svg', 'EShopPage', 'e-Shop', '網上商店', '网上商店'),
  scan: entry('Ruvo_menu_scan.svg', 'ScanQRCodePage', 'Scan', '掃描', '扫描'),
  points: entry('Ruvo_menu_points.svg', 'PointBalancePage', 'My points', '我的積分', '我的积分'),
  profile: entry('Ruvo_menu_profile.svg', 'MemberProfilePage', 'My profile', '個人資料', '个人资料'),
  invoices: entry('Ruvo_menu_einvoice.svg', 'EInvoicePage', 'e-Invoices', '電子發票', '电子发票'),
  settings: entry('Ruvo_menu_settings.svg', 'SettingPage', 'Settings', '設定', '设置'),
  about: entry('Ruvo_menu_about.svg', 'SettingPage_About', 'About RUVO', '關於 RUVO', '关于 RUVO'),
  contact: entry('Ruvo_menu_contact.svg', 'ContactUsPage', 'Contact us', '聯絡我們', '联络我们'),
};

/** The nine lists; a guest's drawer shows only entries whose page is open to guests. */
export const MENUS = {
  ruvolmr_home_page_horizontal_guest: [E.rewards, E.offers, E.directory, E.loyalty, E.search],
  ruvolmr_home_page_horizontal_member: [E.wallet, E.rewards, E.offers, E.missions, E.points, E.scan],
  ruvolmr_menu_page_guest: [E.home, E.rewards, E.offers, E.limitedOffers, E.directory, E.loyalty, E.wallet, E.settings, E.about, E.contact],
  ruvolmr_menu_page_member: [
    E.home, E.wallet, E.coupons, E.rewards, E.offers, E.limitedOffers, E.missions, E.inbox, E.birthday, E.invite, E.directory, E.eshop,
    E.settings, E.contact,
  ],
  ruvovnh_home_page_horizontal_guest: [E.rewards, E.offers, E.directory, E.loyalty],
  ruvovnh_home_page_horizontal_member: [E.wallet, E.rewards, E.offers, E.points],
  ruvovnh_menu_page_guest: [E.home, E.rewards, E.offers, E.directory, E.settings, E.contact],
  ruvovnh_menu_page_member: [E.home, E.wallet, E.rewards, E.offers, E.inbox, E.directory, E.settings, E.contact],
  member_center_page: [E.profile, E.points, E.invoices, E.wallet, E.missions, E.invite, E.loyalty, E.settings],
};

/**
 * The language must be one of the text keys en, zh or cn. With another value the lookup gives
 * undefined, and JSON.stringify would then drop display_text without an error. For 'zh', the first
 * item of ruvovnh_home_page_horizontal_guest has the icon Ruvo_menu_rewards.svg, the text 獎賞 and
 * the page code RewardsListPage.
 */
export function menusDocument(lang) {
  // The list names become the document's keys unchanged, and entries keep the order they have in
  // MENUS. New objects are built on each call, so altering a returned document leaves the shared
  // entries as they were.
  return Object.fromEntries(
    Object.entries(MENUS).map(([list, entries]) => [
      list,
      entries.map((e) => ({ icon_file_name: e.icon, display_text: e.text[lang], page_code: e.page })),
    ]),
  );
}

/** Every artwork name the menus use, for the artwork list. */
export const MENU_ICONS = [...new Set(Object.values(E).map((e) => e.icon))];
