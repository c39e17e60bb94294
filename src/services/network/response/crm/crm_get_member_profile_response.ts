import { z } from 'zod/mini';
import { jsonInt, jsonOptional, jsonTextOf } from '../../../../base_modules/models/json_reader.ts';
import {
  dateToJson,
  derivedField,
  extendJsonRecord,
  field,
  filledField,
  jsonRecord,
  keptValueField,
  readerOf,
  timestampToJson,
} from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { LoyaltyProgram } from '../../../../app/flavor.ts';
import { MemberTierListExt, type MemberTier } from '../../../../enums/member_tier.ts';
import { jsonAny, jsonDate, jsonFlag, jsonInteger, jsonNumber, jsonText, listField } from './crm_json_fields.ts';

// The member record: the reply of GET "/member" (Type "1" profile details, "2" point buckets,
// "3" membership), held by the authentication state and kept in the secure store as the JSON that
// `toJson` writes. Reading is strict: one key of another JSON type fails the whole read, so a
// half-understood profile never reaches the screens or the store.

/** Which age bands the member's children fall in. */
export const HaveKids = jsonRecord('HaveKids', {
  zeroToSeven: field('ZeroToSeven', jsonFlag),
  eightToTwelve: field('EightToTwelve', jsonFlag),
  thirteenToSeventeen: field('ThirteenToSeventeen', jsonFlag),
});
export type HaveKids = InstanceType<typeof HaveKids>;

/** A child registered for the parent club. */
export const Baby = jsonRecord('Baby', {
  babyId: field('BabyId', jsonInteger),
  name: field('Name', jsonText),
  birthMonth: field('BirthMonth', jsonInteger),
  birthYear: field('BirthYear', jsonText),
  /** Its decimal text is a key of the "genders" options. */
  gender: field('Gender', jsonInteger),
  /** Once true, the profile editor shows the child read-only. */
  updatedOnce: field('UpdatedOnce', jsonFlag),
});
export type Baby = InstanceType<typeof Baby>;

/** The profile details (Type "1"). Keys the app never shows are kept as received, for the store. */
export const ProfileDetails = jsonRecord('ProfileDetails', {
  /** Required in the reply; none when it names a programme other than the app's own. */
  loyaltyProgram: derivedField('LoyaltyProgram', (value: number) => LoyaltyProgram.fromValue(value)),
  /**
   * The integer the reply carried, written back as it came: a programme the app does not know
   * would otherwise be stored as null, and the stored record could no longer be read.
   */
  loyaltyProgramValue: keptValueField('LoyaltyProgram', jsonInt, 'loyaltyProgram', 'value'),
  /** Held as the CRM's text, not resolved to a tier. */
  memberTier: field('MemberTier', jsonText),
  memberNo: field('MemberNo', jsonText),
  memberSince: field('MemberSince', jsonDate, dateToJson),
  memberStatus: field('MemberStatus', jsonText),
  acceptedTncVersion: field('AcceptedTncVersion', jsonAny),
  pointBalance: field('PointBalance', jsonInteger),
  pointUpdateDate: field('PointUpdateDate', jsonDate, timestampToJson),
  firstName: field('FirstName', jsonText),
  lastName: field('LastName', jsonText),
  /** Telephone country code. */
  countryCode: field('CountryCode', jsonInteger),
  mobileNo: field('MobileNo', jsonText),
  email: field('Email', jsonText),
  emailVerified: field('EmailVerified', jsonFlag),
  birthYear: field('BirthYear', jsonText),
  birthMonth: field('BirthMonth', jsonText),
  /** Its decimal text is a key of the "genders" options. */
  gender: field('Gender', jsonInteger),
  maritalStatus: field('MaritalStatus', jsonAny),
  nationality: field('Nationality', jsonAny),
  /** Its decimal text is a key of the "living_districts" options. */
  livingDistrict: field('LivingDistrict', jsonInteger),
  comAddressLine1: field('ComAddressLine1', jsonAny),
  comAddressLine2: field('ComAddressLine2', jsonAny),
  comAddressLine3: field('ComAddressLine3', jsonAny),
  comAddressCountryDistrict: field('ComAddressCountryDistrict', jsonAny),
  sameAsComAddress: field('SameAsComAddress', jsonFlag),
  deliveryAddressLine1: field('DeliveryAddressLine1', jsonAny),
  deliveryAddressLine2: field('DeliveryAddressLine2', jsonAny),
  deliveryAddressLine3: field('DeliveryAddressLine3', jsonAny),
  deliveryAddressCountryDistrict: field('DeliveryAddressCountryDistrict', jsonAny),
  haveKids: field('HaveKids', jsonOptional(readerOf(HaveKids))),
  educationLevel: field('EducationLevel', jsonAny),
  occupation: field('Occupation', jsonAny),
  avgMonthlyIncome: field('AvgMonthlyIncome', jsonAny),
  /** The co-branded credit card's number; none for a non-holder. */
  ruvoVisaCard: field('RuvoVisaCard', jsonText),
  /** Interest code to flag (or null); required in the reply. */
  interests: filledField(
    'Interests',
    z.pipe(z.record(z.string(), z.nullable(z.boolean())), z.transform((interests) => ({ ...interests }))),
    (): Readonly<Record<string, boolean | null>> => ({}),
    (interests) => ({ ...interests }),
  ),
  preferredLanguage: field('PreferredLanguage', jsonInteger),
  optInSMS: field('OptInSMS', jsonFlag),
  optInMobile: field('OptInMobile', jsonFlag),
  optInEmail: field('OptInEmail', jsonFlag),
  optInDirectMail: field('OptInDirectMail', jsonFlag),
  optInPushNoti: field('OptInPushNoti', jsonFlag),
  facebookAccNo: field('FacebookAccNo', jsonAny),
  appleId: field('AppleId', jsonAny),
  registrationSource: field('RegistrationSource', jsonInteger),
  babies: listField('Babies', readerOf(Baby)),
});
export type ProfileDetails = InstanceType<typeof ProfileDetails>;

