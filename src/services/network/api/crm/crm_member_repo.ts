import type { JsonMap } from '../../../../base_modules/services/network/network_service.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { parseWholeNumber } from '../../../../base_modules/models/whole_number.ts';
import { EnvConfig } from '../../../../app/flavor.ts';
import { CommunicationType } from '../../../../enums/communication_type.ts';
import type { CrmGetEInvoiceListResponse } from '../../response/crm/crm_get_e_invoice_list_response.ts';
import type { CrmGetGeneralResponse } from '../../response/crm/crm_get_general_response.ts';
import type { CrmGetMemberBioIdResponse } from '../../response/crm/crm_get_member_bio_id_response.ts';
import type { CrmGetMemberLoginResponse } from '../../response/crm/crm_get_member_login_response.ts';
import { CrmGetMemberProfileResponse } from '../../response/crm/crm_get_member_profile_response.ts';
import type { CrmGetPdfInvoiceResponse } from '../../response/crm/crm_get_pdf_invoice_response.ts';
import type { CrmGetPointHistoryListResponse } from '../../response/crm/crm_get_point_history_list_response.ts';
import type { CrmApiMemberLoginIdType } from './crm_api_member_login_id_type.ts';
import {
  crmGet,
  crmPatch,
  crmPost,
  readAndCache,
  readerOnRequest,
  type ApiResponseCache,
  type ApiResponseInvalidation,
  type CrmRequester,
} from './crm_content_repo_support.ts';
import type { CrmMemberType } from './crm_member_type.ts';

// Readers of replies that only later screens ask for (sign-in, registration, point history,
// e-invoices) load with their first request (in parallel with it), so that they stay out of the code
// every start loads. The profile's reader stays: the start reads the stored member record with it.
const laterScreenReaders = {
  login: readerOnRequest(() => import('../../response/crm/crm_get_member_login_response.ts')),
  bioId: readerOnRequest(() => import('../../response/crm/crm_get_member_bio_id_response.ts')),
  general: readerOnRequest(() => import('../../response/crm/crm_get_general_response.ts')),
  pointHistory: readerOnRequest(() => import('../../response/crm/crm_get_point_history_list_response.ts')),
  eInvoiceList: readerOnRequest(() => import('../../response/crm/crm_get_e_invoice_list_response.ts')),
  pdfInvoice: readerOnRequest(() => import('../../response/crm/crm_get_pdf_invoice_response.ts')),
};

// Cache: the profile reply of one member and view lives an hour (the cache's default) under
// "/member", the member number and the type value, with nothing between them. That form is safe:
// every type value is one character, so the last character always tells the view and the rest the
// member. A profile write makes every cached view stale; sign-in and sign-out drop them too.
const MEMBER_PATH = '/member';

export const memberCacheKeys = Object.freeze({
  profile: (memberNo: string, type: CrmMemberType) => `${MEMBER_PATH}${memberNo}${type.value}`,
});

/** Drops every cached member profile reply (all members, views and languages). */
export function dropMemberProfiles(cache: ApiResponseInvalidation): Promise<void> {
  return cache.deleteApiResponseByPrefix(MEMBER_PATH);
}

/**
 * A child as the member requests need it: the children's-details rows of the form (`BabyInfo`)
 * have this shape. Declared here so the repository does not reach up into the UI kit.
 */
export interface CrmMemberChild {
  readonly birthYear?: string | null;
  readonly birthMonth?: string | null;
  /** The child under "Babies"; fails when the birth month is not a whole number. */
  toJson(): JsonMap;
}

/** What the profile editor sends (PATCH "/member"). */
export interface CrmUpdateProfileRequest {
  /** Empty when the member is not in the parent club. */
  readonly babies: readonly CrmMemberChild[];
  /** The co-branded card's number; none for a non-holder. */
  readonly ruvoVisaCard?: string | null;
  readonly email: string;
  readonly firstName: string;
  /** Option key of the "genders" options; none when the member chose none. */
  readonly gender?: string | null;
  readonly lastName: string;
  /** Option key of the "living_districts" options; none when the member chose none. */
  readonly livingDistrict?: string | null;
  readonly memberNo: string;
  readonly communicationTypes: readonly CommunicationType[];
}

