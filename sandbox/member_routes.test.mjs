// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';

/**
 * One set of servers is shared by all the tests below. The helpers read this variable only when
 * they are called, which is after beforeAll has filled it.
 */
let sandbox;
beforeAll(async () => {
  // The ports are given as 0 and not as fixed numbers, so the tests take the addresses from
  // sandbox.urls.
  sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Tests suspend accounts, edit profiles and use up codes on the same few seeded members, so each
// has to begin from the reset world. Resetting before a test rather than after it also covers a
// predecessor that failed halfway.
beforeEach(() => sandbox.control.reset());

/**
 * Language is text and LoyaltyProgram a number. A JSON body keeps that difference, while a query
 * string turns both into text.
 */
const COMMON = { Language: '1', LoyaltyProgram: 1 };

/** A CRM call as the app makes it: common fields in the query (GET) or the body (POST, PATCH). */
async function crm(method, path, fields = {}) {
  const url = new URL(`${sandbox.urls.crm}/api${path}`);
  const init = { method, headers: { 'content-type': 'application/json', 'x-api-key': 'test' } };
  // In a query the test's fields come after the common ones, so a Language given by the test wins.
  // In a body the common fields come last, which is why Language is put back at the end; a
  // LoyaltyProgram passed by a test is overwritten there. JSON.stringify leaves out undefined
  // fields, but here String would send them as the word "undefined".
  if (method === 'GET') for (const [k, v] of Object.entries({ ...COMMON, ...fields })) url.searchParams.set(k, String(v));
  else init.body = JSON.stringify({ ...fields, ...COMMON, ...(fields.Language ? { Language: fields.Language } : {}) });
  // fetch does not reject on a 400 or 500 answer, so refusals come back in the same shape as
  // successes. The reply must be JSON, so the tests for HTML pages and the PDF call fetch
  // themselves.
  const res = await fetch(url, init);
  return { status: res.status, body: await res.json() };
}

/**
 * The key is the country code and the number joined with no plus sign or separator: '852' and
 * '91234567' give '85291234567'.
 */
const smsCode = async (key) => (await (await fetch(`${sandbox.urls.crm}/__sandbox/sms?mobile=${key}`)).json()).code;

/**
 * Goes through both sign-in steps and returns MemberNo and SessionKey for later calls. Its own
 * expectations make a broken sign-in fail here and not in some later assertion. Tests that expect
 * a refusal call the login path directly, since this helper insists on success.
 */
async function signIn(countryCode, mobileNo) {
  const login = await crm('POST', '/v2/member/login', {
    TouchPoint: '1', LoginIdType: '2', LoginId: mobileNo, DeviceOS: 'Android 14', CountryCode: countryCode,
  });
  expect(login).toMatchObject({ status: 200, body: { Code: 0 } });
  // The code is fetched while the fields of this call are being put together, so the login above
  // must already have been answered.
  const verified = await crm('POST', '/v2/verification/code', {
    TouchPoint: '1', CountryCode: countryCode, MobileNo: mobileNo, VerificationCode: await smsCode(countryCode + mobileNo),
  });
  expect(verified.status).toBe(200);
  return verified.body.Data;
}

/**
 * Type picks the part of the record that is returned: '1' gives ProfileDetails, '2' PointBuckets
 * and '3' Membership.
 */
const profileQuery = (session, type) => ({ TouchPoint: '1', MemberNo: session.MemberNo, GetBy: '1', Type: type, SessionKey: session.SessionKey });

// JSON kinds of the member record as the app reads them; one wrong kind fails the whole reply there.
const isDate = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2})?)?/.test(v) && !Number.isNaN(Date.parse(v));
/**
 * A checker returns true for an accepted value. The date pattern looks only at the start of the
 * text and takes a date with or without a time. Date.parse then refuses impossible dates:
 * "2024-13-01" fits the pattern but has no thirteenth month to parse.
 */
const KIND = {
  s: (v) => typeof v === 'string',
  i: (v) => Number.isInteger(v),
  n: (v) => typeof v === 'number',
  b: (v) => typeof v === 'boolean',
  d: isDate,
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
  o: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  a: Array.isArray,
  any: () => true,
};
/**
 * The kinds are not uniform, so take care when copying a line: CountryCode is an integer but
 * MobileNo is text, and BirthMonth is text here but an integer in a child's record. The kind 'any'
 * notes a key without limiting its value.
 */
