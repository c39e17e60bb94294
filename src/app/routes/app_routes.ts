import { defineEnum } from '../../base_modules/extensions/enum_list_ext.ts';

// Every screen and app-wide dialog: its path (the route name on the navigator), its page code (the
// name menus, deep links, push messages and the analytics screen class use) and whether it shows
// member-only content. The order matters: page-code lookups take the first match, so "/root" wins
// over "/home" for "HomePage", and the debug route over the filter route for the empty code.

const table = defineEnum(
  'AppRoutes',
  {
    template: { path: '/template', pageCode: 'TemplatePage', requiresLogin: false },
    root: { path: '/root', pageCode: 'HomePage', requiresLogin: false },
    home: { path: '/home', pageCode: 'HomePage', requiresLogin: false },
    shopDirectory: { path: '/shop_directory', pageCode: 'ShopDirectoryPage', requiresLogin: false },
    eshop: { path: '/eshop', pageCode: 'EShopPage', requiresLogin: false },
    memberCenter: { path: '/member_center', pageCode: 'MemberCenterPage', requiresLogin: false },
    splash: { path: '/splash', pageCode: 'SplashPage', requiresLogin: false },
    userGuide: { path: '/user_guide', pageCode: 'UserGuidePage', requiresLogin: false },
    firstTimeTnc: { path: '/first_time_tnc', pageCode: 'FirstTimeTnCPage', requiresLogin: false },
    welcome: { path: '/welcome', pageCode: 'WelcomePage', requiresLogin: false },
    login: { path: '/login', pageCode: 'LoginPage', requiresLogin: false },
    registration: { path: '/registration', pageCode: 'RegisterPage', requiresLogin: false },
    registrationSuccess: { path: '/registration_success', pageCode: 'RegistrationSuccessPage', requiresLogin: false },
    otp: { path: '/otp', pageCode: 'OtpPage', requiresLogin: false },
    settingsLanding: { path: '/settings_landing', pageCode: 'SettingPage', requiresLogin: false },
    bioAuthTnc: { path: '/bio_auth_tnc', pageCode: 'SettingPage_BioAuth', requiresLogin: false },
    privacy: { path: '/privacy', pageCode: 'SettingPage_PP', requiresLogin: false },
    tnc: { path: '/tnc', pageCode: 'SettingPage_TNC', requiresLogin: false },
    contactUs: { path: '/contact_us', pageCode: 'ContactUsPage', requiresLogin: false },
    aboutRuvo: { path: '/about_ruvo', pageCode: 'SettingPage_About', requiresLogin: false },
    zanTerms: { path: '/zan_terms', pageCode: 'ZanTermsPage', requiresLogin: false },
    memberQrCode: { path: '/member_qr_code', pageCode: 'MemberQRCodePage', requiresLogin: true },
    memberProfile: { path: '/member_profile', pageCode: 'MemberProfilePage', requiresLogin: true },
    memberProfileEdit: { path: '/member_profile_edit', pageCode: 'MemberProfileEditPage', requiresLogin: true },
    inviteFriend: { path: '/invite_friend', pageCode: 'InviteFriendPage', requiresLogin: true },
    loyaltyProgram: { path: '/loyalty_program', pageCode: 'LoyaltyProgramPage', requiresLogin: true },
    pointBalance: { path: '/point_balance', pageCode: 'PointBalancePage', requiresLogin: true },
    eInvoice: { path: '/e_invoice', pageCode: 'EInvoicePage', requiresLogin: true },
    wallet: { path: '/wallet', pageCode: 'WalletListPage', requiresLogin: true },
    walletECertificateDetails: { path: '/wallet/e_certificate/details', pageCode: 'WalletECertificateDetailsPage', requiresLogin: true },
    walletECertificateQRCode: { path: '/wallet/e_certificate/qr_code', pageCode: 'WalletECertificateQRCodePage', requiresLogin: true },
    walletECouponDetails: { path: '/wallet/e_coupon/details', pageCode: 'WalletECouponDetailsPage', requiresLogin: true },
    // No leading slash: the e-coupon screens push exactly this name.
    walletECouponQRCode: { path: 'wallet/e_coupon/qr_code', pageCode: 'WalletECouponQRCodePage', requiresLogin: true },
    walletRewardDetails: { path: '/wallet/reward/details', pageCode: 'WalletRewardDetailsPage', requiresLogin: true },
    walletRewardQRCode: { path: '/wallet/reward/qr_code', pageCode: 'WalletRewardQRCodePage', requiresLogin: true },
    notificationLanding: { path: '/notification_landing', pageCode: 'InboxListPage', requiresLogin: true },
    notificationDetails: { path: '/notification_details', pageCode: 'InboxDetailPage', requiresLogin: true },
    limitedTimeOffers: { path: '/limited_time_offers', pageCode: 'LimitedTimeOfferPage', requiresLogin: false },
    limitedTimeOfferDetail: { path: '/limited_time_offer/detail', pageCode: 'LimitedTimeOfferDetailPage', requiresLogin: true },
    yearRoundOffers: { path: '/year_round_offers', pageCode: 'YROListPage', requiresLogin: false },
    yearRoundOfferDetail: { path: '/year_round_offer/detail', pageCode: 'YRODetailPage', requiresLogin: true },
    offerQRCode: { path: '/offer/qr_code', pageCode: 'OfferQRCodePage', requiresLogin: true },
    promotionsDetails: { path: '/promotions_details', pageCode: 'PromotionDetailPage', requiresLogin: false },
    rewards: { path: '/rewards', pageCode: 'RewardsListPage', requiresLogin: false },
    rewardDetail: { path: '/reward/detail', pageCode: 'RewardDetailPage', requiresLogin: false },
    offerDetail: { path: '/offer/detail', pageCode: 'OfferDetailPage', requiresLogin: false },
    rewardRedeemSuccess: { path: '/reward/redeem_success', pageCode: 'RewardRedeemSuccessPage', requiresLogin: false },
    zanBirthdayOffer: { path: '/zan_birthday_offer', pageCode: 'ZanBirthdayOfferPage', requiresLogin: false },
    zanOfferTnC: { path: '/zan_offer_tnc', pageCode: 'ZanOfferTncPage', requiresLogin: false },
    shopDetail: { path: '/shop_detail', pageCode: 'ShopDetailPage', requiresLogin: false },
    floorMap: { path: '/floor_map', pageCode: 'FloorMapPage', requiresLogin: false },
    lounge: { path: '/lounge', pageCode: 'LoungePage', requiresLogin: true },
    mission: { path: '/mission_list', pageCode: 'MissionListPage', requiresLogin: true },
    missionTnC: { path: '/mission_tnc', pageCode: 'MissionTnCPage', requiresLogin: true },
    globalSearch: { path: '/global_search', pageCode: 'GlobalSearchPage', requiresLogin: false },
    globalSearchDirectoryDetails: { path: '/global_search/details/directory', pageCode: 'GlobalSearchDirectoryDetails', requiresLogin: false },
    globalSearchPromotionDetails: { path: '/global_search/details/promotion', pageCode: 'GlobalSearchPromotionDetails', requiresLogin: false },
    globalSearchEventDetails: { path: '/global_search/details/event', pageCode: 'GlobalSearchEventDetails', requiresLogin: false },
    globalSearchRewardDetails: { path: '/global_search/details/reward', pageCode: 'GlobalSearchRewardDetails', requiresLogin: false },
    globalSearchLimitedTimeOfferDetails: {
      path: '/global_search/details/limited_time_offers',
      pageCode: 'GlobalSearchLimitedTimeOfferDetails',
      requiresLogin: false,
    },
    globalSearchYearRoundOfferDetails: {
      path: '/global_search/details/year_round_offers',
      pageCode: 'GlobalSearchYearRoundOfferDetails',
      requiresLogin: false,
    },
    debug: { path: '/debug', pageCode: '', requiresLogin: false },
    filter: { path: '/filter', pageCode: '', requiresLogin: false },
    commonTnC: { path: '/common_tnc', pageCode: 'CommonTnCPage', requiresLogin: false },
    scanQRCode: { path: '/scan_qr_code', pageCode: 'ScanQRCodePage', requiresLogin: false },
    scanQRCodeSuccess: { path: '/scan_qr_code/success', pageCode: 'ScanQRCodeSuccessPage', requiresLogin: false },
    overallMaintenanceDialog: { path: '/overall_maintenance_dialog', pageCode: 'OverallMaintenanceDialog', requiresLogin: false },
    maintenanceDialog: { path: '/maintenance_dialog', pageCode: 'MaintenanceDialog', requiresLogin: false },
    forceUpdateDialog: { path: '/force_update_dialog', pageCode: 'ForceUpdateDialog', requiresLogin: false },
    softUpdateDialog: { path: '/soft_update_dialog', pageCode: 'SoftUpdateDialog', requiresLogin: false },
    unknownErrorDialog: { path: '/unknown_error_dialog', pageCode: 'UnknownErrorDialog', requiresLogin: false },
  },
  // The text form of a route is its path.
  (_name, data) => data.path,
);

