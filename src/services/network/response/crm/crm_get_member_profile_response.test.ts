/*
 * Checks the CRM member record in both directions: a reply object is read into typed records, and
 * those records are written as JSON text and read again, as happens with the secure store. The
 * cases start from two fixture builders that fill every key, and override just what is under test.
 * Fixtures go through `read`, and from there straight to the assertions, through `written` to look
 * at the JSON, or through `stored` for a full round trip. The tests run in a time zone west of
 * UTC, because date-only keys must stay on their calendar day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { LoyaltyProgram } from '../../../../app/flavor.ts';
import { MemberTier } from '../../../../enums/member_tier.ts';
import {
  CrmGetMemberProfileResponse,
  crmGetMemberProfileResponseFromJson,
  crmGetMemberProfileResponseToJson,
  Membership,
  ProfileDetails,
} from './crm_get_member_profile_response.ts';

// West of UTC, a calendar date taken as UTC midnight shows the day before: run there.
const originalZone = process.env.TZ;
// Module-level fixtures are evaluated before this hook runs, but they hold dates as text. `Date`
// values are built inside the tests, so both sides of a comparison use this zone.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Listed in the order the record declares its fields. "LoyaltyProgram" stands here once although
 * `loyaltyProgram` and `loyaltyProgramValue` both map to it, since they share one JSON key.
 */
const PROFILE_KEYS = [
  'LoyaltyProgram', 'MemberTier', 'MemberNo', 'MemberSince', 'MemberStatus', 'AcceptedTncVersion', 'PointBalance',
  'PointUpdateDate', 'FirstName', 'LastName', 'CountryCode', 'MobileNo', 'Email', 'EmailVerified', 'BirthYear',
  'BirthMonth', 'Gender', 'MaritalStatus', 'Nationality', 'LivingDistrict', 'ComAddressLine1', 'ComAddressLine2',
  'ComAddressLine3', 'ComAddressCountryDistrict', 'SameAsComAddress', 'DeliveryAddressLine1', 'DeliveryAddressLine2',
  'DeliveryAddressLine3', 'DeliveryAddressCountryDistrict', 'HaveKids', 'EducationLevel', 'Occupation',
  'AvgMonthlyIncome', 'RuvoVisaCard', 'Interests', 'PreferredLanguage', 'OptInSMS', 'OptInMobile', 'OptInEmail',
  'OptInDirectMail', 'OptInPushNoti', 'FacebookAccNo', 'AppleId', 'RegistrationSource', 'Babies',
];

const envelope = { Code: 0, MessageTC: '成功', MessageSC: '成功', Message: 'Success', DateTime: '20240118103000' };

/**
 * Overrides are spread last, so they win over the defaults; an override of `undefined` stands for
 * a missing key. The default `MemberSince` carries a time, which writing drops, so cases that
 * compare whole records replace it with a bare day.
 */
function profileDetails(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    LoyaltyProgram: 1,
    MemberTier: 'IVRA',
    MemberNo: '8800000001',
    MemberSince: '2023-06-01T10:30:00',
    MemberStatus: 'Active',
    AcceptedTncVersion: '3.0',
    PointBalance: 170,
    PointUpdateDate: '2024-01-17T23:30:00',
    FirstName: 'Avery',
    LastName: 'Lam',
    CountryCode: 852,
    MobileNo: '91234567',
    Email: 'avery.lam@example.com',
    EmailVerified: true,
    BirthYear: '1990',
    BirthMonth: '6',
    Gender: 2,
    MaritalStatus: null,
    Nationality: 'HK',
    LivingDistrict: 1,
    ComAddressLine1: 12,
    ComAddressLine2: null,
    ComAddressLine3: 'Flat A',
    ComAddressCountryDistrict: true,
    SameAsComAddress: false,
    DeliveryAddressLine1: null,
    DeliveryAddressLine2: null,
    DeliveryAddressLine3: null,
    DeliveryAddressCountryDistrict: null,
    HaveKids: { ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: false },
    EducationLevel: null,
    Occupation: 4,
    AvgMonthlyIncome: null,
    RuvoVisaCard: '4386721',
    Interests: { Beauty: true, Sports: null, LadiesFashion: false },
    PreferredLanguage: 1,
    OptInSMS: true,
    OptInMobile: true,
    OptInEmail: true,
    OptInDirectMail: false,
    OptInPushNoti: true,
    FacebookAccNo: null,
    AppleId: null,
    RegistrationSource: 2,
    Babies: [{ BabyId: 4001, Name: 'Mia', BirthMonth: 3, BirthYear: '2022', Gender: 2, UpdatedOnce: false }],
    ...overrides,
  };
}