const PROFILE_KINDS = {
  MemberTier: 's', MemberNo: 's', MemberSince: 'd', MemberStatus: 's', AcceptedTncVersion: 'any', PointBalance: 'i',
  PointUpdateDate: 'd', FirstName: 's', LastName: 's', CountryCode: 'i', MobileNo: 's', Email: 's', EmailVerified: 'b',
  BirthYear: 's', BirthMonth: 's', Gender: 'i', MaritalStatus: 'any', Nationality: 'any', LivingDistrict: 'i',
  ComAddressLine1: 'any', ComAddressLine2: 'any', ComAddressLine3: 'any', ComAddressCountryDistrict: 'any', SameAsComAddress: 'b',
  DeliveryAddressLine1: 'any', DeliveryAddressLine2: 'any', DeliveryAddressLine3: 'any', DeliveryAddressCountryDistrict: 'any',
  HaveKids: 'o', EducationLevel: 'any', Occupation: 'any', AvgMonthlyIncome: 'any', RuvoVisaCard: 's', PreferredLanguage: 'i',
  OptInSMS: 'b', OptInMobile: 'b', OptInEmail: 'b', OptInDirectMail: 'b', OptInPushNoti: 'b', FacebookAccNo: 'any', AppleId: 'any',
  RegistrationSource: 'i', Babies: 'a',
};
/**
 * A child's birth month is an integer while the birth year is text. Gender is read as an integer,
 * although edits and registrations send it as text.
 */
const BABY_KINDS = { BabyId: 'i', Name: 's', BirthMonth: 'i', BirthYear: 's', Gender: 'i', UpdatedOnce: 'b' };
/**
 * Amounts and earned points may have decimals ('n'), while the point balance and the next goal
 * must be whole numbers.
 */
const MEMBERSHIP_KINDS = {
  MemberTier: 's', StartDate: 'd', EndDate: 'd', TotalSpendingAmount: 'n', TotalPointsEarned: 'n', AmountToNextTier: 'n',
  NextMemberTier: 's', NextTierAmount: 'n', PointBalance: 'i', NextGoal: 'i', NextGoalText: 's', GetButton: 'b',
  TotalSpendingText: 's', ChildMemberships: 'a',
};
const CHILD_KINDS = {
  MemberTier: 's', EndDate: 'd', MembershipSpending: 'n', AmountToNextTier: 'n', NextTierAmount: 'n', TotalSpendingText: 's',
  BabyName: 's', BabyStatus: 's', BabyAgeValue: 's', BabyAgeUnit: 's',
};

/** Keys whose value has another kind than the table allows (null and absent are allowed). */
function wrongKinds(record, kinds, where = '') {
  // Returns one text for each offending key: a PointBalance of '170' under PROFILE_KINDS gives
  // PointBalance="170". Comparing the result with an empty array therefore makes a failure name
  // the keys and values at fault. A key the table does not list is skipped, so it needs a check of
  // its own.
  return Object.entries(record)
    .filter(([k, v]) => v !== null && kinds[k] !== undefined && !KIND[kinds[k]](v))
    .map(([k, v]) => `${where}${k}=${JSON.stringify(v)}`);
}

/**
 * Each row holds the country code, mobile number, tier and point balance of a seeded member. Tier
 * and balance are compared with the replies, so a change to the seeded data has to be repeated
 * here.
 */
const MEMBERS = [
  ['852', '91234567', 'IVRA', 170],
  ['852', '92345678', 'PERNISA', 80],
  ['853', '61234567', 'CORVEL', 100],
  ['852', '93456789', 'PERNISA', 0],
  ['86', '13812345678', 'IVRA', 0],
];

