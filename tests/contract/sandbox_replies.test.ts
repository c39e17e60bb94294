// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SystemMenusResponse } from '../../src/base_modules/models/system_menus_response.ts';
import { SystemOptionsResponse } from '../../src/base_modules/models/system_options_response.ts';
import { SystemVariableResponse } from '../../src/base_modules/models/system_variable_response.ts';
import { AppPatchService } from '../../src/base_modules/services/app_patch/app_patch_service.ts';
import type { AppLocale } from '../../src/base_modules/services/localization/app_locale.ts';
import { LocalizationService } from '../../src/base_modules/services/localization/localization_service.ts';
import { englishLocale, getLocaleCmsValue, hongKongChineseLocale, simplifiedChineseLocale } from '../../src/base_modules/services/localization/supported_locales.ts';
import { AppConfigRepo } from '../../src/base_modules/services/network/storage/app_config_repo.ts';
import { AppPatchesRepo } from '../../src/base_modules/services/network/storage/app_patches_repo.ts';
import { StorageNetworkService } from '../../src/base_modules/services/network/storage/storage_network_service.ts';
import { SharedPreferencesService } from '../../src/base_modules/services/store/shared_preferences_service.ts';
import { CommunicationType } from '../../src/enums/communication_type.ts';
import { GiftStatus } from '../../src/enums/gift_status.ts';
import { OfferType } from '../../src/enums/offer_type.ts';
import { QRCodeType } from '../../src/enums/qr_code_type.ts';
import { StoreCode } from '../../src/enums/store_code.ts';
import { MemoryFileSystem } from '../../src/platform/files/app_file_system.memory.ts';
import { MemoryPreferencesStore } from '../../src/platform/storage/preferences_store.memory.ts';
import { CmsCrazyAdBannerRepo } from '../../src/services/network/api/cms/cms_crazy_ad_banner_repo.ts';
import { CmsFloorMapRepo } from '../../src/services/network/api/cms/cms_floor_map_repo.ts';
import { CrmApiMemberLoginIdType } from '../../src/services/network/api/crm/crm_api_member_login_id_type.ts';
import { CrmFloorListRepo } from '../../src/services/network/api/crm/crm_floor_list_repo.ts';
import { CrmGeneralContentType } from '../../src/services/network/api/crm/crm_general_content_type.ts';
import { CrmGeneralRepo } from '../../src/services/network/api/crm/crm_general_repo.ts';
import { CrmGiftRepo } from '../../src/services/network/api/crm/crm_gift_repo.ts';
import { CrmGlobalSearchRepo } from '../../src/services/network/api/crm/crm_global_search_repo.ts';
import { CrmInboxRepo } from '../../src/services/network/api/crm/crm_inbox_repo.ts';
import { CrmLoyaltyProgramRepo } from '../../src/services/network/api/crm/crm_loyalty_program_repo.ts';
import { CrmMemberRepo } from '../../src/services/network/api/crm/crm_member_repo.ts';
import { CrmMemberType } from '../../src/services/network/api/crm/crm_member_type.ts';
import { CrmMissionRepo } from '../../src/services/network/api/crm/crm_mission_repo.ts';
import { CrmOfferRepo } from '../../src/services/network/api/crm/crm_offer_repo.ts';
import { CrmPromotionRepo } from '../../src/services/network/api/crm/crm_promotion_repo.ts';
import { CrmRewardListRepo } from '../../src/services/network/api/crm/crm_reward_list_repo.ts';
import { CrmShopListRepo } from '../../src/services/network/api/crm/crm_shop_list_repo.ts';
import { CrmVerificationRepo } from '../../src/services/network/api/crm/crm_verification_repo.ts';
import { OrvaneCrmNetworkServiceException } from '../../src/base_modules/services/network/orvane_crm_network_service_exception.ts';
import { CmsNetworkService } from '../../src/services/network/cms_network_service.ts';
import { startContentTestBed, type ContentTestBed } from '../support/crm_content_test_bed.ts';
import { standInRoutes, type LoggedRequest, type SandboxRoute, type SandboxService } from '../support/stand_ins.ts';

// Every reply the stand-ins send is read here by the reader the app itself applies to it: each row
// calls the app's own repository (or, for the storage documents the repository hands on unread, the
// reader its caller applies), so a stand-in reply that drifts from what the app reads, or a reader
// that drifts from what the back ends send, fails a row. Rows run for every active seeded member
// where the reply is the member's own, in every language, each against a fresh stand-in world.
// Finally every endpoint the stand-ins answer must have been read by some row: a new handler
// without a row fails the run.

const LOCALES: readonly AppLocale[] = [englishLocale, hongKongChineseLocale, simplifiedChineseLocale];
/** The patch chain the stand-in serves starts at this app version. */
const PATCHED_VERSION = '1.0.0';
/** A number no seeded member holds, free for registration. */
const FREE_MOBILE = { countryCode: '852', mobileNo: '66660001' };

/**
 * Plain strings copied from the seeded world before the tests, so a row that suspends or changes a
 * member leaves this list as it was.
 */
interface Member {
  readonly memberNo: string;
  readonly countryCode: string;
  readonly mobileNo: string;
}