/**
 * `EndDate` carries a time that writing drops, as with `MemberSince` above. The child's tier text
 * is the pre-member beauty one, which the tier round trip further down relies on.
 */
function membership(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    MemberTier: 'IVRA',
    StartDate: '2023-07-02',
    EndDate: '2025-06-30T23:59:59',
    TotalSpendingAmount: 18500,
    TotalPointsEarned: 1850,
    AmountToNextTier: 11499.5,
    NextMemberTier: 'PERNISA',
    NextTierAmount: 30000,
    PointBalance: 170,
    NextGoal: 500,
    NextGoalText: 'Earn <strong>330</strong> more points',
    GetButton: false,
    TotalSpendingText: 'Spend more',
    ChildMemberships: [
      {
        MemberTier: 'Beauty (Pre-Member)',
        EndDate: '2024-11-13',
        MembershipSpending: 1200,
        AmountToNextTier: 1800,
        NextTierAmount: 3000,
        TotalSpendingText: 'Spend more on beauty',
        BabyName: null,
        BabyStatus: null,
        BabyAgeValue: null,
        BabyAgeUnit: null,
      },
    ],
    ...overrides,
  };
}

/**
 * Sets "Data" whatever the argument is, so `read(null)` tests an explicit null; a reply without
 * the key has to go to `fromJson` directly.
 */
const read = (data: unknown) => CrmGetMemberProfileResponse.fromJson({ ...envelope, Data: data });
/** Through the store: written as JSON text and read back. */
const stored = (record: CrmGetMemberProfileResponse) =>
  crmGetMemberProfileResponseFromJson(crmGetMemberProfileResponseToJson(record));
/**
 * Parses the written text instead of looking at `toJson`, so assertions see what the store would
 * hold: a key left undefined would be gone, while null would remain.
 */
const written = (record: CrmGetMemberProfileResponse) => JSON.parse(crmGetMemberProfileResponseToJson(record));

describe('reading a profile reply', () => {
  it('fills the profile details, resolving the programme and keeping the tier as text', () => {
    const details = read({ ProfileDetails: profileDetails() }).data?.profileDetails;
    expect(details?.loyaltyProgram).toBe(LoyaltyProgram.ruvoRewards);
    expect(details?.memberTier).toBe('IVRA');
    expect(details?.countryCode).toBe(852);
    expect(details?.interests).toEqual({ Beauty: true, Sports: null, LadiesFashion: false });
    expect(details?.babies[0]?.birthMonth).toBe(3);
    expect(details?.haveKids?.zeroToSeven).toBe(true);
  });

  it('reads a point-bucket reply without profile details or membership', () => {
    const data = read({ PointBuckets: [] }).data;
    expect(data?.pointBuckets).toEqual([]);
    expect(data?.profileDetails).toBeUndefined();
    expect(data?.membership).toBeUndefined();
  });

  it('gives no payload without "Data"', () => {
    expect(CrmGetMemberProfileResponse.fromJson(envelope).data).toBeUndefined();
    expect(read(null).data).toBeUndefined();
  });

  // The tier's value may sit inside a longer text, so "Gold IVRA Member" gives `ivra`, and the
  // pre-member text must give `bexaDisabled`, not `bexa`. An unknown text such as "Platinum" gives
  // undefined and the read still succeeds, unlike a value of the wrong JSON type.
  it.each([
    ['"IVRA" among other words', 'Gold IVRA Member', MemberTier.ivra],
    ['the pre-member beauty value', 'Beauty (Pre-Member)', MemberTier.bexaDisabled],
    ['bexa in small letters', 'bexa', MemberTier.bexa],
    ['no known tier', 'Platinum', undefined],
  ])('resolves a membership tier of %s by containment', (_what, text, tier) => {
    expect(read({ Membership: membership({ MemberTier: text }) }).data?.membership?.memberTier).toBe(tier);
  });
});