describe('signing in with a mobile number and an SMS code', () => {
  it('sends a code, signs in with it and serves the profile under the new session key', async () => {
    const session = await signIn('852', '91234567');
    // toEqual allows no further keys, so the reply holds just these two. The session key is 32
    // hexadecimal digits in upper case.
    expect(session).toEqual({ MemberNo: '8800000001', SessionKey: expect.stringMatching(/^[0-9A-F]{32}$/) });

    const profile = await crm('GET', '/member', profileQuery(session, '1'));
    expect(profile.status).toBe(200);
    // These are the 14 digits of Clock.stamp: 5 March 2024 at 09:07:02 is written 20240305090702.
    expect(profile.body.DateTime).toMatch(/^\d{14}$/);
    expect(profile.body.Data.ProfileDetails).toMatchObject({ LoyaltyProgram: 1, MemberNo: '8800000001', MemberTier: 'IVRA', Interests: expect.any(Object) });
  });

  it('uses the code once', async () => {
    await crm('POST', '/v2/member/login', { TouchPoint: '1', LoginIdType: '2', LoginId: '92345678', DeviceOS: 'Android 14', CountryCode: '852' });
    // The code is read once, before its first use, so that both calls below send the same digits.
    const code = await smsCode('85292345678');
    const verify = () => crm('POST', '/v2/verification/code', { TouchPoint: '1', CountryCode: '852', MobileNo: '92345678', VerificationCode: code });
    expect((await verify()).status).toBe(200);
    expect(await verify()).toMatchObject({ status: 500, body: { Code: 7 } });
  });

  // The last row uses a number that is registered under 852, which shows that an account is found
  // by country code and number together.
  it.each([
    ['an unregistered number', '852', '90000006', 6],
    ['a suspended account', '852', '90000015', 15],
    ['a number under another country code', '853', '91234567', 6],
  ])('refuses %s inline', async (_, countryCode, mobileNo, code) => {
    const res = await crm('POST', '/v2/member/login', { TouchPoint: '1', LoginIdType: '2', LoginId: mobileNo, DeviceOS: 'Android 14', CountryCode: countryCode });
    expect(res).toMatchObject({ status: 500, body: { Code: code } });
    expect(res.body.Message).not.toBe('');
    // A refused login must not leave a code waiting, so the store of codes is looked at directly.
    expect(sandbox.control.world.smsCodes.size).toBe(0);
  });

  it.each([
    ['a wrong code', '000000', 0],
    ['an expired code', '123456', 121_000],
  ])('answers Code 7 for %s', async (_, code, laterMs) => {
    await crm('POST', '/v2/member/login', { TouchPoint: '1', LoginIdType: '2', LoginId: '91234567', DeviceOS: 'Android 14', CountryCode: '852' });
    // The clock moves after the code was issued, which makes it 121 seconds old when it is
    // checked. Moving it before the login would shift both moments alike and the code would still
    // be fresh.
    sandbox.control.clock.offsetMs = laterMs;
    const res = await crm('POST', '/v2/verification/code', { TouchPoint: '1', CountryCode: '852', MobileNo: '91234567', VerificationCode: code });
    expect(res).toMatchObject({ status: 500, body: { Code: 7, MessageTC: expect.any(String) } });
  });

  it('resends a sign-in code and accepts a code a test chose', async () => {
    // The chosen code has to be set before the request that issues one.
    sandbox.control.world.smsCode = '654321';
    const res = await crm('POST', '/v2/verification/mobile', { TouchPoint: '1', CountryCode: '852', MobileNo: '93456789' });
    expect(res.status).toBe(200);
    expect(await smsCode('85293456789')).toBe('654321');
  });

  it('signs in again by biometric id without a code', async () => {
    const session = await signIn('852', '91234567');
    const bio = await crm('GET', '/member/bioId', { SessionKey: session.SessionKey });
    // With LoginIdType '6' the id takes the place of the number, the country code stays empty, and
    // the login reply itself carries the new session. With type '2' the session comes only from
    // the verification call.
    const again = await crm('POST', '/v2/member/login', {
      TouchPoint: '1', LoginIdType: '6', LoginId: bio.body.Data.BiometricId, DeviceOS: 'Android 14', CountryCode: '',
    });
    expect(again.body.Data).toEqual({ MemberNo: '8800000001', SessionKey: expect.any(String) });
    expect(again.body.Data.SessionKey).not.toBe(session.SessionKey);
  });

  it('refuses a request whose fields have the wrong kinds, naming them', async () => {
    // Two faults are sent at once, a number where text is due and a missing code. Both must be
    // named in the message, so the check may not stop at the first.
    const res = await crm('POST', '/v2/verification/code', { TouchPoint: 1, CountryCode: '852', MobileNo: '91234567' });
    expect(res).toMatchObject({ status: 400, body: { Code: 1 } });
    expect(res.body.Message).toContain('TouchPoint must be a string');
    expect(res.body.Message).toContain('VerificationCode is missing');
  });
});

describe('when the session has ended', () => {
  // The fields in each row are otherwise complete, so that the key is what gets refused. A missing
  // field would be answered with HTTP 400, as the test above shows.
  it.each([
    ['GET', '/member', { TouchPoint: '1', MemberNo: '8800000001', GetBy: '1', Type: '1' }],
    ['GET', '/pointHistoryList', { TouchPoint: '1', MemberNo: '8800000001' }],
    ['GET', '/member/sales', { TouchPoint: '1', MemberNo: '8800000001' }],
    ['GET', '/pdfInvoice', { TouchPoint: '1', TransactionNo: 'T2401180001' }],
    ['GET', '/member/bioId', {}],
    ['POST', '/member/logout', { TouchPoint: '1' }],
    ['PATCH', '/member', { TouchPoint: '1', MemberNo: '8800000001', GetBy: '1', Type: '1', OptInPushNoti: true }],
  ])('%s %s answers HTTP 500 with Code 3 for an unknown key', async (method, path, fields) => {
    const res = await crm(method, path, { ...fields, SessionKey: 'NOT-A-SESSION' });
    expect(res).toMatchObject({ status: 500, body: { Code: 3 } });
  });

  it('ends the session at sign-out', async () => {
    const session = await signIn('852', '91234567');
    expect((await crm('POST', '/member/logout', { TouchPoint: '1', SessionKey: session.SessionKey })).status).toBe(200);
    expect(await crm('GET', '/member', profileQuery(session, '1'))).toMatchObject({ status: 500, body: { Code: 3 } });
  });

  it("refuses another member's records under a valid session", async () => {
    const session = await signIn('852', '91234567');
    // MemberNo is written after the spread to replace the session's own number. The answer differs
    // from that for an ended session: 403 with Code 2, not 500 with Code 3.
    const res = await crm('GET', '/member', { ...profileQuery(session, '1'), MemberNo: '8800000002' });
    expect(res).toMatchObject({ status: 403, body: { Code: 2 } });
  });
});