/** Points that expire together (Type "2"). */
export const PointBucket = jsonRecord('PointBucket', {
  pointBalance: field('PointBalance', jsonInteger),
  expiryDate: field('ExpiryDate', jsonDate, dateToJson),
});
export type PointBucket = InstanceType<typeof PointBucket>;

/**
 * A tier read from the CRM's text, written back as the tier's own value, so the containment match
 * finds it again; a text that names no tier reads as none.
 */
const tierField = (key: string) =>
  field(
    key,
    z.pipe(jsonText, z.transform((text): MemberTier | undefined => MemberTierListExt.fromApiValue(text))),
    (tier) => tier.apiValue,
  );

/** A membership held beside the main one: the beauty tier or the parent club. */
export const ChildMembership = jsonRecord('ChildMembership', {
  memberTier: tierField('MemberTier'),
  endDate: field('EndDate', jsonDate, dateToJson),
  membershipSpending: field('MembershipSpending', jsonNumber),
  amountToNextTier: field('AmountToNextTier', jsonNumber),
  nextTierAmount: field('NextTierAmount', jsonNumber),
  totalSpendingText: field('TotalSpendingText', jsonText),
  babyName: field('BabyName', jsonText),
  babyStatus: field('BabyStatus', jsonText),
  babyAgeValue: field('BabyAgeValue', jsonText),
  babyAgeUnit: field('BabyAgeUnit', jsonText),
});
export type ChildMembership = InstanceType<typeof ChildMembership>;

/** The main membership (Type "3") with its child memberships. */
export const Membership = jsonRecord('Membership', {
  memberTier: tierField('MemberTier'),
  startDate: field('StartDate', jsonDate, dateToJson),
  endDate: field('EndDate', jsonDate, dateToJson),
  totalSpendingAmount: field('TotalSpendingAmount', jsonNumber),
  totalPointsEarned: field('TotalPointsEarned', jsonNumber),
  amountToNextTier: field('AmountToNextTier', jsonNumber),
  /** Held as the CRM's text. */
  nextMemberTier: field('NextMemberTier', jsonText),
  nextTierAmount: field('NextTierAmount', jsonNumber),
  pointBalance: field('PointBalance', jsonInteger),
  nextGoal: field('NextGoal', jsonInteger),
  nextGoalText: field('NextGoalText', jsonText),
  getButton: field('GetButton', jsonFlag),
  totalSpendingText: field('TotalSpendingText', jsonText),
  childMemberships: listField('ChildMemberships', readerOf(ChildMembership)),
});
export type Membership = InstanceType<typeof Membership>;

/** The payload: one of the three views, by the request's Type. */
export const Data = jsonRecord('CrmGetMemberProfileResponse.Data', {
  profileDetails: field('ProfileDetails', jsonOptional(readerOf(ProfileDetails))),
  pointBuckets: listField('PointBuckets', readerOf(PointBucket)),
  membership: field('Membership', jsonOptional(readerOf(Membership))),
});
export type Data = InstanceType<typeof Data>;

/**
 * The member record: the CRM envelope and one view of the member. Reading fails with
 * `JsonTypeException` when a key holds another JSON type or a date is not ISO 8601; `toJson` is the
 * record as the secure store keeps it, and reading it back gives an equal record.
 */
export const CrmGetMemberProfileResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetMemberProfileResponse', {
  data: field('Data', jsonOptional(readerOf(Data))),
});
export type CrmGetMemberProfileResponse = InstanceType<typeof CrmGetMemberProfileResponse>;

/** The record as JSON text, for the secure store; a value nested too deeply fails with `JsonTypeException`. */
export function crmGetMemberProfileResponseToJson(response: CrmGetMemberProfileResponse): string {
  return jsonTextOf(response.toJson(), 'CrmGetMemberProfileResponse');
}

/**
 * Reads the stored JSON text back. Fails with a `SyntaxError` for text that is not JSON and with
 * `JsonTypeException` for JSON that is not a member record.
 */
export function crmGetMemberProfileResponseFromJson(text: string): CrmGetMemberProfileResponse {
  return CrmGetMemberProfileResponse.fromJson(JSON.parse(text));
}