/** What registration sends (POST "/member"). */
export interface CrmRegisterRequest {
  readonly communicationTypes: readonly CommunicationType[];
  readonly referralCode?: string | null;
  readonly promoCode?: string | null;
  readonly mobileNo: string;
  readonly livingDistrict: string;
  readonly lastName: string;
  readonly gender?: string | null;
  readonly firstName: string;
  readonly email: string;
  /** Telephone country code as text, such as "852". */
  readonly countryCode: string;
  readonly ruvoVisaCard?: string | null;
  readonly birthYear?: string | null;
  /** Digit text; sent as an integer. */
  readonly birthMonth: string;
  readonly babies: readonly CrmMemberChild[];
}

export interface GetProfileOptions {
  /** True (the default) always asks the CRM; false answers from a cached reply younger than an hour. */
  readonly forceUpdate?: boolean;
  /** Sign-in's new key, used before it is stored. */
  readonly sessionKey?: string;
  /** Clears an ended session without the session-ended dialog. */
  readonly skipForceLogout?: boolean;
}

/** The 14 interest codes a new member is signed up for, in the order the CRM lists them. */
const REGISTRATION_INTERESTS = [
  'BabiesKidsToys',
  'Beauty',
  'BeddingTravel',
  'BooksStationery',
  'CookwareTableware',
  'VellgroveEateries',
  'HomeAppliancesAudioVideo',
  'InternationalLuxury',
  'JewelryWatches',
  'LadiesFashion',
  'MensFashion',
  'ShoesHandbagsAccessories',
  'Sports',
  'TrendyCasual',
] as const;

/**
 * Whether at least one child is between `min` and `max` years old, both included. Age counts by
 * year and month only: a child born in this month of some year has its full years. Every child is
 * read before any is compared, so a malformed one fails with `WholeNumberFormatException` even when an
 * earlier child already settles the band.
 */
export function checkBabyRange(min: number, max: number, children: readonly CrmMemberChild[], today?: () => Date): boolean {
  const ages = children.map((child) => {
    const now = today?.() ?? new Date();
    const year = parseWholeNumber(child.birthYear, 'BirthYear');
    const month = parseWholeNumber(child.birthMonth, 'BirthMonth');
    return now.getFullYear() - year - (now.getMonth() + 1 < month ? 1 : 0);
  });
  return ages.some((age) => age >= min && age <= max);
}

/** The three age-band flags of "HaveKids". */
function haveKidsOf(children: readonly CrmMemberChild[], today?: () => Date): JsonMap {
  return {
    ZeroToSeven: checkBabyRange(0, 7, children, today),
    EightToTwelve: checkBabyRange(8, 12, children, today),
    ThirteenToSeventeen: checkBabyRange(13, 17, children, today),
  };
}

const chose = (channels: readonly CommunicationType[], channel: CommunicationType) => channels.includes(channel);

export interface CrmMemberRepoOptions {
  /** The response cache of the profile replies. */
  readonly cache: ApiResponseCache & ApiResponseInvalidation;
  /** Today, for the children's age bands. */
  readonly today?: () => Date;
}

/**
 * The CRM's member endpoints: the member record and its three views, sign-in and sign-out,
 * registration, profile and push opt-in updates, account deletion, mission scans, the biometric
 * id, the point history and the e-invoices. Failures of the exchange come from the CRM service
 * unchanged; a reply of the wrong shape fails with `JsonTypeException`.
 */
export class CrmMemberRepo {
  readonly path = MEMBER_PATH;
  private readonly cache: ApiResponseCache & ApiResponseInvalidation;
  private readonly today: (() => Date) | undefined;

  constructor(
    private readonly crmNetworkService: CrmRequester,
    options: CrmMemberRepoOptions,
  ) {
    this.cache = options.cache;
    this.today = options.today;
  }