describe('the member record', () => {
  it.each(MEMBERS)('sends every key of +%s %s in the kinds the app reads', async (countryCode, mobileNo, tier, points) => {
    const session = await signIn(countryCode, mobileNo);
    // Promise.all keeps the order of the requests whichever reply arrives first, so the three
    // names match types '1', '2' and '3'.
    const [profile, buckets, membership] = await Promise.all(['1', '2', '3'].map((t) => crm('GET', '/member', profileQuery(session, t))));

    const details = profile.body.Data.ProfileDetails;
    // LoyaltyProgram and Interests are not in PROFILE_KINDS, where wrongKinds would pass over
    // them, so they are checked here.
    expect(Number.isInteger(details.LoyaltyProgram) && KIND.o(details.Interests)).toBe(true);
    expect(Object.values(details.Interests).every((v) => v === null || typeof v === 'boolean')).toBe(true);
    // The findings for the profile, the children and HaveKids are joined in one array, so a single
    // failure shows them all. The prefix tells which child is meant, as in Babies[0].Gender.
    expect([
      ...wrongKinds(details, PROFILE_KINDS),
      ...details.Babies.flatMap((b, i) => wrongKinds(b, BABY_KINDS, `Babies[${i}].`)),
      ...wrongKinds(details.HaveKids, { ZeroToSeven: 'b', EightToTwelve: 'b', ThirteenToSeventeen: 'b' }, 'HaveKids.'),
    ]).toEqual([]);
    expect(details).toMatchObject({ MemberTier: tier, PointBalance: points });

    expect(buckets.body.Data.PointBuckets.flatMap((b) => wrongKinds(b, { PointBalance: 'i', ExpiryDate: 'd' }))).toEqual([]);
    // The buckets must add up to the balance in the profile. The starting value 0 is needed for a
    // member without buckets, because reduce throws on an empty array when it has none.
    expect(buckets.body.Data.PointBuckets.reduce((s, b) => s + b.PointBalance, 0)).toBe(points);

    const m = membership.body.Data.Membership;
    expect([...wrongKinds(m, MEMBERSHIP_KINDS), ...m.ChildMemberships.flatMap((c, i) => wrongKinds(c, CHILD_KINDS, `Child[${i}].`))]).toEqual([]);
    expect(m).toMatchObject({ MemberTier: tier, PointBalance: points });
  });

  it('covers every tier the member centre draws', async () => {
    const tiers = [];
    for (const [countryCode, mobileNo] of MEMBERS) {
      const session = await signIn(countryCode, mobileNo);
      const m = (await crm('GET', '/member', profileQuery(session, '3'))).body.Data.Membership;
      tiers.push(m.MemberTier, ...m.ChildMemberships.map((c) => c.MemberTier));
    }
    // Comparing sets ignores order and repeats but is strict both ways: a tier that disappears
    // from the seeded members fails, and so does a new one that is not added here.
    expect(new Set(tiers)).toEqual(new Set(['IVRA', 'PERNISA', 'CORVEL', 'BEXA', 'Beauty (Pre-Member)', 'SALUVENT']));
  });

  it('answers in the language of the request', async () => {
    const session = await signIn('852', '93456789');
    const texts = [];
    // Language here replaces the '1' in the common fields. The expected texts show that '1' is
    // English, '2' traditional and '3' simplified Chinese.
    for (const Language of ['1', '2', '3']) {
      const m = (await crm('GET', '/member', { ...profileQuery(session, '3'), Language })).body.Data.Membership;
      texts.push(m.ChildMemberships.find((c) => c.MemberTier === 'SALUVENT').BabyAgeUnit);
    }
    expect(texts).toEqual(['years old', '歲', '岁']);
  });

  it('keeps a profile edit', async () => {
    const session = await signIn('852', '93456789');
    // The three children cover three cases: a known id that may still be changed, a known id whose
    // one change is used up, and a null id for a child to be added. Gender and LivingDistrict go
    // out as text and are expected back as integers.
    const edit = await crm('PATCH', '/member', {
      TouchPoint: '1', MemberNo: session.MemberNo, GetBy: '1', Type: '1', FirstName: 'Dee', LastName: 'Ho', Email: 'dee.ho@example.com',
      Gender: '2', LivingDistrict: '4', RuvoVisaCard: '1234567', HaveKids: { ZeroToSeven: true, EightToTwelve: true, ThirteenToSeventeen: false },
      OptInSMS: false, OptInMobile: true, OptInEmail: true, OptInDirectMail: false, DeviceOS: 'Android 14',
      Babies: [
        { BabyId: 4001, Name: 'Mia Ho', BirthMonth: 3, BirthYear: '2023', Gender: '2' },
        { BabyId: 4002, Name: 'Renamed', BirthMonth: 11, BirthYear: '2016', Gender: '1' },
        { BabyId: null, Name: null, BirthMonth: 1, BirthYear: '2025', Gender: '1' },
      ],
      SessionKey: session.SessionKey,
    });
    expect(edit).toMatchObject({ status: 200, body: { Code: 0 } });

    const details = (await crm('GET', '/member', profileQuery(session, '1'))).body.Data.ProfileDetails;
    expect(details).toMatchObject({ FirstName: 'Dee', Email: 'dee.ho@example.com', EmailVerified: false, LivingDistrict: 4, RuvoVisaCard: '1234567', OptInSMS: false });
    // The first child's change turns UpdatedOnce to true, which closes it to further edits. The
    // added child receives an id and starts with false, so it still has its one change.
    expect(details.Babies).toEqual([
      { BabyId: 4001, Name: 'Mia Ho', BirthMonth: 3, BirthYear: '2023', Gender: 2, UpdatedOnce: true },
      // a child already changed once stays as it was
      expect.objectContaining({ BabyId: 4002, Name: 'Leo', UpdatedOnce: true }),
      { BabyId: expect.any(Number), Name: null, BirthMonth: 1, BirthYear: '2025', Gender: 1, UpdatedOnce: false },
    ]);
  });

  it('switches push notifications alone and refuses a profile edit that carries them', async () => {
    const session = await signIn('852', '92345678');
    const base = { TouchPoint: '1', MemberNo: session.MemberNo, GetBy: '1', Type: '1', SessionKey: session.SessionKey };
    expect((await crm('PATCH', '/member', { ...base, OptInPushNoti: true })).status).toBe(200);
    expect((await crm('GET', '/member', profileQuery(session, '1'))).body.Data.ProfileDetails.OptInPushNoti).toBe(true);

    // The push switch is accepted only on its own. Next to FirstName the request counts as a
    // profile edit, where OptInPushNoti is an unexpected field.
    const mixed = await crm('PATCH', '/member', { ...base, FirstName: 'B', OptInPushNoti: false });
    expect(mixed.status).toBe(400);
    expect(mixed.body.Message).toContain('OptInPushNoti is not expected');
  });

  it('suspends the account: the session ends and sign-in answers Code 15', async () => {
    const session = await signIn('852', '92345678');
    const res = await crm('PATCH', '/member/suspend', { MemberNo: session.MemberNo, Remarks: null, TouchPoint: '1', SessionKey: session.SessionKey });
    expect(res.status).toBe(200);
    // Suspending ends the session at once: the key that made the request is now answered like an
    // unknown one.
    expect((await crm('GET', '/member', profileQuery(session, '1'))).body.Code).toBe(3);
    const login = await crm('POST', '/v2/member/login', { TouchPoint: '1', LoginIdType: '2', LoginId: '92345678', DeviceOS: 'Android 14', CountryCode: '852' });
    expect(login.body.Code).toBe(15);
  });

  it('marks the e-mail verified once the verification mail is asked for', async () => {
    const session = await signIn('86', '13812345678');
    expect((await crm('POST', '/verification/emailVCode', { TouchPoint: '1', MemberNo: session.MemberNo, SessionKey: session.SessionKey })).status).toBe(200);
    expect((await crm('GET', '/member', profileQuery(session, '1'))).body.Data.ProfileDetails.EmailVerified).toBe(true);
  });

  it('records a mission scan', async () => {
    const session = await signIn('852', '91234567');
    await crm('POST', '/member/activity', { MemberNo: session.MemberNo, Description: 'Mission Scanning', ScanCode: 'MISSION-01', SessionKey: session.SessionKey });
    // toEqual on the array also proves that exactly one activity was stored; objectContaining
    // leaves room for further fields in it.
    expect(sandbox.control.world.activities).toEqual([expect.objectContaining({ MemberNo: '8800000001', ScanCode: 'MISSION-01' })]);
  });
});

