import type { Route, RouteSettings } from '../../platform/navigation/route.ts';
import { AppRoutes } from './app_routes.ts';

/** A screen's route function (`LoginPage.route`): the page route for the request's settings. */
export type RouteBuilder = (settings: RouteSettings) => Route<unknown>;

/**
 * Loads a screen's code and gives its route function. Each screen is its own chunk, fetched the
 * first time one of its routes is pushed; nothing of it is in the first load.
 */
export type RouteBuilderLoader = () => Promise<RouteBuilder>;

/** Route path to the loader of the screen built for it. */
export type RouteBuilderRegistry = ReadonlyMap<string, RouteBuilderLoader>;

// A developer's screen: a production build leaves out its route and, with it, all of its code (the
// mode is a build-time constant, so the import below is dropped before any chunk is made).
const debugRouteBuilders: readonly (readonly [string, RouteBuilderLoader])[] =
  import.meta.env.MODE === 'production'
    ? []
    : [[AppRoutes.debug.path, () => import('../../pages/debug/debug_page.tsx').then((m) => m.DebugPage.route)]];

// Every screen registers here, under its path, with a dynamic import of its page module. A path
// without an entry has no screen yet: a push of it is logged and changes nothing. The two offer
// paths of the global search share the one offer screen; "/year_round_offers" and
// "/limited_time_offers" need no entry of their own, they open the "/rewards" screen.
export const defaultRouteBuilders: RouteBuilderRegistry = new Map<string, RouteBuilderLoader>([
  [AppRoutes.filter.path, () => import('../../pages/filter/filter_page.tsx').then((m) => m.FilterPage.route)],
  [AppRoutes.commonTnC.path, () => import('../../pages/common_tnc/common_tnc_page.tsx').then((m) => m.CommonTnCPage.route)],
  [AppRoutes.splash.path, () => import('../../pages/onboarding/splash/splash_page.tsx').then((m) => m.SplashPage.route)],
  [AppRoutes.userGuide.path, () => import('../../pages/onboarding/user_guide/user_guide_page.tsx').then((m) => m.UserGuidePage.route)],
  [AppRoutes.firstTimeTnc.path, () => import('../../pages/onboarding/first_time_tnc/first_time_tnc_page.tsx').then((m) => m.FirstTimeTnCPage.route)],
  [AppRoutes.welcome.path, () => import('../../pages/onboarding/welcome/welcome_page.tsx').then((m) => m.WelcomePage.route)],
  [AppRoutes.login.path, () => import('../../pages/auth/login/login_page.tsx').then((m) => m.LoginPage.route)],
  [AppRoutes.otp.path, () => import('../../pages/auth/otp/otp_page.tsx').then((m) => m.OtpPage.route)],
  [AppRoutes.registration.path, () => import('../../pages/auth/register/register_page.tsx').then((m) => m.RegistrationPage.route)],
  [AppRoutes.registrationSuccess.path, () => import('../../pages/auth/register_success/register_success_page.tsx').then((m) => m.RegistrationSuccessPage.route)],
  [AppRoutes.root.path, () => import('../../pages/root/root_page.tsx').then((m) => m.RootPage.route)],
  [AppRoutes.pointBalance.path, () => import('../../pages/member/point_balance/point_balance_page.tsx').then((m) => m.PointBalancePage.route)],
  [AppRoutes.eInvoice.path, () => import('../../pages/member/e_invoice/e_invoice_page.tsx').then((m) => m.EInvoicePage.route)],
  [AppRoutes.loyaltyProgram.path, () => import('../../pages/loyalty_program/loyalty_program_page.tsx').then((m) => m.LoyaltyProgramPage.route)],
  [AppRoutes.mission.path, () => import('../../pages/mission/mission_page.tsx').then((m) => m.MissionPage.route)],
  [AppRoutes.missionTnC.path, () => import('../../pages/mission/mission_tnc_page.tsx').then((m) => m.MissionTnCPage.route)],
  [AppRoutes.bioAuthTnc.path, () => import('../../pages/settings/bio_auth_tnc/bio_auth_tnc_page.tsx').then((m) => m.BioAuthTnCPage.route)],
  [AppRoutes.memberProfile.path, () => import('../../pages/member/member_profile/member_profile_page.tsx').then((m) => m.MemberProfilePage.route)],
  [AppRoutes.memberProfileEdit.path, () => import('../../pages/member/member_profile_edit/member_profile_edit_page.tsx').then((m) => m.MemberProfileEditPage.route)],
  [AppRoutes.inviteFriend.path, () => import('../../pages/member/invite_friend/invite_friend_page.tsx').then((m) => m.InviteFriendPage.route)],
  [AppRoutes.rewards.path, () => import('../../pages/redemptions/rewards/rewards_page.tsx').then((m) => m.RewardsPage.route)],
  [AppRoutes.rewardDetail.path, () => import('../../pages/redemptions/reward_detail/reward_detail_page.tsx').then((m) => m.RewardDetailPage.route)],
  [AppRoutes.rewardRedeemSuccess.path, () => import('../../pages/redemptions/reward_redeem_success/reward_redeem_success_page.tsx').then((m) => m.RewardRedeemSuccessPage.route)],
  [AppRoutes.wallet.path, () => import('../../pages/wallet/wallet_list/wallet_page.tsx').then((m) => m.WalletPage.route)],
  [AppRoutes.walletECertificateDetails.path, () => import('../../pages/wallet/e_certificate_details/wallet_e_certificate_details_page.tsx').then((m) => m.WalletECertificateDetailsPage.route)],
  [AppRoutes.walletECouponDetails.path, () => import('../../pages/wallet/gift_details/wallet_gift_details_page.tsx').then((m) => m.WalletECouponDetailsPage.route)],
  [AppRoutes.walletRewardDetails.path, () => import('../../pages/wallet/gift_details/wallet_gift_details_page.tsx').then((m) => m.WalletRewardDetailsPage.route)],
  [AppRoutes.walletECertificateQRCode.path, () => import('../../pages/wallet/wallet_qr_code/wallet_qr_code_page.tsx').then((m) => m.ECertificateQRCodePage.route)],
  [AppRoutes.walletECouponQRCode.path, () => import('../../pages/wallet/wallet_qr_code/wallet_qr_code_page.tsx').then((m) => m.ECouponQRCodePage.route)],
  [AppRoutes.walletRewardQRCode.path, () => import('../../pages/wallet/wallet_qr_code/wallet_qr_code_page.tsx').then((m) => m.WalletRewardQRCodePage.route)],
  [AppRoutes.shopDetail.path, () => import('../../pages/shop/shop_detail/shop_detail_page.tsx').then((m) => m.ShopDetailPage.route)],
  [AppRoutes.floorMap.path, () => import('../../pages/shop/floor_map/floor_map_page.tsx').then((m) => m.FloorMapPage.route)],
  [AppRoutes.settingsLanding.path, () => import('../../pages/settings/settings_landing/settings_page.tsx').then((m) => m.SettingsLandingPage.route)],
  [AppRoutes.notificationLanding.path, () => import('../../pages/notification/notification_landing_page.tsx').then((m) => m.NotificationLandingPage.route)],
  [AppRoutes.notificationDetails.path, () => import('../../pages/notification/notification_details_page.tsx').then((m) => m.NotificationDetailsPage.route)],
  [AppRoutes.aboutRuvo.path, () => import('../../pages/settings/about_ruvo/about_ruvo_page.tsx').then((m) => m.AboutRuvoPage.route)],
  [AppRoutes.privacy.path, () => import('../../pages/settings/policy/policy_pages.tsx').then((m) => m.PrivacyPage.route)],
  [AppRoutes.tnc.path, () => import('../../pages/settings/policy/policy_pages.tsx').then((m) => m.TnCPage.route)],
  [AppRoutes.zanTerms.path, () => import('../../pages/settings/policy/policy_pages.tsx').then((m) => m.ZanTermsPage.route)],
  ...debugRouteBuilders,
  [AppRoutes.scanQRCode.path, () => import('../../pages/scan_qr_code/scan_qr_code_page.tsx').then((m) => m.ScanQRCodePage.route)],
  [AppRoutes.scanQRCodeSuccess.path, () => import('../../pages/scan_qr_code/scan_qr_code_success_page.tsx').then((m) => m.ScanQRCodeSuccessPage.route)],
  [AppRoutes.zanBirthdayOffer.path, () => import('../../pages/zan_birthday_offer/zan_birthday_offer_page.tsx').then((m) => m.ZanBirthdayOfferPage.route)],
  [AppRoutes.zanOfferTnC.path, () => import('../../pages/shop/zan_offer_tnc/zan_offer_tnc_page.tsx').then((m) => m.ZanOfferTnCPage.route)],
  [AppRoutes.offerDetail.path, () => import('../../pages/redemptions/offer_detail/offer_detail_page.tsx').then((m) => m.OfferDetailPage.route)],
  [AppRoutes.offerQRCode.path, () => import('../../pages/redemptions/offer_qr_code/offer_qr_code_page.tsx').then((m) => m.OfferQRCodePage.route)],
  [AppRoutes.promotionsDetails.path, () => import('../../pages/promotion_details/promotion_details_page.tsx').then((m) => m.PromotionDetailsPage.route)],
  [AppRoutes.globalSearch.path, () => import('../../pages/global_search/global_search_page.tsx').then((m) => m.GlobalSearchPage.route)],
  [AppRoutes.globalSearchDirectoryDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchDirectoryDetailsPage.route)],
  [AppRoutes.globalSearchPromotionDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchPromotionDetailsPage.route)],
  [AppRoutes.globalSearchEventDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchEventDetailsPage.route)],
  [AppRoutes.globalSearchRewardDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchRewardDetailsPage.route)],
  [AppRoutes.globalSearchYearRoundOfferDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchOfferDetailsPage.route)],
  [AppRoutes.globalSearchLimitedTimeOfferDetails.path, () => import('../../pages/global_search/global_search_details_pages.tsx').then((m) => m.GlobalSearchOfferDetailsPage.route)],
]);