/**
 * What `runOnce` hands to a row. The repositories and the bed are shared by all runs, while the
 * locale and the member belong to this run.
 */
interface Run {
  readonly repos: Repos;
  readonly bed: ContentTestBed;
  readonly locale: AppLocale;
  /** The signed-in member; absent for a guest's call. */
  readonly member?: Member;
  /** Signs another seeded member in, as the receiver of a transfer. */
  signIn(memberNo: string): Promise<void>;
}

/**
 * One entry of the table. `call` and `reader` together name the test, and `call` is also noted
 * against each endpoint that the row reaches.
 */
interface Row {
  /** The call as the app makes it. */
  readonly call: string;
  /** Who reads the reply: the repository method (and the record reader it applies). */
  readonly reader: string;
  /** `member`: for every active seeded member, signed in; `guest`: without a session; both in every language. */
  readonly each: 'member' | 'guest' | 'once';
  /** The row's calls are refused: each must answer an error status, whose envelope the row reads. */
  readonly refused?: true;
  /**
   * Returning means the replies could be read. A throw is caught by `runOnce` and reported with
   * the member and language. The status of each logged request is checked there as well, so a row
   * need not do it.
   */
  run(run: Run): Promise<void>;
}

/** Endpoints no app call reaches (named by a path they answer), and why. */
const NOT_CALLED_BY_THE_APP: readonly { readonly service: SandboxService; readonly method: string; readonly path: string; readonly why: string }[] = [
  { service: 'storage', method: 'POST', path: '/stand-in/app_configs/system_variables.json', why: 'a switch for tests' },
  { service: 'storage', method: 'DELETE', path: '/stand-in/app_configs/system_variables.json', why: 'a switch for tests' },
];

/** A seeded list the row reads item by item; empty, it would pass whatever the items hold. */
function nonEmpty<T>(list: readonly T[] | undefined, what: string): readonly T[] {
  // Undefined and empty both throw. The list is handed back so that a loop can run over the result
  // directly.
  if (!list?.length) throw new Error(`the stand-in sent no ${what}`);
  return list;
}

/**
 * Only undefined and null are refused; 0 and false pass through as real values. The text in `what`
 * names the missing field in the failure.
 */
function must<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new Error(`the stand-in sent no ${what}`);
  return value;
}

/** The CRM's refusal, read by the CRM service into the exception the screens tell apart by its code. */
async function expectRefusal(call: Promise<unknown>, code: number): Promise<void> {
  // Both outcomes become a plain value. An answered call turns into an Error of another class,
  // which the check below throws, so a row cannot pass because its refusal did not happen. A
  // network failure is thrown on in the same way.
  const error = await call.then(
    () => new Error('the call was answered, not refused'),
    (e: unknown) => e,
  );
  if (!(error instanceof OrvaneCrmNetworkServiceException)) throw error;
  expect(error.response.code).toBe(code);
  expect(error.response.message).toBeTruthy();
}

/**
 * Guest and once rows run without a member, so calling this in one of them fails with a message
 * instead of sending an undefined number.
 */
const memberOf = (run: Run): Member => must(run.member, 'member for a member row');

/** A page or picture the app shows as it is: it must come with its kind. */
async function expectServed(url: string, type: RegExp): Promise<string> {
  // A plain fetch with no headers, as a picture or page address is opened. The body is returned so
  // that the caller can look for links in it.
  const reply = await fetch(url);
  const text = await reply.text();
  if (!reply.ok || !type.test(reply.headers.get('content-type') ?? '')) {
    throw new Error(`${url} answered ${reply.status} ${reply.headers.get('content-type')}`);
  }
  return text;
}

/**
 * Each run starts with a reset of the bed, so rows do not build on each other. An entry mapped
 * over an enum gives one row per value, so a value added to the enum is covered without a change
 * here. Where a row ignores the result, reading the reply without an error is the check.
 */