describe('registration', () => {
  // Builds a new, complete registration on each call, with the overrides applied last. Empty
  // fields are sent as null because leaving a key out is refused. The spelling AppleID belongs to
  // this request; the profile uses AppleId.
  const registration = (overrides = {}) => ({
    TouchPoint: '1', FirstName: 'Gina', LastName: 'Yip', CountryCode: '852', MobileNo: '66660001', Email: 'gina.yip@example.com',
    BirthYear: null, BirthMonth: 7, Gender: null, MaritalStatus: null, Nationality: null, LivingDistrict: '2',
    ComAddressLine1: null, ComAddressLine2: null, ComAddressLine3: null, ComAddressCountryDistrict: null, SameAsComAddress: false,
    DeliveryAddressLine1: null, DeliveryAddressLine2: null, DeliveryAddressLine3: null, DeliveryAddressCountryDistrict: null,
    HaveKids: { ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: false }, EducationLevel: null, Occupation: null,
    AvgMonthlyIncome: null, RuvoVisaCard: null, Interests: { Beauty: true }, PreferredLanguage: null, OptInSMS: true, OptInMobile: true,
    OptInEmail: true, OptInDirectMail: true, OptInPushNoti: true, FacebookAccNo: null, AppleID: null, RegistrationSource: null,
    Referrer: '8800000001', DeviceOS: 'Android 14', PromoCode: '',
    Babies: [{ BabyId: null, Name: 'Kit', BirthMonth: 5, BirthYear: '2022', Gender: '1' }],
    ...overrides,
  });

  it('registers, confirms the number with the SMS code, then signs in as the new member', async () => {
    expect(await crm('POST', '/member', registration())).toMatchObject({ status: 200, body: { Code: 0 } });
    // not a member until the number is confirmed
    expect((await crm('POST', '/v2/verification/mobile', { TouchPoint: '1', CountryCode: '852', MobileNo: '66660001' })).body.Code).toBe(6);

    // A number awaiting confirmation has its own path with Action '2', since the sign-in path
    // above answers Code 6 for it. MemberNo is empty because the number is only given out on
    // confirmation.
    const resend = await crm('POST', '/verification/mobile', { TouchPoint: '1', CountryCode: '852', MobileNo: '66660001', MemberNo: '', Action: '2' });
    expect(resend.status).toBe(200);
    const confirm = await crm('POST', '/verification/code', {
      TouchPoint: '1', CountryCode: '852', MobileNo: '66660001', Action: '2', VerificationCode: await smsCode('85266660001'),
    });
    // Confirming returns a member number but no session key, so a normal sign-in has to follow.
    expect(confirm.body.Data).toEqual({ MemberNo: expect.any(String) });

    const session = await signIn('852', '66660001');
    const details = (await crm('GET', '/member', profileQuery(session, '1'))).body.Data.ProfileDetails;
    // Some kinds change between the two calls: BirthMonth is sent as 7 and read as '7',
    // LivingDistrict is sent as '2' and read as 2.
    expect(details).toMatchObject({ FirstName: 'Gina', BirthMonth: '7', LivingDistrict: 2, Gender: null, PointBalance: 0, OptInPushNoti: true });
    expect(details.Babies).toEqual([expect.objectContaining({ Name: 'Kit', Gender: 1, UpdatedOnce: false })]);
    const membership = (await crm('GET', '/member', profileQuery(session, '3'))).body.Data.Membership;
    expect(membership.ChildMemberships.map((c) => c.MemberTier)).toEqual(['Beauty (Pre-Member)', 'SALUVENT']);
  });

  it('refuses a number that is already a member', async () => {
    expect(await crm('POST', '/member', registration({ MobileNo: '91234567' }))).toMatchObject({ status: 500, body: { Code: 8 } });
  });

  it('answers Code 7 for a wrong registration code', async () => {
    // A registration must be waiting, so that the refusal is about the code and not about an
    // unknown number.
    await crm('POST', '/member', registration());
    const res = await crm('POST', '/verification/code', { TouchPoint: '1', CountryCode: '852', MobileNo: '66660001', Action: '2', VerificationCode: '111111' });
    expect(res.body.Code).toBe(7);
  });

  it.each([
    ['a key spelt as the profile spells it', { AppleID: undefined, AppleId: null }, ['AppleID is missing', 'AppleId is not expected']],
    ['a birth month as text', { BirthMonth: '7' }, ['BirthMonth must be an integer']],
    ['a child without a birth month', { Babies: [{ BabyId: null, Name: null, BirthYear: '2022', Gender: '1' }] }, ['Babies[0].BirthMonth is missing']],
  ])('refuses %s', async (_, overrides, problems) => {
    // The round trip through JSON gives the body as it is sent. An AppleID overridden with
    // undefined replaces the null and then drops out, which leads to "AppleID is missing".
    const body = JSON.parse(JSON.stringify(registration(overrides)));
    const res = await crm('POST', '/member', body);
    expect(res.status).toBe(400);
    for (const p of problems) expect(res.body.Message).toContain(p);
  });
});

