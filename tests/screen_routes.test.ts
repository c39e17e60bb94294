/*
 * Loads the route builder registered under each path in a table, builds a route with a sample
 * argument, and compares the route's name and screen-view event with the AppRoute it was listed
 * under. The table drives one test per row, and a separate test compares it with the registry's
 * keys, so that a path registered without a row fails. The shared terms page has no row and is
 * tested on its own, because the event it reports is taken from its argument. The tests that build
 * a route install a container first and dispose the route last.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, type AppRoute } from '../src/app/routes/app_routes.ts';
import { defaultRouteBuilders } from '../src/app/routes/route_builders.ts';
import type { CommonPageRouteBuilder } from '../src/base_modules/services/navigation/common_page_route_builder.tsx';
import { GiftStatus } from '../src/enums/gift_status.ts';
import { LoginOTPPageController } from '../src/pages/auth/otp/otp_page_controller.ts';
import { RegistrationSuccessPageArguments } from '../src/pages/auth/register_success/register_success_page_arguments.ts';
import { CommonTnCPageArgument } from '../src/pages/common_tnc/common_tnc_page_argument.ts';
import { FilterPageArgument } from '../src/pages/filter/filter_page_argument.ts';
import { NotificationDetailsPageArguments } from '../src/pages/notification/notification_details_page_arguments.ts';
import { ScanQRCodeSuccessPageArguments } from '../src/pages/scan_qr_code/scan_qr_code_success_page_arguments.ts';
import { RewardType } from '../src/enums/reward_type.ts';
import {
  GlobalSearchDirectoryDetailsPageArguments,
  GlobalSearchEventDetailsPageArguments,
  GlobalSearchLimitedTimeOfferDetailsPageArguments,
  GlobalSearchPromotionDetailsPageArguments,
  GlobalSearchRewardDetailsPageArguments,
} from '../src/pages/global_search/global_search_items.ts';
import { LoyaltyProgramPageArguments } from '../src/pages/loyalty_program/loyalty_program_page_arguments.ts';
import { MissionTnCPageArguments } from '../src/pages/mission/mission_tnc_page_arguments.ts';
import { PromotionDetailsPageArguments } from '../src/pages/promotion_details/promotion_details_page_arguments.ts';
import { OfferQRCodeArguments } from '../src/pages/redemptions/offer_qr_code/offer_qr_code_arguments.ts';
import { RewardRedeemSuccessPageArguments } from '../src/pages/redemptions/reward_redeem_success/reward_redeem_success_page_arguments.ts';
import { FloorMapPageArgument } from '../src/pages/shop/floor_map/floor_map_page_argument.ts';
import { WalletECertificateDetailsPageArguments } from '../src/pages/wallet/e_certificate_details/wallet_e_certificate_details_page_arguments.ts';
import { WalletECouponDetailsPageArguments, WalletRewardDetailsPageArguments } from '../src/pages/wallet/gift_details/wallet_gift_details_page_arguments.ts';
import { ECertificateQRCodeArguments, ECouponQRCodeArguments, WalletRewardQRCodeArguments } from '../src/pages/wallet/wallet_qr_code/wallet_qr_code_arguments.ts';
import { ProfileDetails } from '../src/services/network/response/crm/crm_get_member_profile_response.ts';
import { Offer } from '../src/services/network/response/crm/crm_get_offer_list_response.ts';
import { Shop } from '../src/services/network/response/crm/crm_get_shop_list_response.ts';
import { installContainer } from './support/container_support.ts';
import { Navigator } from '../src/platform/navigation/navigator.ts';
import { ProviderContainer } from '../src/platform/state/index.ts';

/**
 * Shared by the offer detail and offer QR code rows, which wrap it in different arguments.
 */
const offer = new Offer({ title: 'Gift wrap' });
/**
 * The year-round and limited-time offer rows use the same argument class, so the path and page
 * code of the row's own route are passed in. Passing the other route's values would describe the
 * wrong screen. The list of offers is empty because the test reads only the route's name and
 * event.
 */