describe('failing the read on a wrong JSON kind', () => {
  // Each row breaks one thing in an otherwise good reply. The nested rows, such as a child's month
  // sent as text, show that a failure deep inside reaches the top instead of leaving that one
  // entry out.
  it.each([
    ['no "Interests"', { ProfileDetails: profileDetails({ Interests: undefined }) }],
    ['"Interests" null', { ProfileDetails: profileDetails({ Interests: null }) }],
    ['an interest that is no flag', { ProfileDetails: profileDetails({ Interests: { Beauty: 'yes' } }) }],
    ['no "LoyaltyProgram"', { ProfileDetails: profileDetails({ LoyaltyProgram: undefined }) }],
    ['"LoyaltyProgram" as text', { ProfileDetails: profileDetails({ LoyaltyProgram: '1' }) }],
    ['an integer sent as text', { ProfileDetails: profileDetails({ PointBalance: '170' }) }],
    ['a number sent as text', { Membership: membership({ TotalSpendingAmount: '18500' }) }],
    ['a date that is no date', { ProfileDetails: profileDetails({ MemberSince: 'soon' }) }],
    ['a child month as text', { ProfileDetails: profileDetails({ Babies: [{ BirthMonth: '3' }] }) }],
    ['a list that is an object', { PointBuckets: { PointBalance: 1 } }],
  ])('fails for %s', (_what, data) => {
    expect(() => read(data)).toThrow(JsonTypeException);
  });

  it('fails the store read of text that is no member record', () => {
    // The first two texts are valid JSON and are refused by the record reader: a list is no
    // record, and "Code" must be a number. The third fails earlier, in `JSON.parse`, so its error
    // is of another class.
    expect(() => crmGetMemberProfileResponseFromJson('[]')).toThrow(JsonTypeException);
    expect(() => crmGetMemberProfileResponseFromJson('{"Code": "0"}')).toThrow(JsonTypeException);
    expect(() => crmGetMemberProfileResponseFromJson('not json')).toThrow(SyntaxError);
  });
});