describe('points and e-invoices', () => {
  it('lists point movements and invoices, and serves an invoice as a real PDF', async () => {
    const session = await signIn('852', '91234567');
    const q = { TouchPoint: '1', MemberNo: session.MemberNo, SessionKey: session.SessionKey };
    const history = (await crm('GET', '/pointHistoryList', q)).body.Data.PointHistories;
    // The length is checked first because every() is true for an empty list.
    expect(history.length).toBeGreaterThan(3);
    expect(history.every((h) => isDate(h.Date) && Number.isInteger(h.TransactionType) && Number.isInteger(h.PointMovement))).toBe(true);
    expect(history.some((h) => h.PointMovement < 0)).toBe(true);

    const sales = (await crm('GET', '/member/sales', q)).body.Data.SalesHistory;
    expect(sales.every((s) => isDate(s.Date) && typeof s.SalesAmount === 'number' && Number.isInteger(s.Status))).toBe(true);

    const pdf = await crm('GET', '/pdfInvoice', { TouchPoint: '1', TransactionNo: sales[0].TransactionNo, SessionKey: session.SessionKey });
    // The reply holds only the address of the invoice, so the file is fetched separately, without
    // a session key.
    const res = await fetch(pdf.body.Data.PdfInvoiceURL);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // pdf.js parses the bytes and rejects if they are not a readable document, which tests more
    // than the content type can.
    const doc = await getDocument({ data: new Uint8Array(await res.arrayBuffer()) }).promise;
    expect(doc.numPages).toBe(1);
  });

  it("does not give out another member's invoice", async () => {
    const session = await signIn('852', '92345678');
    const res = await crm('GET', '/pdfInvoice', { TouchPoint: '1', TransactionNo: 'T2401180001', SessionKey: session.SessionKey });
    // The request names no member, only a transaction, and the answer is 404 with Code 9 rather
    // than the 403 given for another member's record.
    expect(res).toMatchObject({ status: 404, body: { Code: 9 } });
  });
});