const rows: readonly Row[] = [
  // ---- the member record and its views ----
  ...CrmMemberType.values.map(
    (type): Row => ({
      call: `GET /member Type=${type.value}`,
      reader: 'CrmMemberRepo.getProfile (CrmGetMemberProfileResponse.fromJson)',
      each: 'member',
      run: async (r) => {
        await r.repos.member.getProfile(memberOf(r).memberNo, type);
      },
    }),
  ),
  {
    call: 'GET /pointHistoryList',
    reader: 'CrmMemberRepo.getPointHistoryList (CrmGetPointHistoryListResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      await r.repos.member.getPointHistoryList(memberOf(r).memberNo);
    },
  },
  {
    call: 'GET /member/sales, then GET /pdfInvoice of each invoice and the PDF it names',
    reader: 'CrmMemberRepo.getSalesHistoryList, getSalesHistoryPdf (CrmGetEInvoiceListResponse, CrmGetPdfInvoiceResponse)',
    each: 'member',
    run: async (r) => {
      const sales = await r.repos.member.getSalesHistoryList(memberOf(r).memberNo);
      // A member may have no purchases, so an empty list passes here, unlike the lists wrapped in
      // `nonEmpty`.
      for (const sale of sales.data?.salesHistory ?? []) {
        const pdf = await r.repos.member.getSalesHistoryPdf(must(sale.transactionNo, 'TransactionNo'));
        const bytes = new Uint8Array(await (await fetch(must(pdf.data?.pdfInvoiceURL, 'PdfInvoiceURL'))).arrayBuffer());
        // A PDF begins with these five bytes, so an error page served at the invoice address
        // fails.
        expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      }
    },
  },
  {
    call: 'GET /member/bioId, then POST /v2/member/login LoginIdType=6',
    reader: 'CrmMemberRepo.getBioId, postLogin (CrmGetMemberBioIdResponse, CrmGetMemberLoginResponse)',
    each: 'member',
    run: async (r) => {
      // The id in the first reply is used as the login id of the second call, so the pair shows
      // that login accepts what /member/bioId hands out.
      const id = must((await r.repos.member.getBioId()).data?.biometricId, 'BiometricId');
      must((await r.repos.member.postLogin('', CrmApiMemberLoginIdType.biometric, id)).data?.sessionKey, 'SessionKey');
    },
  },
  {
    call: 'POST /v2/member/login LoginIdType=2, POST /v2/verification/mobile, POST /v2/verification/code',
    reader: 'CrmMemberRepo.postLogin, CrmVerificationRepo.postRequestSmsOtpV2, postVerifySmsOtpV2',
    each: 'member',
    run: async (r) => {
      const { countryCode, mobileNo, memberNo } = memberOf(r);
      await r.repos.member.postLogin(countryCode, CrmApiMemberLoginIdType.mobile, mobileNo);
      await r.repos.verification.postRequestSmsOtpV2(countryCode, mobileNo);
      // The code exists only after the request above. The world keeps it under country code and
      // number joined together, as in '852' + '66660001' = '85266660001'.
      const code = must(r.bed.control.world.smsCodes.get(`${countryCode}${mobileNo}`), 'SMS code');
      const signedIn = await r.repos.verification.postVerifySmsOtpV2(countryCode, mobileNo, code);
      // A parsed reply alone would not show whose session was opened, so the number is compared
      // with the member who asked.
      expect(signedIn.data?.memberNo).toBe(memberNo);
    },
  },
  {
    call: 'POST /verification/emailVCode',
    reader: 'CrmVerificationRepo.postVerifyEmailCode (CrmGetGeneralResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      await r.repos.verification.postVerifyEmailCode(memberOf(r).memberNo);
    },
  },
  {
    call: 'PATCH /member OptInPushNoti, then PATCH /member with the member\'s own profile',
    reader: 'CrmMemberRepo.updatePushNoti, updateProfile (OrvaneCrmCommonResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      const { memberNo } = memberOf(r);
      await r.repos.member.updatePushNoti(memberNo, false);
      // The profile is read first so that the update sends back the member's own values. Gender
      // and district go out as text, or as null when the profile has none, and absent names and
      // email get fixed fallbacks. The babies list is sent empty whatever the profile holds.
      const profile = must((await r.repos.member.getProfile(memberNo, CrmMemberType.profileDetails)).data?.profileDetails, 'ProfileDetails');
      await r.repos.member.updateProfile({
        memberNo,
        firstName: profile.firstName ?? 'Test',
        lastName: profile.lastName ?? 'Member',
        email: profile.email ?? 'member@example.com',
        gender: profile.gender === undefined ? null : String(profile.gender),
        livingDistrict: profile.livingDistrict === undefined ? null : String(profile.livingDistrict),
        ruvoVisaCard: profile.ruvoVisaCard ?? null,
        babies: [],
        communicationTypes: [CommunicationType.sms, CommunicationType.email],
      });
    },
  },
  {
    call: 'POST /member/activity',
    reader: 'CrmMemberRepo.postActivity (OrvaneCrmCommonResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      await r.repos.member.postActivity(memberOf(r).memberNo, 'MISSION-SCAN-1');
    },
  },
  {
    call: 'POST /member/logout',
    reader: 'CrmMemberRepo.postLogout (OrvaneCrmCommonResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      await r.repos.member.postLogout();
    },
  },
  {
    call: 'PATCH /member/suspend',
    reader: 'CrmMemberRepo.deleteAccount (OrvaneCrmCommonResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      // This suspends the member in the current world only as far as the run goes: the next one
      // resets the bed first, and the list of members to run for was taken before any row started.
      await r.repos.member.deleteAccount(memberOf(r).memberNo);
    },
  },
  {
    call: 'POST /member (registration), POST /verification/mobile, POST /verification/code',
    reader: 'CrmMemberRepo.postRegister, CrmVerificationRepo.postRequestSmsOtp, postVerifySmsOtp',
    each: 'once',
    // The only row that registers a member. It then uses the older verification calls, while the
    // login row above uses the V2 ones, so that both pairs of endpoints are read.
    run: async (r) => {
      const { countryCode, mobileNo } = FREE_MOBILE;
      await r.repos.member.postRegister({
        countryCode,
        mobileNo,
        firstName: 'Ivy',
        lastName: 'Chan',
        email: 'ivy@example.com',
        gender: '2',
        livingDistrict: '1',
        birthYear: '1990',
        birthMonth: '4',
        ruvoVisaCard: null,
        referralCode: null,
        promoCode: null,
        babies: [],
        communicationTypes: [...CommunicationType.values],
      });
      await r.repos.verification.postRequestSmsOtp(countryCode, mobileNo);
      // Looked up under '85266660001', the same joined key as for a seeded member, and only after
      // the request has been made.
      const code = must(r.bed.control.world.smsCodes.get(`${countryCode}${mobileNo}`), 'SMS code');
      await r.repos.verification.postVerifySmsOtp(countryCode, mobileNo, code);
    },
  },

  {
    call: 'POST /v2/member/login of a number without a member (Code 6) and of a suspended member (Code 15)',
    reader: 'CrmMemberRepo.postLogin, refused: OrvaneCrmNetworkServiceException over OrvaneCrmCommonResponse.fromJson',
    each: 'guest',
    refused: true,
    run: async (r) => {
      await expectRefusal(r.repos.member.postLogin('852', CrmApiMemberLoginIdType.mobile, '90000006'), 6);
      // Taken from the current world because the `members` list holds active members only.
      const suspended = [...r.bed.control.world.members.values()].filter((m) => m.status === 'suspended');
      // A seed without a suspended member fails here. A bare loop over an empty list would pass
      // without having tested Code 15.
      for (const m of nonEmpty(suspended, 'suspended member')) {
        await expectRefusal(r.repos.member.postLogin(String(m.profile.CountryCode), CrmApiMemberLoginIdType.mobile, m.profile.MobileNo), 15);
      }
    },
  },
  {
    call: 'POST /v2/verification/code with a wrong code (Code 7)',
    reader: 'CrmVerificationRepo.postVerifySmsOtpV2, refused: OrvaneCrmNetworkServiceException',
    each: 'member',
    refused: true,
    run: async (r) => {
      const { countryCode, mobileNo } = memberOf(r);
      // No code is requested earlier in this row, so the refusal is read without a valid code
      // waiting for the number.
      await expectRefusal(r.repos.verification.postVerifySmsOtpV2(countryCode, mobileNo, '000000'), 7);
    },
  },
  {
    call: 'GET /giftList without a session (Code 3, HTTP 500: the session has ended)',
    reader: 'CrmGiftRepo.getGiftList, refused: OrvaneCrmNetworkServiceException',
    each: 'guest',
    refused: true,
    run: async (r) => {
      // A real member number is sent, but guest rows are not signed in, so the missing session is
      // what the call is refused for.
      await expectRefusal(r.repos.gift.getGiftList(must(members[0], 'member').memberNo), 3);
    },
  },

  // ---- the wallet ----
  {
    call: 'GET /giftList, then GET /giftDetail of each gift',
    reader: 'CrmGiftRepo.getGiftList, getGiftDetails (CrmGetGiftListResponse, CrmGetGiftDetailsResponse)',
    each: 'member',
    run: async (r) => {
      const list = await r.repos.gift.getGiftList(memberOf(r).memberNo);
      // The list and the detail have readers of their own, so each gift is read through both. An
      // empty wallet passes.
      for (const gift of list.data?.gifts ?? []) await r.repos.gift.getGiftDetails(must(gift.giftId, 'GiftId'));
    },
  },
  {
    call: 'GET /eGiftCertList',
    reader: 'CrmGiftRepo.getEGiftCertList (CrmGetEGiftCertListResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      await r.repos.gift.getEGiftCertList(memberOf(r).memberNo);
    },
  },
  {
    call: 'POST /gift/transfer of a gift and of e-certificates, PATCH /gift/transfer/cancel, PATCH /gift/transfer/collect',
    reader: 'CrmGiftRepo.postGiftTransfer, cancelGiftTransfer, collectTransferredGift',
    each: 'member',
    // Has two halves: a gift is sent and taken back, then a certificate is sent and collected by
    // another member. A half is skipped when the member holds nothing suitable, so for some
    // members the row may come down to reading the list.
    run: async (r) => {
      const { memberNo } = memberOf(r);
      const list = (await r.repos.gift.getGiftList(memberNo)).data;
      for (const gift of list?.gifts ?? []) {
        if (gift.status !== GiftStatus.active) continue;
        // Whether a gift may be transferred is taken from its detail, hence one request per active
        // gift until a transferable one turns up.
        if ((await r.repos.gift.getGiftDetails(must(gift.giftId, 'GiftId'))).data?.nonTransferable) continue;
        const sent = await r.repos.gift.postGiftTransfer(memberNo, { giftId: gift.giftId });
        // The wallet is read again after each change, so the changed records are read too.
        await r.repos.gift.getGiftDetails(must(gift.giftId, 'GiftId'));
        // The key from the transfer reply identifies the transfer to cancel. The sender is still
        // signed in at this point.
        await r.repos.gift.cancelGiftTransfer(memberNo, must(sent.data?.transferKey, 'TransferKey'));
        await r.repos.gift.getGiftList(memberNo);
        // One transferred gift is enough; the rest of the wallet is left alone.
        break;
      }
      // Needs an active certificate with at least one detail whose quantity is above 0. A missing
      // quantity counts as 0, so such a detail does not qualify.
      const certificate = list?.eGiftCertificates?.find((c) => c.status === GiftStatus.active && (c.details ?? []).some((d) => (d.quantity ?? 0) > 0));
      if (!certificate) return;
      // Certificates are sent by face value and count, not by id, so one piece of the chosen value
      // leaves the wallet.
      const sent = await r.repos.gift.postGiftTransfer(memberNo, { eCertList: [{ faceValue: must(certificate.faceValue, 'FaceValue'), quantity: 1 }] });
      await r.repos.gift.getEGiftCertList(memberNo);
      // Another active member than the sender, looked up in the current world. If the seed had
      // only one, `must` would fail the row.
      const receiver = [...r.bed.control.world.members.values()].find((m) => m.status === 'active' && m.profile.MemberNo !== memberNo);
      const receiverNo = must(receiver, 'second member').profile.MemberNo;
      // From here on the calls are made as the receiver. Without the switch, the collect and the
      // list after it would still run in the sender's session.
      await r.signIn(receiverNo);
      await r.repos.gift.collectTransferredGift(receiverNo, must(sent.data?.transferKey, 'TransferKey'));
      await r.repos.gift.getGiftList(receiverNo);
    },
  },
  ...QRCodeType.values
    .filter((type) => type !== QRCodeType.unknown)
    .map(
      (type): Row => ({
        call: `POST /qrCode Type=${type.apiValue}`,
        reader: 'CrmRewardListRepo.getQRToken (CrmGetQrTokenResponse.fromJson)',
        each: 'member',
        run: async (r) => {
          // The app needs the token itself to draw a code, so a reply that parses but lacks the
          // key fails.
          must((await r.repos.reward.getQRToken(memberOf(r).memberNo, type)).data?.qrTokenKey, 'QRTokenKey');
        },
      }),
    ),
  {
    call: 'POST /reward of each reward the member can afford',
    reader: 'CrmRewardListRepo.redeem (CrmGetRewardDetailResponse.fromJson), then the wallet as it reads after it',
    each: 'member',
    run: async (r) => {
      const { memberNo } = memberOf(r);
      // A running balance kept by the test. A profile without a balance counts as 0, which leaves
      // only rewards that cost nothing.
      let points = (await r.repos.member.getProfile(memberNo, CrmMemberType.profileDetails)).data?.profileDetails?.pointBalance ?? 0;
      for (const reward of (await r.repos.reward.getRewardList()).data?.rewards ?? []) {
        const cost = reward.pointToRedeem ?? 0;
        // Skips what the balance no longer covers or what is sold out. With 500 points and costs
        // of 300, 250 and 200, the first leaves 200, the second is skipped and the third leaves 0.
        // A reward with no stated quantity is still tried, since only an exact 0 counts as sold
        // out.
        if (cost > points || reward.availableQuantity === 0) continue;
        expect((await r.repos.reward.redeem(must(reward.rewardId, 'RewardId'), memberNo, 1)).code).toBe(0);
        // Lowered by hand because the profile is not read again inside the loop; without this the
        // later calls could ask for more than the member has left.
        points -= cost;
      }
      // What was redeemed is now in the wallet.
      const wallet = await r.repos.gift.getGiftList(memberNo);
      for (const gift of wallet.data?.gifts ?? []) await r.repos.gift.getGiftDetails(must(gift.giftId, 'GiftId'));
    },
  },

  // ---- inbox and missions ----
  {
    call: 'GET /inboxList, then GET /inboxMessage of each message',
    reader: 'CrmInboxRepo.getInboxList, getInboxMessage (CrmGetInboxListResponse, CrmGetInboxMessageResponse)',
    each: 'member',
    run: async (r) => {
      const { memberNo } = memberOf(r);
      const inbox = await r.repos.inbox.getInboxList(memberNo);
      // Messages are read one by one through their own reader; an empty inbox passes.
      for (const message of inbox.data?.inbox ?? []) await r.repos.inbox.getInboxMessage(memberNo, must(message.msgId, 'MsgId'));
    },
  },
  {
    call: 'GET /missionList',
    reader: 'CrmMissionRepo.getMission (CrmGetMissionResponse.fromJson)',
    each: 'member',
    run: async (r) => {
      // Unlike gifts or messages, missions must be there for every active member in every
      // language.
      nonEmpty((await r.repos.mission.getMission(memberOf(r).memberNo)).data?.missions, 'Missions');
    },
  },

  // ---- public content ----
  ...StoreCode.values.map(
    (store): Row => ({
      call: `GET /shopList StoreCode=${store.apiCode}, GET /floorList StoreCode=${store.apiCode}`,
      reader: 'CrmShopListRepo.getShopList, CrmFloorListRepo.getFloorList (CrmGetShopListResponse, CrmGetFloorListResponse)',
      each: 'guest',
      // Each store must come with shops as well as floors, so a store code known to only one of
      // the two lists fails.
      run: async (r) => {
        nonEmpty((await r.repos.shops.getShopList(store, { forceRefresh: true })).data?.shops, 'Shops');
        nonEmpty((await r.repos.floors.getFloorList(store)).data?.storeFloors, 'storeFloors');
      },
    }),
  ),
  {
    call: 'GET /promotion, then GET /promotion recordId= of each promotion',
    reader: 'CrmPromotionRepo.getPromotion, getPromotionDetails (CrmGetPromotionResponse.fromJson)',
    each: 'guest',
    run: async (r) => {
      const list = await r.repos.promotion.getPromotion();
      // List and detail share one endpoint and one response type; the record id is what turns the
      // call into a request for a single promotion.
      for (const promotion of nonEmpty(list.data?.promotion, 'Promotion')) await r.repos.promotion.getPromotionDetails(must(promotion.recordId, 'RecordId'));
    },
  },
  {
    call: 'GET /rewardList, then GET /rewardDetail of each reward',
    reader: 'CrmRewardListRepo.getRewardList, getRewardDetail (CrmGetRewardListResponse, CrmGetRewardDetailResponse)',
    each: 'guest',
    run: async (r) => {
      const list = await r.repos.reward.getRewardList();
      for (const reward of nonEmpty(list.data?.rewards, 'Rewards')) await r.repos.reward.getRewardDetail(must(reward.rewardId, 'RewardId'));
    },
  },
  ...OfferType.values.map(
    (kind): Row => ({
      call: `GET /yearRoundOfferList OfferKind=${kind.apiValue}`,
      reader: 'CrmOfferRepo.getOfferList (CrmGetOfferListResponse.fromJson)',
      each: 'guest',
      run: async (r) => {
        // Every kind of offer needs at least one entry in the seed, since an empty list would
        // leave the reader of an offer untried.
        nonEmpty((await r.repos.offer.getOfferList(kind)).data?.offers, 'Offers');
      },
    }),
  ),
  {
    call: 'GET /master/loyaltyProgram, then GET /globalSearch of each suggested keyword',
    reader: 'CrmLoyaltyProgramRepo.getLoyaltyProgram, CrmGlobalSearchRepo.getSearch (CrmGetLoyaltyProgramResponse, CrmGetGlobalSearchResponse)',
    each: 'guest',
    run: async (r) => {
      const programmes = (await r.repos.loyalty.getLoyaltyProgram()).data?.loyaltyPrograms ?? [];
      // Keywords of all programmes are joined into one list, which must not be empty. The search
      // results may be, because only reading the reply is checked.
      for (const keyword of nonEmpty(programmes.flatMap((p) => p.keywords), 'Keywords')) await r.repos.search.getSearch(keyword);
    },
  },
  ...CrmGeneralContentType.values.map(
    (type): Row => ({
      call: `GET /general ContentType=${type.apiValue}`,
      reader: 'CrmGeneralRepo.getGeneral (CrmGetGeneralResponse.fromJson)',
      each: 'guest',
      run: async (r) => {
        nonEmpty((await r.repos.general.getGeneral(type)).data?.generalContent, 'GeneralContent');
      },
    }),
  ),
  {
    call: 'GET /storeList',
    reader: 'CrmGeneralRepo.getStoreList (CrmGetStoreListResponse.fromJson)',
    each: 'guest',
    run: async (r) => {
      nonEmpty((await r.repos.general.getStoreList()).data?.stores, 'Stores');
    },
  },
  {
    call: 'GET /crm/app/login?sessionKey= (the web shop)',
    reader: 'the web-shop tab shows the page',
    each: 'member',
    run: async (r) => {
      // Signing in has put the key into secure storage. It travels in the address here because the
      // page is opened with a plain fetch that sends no session header.
      const key = must(await r.bed.secureStorage.sessionKey, 'session key');
      await expectServed(`${r.bed.urls.crm}/crm/app/login?sessionKey=${key}`, /^text\/html/);
    },
  },

  // ---- CMS ----
  {
    call: 'GET /crazy_ad_banner, then each banner picture',
    reader: 'CmsCrazyAdBannerRepo.getCrazyAdBanner (CmsGetCrazyAdBannerResponse.fromJson)',
    each: 'guest',
    run: async (r) => {
      const reply = await r.repos.banners.getCrazyAdBanner();
      // Reading the banner record only shows that an address is present; fetching it shows that a
      // picture is served there.
      for (const banner of nonEmpty(reply.banners, 'banners')) await expectServed(must(banner.image, 'image'), /^image\//);
    },
  },
  {
    call: 'GET /floor_map, then each floor plan',
    reader: 'CmsFloorMapRepo.getFloorMap (CmsGetFloorMapResponse.fromJson)',
    each: 'guest',
    run: async (r) => {
      for (const map of nonEmpty((await r.repos.floorMaps.getFloorMap()).floorMaps, 'floor_maps')) await expectServed(must(map.imageUrl, 'imageUrl'), /^image\//);
    },
  },
  {
    call: 'GET /birthday_offer/request_birthday_page, then the pages its links lead to',
    reader: 'the web view shows the page and watches for the system variables\' addresses',
    each: 'member',
    run: async (r) => {
      // The addresses to watch for come from the storage documents, while the page comes from the
      // CMS. The row fails when the two no longer agree.
      const variables = SystemVariableResponse.fromJson((await r.repos.appConfig.getSystemVariable()).data);
      const cms = `${r.bed.urls.cms}/api/v1`;
      const language = getLocaleCmsValue(r.locale);
      const page = await expectServed(`${cms}/birthday_offer/request_birthday_page?membership_no=${memberOf(r).memberNo}&language=${language}`, /^text\/html/);
      // The ampersands in the markup are unescaped before the address is resolved. The slash after
      // `cms` matters: against /api/v1/ a link a/b becomes /api/v1/a/b, whereas against /api/v1
      // the last part would be replaced, giving /api/a/b.
      const links = [...page.matchAll(/href="([^"]+)"/g)].map((m) => new URL((m[1] ?? '').replaceAll('&amp;', '&'), `${cms}/`).href);
      for (const watched of [variables.zanBirthdaySuccessUrl, variables.zanBirthdayCancelUrl]) {
        // Compared with the end of the path alone, so query parameters on the link do not matter.
        // Both the success and the cancel address must be linked.
        const link = must(links.find((l) => new URL(l).pathname.endsWith(must(watched, 'birthday address'))), `link to ${watched}`);
        await expectServed(link, /^text\/html/);
      }
    },
  },

  // ---- storage ----
  {
    call: 'GET /app_configs/system_variables.json',
    reader: 'AppConfigRepo.getSystemVariable, read by AppNotifier with SystemVariableResponse.fromJson',
    each: 'once',
    run: async (r) => {
      SystemVariableResponse.fromJson((await r.repos.appConfig.getSystemVariable()).data);
    },
  },
  {
    call: 'GET /app_configs/android-app-update.json',
    reader: 'AppConfigRepo.getAppUpdate (AppUpdateResponse.fromJson)',
    each: 'once',
    run: async (r) => {
      await r.repos.appConfig.getAppUpdate();
    },
  },
  {
    call: 'GET /app_configs/menus_<language>.json, GET /app_configs/options_<language>.json',
    reader: 'AppConfigRepo.getSystemMenus, getSystemOptions, read by AppNotifier with SystemMenusResponse / SystemOptionsResponse.fromJson',
    each: 'guest',
    run: async (r) => {
      // The file names carry the language, so this row runs in all three; the other documents here
      // are read once.
      SystemMenusResponse.fromJson((await r.repos.appConfig.getSystemMenus()).data);
      SystemOptionsResponse.fromJson((await r.repos.appConfig.getSystemOptions()).data);
    },
  },
  {
    call: `GET /app_patches/android-${PATCHED_VERSION}-1.json and on along its chain, with its archive`,
    reader: 'AppPatchService.run over AppPatchesRepo',
    each: 'once',
    // Runs the app's own patch service from the first version of the chain, with files kept in
    // memory so that nothing is written to disk.
    run: async (r) => {
      const service = await AppPatchService.create(r.repos.patches, {
        files: new MemoryFileSystem(),
        appVersion: PATCHED_VERSION,
        // Empty, so the built-in texts add nothing to the translations counted below.
        loadBuiltInTranslations: async () => ({}),
        allowHttpArchives: true,
      });
      await service.run();
      // A run that found no patch could end without an error, so files and translations must
      // really have arrived.
      expect(service.fileTable.size).toBeGreaterThan(0);
      expect(service.translations.size).toBeGreaterThan(0);
      // The end of the chain names itself, which reads as nothing newer.
      await service.run();
      // Requests made by these further runs are logged too, so an end of the chain answered with
      // an error status would fail the row in `runOnce`.
      await service.run();
    },
  },
];

/**
 * One bed serves the whole file. It is reset before each run, which is why runs must not overlap.
 */
let bed: ContentTestBed;
let routes: readonly SandboxRoute[];
/**
 * Replaced in each run by a service in that run's language. The repositories reach it through a
 * function, so they see the new one without being rebuilt.
 */
let localization: LocalizationService;
let repos: Repos;
/** The active members of the seeded world, before any row registers or suspends one. */
let members: readonly Member[];
/** Route key -> the rows that read its replies. */
const readBy = new Map<string, string[]>();

/**
 * Derived from the factory, so a repository added there is available to the rows without a second
 * list to maintain.
 */
type Repos = ReturnType<typeof createRepos>;

function createRepos(b: ContentTestBed) {
  // Passed on as a function because this runs in `beforeAll`, when `localization` is not assigned
  // yet. Handing over the value would fix it at undefined for every later call.
  const current = () => localization;
  const cms = new CmsNetworkService({ baseUrl: `${b.urls.cms}/api/v1`, xApiKey: 'test-cms-key', localizationService: current, secureStorageService: b.secureStorage });
  const storage = new StorageNetworkService(b.urls.storage, b.dialogs);
  return {
    member: new CrmMemberRepo(b.crm, { cache: b.cache }),
    verification: new CrmVerificationRepo(b.crm),
    gift: new CrmGiftRepo(b.crm),
    reward: new CrmRewardListRepo(b.crm, b.cache),
    offer: new CrmOfferRepo(b.crm, b.cache),
    promotion: new CrmPromotionRepo(b.crm, b.cache, b.systemVariables),
    shops: new CrmShopListRepo(b.crm, b.cache, b.systemVariables),
    floors: new CrmFloorListRepo(b.crm, b.cache, b.systemVariables),
    general: new CrmGeneralRepo(b.crm),
    loyalty: new CrmLoyaltyProgramRepo(b.crm),
    search: new CrmGlobalSearchRepo(b.crm),
    inbox: new CrmInboxRepo(b.crm, b.cache),
    mission: new CrmMissionRepo(b.crm),
    // The addresses the providers give these repositories.
    banners: new CmsCrazyAdBannerRepo('/crazy_ad_banner', cms, current),
    floorMaps: new CmsFloorMapRepo('/floor_map', cms),
    appConfig: new AppConfigRepo('/app_configs', storage, current),
    patches: new AppPatchesRepo('/app_patches', storage),
  };
}

/**
 * A pattern is turned into its source text, so routes with a fixed path and routes with a pattern
 * both get a readable key of the form 'storage GET /path'.
 */
const routeKey = (route: SandboxRoute) => `${route.service} ${route.method} ${String(route.path)}`;

function routeOf(entry: Pick<LoggedRequest, 'service' | 'method' | 'path'>): SandboxRoute | undefined {
  // The first route that fits wins, and undefined means that none does. Method and service are
  // compared as well, since one path may answer several methods.
  return routes.find(
    (route) =>
      route.service === entry.service &&
      route.method === entry.method &&
      (typeof route.path === 'string' ? route.path === entry.path : route.path.test(entry.path)),
  );
}

// The repositories need the running bed for its addresses and services, so it is started first.
// The members are copied as strings right after, before a row can change the world.
beforeAll(async () => {
  bed = await startContentTestBed();
  routes = await standInRoutes();
  repos = createRepos(bed);
  members = [...bed.control.world.members.values()]
    .filter((m) => m.status === 'active')
    .map((m) => ({ memberNo: m.profile.MemberNo, countryCode: String(m.profile.CountryCode), mobileNo: m.profile.MobileNo }));
}, 30_000);
afterAll(() => bed.close());

/**
 * Runs one row for one member and language, and returns the problems instead of throwing, so one
 * failure does not hide those of other members and languages. The request log is gone through even
 * when the row threw.
 */
async function runOnce(row: Row, locale: AppLocale, member: Member | undefined): Promise<string[]> {
  // The log is read from its start below, so it has to hold the requests of this run alone.
  await bed.reset();
  await bed.useLocale(locale);
  localization = new LocalizationService({
    preferences: new SharedPreferencesService(new MemoryPreferencesStore()),
    initialLocale: locale,
    pushLanguage: { setLanguage: () => undefined },
  });
  // Comes after the language is set. Guest and once rows skip it and run without a session.
  if (member) await bed.signIn(member.memberNo);
  const where = `${member ? `member ${member.memberNo}, ` : ''}${getLocaleCmsValue(locale)}`;
  const problems: string[] = [];
  try {
    await row.run({ repos, bed, locale, member, signIn: (memberNo) => bed.signIn(memberNo) });
  } catch (error) {
    problems.push(`${where}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }
  let read = 0;
  for (const entry of bed.control.log) {
    const route = routeOf(entry);
    // Requests that match no route are passed over; they count neither as read nor as a problem.
    if (!route) continue;
    read += 1;
    const key = routeKey(route);
    // Noted whether or not the row succeeded, so a failing reader is reported by its own row and
    // not a second time as an unread endpoint.
    readBy.set(key, [...(readBy.get(key) ?? []), row.call]);
    // An entry without a status counts as not answered.
    const answered = entry.status !== undefined && entry.status >= 200 && entry.status <= 299;
    // Equal values mean the opposite of what was expected. A normal row with status 500 compares
    // false with false, and a refused row with 200 compares true with true: both are problems. A
    // normal row with 200 or a refused row with 500 differs and passes.
    if (answered === (row.refused === true)) problems.push(`${where}: ${entry.method} ${entry.path} answered ${entry.status}`);
  }
  // Catches a row whose calls were all met from a cache or went elsewhere, since it would
  // otherwise pass without having read a reply.
  if (read === 0) problems.push(`${where}: the row reached no endpoint`);
  return problems;
}

describe('every seeded reply of the stand-ins reads with the app\'s own reader', () => {
  it.each(rows.map((row) => [`${row.call} — ${row.reader}`, row] as const))('%s', async (_name, row) => {
    const problems: string[] = [];
    // A list holding just undefined still gives one pass, made without signing in.
    const who = row.each === 'member' ? members : [undefined];
    // A member row makes one run per member and language: with 4 active members and 3 languages
    // that is 12. A once row makes a single run, in English.
    const locales = row.each === 'once' ? [englishLocale] : LOCALES;
    // If the seed had no active member, the loops would do nothing and every member row would
    // pass.
    expect(who.length).toBeGreaterThan(0);
    // One after the other on purpose: the runs share the bed, its log and `localization`, and side
    // by side they would read each other's requests.
    for (const member of who) for (const locale of locales) problems.push(...(await runOnce(row, locale, member)));
    expect(problems).toEqual([]);
  }, 60_000);

  // Relies on the rows above having filled `readBy`, so it must come last and fails when it is run
  // on its own.
  it('leaves no endpoint of the stand-ins unread', () => {
    const exempt = new Set(NOT_CALLED_BY_THE_APP.map((e) => routeOf(e)));
    // An exemption that names no endpoint any more is stale.
    expect(exempt.has(undefined)).toBe(false);
    // Exempt routes are matched as objects and the others by key. What remains is listed by key,
    // which names the endpoint that still needs a row.
    const unread = routes.filter((route) => !exempt.has(route) && !readBy.has(routeKey(route))).map(routeKey);
    expect(unread).toEqual([]);
  });
});