const offerList = (route: AppRoute) => new GlobalSearchLimitedTimeOfferDetailsPageArguments([], route.path, route.pageCode, 'Offers');

// Each screen registered under its path, opened with an argument it accepts (none where it takes none).
const SCREENS: readonly (readonly [AppRoute, unknown])[] = [
  [AppRoutes.filter, new FilterPageArgument({ filters: [], title: 'Filter', showResetButton: false })],
  [AppRoutes.splash, undefined],
  [AppRoutes.userGuide, undefined],
  [AppRoutes.firstTimeTnc, undefined],
  [AppRoutes.welcome, undefined],
  [AppRoutes.login, undefined],
  [AppRoutes.otp, new LoginOTPPageController({ container: new ProviderContainer(), context: { navigator: new Navigator({ reduceMotion: () => true }) }, countryCode: '852', phoneNumber: '91234567' })],
  [AppRoutes.registration, { referralCode: '1' }],
  [AppRoutes.registrationSuccess, new RegistrationSuccessPageArguments()],
  [AppRoutes.root, { initialPageIndex: 1 }],
  [AppRoutes.bioAuthTnc, undefined],
  [AppRoutes.settingsLanding, undefined],
  [AppRoutes.notificationLanding, undefined],
  [AppRoutes.notificationDetails, new NotificationDetailsPageArguments('M1')],
  [AppRoutes.aboutRuvo, undefined],
  [AppRoutes.privacy, undefined],
  [AppRoutes.tnc, undefined],
  [AppRoutes.zanTerms, undefined],
  [AppRoutes.debug, undefined],
  [AppRoutes.scanQRCode, undefined],
  [AppRoutes.scanQRCodeSuccess, new ScanQRCodeSuccessPageArguments('Done')],
  [AppRoutes.pointBalance, undefined],
  [AppRoutes.eInvoice, undefined],
  [AppRoutes.loyaltyProgram, new LoyaltyProgramPageArguments('IVRA')],
  [AppRoutes.mission, undefined],
  [AppRoutes.missionTnC, new MissionTnCPageArguments('Terms')],
  [AppRoutes.memberProfile, undefined],
  [AppRoutes.memberProfileEdit, new ProfileDetails({ memberNo: '1' })],
  [AppRoutes.inviteFriend, undefined],
  [AppRoutes.rewards, { initialTab: 1 }],
  [AppRoutes.rewardDetail, { id: 'R1' }],
  [AppRoutes.rewardRedeemSuccess, new RewardRedeemSuccessPageArguments(RewardType.cashCoupon)],
  [AppRoutes.wallet, 2],
  [AppRoutes.walletECertificateDetails, new WalletECertificateDetailsPageArguments(GiftStatus.active, [])],
  [AppRoutes.walletECouponDetails, new WalletECouponDetailsPageArguments('G1', 2)],
  [AppRoutes.walletRewardDetails, new WalletRewardDetailsPageArguments('G2', 1)],
  [AppRoutes.walletECertificateQRCode, new ECertificateQRCodeArguments('QR', 100, [])],
  [AppRoutes.walletECouponQRCode, new ECouponQRCodeArguments({ qrCode: 'QR', totalAmount: 100, title: 'Coupon', quantity: 1 })],
  [AppRoutes.walletRewardQRCode, new WalletRewardQRCodeArguments({ qrCode: 'QR', title: 'Gift' })],
  [AppRoutes.shopDetail, { shop: new Shop({ shopId: 'S1' }) }],
  [AppRoutes.floorMap, new FloorMapPageArgument(1, 2, 'https://example.com/1F.png')],
  [AppRoutes.zanBirthdayOffer, undefined],
  [AppRoutes.zanOfferTnC, undefined],
  [AppRoutes.offerDetail, { offer }],
  [AppRoutes.offerQRCode, new OfferQRCodeArguments('QR', offer)],
  [AppRoutes.promotionsDetails, new PromotionDetailsPageArguments('P1')],
  [AppRoutes.globalSearch, undefined],
  [AppRoutes.globalSearchDirectoryDetails, new GlobalSearchDirectoryDetailsPageArguments([])],
  [AppRoutes.globalSearchPromotionDetails, new GlobalSearchPromotionDetailsPageArguments([])],
  [AppRoutes.globalSearchEventDetails, new GlobalSearchEventDetailsPageArguments([])],
  [AppRoutes.globalSearchRewardDetails, new GlobalSearchRewardDetailsPageArguments([])],
  [AppRoutes.globalSearchYearRoundOfferDetails, offerList(AppRoutes.globalSearchYearRoundOfferDetails)],
  [AppRoutes.globalSearchLimitedTimeOfferDetails, offerList(AppRoutes.globalSearchLimitedTimeOfferDetails)],
];