describe('content for everyone', () => {
  it.each(['1', '2', '3'])('serves all five content types in language %s with dates that parse', async (Language) => {
    for (const ContentType of ['1', '2', '3', '4', '5']) {
      const list = (await crm('GET', '/general', { ContentType, Language })).body.Data.GeneralContent;
      expect(list.length).toBeGreaterThan(0);
      for (const item of list) {
        // The type is sent as text in the query but comes back as a number, hence the conversion.
        expect(item.ContentType).toBe(Number(ContentType));
        expect([item.StartDate, item.EndDate, item.LastModifiedDate].every(isDate)).toBe(true);
        expect(typeof item.Content).toBe('string');
      }
    }
  });

  it('carries every tag the screens look for', async () => {
    const tags = [];
    for (const ContentType of ['3', '4']) tags.push(...(await crm('GET', '/general', { ContentType })).body.Data.GeneralContent.map((i) => i.Tag));
    // The sets must match in both directions, so a tag added to types 3 or 4 has to be added here.
    // Case counts: the tag is Ivra while the tier is IVRA.
    expect(new Set(tags)).toEqual(
      new Set(['TnC', 'Bio Authentication', 'Floor Guide', 'ZAN Visa', 'directory_zan tnc', 'Invite friend', 'Pernisa', 'Corvel', 'Ivra', 'Bexa', 'Saluvent']),
    );
  });

  it('pairs every FAQ question with an answer', async () => {
    const [faq] = (await crm('GET', '/general', { ContentType: '2', Language: '2' })).body.Data.GeneralContent;
    // Splitting on a text that occurs twice gives three pieces, so the count is the pieces less
    // one. Only the exact attribute is matched; an element with a second class would not be
    // counted.
    const count = (cls) => faq.Content.split(`class="${cls}"`).length - 1;
    expect(count('faqquestion')).toBeGreaterThan(0);
    expect(count('faqquestion')).toBe(count('faqanswer'));
  });

  it('lists both branches and the loyalty programmes', async () => {
    const stores = (await crm('GET', '/storeList', { Language: '3' })).body.Data.Stores;
    expect(stores.map((s) => s.StoreCode)).toEqual(['LMR', 'VNH']);
    expect(stores.every((s) => ['Name', 'PhoneNo', 'Address', 'OpeningHours'].every((k) => typeof s[k] === 'string'))).toBe(true);

    const programmes = (await crm('GET', '/master/loyaltyProgram')).body.Data.LoyaltyPrograms;
    expect(programmes.map((p) => p.Prefix)).toEqual(['SC', 'BC', 'MC']);
    expect(programmes[0].Keywords.length).toBeGreaterThan(0);
  });
});