describe('writing the record for the secure store', () => {
  it('reads back as an equal record, profile and membership alike', () => {
    // The day-only keys are given without a time here: "2023-06-01T10:30:00" would come back as
    // midnight and the records would differ. `PointUpdateDate` is written in full, so it may keep
    // its time, its milliseconds and its Z.
    const profile = read({ ProfileDetails: profileDetails({ MemberSince: '2023-06-01' }) });
    const member = read({ Membership: membership({ EndDate: '2025-06-30' }), PointBuckets: [{ PointBalance: 100, ExpiryDate: '2024-03-03' }] });
    const utc = read({ ProfileDetails: profileDetails({ MemberSince: '2023-06-01', PointUpdateDate: '2024-01-17T23:30:00.120Z' }) });
    for (const record of [profile, member, utc]) expect(stored(record)).toEqual(record);
  });

  it('reads a "date" key that carried a time back as local midnight of its day', () => {
    const details = stored(read({ ProfileDetails: profileDetails({ MemberSince: '2023-06-01T23:30:00' }) })).data?.profileDetails;
    // Months count from zero in `Date`, so 5 is June. Were the stored "2023-06-01" taken as UTC
    // midnight, it would be 17:00 on 31 May in this zone and the comparison would fail.
    expect(details?.memberSince?.toDate()).toEqual(new Date(2023, 5, 1));
    expect(details?.pointUpdateDate?.toIso8601String()).toBe('2024-01-17T23:30:00.000');
  });

  it('writes the profile keys in the order of the record, with the envelope it arrived with', () => {
    const json = written(read({ ProfileDetails: profileDetails() }));
    // Comparing the key arrays checks order as well as presence, which `toMatchObject` does not.
    // "PointBuckets" and "Membership" are expected although this reply had neither: the writer
    // puts out every key of the record.
    expect(Object.keys(json)).toEqual(['Code', 'MessageTC', 'MessageSC', 'Message', 'DateTime', 'Data']);
    expect(json).toMatchObject(envelope);
    expect(Object.keys(json.Data)).toEqual(['ProfileDetails', 'PointBuckets', 'Membership']);
    expect(Object.keys(json.Data.ProfileDetails)).toEqual(PROFILE_KEYS);
  });

  it('writes "date" keys as the day alone and "timestamp" keys in full', () => {
    // Three of these inputs carry a time: 10:30 on `MemberSince`, 23:59:59 on the membership's
    // `EndDate` and noon on `ExpiryDate`. Each must be cut to its day without moving to a
    // neighbouring one.
    const json = written(read({ ProfileDetails: profileDetails(), Membership: membership(), PointBuckets: [{ PointBalance: 1, ExpiryDate: '2024-03-03T12:00:00' }] }));
    expect(json.Data.ProfileDetails.MemberSince).toBe('2023-06-01');
    expect(json.Data.ProfileDetails.PointUpdateDate).toBe('2024-01-17T23:30:00.000');
    expect(json.Data.Membership.StartDate).toBe('2023-07-02');
    expect(json.Data.Membership.EndDate).toBe('2025-06-30');
    expect(json.Data.Membership.ChildMemberships[0].EndDate).toBe('2024-11-13');
    expect(json.Data.PointBuckets[0].ExpiryDate).toBe('2024-03-03');
  });

  it('keeps a local date on its own day, without a zone, and a UTC timestamp with its Z', () => {
    // The six fraction digits matter: a plain `Date` holds milliseconds and would cut .123456 to
    // .123. The value is read, written, read again and written once more before it is compared.
    const record = stored(read({ ProfileDetails: profileDetails({ MemberSince: '2023-06-01', PointUpdateDate: '2024-01-17T23:30:00.123456Z' }) }));
    const details = record.data?.profileDetails;
    expect(details?.memberSince?.isUtc).toBe(false);
    expect(details?.memberSince?.toDate()).toEqual(new Date(2023, 5, 1));
    expect(written(record).Data.ProfileDetails.PointUpdateDate).toBe('2024-01-17T23:30:00.123456Z');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('writes lists that were %s as empty lists', (_what, list) => {
    // The same absent or null value goes to the three list keys at once, since each sits in a
    // different record and is filled there separately.
    const record = read({
      ProfileDetails: profileDetails({ Babies: list }),
      PointBuckets: list,
      Membership: membership({ ChildMemberships: list }),
    });
    const json = written(record);
    expect(json.Data.ProfileDetails.Babies).toEqual([]);
    expect(json.Data.PointBuckets).toEqual([]);
    expect(json.Data.Membership.ChildMemberships).toEqual([]);
  });

  it('keeps empty lists in a record built with its lists left undefined', () => {
    // These records come from the constructor, not from a reply, so the reader has no chance to
    // turn a missing list into an empty one.
    expect(new ProfileDetails({ babies: undefined }).toJson().Babies).toEqual([]);
    expect(new Membership({ childMemberships: undefined }).toJson().ChildMemberships).toEqual([]);
  });

  // A reader that turned these values into text would make 3 into "3" and true into "true", and
  // the next write would store something the CRM had not sent.
  it.each([
    ['a text', '3.0'],
    ['a number', 3],
    ['a flag', true],
    ['null', null],
  ])('keeps an "any" value that is %s exactly', (_what, value) => {
    const json = written(read({ ProfileDetails: profileDetails({ AcceptedTncVersion: value, ComAddressLine1: value }) }));
    expect(json.Data.ProfileDetails.AcceptedTncVersion).toEqual(value);
    expect(json.Data.ProfileDetails.ComAddressLine1).toEqual(value);
  });

  it('writes tiers as their CRM value, so the pre-member beauty tier survives the store', () => {
    // The text "Gold IVRA Member" is not kept: it resolves to `ivra`, is written as "IVRA", and
    // that shorter text must resolve to the same tier on the way back. The child's pre-member tier
    // takes the same path.
    const record = stored(read({ Membership: membership({ MemberTier: 'Gold IVRA Member' }) }));
    expect(record.data?.membership?.memberTier).toBe(MemberTier.ivra);
    expect(record.data?.membership?.childMemberships[0]?.memberTier).toBe(MemberTier.bexaDisabled);
    expect(written(record).Data.Membership.MemberTier).toBe('IVRA');
  });

  it('keeps whole and decimal numbers as read', () => {
    const json = written(read({ Membership: membership() }));
    expect(json.Data.Membership.TotalSpendingAmount).toBe(18500);
    expect(json.Data.Membership.AmountToNextTier).toBe(11499.5);
  });

  it('still reads back a profile of a programme the app does not know', () => {
    // Programme 2 has no member in the app, so the resolved field is undefined while the number
    // itself is kept. Writing null instead would make the stored record unreadable, because
    // "LoyaltyProgram" is required.
    const record = read({ ProfileDetails: profileDetails({ LoyaltyProgram: 2, MemberSince: '2023-06-01' }) });
    expect(record.data?.profileDetails?.loyaltyProgram).toBeUndefined();
    expect(written(record).Data.ProfileDetails.LoyaltyProgram).toBe(2);
    expect(stored(record)).toEqual(record);
  });
});