export type AppRoute = (typeof table.values)[number];
export type AppRouteName = AppRoute['name'];

/**
 * The start-up flow's own screens. They run in a fixed order from the splash, so a link (a deep
 * link, a push message, a menu entry from the storage service) may never open one of them. The
 * biometric terms are a settings screen as well as a step after sign-in, and open like any other.
 */
const FLOW_ROUTES: ReadonlySet<AppRouteName> = new Set(['splash', 'userGuide', 'firstTimeTnc', 'welcome']);

/** The app-wide dialogs: each may be open once at a time. */
const APP_WIDE_DIALOGS: ReadonlySet<AppRouteName> = new Set([
  'overallMaintenanceDialog',
  'maintenanceDialog',
  'forceUpdateDialog',
  'softUpdateDialog',
  'unknownErrorDialog',
]);

export const AppRoutes = Object.freeze({
  ...table,

  /** The route whose path is exactly `name` (case-sensitive); none otherwise. */
  fromPath(name: string | null | undefined): AppRoute | undefined {
    if (name == null) return undefined;
    return table.values.find((route) => route.path === name);
  },

  /**
   * The first route whose page code equals `code` ignoring case, with any query ("?" onwards)
   * left out; the empty code is the debug route's. None for no code, an unknown code, and the
   * start-up flow's screens, which no link may open.
   */
  fromPageCode(code: string | null | undefined): AppRoute | undefined {
    if (code == null) return undefined;
    const query = code.indexOf('?');
    const wanted = (query >= 0 ? code.slice(0, query) : code).toLowerCase();
    const route = table.values.find((r) => r.pageCode.toLowerCase() === wanted);
    return route && FLOW_ROUTES.has(route.name) ? undefined : route;
  },

  isFlowRoute(route: AppRoute): boolean {
    return FLOW_ROUTES.has(route.name);
  },

  isAppWideDialog(route: AppRoute): boolean {
    return APP_WIDE_DIALOGS.has(route.name);
  },
});