describe('the member web shop', () => {
  it("greets the session's member and escapes what it shows", async () => {
    const session = await signIn('852', '91234567');
    // The name is changed in the sandbox's world after sign-in, so the page has to read the member
    // at the time of the request.
    sandbox.control.world.members.get('8800000001').profile.FirstName = '<img src=x onerror=alert(1)>';
    const html = await (await fetch(`${sandbox.urls.crm}/crm/app/login?sessionKey=${session.SessionKey}`)).text();
    expect(html).toContain('data-member-no="8800000001"');
    expect(html).toContain('&lt;img src=x');
    expect(html).not.toContain('<img src=x');
  });

  it('shows a guest page for an unknown key', async () => {
    // The key is unknown and is also markup, so one request tests the guest page and the escaping.
    // The page cannot have a plain script tag of its own without failing the last check.
    const html = await (await fetch(`${sandbox.urls.crm}/crm/app/login?sessionKey=<script>`)).text();
    expect(html).toContain('class="guest"');
    expect(html).not.toContain('<script>');
  });
});

describe('long lists on demand', () => {
  // This does not use crm(), which prefixes /api and adds the common fields; readListSizes would
  // refuse Language and LoyaltyProgram as unknown kinds.
  const setSizes = (sizes) =>
    fetch(`${sandbox.urls.crm}/__sandbox/list_sizes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(sizes) });
  const lists = async (session) => ({
    shops: (await crm('GET', '/shopList', { TouchPoint: '1', StoreCode: 'LMR' })).body.Data.Shops,
    rewards: (await crm('GET', '/rewardList', { TouchPoint: '1' })).body.Data.Rewards,
    history: (await crm('GET', '/pointHistoryList', { TouchPoint: '1', MemberNo: session.MemberNo, SessionKey: session.SessionKey })).body.Data.PointHistories,
  });

  it('answers with the sizes set, each record with its own id and the seeded keys, until the reset', async () => {
    const session = await signIn('852', '91234567');
    // The seeded lists are taken before any size is set, as the measure for the keys and lengths
    // below.
    const seeded = await lists(session);
    expect((await setSizes({ shops: 500, rewards: 120, pointHistory: 1000 })).status).toBe(200);
    const { shops, rewards, history } = await lists(session);
    expect([shops.length, rewards.length, history.length]).toEqual([500, 120, 1000]);
    // The first round keeps the seeded ids and later rounds add their number. With ten seeded
    // shops, index 25 would be a copy of the sixth shop, its id ending in -2 and its name in 3.
    expect(new Set(shops.map((s) => s.ShopId)).size).toBe(500);
    expect(new Set(shops.map((s) => s.Name)).size).toBe(500);
    expect(new Set(rewards.map((r) => r.RewardId)).size).toBe(120);
    expect(new Set(history.map((h) => h.Reference)).size).toBe(1000);
    // Record 499 is a copy of the seeded record at 499 modulo the seeded length, so these two must
    // have the same keys. Sorting removes differences of order.
    expect(Object.keys(shops[499]).sort()).toEqual(Object.keys(seeded.shops[499 % seeded.shops.length]).sort());
    expect(Object.keys(history[999]).sort()).toEqual(Object.keys(seeded.history[999 % seeded.history.length]).sort());
    // The history reaches back over many days, newest first, as a long history does.
    expect(new Set(history.map((h) => h.Date.slice(0, 10))).size).toBeGreaterThan(300);
    expect(history.at(-1).Date < history[seeded.history.length].Date).toBe(true);

    // null removes the size and brings the seeded list back, whereas 0 is a valid size that gives
    // an empty list.
    expect((await setSizes({ shops: null })).status).toBe(200);
    expect((await lists(session)).shops).toHaveLength(seeded.shops.length);
    sandbox.control.reset();
    const session2 = await signIn('852', '91234567');
    expect((await lists(session2)).history).toHaveLength(seeded.history.length);
  });

  // The rows are a negative number, a fraction, a number as text, an unknown kind, and a whole
  // number above MAX_LIST_SIZE, which is 50,000.
  it.each([[{ shops: -1 }], [{ shops: 1.5 }], [{ shops: '500' }], [{ members: 3 }], [{ rewards: 1e9 }]])('refuses %j', async (body) => {
    expect((await setSizes(body)).status).toBe(400);
  });
});