describe('the screens in the route registry', () => {
  // The path is put first in each row only so that %s prints it in the test's name; the callback
  // ignores it and reads the route instead.
  it.each(SCREENS.map(([route, args]) => [route.path, route, args] as const))(
    '%s opens a route of its own name that reports its own page code',
    async (_path, route, args) => {
      // Runs again for each row, before the loader is called. The rows themselves are built when
      // the module loads, before this call, which is why the otp row brings a ProviderContainer
      // and a Navigator of its own.
      installContainer();
      const loader = defaultRouteBuilders.get(route.path);
      // A row whose path is not registered stops here with a plain assertion, instead of a
      // TypeError from calling undefined on the next line.
      expect(loader).toBeDefined();
      // Opening takes two steps: the loader resolves to a builder function, and that function is
      // then called with the route's name and argument. The cast is not checked at run time, so a
      // builder that returns a route without a screenViewEvent fails when the event is read below.
      const built = (await loader!())({ name: route.path, arguments: args }) as CommonPageRouteBuilder<unknown>;
      expect(built.settings.name).toBe(route.path);
      // Both values are compared as one pair, so a failure shows the name and the class together.
      // A builder copied from another screen with its page code left unchanged is caught here,
      // even though its route name is right.
      expect([built.screenViewEvent.screenName, built.screenViewEvent.screenClass]).toEqual([route.path, route.pageCode]);
      // Comes last because the assertions above still read from the route.
      built.dispose();
    },
  );

  // Checks one direction only: registered paths that have no row. The opposite case, a row without
  // a registered path, already fails in the test for that row.
  it('has a row above for every screen the registry holds, so a new screen is opened here too', () => {
    const listed = new Set<string>(SCREENS.map(([route]) => route.path));
    // The terms page is excepted because its own test below opens it. For a registry holding a
    // path "/new" with no row, the result is ["/new"], so the failure names the screen that needs
    // one.
    const unlisted = [...defaultRouteBuilders.keys()].filter((path) => !listed.has(path) && path !== AppRoutes.commonTnC.path);
    expect(unlisted).toEqual([]);
  });

  it("the shared terms page keeps its own route name but reports its caller's screen view", async () => {
    installContainer();
    // Stands for a caller, here the terms opened from an offer's details. The same two strings are
    // expected in the event below, so they have to change together.
    const args = new CommonTnCPageArgument({ title: 'Terms', tncText: 'T', screenPath: '/offer/detail/tnc', screenClass: 'OfferDetailTnCPage' });
    const built = (await defaultRouteBuilders.get(AppRoutes.commonTnC.path)!())({ name: AppRoutes.commonTnC.path, arguments: args }) as CommonPageRouteBuilder<unknown>;
    // The name comes from the settings given to the builder, not from the argument, so it stays
    // that of the shared page whichever caller opened it.
    expect(built.settings.name).toBe(AppRoutes.commonTnC.path);
    // Here the row test's comparison with the route's own path and page code would not hold, which
    // is why this page is kept out of the table.
    expect([built.screenViewEvent.screenName, built.screenViewEvent.screenClass]).toEqual(['/offer/detail/tnc', 'OfferDetailTnCPage']);
    built.dispose();
  });
});