  /**
   * One view of the member record. The reply is cached under "/member", the member number and the
   * type, shared by every caller; sign-in and sign-out drop those entries.
   */
  async getProfile(memberNo: string, type: CrmMemberType, options: GetProfileOptions = {}): Promise<CrmGetMemberProfileResponse> {
    const { forceUpdate = true, sessionKey, skipForceLogout = false } = options;
    const cacheKey = memberCacheKeys.profile(memberNo, type);
    if (!forceUpdate) {
      const cached = this.cache.getApiResponseCache(cacheKey);
      if (cached) return CrmGetMemberProfileResponse.fromJson(cached);
    }
    const query: JsonMap = { TouchPoint: '1', MemberNo: memberNo, GetBy: '1', Type: type.value };
    if (sessionKey !== undefined) query.SessionKey = sessionKey;
    const reply = await this.crmNetworkService.request<unknown>(this.path, crmGet, { queryParameters: query, skipForceLogout });
    return readAndCache(this.cache, cacheKey, reply, (json) => CrmGetMemberProfileResponse.fromJson(json));
  }

  async getPointHistoryList(memberNo: string): Promise<CrmGetPointHistoryListResponse> {
    const reader = laterScreenReaders.pointHistory();
    const reply = await this.crmNetworkService.request<unknown>('/pointHistoryList', crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo },
    });
    return (await reader).CrmGetPointHistoryListResponse.fromJson(reply.data);
  }

  /** The e-invoice list. */
  async getSalesHistoryList(memberNo: string): Promise<CrmGetEInvoiceListResponse> {
    const reader = laterScreenReaders.eInvoiceList();
    const reply = await this.crmNetworkService.request<unknown>(`${this.path}/sales`, crmGet, {
      queryParameters: { TouchPoint: '1', MemberNo: memberNo },
    });
    return (await reader).CrmGetEInvoiceListResponse.fromJson(reply.data);
  }

  /** The address of one e-invoice as PDF. */
  async getSalesHistoryPdf(transactionNo: string): Promise<CrmGetPdfInvoiceResponse> {
    const reader = laterScreenReaders.pdfInvoice();
    const reply = await this.crmNetworkService.request<unknown>('/pdfInvoice', crmGet, {
      queryParameters: { TouchPoint: '1', TransactionNo: transactionNo },
    });
    return (await reader).CrmGetPdfInvoiceResponse.fromJson(reply.data);
  }

  /**
   * Signs in by mobile number (`mobile`, the number, its country code) or by the stored biometric id
   * (`biometric`, the id, and an empty country code).
   */
  async postLogin(countryCode: string, loginIdType: CrmApiMemberLoginIdType, loginId: string): Promise<CrmGetMemberLoginResponse> {
    const reader = laterScreenReaders.login();
    const data: JsonMap = {
      TouchPoint: '1',
      LoginIdType: loginIdType.value,
      LoginId: loginId,
      DeviceOS: await EnvConfig.systemName,
      CountryCode: countryCode,
    };
    const reply = await this.crmNetworkService.request<unknown>(`/v2${this.path}/login`, crmPost, { data });
    return (await reader).CrmGetMemberLoginResponse.fromJson(reply.data);
  }

  async postLogout(): Promise<OrvaneCrmCommonResponse> {
    const reply = await this.crmNetworkService.request<unknown>(`${this.path}/logout`, crmPost, { data: { TouchPoint: '1' } });
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  /** The push opt-in, which travels only here, never with the rest of the profile. */
  async updatePushNoti(memberNo: string, optIn: boolean): Promise<OrvaneCrmCommonResponse> {
    const data: JsonMap = { TouchPoint: '1', MemberNo: memberNo, GetBy: '1', Type: '1', OptInPushNoti: optIn };
    const reply = await this.crmNetworkService.request<unknown>(this.path, crmPatch, { data });
    await dropMemberProfiles(this.cache);
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  /** Suspends the member's account; "Remarks" is sent as an explicit null. */
  async deleteAccount(memberNo: string): Promise<OrvaneCrmCommonResponse> {
    const data: JsonMap = { MemberNo: memberNo, Remarks: null, TouchPoint: '1' };
    const reply = await this.crmNetworkService.request<unknown>(`${this.path}/suspend`, crmPatch, { data });
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  /** Fails before anything is sent when a child's birth year or month is not a whole number. */
  async updateProfile(request: CrmUpdateProfileRequest): Promise<OrvaneCrmCommonResponse> {
    const channels = request.communicationTypes;
    const haveKids = haveKidsOf(request.babies, this.today);
    const babies = request.babies.map((child) => child.toJson());
    const data: JsonMap = {
      TouchPoint: '1',
      MemberNo: request.memberNo,
      GetBy: '1',
      Type: '1',
      FirstName: request.firstName,
      LastName: request.lastName,
      Email: request.email,
      Gender: request.gender ?? null,
      LivingDistrict: request.livingDistrict ?? null,
      RuvoVisaCard: request.ruvoVisaCard ?? null,
      HaveKids: haveKids,
      OptInSMS: chose(channels, CommunicationType.sms),
      OptInMobile: chose(channels, CommunicationType.phone),
      OptInEmail: chose(channels, CommunicationType.email),
      OptInDirectMail: chose(channels, CommunicationType.address),
      DeviceOS: await EnvConfig.systemName,
      Babies: babies,
    };
    const reply = await this.crmNetworkService.request<unknown>(this.path, crmPatch, { data });
    await dropMemberProfiles(this.cache);
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  /** A mission scan; the caller does not look at the reply. */
  async postActivity(memberNo: string, scanCode: string): Promise<OrvaneCrmCommonResponse> {
    const data: JsonMap = { MemberNo: memberNo, Description: 'Mission Scanning', ScanCode: scanCode };
    const reply = await this.crmNetworkService.request<unknown>(`${this.path}/activity`, crmPost, { data });
    return OrvaneCrmCommonResponse.fromJson(reply.data);
  }

  async getBioId(): Promise<CrmGetMemberBioIdResponse> {
    const reader = laterScreenReaders.bioId();
    const reply = await this.crmNetworkService.request<unknown>(`${this.path}/bioId`, crmGet, {});
    return (await reader).CrmGetMemberBioIdResponse.fromJson(reply.data);
  }

  /**
   * Registers a new member with the 40 keys the CRM expects, in its order. Fails before anything is
   * sent when the birth month, or a child's birth year or month, is not a whole number.
   */
  async postRegister(request: CrmRegisterRequest): Promise<CrmGetGeneralResponse> {
    const channels = request.communicationTypes;
    const birthMonth = parseWholeNumber(request.birthMonth, 'BirthMonth');
    const haveKids = haveKidsOf(request.babies, this.today);
    const babies = request.babies.map((child) => child.toJson());
    const data: JsonMap = {
      TouchPoint: '1',
      FirstName: request.firstName,
      LastName: request.lastName,
      CountryCode: request.countryCode,
      MobileNo: request.mobileNo,
      Email: request.email,
      BirthYear: request.birthYear ?? null,
      BirthMonth: birthMonth,
      Gender: request.gender ?? null,
      MaritalStatus: null,
      Nationality: null,
      LivingDistrict: request.livingDistrict,
      ComAddressLine1: null,
      ComAddressLine2: null,
      ComAddressLine3: null,
      ComAddressCountryDistrict: null,
      SameAsComAddress: false,
      DeliveryAddressLine1: null,
      DeliveryAddressLine2: null,
      DeliveryAddressLine3: null,
      DeliveryAddressCountryDistrict: null,
      HaveKids: haveKids,
      EducationLevel: null,
      Occupation: null,
      AvgMonthlyIncome: null,
      RuvoVisaCard: request.ruvoVisaCard ?? null,
      Interests: Object.fromEntries(REGISTRATION_INTERESTS.map((code) => [code, true])),
      PreferredLanguage: null,
      OptInSMS: chose(channels, CommunicationType.sms),
      OptInMobile: chose(channels, CommunicationType.phone),
      OptInEmail: chose(channels, CommunicationType.email),
      OptInDirectMail: chose(channels, CommunicationType.address),
      OptInPushNoti: chose(channels, CommunicationType.pushNotification),
      FacebookAccNo: null,
      // Spelt with a capital D here, unlike the member record's "AppleId".
      AppleID: null,
      RegistrationSource: null,
      Referrer: request.referralCode ?? null,
      DeviceOS: await EnvConfig.systemName,
      PromoCode: request.promoCode ?? null,
      Babies: babies,
    };
    const reader = laterScreenReaders.general();
    const reply = await this.crmNetworkService.request<unknown>(this.path, crmPost, { data });
    return (await reader).CrmGetGeneralResponse.fromJson(reply.data);
  }
}
