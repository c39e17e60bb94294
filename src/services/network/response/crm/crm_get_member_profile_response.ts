import { z } from 'zod/mini';
import { isoDateTimeSchema, type IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonInt, jsonOptional, jsonTextOf, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { LoyaltyProgram } from '../../../../app/flavor.ts';
import { MemberTierListExt, type MemberTier } from '../../../../enums/member_tier.ts';
import { jsonAny, jsonFlag, jsonInteger, jsonListOrEmpty, jsonNumber, jsonText } from './crm_json_fields.ts';
import { assignFields, dateToJson, envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

// The member record: the reply of GET "/member" (Type "1" profile details, "2" point buckets,
// "3" membership), held by the authentication state and kept in the secure store as the JSON that
// `toJson` writes. Reading is strict: one key of another JSON type fails the whole read, so a
// half-understood profile never reaches the screens or the store.

const jsonDate = jsonOptional(isoDateTimeSchema);

/** Which age bands the member's children fall in. */
export class HaveKids {
  readonly zeroToSeven?: boolean;
  readonly eightToTwelve?: boolean;
  readonly thirteenToSeventeen?: boolean;

  constructor(fields: FieldsOf<HaveKids> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): HaveKids {
    return parseJson(haveKidsSchema, json, 'HaveKids');
  }

  toJson(): JsonObject {
    return {
      ZeroToSeven: this.zeroToSeven ?? null,
      EightToTwelve: this.eightToTwelve ?? null,
      ThirteenToSeventeen: this.thirteenToSeventeen ?? null,
    };
  }
}

const haveKidsSchema = z.pipe(
  z.object({ ZeroToSeven: jsonFlag, EightToTwelve: jsonFlag, ThirteenToSeventeen: jsonFlag }),
  z.transform(
    (j) => new HaveKids({ zeroToSeven: j.ZeroToSeven, eightToTwelve: j.EightToTwelve, thirteenToSeventeen: j.ThirteenToSeventeen }),
  ),
);

/** A child registered for the parent club. */
export class Baby {
  readonly babyId?: number;
  readonly name?: string;
  readonly birthMonth?: number;
  readonly birthYear?: string;
  /** Its decimal text is a key of the "genders" options. */
  readonly gender?: number;
  /** Once true, the profile editor shows the child read-only. */
  readonly updatedOnce?: boolean;

  constructor(fields: FieldsOf<Baby> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Baby {
    return parseJson(babySchema, json, 'Baby');
  }

  toJson(): JsonObject {
    return {
      BabyId: this.babyId ?? null,
      Name: this.name ?? null,
      BirthMonth: this.birthMonth ?? null,
      BirthYear: this.birthYear ?? null,
      Gender: this.gender ?? null,
      UpdatedOnce: this.updatedOnce ?? null,
    };
  }
}

const babySchema = z.pipe(
  z.object({
    BabyId: jsonInteger,
    Name: jsonText,
    BirthMonth: jsonInteger,
    BirthYear: jsonText,
    Gender: jsonInteger,
    UpdatedOnce: jsonFlag,
  }),
  z.transform(
    (j) =>
      new Baby({
        babyId: j.BabyId,
        name: j.Name,
        birthMonth: j.BirthMonth,
        birthYear: j.BirthYear,
        gender: j.Gender,
        updatedOnce: j.UpdatedOnce,
      }),
  ),
);

/** The profile details (Type "1"). Keys the app never shows are kept as received, for the store. */
export class ProfileDetails {
  /** Required in the reply; none when it names a programme other than the app's own. */
  readonly loyaltyProgram?: LoyaltyProgram;
  /**
   * The integer the reply carried, written back as it came: a programme the app does not know would
   * otherwise be stored as null, and the stored record could no longer be read.
   */
  readonly loyaltyProgramValue?: number;
  /** Held as the CRM's text, not resolved to a tier. */
  readonly memberTier?: string;
  readonly memberNo?: string;
  readonly memberSince?: IsoDateTime;
  readonly memberStatus?: string;
  readonly acceptedTncVersion?: unknown;
  readonly pointBalance?: number;
  readonly pointUpdateDate?: IsoDateTime;
  readonly firstName?: string;
  readonly lastName?: string;
  /** Telephone country code. */
  readonly countryCode?: number;
  readonly mobileNo?: string;
  readonly email?: string;
  readonly emailVerified?: boolean;
  readonly birthYear?: string;
  readonly birthMonth?: string;
  /** Its decimal text is a key of the "genders" options. */
  readonly gender?: number;
  readonly maritalStatus?: unknown;
  readonly nationality?: unknown;
  /** Its decimal text is a key of the "living_districts" options. */
  readonly livingDistrict?: number;
  readonly comAddressLine1?: unknown;
  readonly comAddressLine2?: unknown;
  readonly comAddressLine3?: unknown;
  readonly comAddressCountryDistrict?: unknown;
  readonly sameAsComAddress?: boolean;
  readonly deliveryAddressLine1?: unknown;
  readonly deliveryAddressLine2?: unknown;
  readonly deliveryAddressLine3?: unknown;
  readonly deliveryAddressCountryDistrict?: unknown;
  readonly haveKids?: HaveKids;
  readonly educationLevel?: unknown;
  readonly occupation?: unknown;
  readonly avgMonthlyIncome?: unknown;
  /** The co-branded credit card's number; none for a non-holder. */
  readonly ruvoVisaCard?: string;
  /** Interest code to flag (or null); required in the reply. */
  readonly interests: Readonly<Record<string, boolean | null>> = {};
  readonly preferredLanguage?: number;
  readonly optInSMS?: boolean;
  readonly optInMobile?: boolean;
  readonly optInEmail?: boolean;
  readonly optInDirectMail?: boolean;
  readonly optInPushNoti?: boolean;
  readonly facebookAccNo?: unknown;
  readonly appleId?: unknown;
  readonly registrationSource?: number;
  readonly babies: readonly Baby[] = [];

  constructor(fields: FieldsOf<ProfileDetails> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ProfileDetails {
    return parseJson(profileDetailsSchema, json, 'ProfileDetails');
  }

  toJson(): JsonObject {
    return {
      LoyaltyProgram: this.loyaltyProgram?.value ?? this.loyaltyProgramValue ?? null,
      MemberTier: this.memberTier ?? null,
      MemberNo: this.memberNo ?? null,
      MemberSince: dateToJson(this.memberSince),
      MemberStatus: this.memberStatus ?? null,
      AcceptedTncVersion: this.acceptedTncVersion ?? null,
      PointBalance: this.pointBalance ?? null,
      PointUpdateDate: timestampToJson(this.pointUpdateDate),
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      CountryCode: this.countryCode ?? null,
      MobileNo: this.mobileNo ?? null,
      Email: this.email ?? null,
      EmailVerified: this.emailVerified ?? null,
      BirthYear: this.birthYear ?? null,
      BirthMonth: this.birthMonth ?? null,
      Gender: this.gender ?? null,
      MaritalStatus: this.maritalStatus ?? null,
      Nationality: this.nationality ?? null,
      LivingDistrict: this.livingDistrict ?? null,
      ComAddressLine1: this.comAddressLine1 ?? null,
      ComAddressLine2: this.comAddressLine2 ?? null,
      ComAddressLine3: this.comAddressLine3 ?? null,
      ComAddressCountryDistrict: this.comAddressCountryDistrict ?? null,
      SameAsComAddress: this.sameAsComAddress ?? null,
      DeliveryAddressLine1: this.deliveryAddressLine1 ?? null,
      DeliveryAddressLine2: this.deliveryAddressLine2 ?? null,
      DeliveryAddressLine3: this.deliveryAddressLine3 ?? null,
      DeliveryAddressCountryDistrict: this.deliveryAddressCountryDistrict ?? null,
      HaveKids: this.haveKids?.toJson() ?? null,
      EducationLevel: this.educationLevel ?? null,
      Occupation: this.occupation ?? null,
      AvgMonthlyIncome: this.avgMonthlyIncome ?? null,
      RuvoVisaCard: this.ruvoVisaCard ?? null,
      Interests: { ...this.interests },
      PreferredLanguage: this.preferredLanguage ?? null,
      OptInSMS: this.optInSMS ?? null,
      OptInMobile: this.optInMobile ?? null,
      OptInEmail: this.optInEmail ?? null,
      OptInDirectMail: this.optInDirectMail ?? null,
      OptInPushNoti: this.optInPushNoti ?? null,
      FacebookAccNo: this.facebookAccNo ?? null,
      AppleId: this.appleId ?? null,
      RegistrationSource: this.registrationSource ?? null,
      Babies: this.babies.map((baby) => baby.toJson()),
    };
  }
}

const profileDetailsSchema = z.pipe(
  z.object({
    LoyaltyProgram: jsonInt,
    MemberTier: jsonText,
    MemberNo: jsonText,
    MemberSince: jsonDate,
    MemberStatus: jsonText,
    AcceptedTncVersion: jsonAny,
    PointBalance: jsonInteger,
    PointUpdateDate: jsonDate,
    FirstName: jsonText,
    LastName: jsonText,
    CountryCode: jsonInteger,
    MobileNo: jsonText,
    Email: jsonText,
    EmailVerified: jsonFlag,
    BirthYear: jsonText,
    BirthMonth: jsonText,
    Gender: jsonInteger,
    MaritalStatus: jsonAny,
    Nationality: jsonAny,
    LivingDistrict: jsonInteger,
    ComAddressLine1: jsonAny,
    ComAddressLine2: jsonAny,
    ComAddressLine3: jsonAny,
    ComAddressCountryDistrict: jsonAny,
    SameAsComAddress: jsonFlag,
    DeliveryAddressLine1: jsonAny,
    DeliveryAddressLine2: jsonAny,
    DeliveryAddressLine3: jsonAny,
    DeliveryAddressCountryDistrict: jsonAny,
    HaveKids: jsonOptional(haveKidsSchema),
    EducationLevel: jsonAny,
    Occupation: jsonAny,
    AvgMonthlyIncome: jsonAny,
    RuvoVisaCard: jsonText,
    Interests: z.record(z.string(), z.nullable(z.boolean())),
    PreferredLanguage: jsonInteger,
    OptInSMS: jsonFlag,
    OptInMobile: jsonFlag,
    OptInEmail: jsonFlag,
    OptInDirectMail: jsonFlag,
    OptInPushNoti: jsonFlag,
    FacebookAccNo: jsonAny,
    AppleId: jsonAny,
    RegistrationSource: jsonInteger,
    Babies: jsonListOrEmpty(babySchema),
  }),
  z.transform(
    (j) =>
      new ProfileDetails({
        loyaltyProgram: LoyaltyProgram.fromValue(j.LoyaltyProgram),
        loyaltyProgramValue: j.LoyaltyProgram,
        memberTier: j.MemberTier,
        memberNo: j.MemberNo,
        memberSince: j.MemberSince,
        memberStatus: j.MemberStatus,
        acceptedTncVersion: j.AcceptedTncVersion,
        pointBalance: j.PointBalance,
        pointUpdateDate: j.PointUpdateDate,
        firstName: j.FirstName,
        lastName: j.LastName,
        countryCode: j.CountryCode,
        mobileNo: j.MobileNo,
        email: j.Email,
        emailVerified: j.EmailVerified,
        birthYear: j.BirthYear,
        birthMonth: j.BirthMonth,
        gender: j.Gender,
        maritalStatus: j.MaritalStatus,
        nationality: j.Nationality,
        livingDistrict: j.LivingDistrict,
        comAddressLine1: j.ComAddressLine1,
        comAddressLine2: j.ComAddressLine2,
        comAddressLine3: j.ComAddressLine3,
        comAddressCountryDistrict: j.ComAddressCountryDistrict,
        sameAsComAddress: j.SameAsComAddress,
        deliveryAddressLine1: j.DeliveryAddressLine1,
        deliveryAddressLine2: j.DeliveryAddressLine2,
        deliveryAddressLine3: j.DeliveryAddressLine3,
        deliveryAddressCountryDistrict: j.DeliveryAddressCountryDistrict,
        haveKids: j.HaveKids,
        educationLevel: j.EducationLevel,
        occupation: j.Occupation,
        avgMonthlyIncome: j.AvgMonthlyIncome,
        ruvoVisaCard: j.RuvoVisaCard,
        interests: { ...j.Interests },
        preferredLanguage: j.PreferredLanguage,
        optInSMS: j.OptInSMS,
        optInMobile: j.OptInMobile,
        optInEmail: j.OptInEmail,
        optInDirectMail: j.OptInDirectMail,
        optInPushNoti: j.OptInPushNoti,
        facebookAccNo: j.FacebookAccNo,
        appleId: j.AppleId,
        registrationSource: j.RegistrationSource,
        babies: j.Babies,
      }),
  ),
);

/** Points that expire together (Type "2"). */
export class PointBucket {
  readonly pointBalance?: number;
  readonly expiryDate?: IsoDateTime;

  constructor(fields: FieldsOf<PointBucket> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PointBucket {
    return parseJson(pointBucketSchema, json, 'PointBucket');
  }

  toJson(): JsonObject {
    return { PointBalance: this.pointBalance ?? null, ExpiryDate: dateToJson(this.expiryDate) };
  }
}

const pointBucketSchema = z.pipe(
  z.object({ PointBalance: jsonInteger, ExpiryDate: jsonDate }),
  z.transform((j) => new PointBucket({ pointBalance: j.PointBalance, expiryDate: j.ExpiryDate })),
);

/** Its CRM value when it names a tier: the tier's own value, so the containment match finds it again. */
const tierToJson = (tier: MemberTier | undefined) => tier?.apiValue ?? null;

/** A membership held beside the main one: the beauty tier or the parent club. */
export class ChildMembership {
  readonly memberTier?: MemberTier;
  readonly endDate?: IsoDateTime;
  readonly membershipSpending?: number;
  readonly amountToNextTier?: number;
  readonly nextTierAmount?: number;
  readonly totalSpendingText?: string;
  readonly babyName?: string;
  readonly babyStatus?: string;
  readonly babyAgeValue?: string;
  readonly babyAgeUnit?: string;

  constructor(fields: FieldsOf<ChildMembership> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ChildMembership {
    return parseJson(childMembershipSchema, json, 'ChildMembership');
  }

  toJson(): JsonObject {
    return {
      MemberTier: tierToJson(this.memberTier),
      EndDate: dateToJson(this.endDate),
      MembershipSpending: this.membershipSpending ?? null,
      AmountToNextTier: this.amountToNextTier ?? null,
      NextTierAmount: this.nextTierAmount ?? null,
      TotalSpendingText: this.totalSpendingText ?? null,
      BabyName: this.babyName ?? null,
      BabyStatus: this.babyStatus ?? null,
      BabyAgeValue: this.babyAgeValue ?? null,
      BabyAgeUnit: this.babyAgeUnit ?? null,
    };
  }
}

const childMembershipSchema = z.pipe(
  z.object({
    MemberTier: jsonText,
    EndDate: jsonDate,
    MembershipSpending: jsonNumber,
    AmountToNextTier: jsonNumber,
    NextTierAmount: jsonNumber,
    TotalSpendingText: jsonText,
    BabyName: jsonText,
    BabyStatus: jsonText,
    BabyAgeValue: jsonText,
    BabyAgeUnit: jsonText,
  }),
  z.transform(
    (j) =>
      new ChildMembership({
        memberTier: MemberTierListExt.fromApiValue(j.MemberTier),
        endDate: j.EndDate,
        membershipSpending: j.MembershipSpending,
        amountToNextTier: j.AmountToNextTier,
        nextTierAmount: j.NextTierAmount,
        totalSpendingText: j.TotalSpendingText,
        babyName: j.BabyName,
        babyStatus: j.BabyStatus,
        babyAgeValue: j.BabyAgeValue,
        babyAgeUnit: j.BabyAgeUnit,
      }),
  ),
);

/** The main membership (Type "3") with its child memberships. */
export class Membership {
  readonly memberTier?: MemberTier;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
  readonly totalSpendingAmount?: number;
  readonly totalPointsEarned?: number;
  readonly amountToNextTier?: number;
  /** Held as the CRM's text. */
  readonly nextMemberTier?: string;
  readonly nextTierAmount?: number;
  readonly pointBalance?: number;
  readonly nextGoal?: number;
  readonly nextGoalText?: string;
  readonly getButton?: boolean;
  readonly totalSpendingText?: string;
  readonly childMemberships: readonly ChildMembership[] = [];

  constructor(fields: FieldsOf<Membership> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Membership {
    return parseJson(membershipSchema, json, 'Membership');
  }

  toJson(): JsonObject {
    return {
      MemberTier: tierToJson(this.memberTier),
      StartDate: dateToJson(this.startDate),
      EndDate: dateToJson(this.endDate),
      TotalSpendingAmount: this.totalSpendingAmount ?? null,
      TotalPointsEarned: this.totalPointsEarned ?? null,
      AmountToNextTier: this.amountToNextTier ?? null,
      NextMemberTier: this.nextMemberTier ?? null,
      NextTierAmount: this.nextTierAmount ?? null,
      PointBalance: this.pointBalance ?? null,
      NextGoal: this.nextGoal ?? null,
      NextGoalText: this.nextGoalText ?? null,
      GetButton: this.getButton ?? null,
      TotalSpendingText: this.totalSpendingText ?? null,
      ChildMemberships: this.childMemberships.map((child) => child.toJson()),
    };
  }
}

const membershipSchema = z.pipe(
  z.object({
    MemberTier: jsonText,
    StartDate: jsonDate,
    EndDate: jsonDate,
    TotalSpendingAmount: jsonNumber,
    TotalPointsEarned: jsonNumber,
    AmountToNextTier: jsonNumber,
    NextMemberTier: jsonText,
    NextTierAmount: jsonNumber,
    PointBalance: jsonInteger,
    NextGoal: jsonInteger,
    NextGoalText: jsonText,
    GetButton: jsonFlag,
    TotalSpendingText: jsonText,
    ChildMemberships: jsonListOrEmpty(childMembershipSchema),
  }),
  z.transform(
    (j) =>
      new Membership({
        memberTier: MemberTierListExt.fromApiValue(j.MemberTier),
        startDate: j.StartDate,
        endDate: j.EndDate,
        totalSpendingAmount: j.TotalSpendingAmount,
        totalPointsEarned: j.TotalPointsEarned,
        amountToNextTier: j.AmountToNextTier,
        nextMemberTier: j.NextMemberTier,
        nextTierAmount: j.NextTierAmount,
        pointBalance: j.PointBalance,
        nextGoal: j.NextGoal,
        nextGoalText: j.NextGoalText,
        getButton: j.GetButton,
        totalSpendingText: j.TotalSpendingText,
        childMemberships: j.ChildMemberships,
      }),
  ),
);

/** The payload: one of the three views, by the request's Type. */
export class Data {
  readonly profileDetails?: ProfileDetails;
  readonly pointBuckets: readonly PointBucket[] = [];
  readonly membership?: Membership;

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    return parseJson(dataSchema, json, 'CrmGetMemberProfileResponse.Data');
  }

  toJson(): JsonObject {
    return {
      ProfileDetails: this.profileDetails?.toJson() ?? null,
      PointBuckets: this.pointBuckets.map((bucket) => bucket.toJson()),
      Membership: this.membership?.toJson() ?? null,
    };
  }
}

const dataSchema = z.pipe(
  z.object({
    ProfileDetails: jsonOptional(profileDetailsSchema),
    PointBuckets: jsonListOrEmpty(pointBucketSchema),
    Membership: jsonOptional(membershipSchema),
  }),
  z.transform((j) => new Data({ profileDetails: j.ProfileDetails, pointBuckets: j.PointBuckets, membership: j.Membership })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The member record: the CRM envelope and one view of the member. */
export class CrmGetMemberProfileResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetMemberProfileResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type or a date is not ISO 8601. */
  static override fromJson(json: unknown): CrmGetMemberProfileResponse {
    const j = parseJson(responseSchema, json, 'CrmGetMemberProfileResponse');
    return new CrmGetMemberProfileResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  /** The record as the secure store keeps it; reading it back gives an equal record. */
  toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

/** The record as JSON text, for the secure store; a value nested too deeply fails with `JsonTypeError`. */
export function crmGetMemberProfileResponseToJson(response: CrmGetMemberProfileResponse): string {
  return jsonTextOf(response.toJson(), 'CrmGetMemberProfileResponse');
}

/**
 * Reads the stored JSON text back. Fails with a `SyntaxError` for text that is not JSON and with
 * `JsonTypeError` for JSON that is not a member record.
 */
export function crmGetMemberProfileResponseFromJson(text: string): CrmGetMemberProfileResponse {
  return CrmGetMemberProfileResponse.fromJson(JSON.parse(text));
}
