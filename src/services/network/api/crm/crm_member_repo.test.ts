// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WholeNumberFormatException } from '../../../../base_modules/models/whole_number.ts';
import { DataCacheHelper } from '../../../../base_modules/services/data_cache/data_cache_helper.ts';
import { OrvaneCrmNetworkServiceException } from '../../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { EnvConfig } from '../../../../app/flavor.ts';
// eslint-disable-next-line layers/imports-down -- the form's child rows are what these requests carry; their JSON is checked through the repository
import { BabyInfo } from '../../../../components/models/baby_info.ts';
import { CommunicationType } from '../../../../enums/communication_type.ts';
import { MemberTier } from '../../../../enums/member_tier.ts';
import { CrmApiMemberLoginIdType } from './crm_api_member_login_id_type.ts';
import { checkBabyRange, CrmMemberRepo, dropMemberProfiles, type CrmRegisterRequest, type CrmUpdateProfileRequest } from './crm_member_repo.ts';
import { CrmMemberType } from './crm_member_type.ts';
import { createTestCrmClient, loggedRequests, signInForTest, startTestSandbox, type TestSandbox } from '../../../../../tests/support/crm_test_sandbox.ts';

/**
 * Runs CrmMemberRepo against one sandbox server and checks both the requests it logs and the
 * replies the repository reads. Each test builds its own client, cache and repository, signs in
 * where a member is needed, calls the repository and then reads the log back by method and path.
 * The later groups use the number of logged profile requests to tell a cached answer from a fresh
 * one. The age bands are tested last by calling checkBabyRange directly. The keys listed here are
 * added by the CRM client, not by the repository.
 */
const COMMON_KEYS = ['SessionKey', 'Language', 'LoyaltyProgram'];
/** The keys this repository wrote, in order: the body without the CRM client's common fields. */
const ownKeys = (body: unknown) => Object.keys(body as object).filter((key) => !COMMON_KEYS.includes(key));
/**
 * Takes the latest matching request, so a test that sends twice can look at each body right after
 * its call. With no matching request the result is undefined, which the cast hides from the type
 * checker.
 */
const bodyOf = (sandbox: TestSandbox, method: string, path: string) => {
  const [entry] = loggedRequests(sandbox, method, path).slice(-1);
  return entry?.body as Record<string, unknown>;
};

/**
 * Year and month stay text, as the form holds them; the child's own JSON turns the month into a
 * number, so "03" goes out as 3, while the year stays text. Without a babyId the child is sent
 * with a null BabyId.
 */
const child = (birthYear: string, birthMonth: string, babyId?: number) =>
  new BabyInfo({ babyId, name: 'Kid', birthYear, birthMonth, gender: '1', enabled: true });

/**
 * The order matters here, because the registration test compares the body's keys as an array. A
 * key added to the repository's body must be added here at the same position.
 */
const REGISTRATION_KEYS = [
  'TouchPoint', 'FirstName', 'LastName', 'CountryCode', 'MobileNo', 'Email', 'BirthYear', 'BirthMonth', 'Gender',
  'MaritalStatus', 'Nationality', 'LivingDistrict', 'ComAddressLine1', 'ComAddressLine2', 'ComAddressLine3',
  'ComAddressCountryDistrict', 'SameAsComAddress', 'DeliveryAddressLine1', 'DeliveryAddressLine2',
  'DeliveryAddressLine3', 'DeliveryAddressCountryDistrict', 'HaveKids', 'EducationLevel', 'Occupation',
  'AvgMonthlyIncome', 'RuvoVisaCard', 'Interests', 'PreferredLanguage', 'OptInSMS', 'OptInMobile', 'OptInEmail',
  'OptInDirectMail', 'OptInPushNoti', 'FacebookAccNo', 'AppleID', 'RegistrationSource', 'Referrer', 'DeviceOS',
  'PromoCode', 'Babies',
];

// A fixed day, 15 June 2025, for the children's ages.
const june2025 = () => new Date(2025, 5, 15);

/**
 * One server serves the whole file, so what a test leaves on it would reach the next one without
 * the reset before each test. The request counts below rely on a log that starts empty.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * The cache's clock (now) and the day used for children's ages (today) are separate: moving now
 * ages cache entries but leaves every child's age as on 15 June 2025. signIn is handed out
 * uncalled, so a test can also run without a session.
 */
function setUp(options: { now?: () => number } = {}) {
  const client = createTestCrmClient(sandbox);
  const cache = new DataCacheHelper({ contentLanguage: () => 'en', now: options.now });
  const repo = new CrmMemberRepo(client.service, { cache, today: june2025 });
  return { ...client, cache, repo, signIn: () => signInForTest(sandbox, client, '852', '91234567') };
}

describe('registration', () => {
  // On the fixed day the first child is 2025 - 2018 = 7 and the second 2025 - 2012 = 13, both with
  // their birth month reached. That sets the first and third age bands and leaves the middle one
  // false.
  const request: CrmRegisterRequest = {
    communicationTypes: [...CommunicationType.values],
    referralCode: 'FRIEND1',
    promoCode: null,
    mobileNo: '66660001',
    livingDistrict: '3',
    lastName: 'Ng',
    gender: '2',
    firstName: 'Gigi',
    email: 'gigi@example.com',
    countryCode: '852',
    ruvoVisaCard: null,
    birthYear: '1995',
    birthMonth: '07',
    babies: [child('2018', '6'), child('2012', '1')],
  };

  it('sends exactly its 40 keys in order, then the common fields, and the CRM accepts them', async () => {
    const { repo } = setUp();
    const response = await repo.postRegister(request);
    expect(response.code).toBe(0);
    const body = bodyOf(sandbox, 'POST', '/member');
    // Compares the whole key list, common fields included, so it also fixes that the client adds
    // its fields after the repository's. SessionKey is absent because this test never signs in.
    expect(Object.keys(body)).toEqual([...REGISTRATION_KEYS, 'Language', 'LoyaltyProgram']);
    // toMatchObject checks just the fields named here. The month "07" arrives as the number 7,
    // while the birth year stays the text it was given.
    expect(body).toMatchObject({
      TouchPoint: '1',
      CountryCode: '852',
      BirthYear: '1995',
      BirthMonth: 7,
      SameAsComAddress: false,
      AppleID: null,
      Referrer: 'FRIEND1',
      PromoCode: null,
      DeviceOS: await EnvConfig.systemName,
      HaveKids: { ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: true },
      Babies: [
        { BabyId: null, Name: 'Kid', BirthMonth: 6, BirthYear: '2018', Gender: '1' },
        { BabyId: null, Name: 'Kid', BirthMonth: 1, BirthYear: '2012', Gender: '1' },
      ],
    });
    // Comparing entries as an array checks the order of the interest codes too; comparing two
    // objects would pass in any order.
    expect(Object.entries(body.Interests as object)).toEqual(
      [
        'BabiesKidsToys', 'Beauty', 'BeddingTravel', 'BooksStationery', 'CookwareTableware', 'VellgroveEateries',
        'HomeAppliancesAudioVideo', 'InternationalLuxury', 'JewelryWatches', 'LadiesFashion', 'MensFashion',
        'ShoesHandbagsAccessories', 'Sports', 'TrendyCasual',
      ].map((code) => [code, true]),
    );
  });

  it('sends all five opt-ins true when every channel is chosen, and only the chosen ones otherwise', async () => {
    const { repo } = setUp();
    await repo.postRegister(request);
    // Reads the flags in a fixed order, SMS, mobile, email, direct mail and push, so the arrays
    // below can be read by position.
    const optIns = (body: Record<string, unknown>) =>
      ['OptInSMS', 'OptInMobile', 'OptInEmail', 'OptInDirectMail', 'OptInPushNoti'].map((key) => body[key]);
    expect(optIns(bodyOf(sandbox, 'POST', '/member'))).toEqual([true, true, true, true, true]);
    // The email channel is listed twice on purpose: each flag asks whether the list includes its
    // channel, so a duplicate changes nothing.
    await repo.postRegister({ ...request, mobileNo: '66660002', communicationTypes: [CommunicationType.email, CommunicationType.email] });
    expect(optIns(bodyOf(sandbox, 'POST', '/member'))).toEqual([false, false, true, false, false]);
  });

  // Each case replaces part of the valid request. In the two child cases the first child is
  // readable and already settles the youngest band, yet the second must still make the call fail,
  // since all children are read before any age is compared.
  it.each([
    ['a birth month that is no number', { birthMonth: 'July' }],
    ['a child without a birth year', { babies: [child('2018', '6'), new BabyInfo({ birthMonth: '3', enabled: true })] }],
    ['a child with a month in words', { babies: [child('2018', 'May')] }],
  ])('fails before anything is sent for %s', async (_what, change) => {
    const { repo } = setUp();
    await expect(repo.postRegister({ ...request, ...change })).rejects.toThrow(WholeNumberFormatException);
    // The error alone would not show when the call failed. The empty log shows that the numbers
    // are parsed before the request goes out.
    expect(loggedRequests(sandbox, 'POST', '/member')).toEqual([]);
  });
});

/**
 * The changes are spread last, so they win over the defaults. With no changes the request carries
 * no children and chooses all the channels, push included.
 */
const update = (memberNo: string, changes: Partial<CrmUpdateProfileRequest> = {}): CrmUpdateProfileRequest => ({
  babies: [],
  ruvoVisaCard: null,
  email: 'avery.lam@example.com',
  firstName: 'Avery',
  gender: '2',
  lastName: 'Lam',
  livingDistrict: '1',
  memberNo,
  communicationTypes: [...CommunicationType.values],
  ...changes,
});

describe('profile and account changes', () => {
  it('updates the profile without the push opt-in, three false flags and no children', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    expect((await repo.updateProfile(update(memberNo))).code).toBe(0);
    const body = bodyOf(sandbox, 'PATCH', '/member');
    // The list is exact and ordered, so an extra key fails the test as much as a missing one.
    expect(ownKeys(body)).toEqual([
      'TouchPoint', 'MemberNo', 'GetBy', 'Type', 'FirstName', 'LastName', 'Email', 'Gender', 'LivingDistrict',
      'RuvoVisaCard', 'HaveKids', 'OptInSMS', 'OptInMobile', 'OptInEmail', 'OptInDirectMail', 'DeviceOS', 'Babies',
    ]);
    // The request did choose the push channel, so this shows that updateProfile leaves it out even
    // then; updatePushNoti is what sends it.
    expect(body).not.toHaveProperty('OptInPushNoti');
    expect(body).toMatchObject({
      RuvoVisaCard: null,
      HaveKids: { ZeroToSeven: false, EightToTwelve: false, ThirteenToSeventeen: false },
      OptInSMS: true,
      OptInDirectMail: true,
      Babies: [],
    });
  });

  // JSON.stringify drops a key whose value is undefined, so without the fallback to null in
  // updateProfile both keys would vanish from the body instead of arriving as null.
  it('sends a gender and a district the member did not choose as null', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    expect((await repo.updateProfile({ ...update(memberNo), gender: undefined, livingDistrict: undefined })).code).toBe(0);
    expect(bodyOf(sandbox, 'PATCH', '/member')).toMatchObject({ Gender: null, LivingDistrict: null });
  });

  it('sends the age bands of children aged 7 and 13, and each child by its own JSON', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    // The March 2018 child is 7 and the May 2012 child is 13 on the fixed day, the upper edge of
    // one band and the lower edge of another.
    await repo.updateProfile(update(memberNo, { babies: [child('2018', '03'), child('2012', '5')] }));
    const body = bodyOf(sandbox, 'PATCH', '/member');
    expect(body.HaveKids).toEqual({ ZeroToSeven: true, EightToTwelve: false, ThirteenToSeventeen: true });
    expect(body.Babies).toEqual([
      { BabyId: null, Name: 'Kid', BirthMonth: 3, BirthYear: '2018', Gender: '1' },
      { BabyId: null, Name: 'Kid', BirthMonth: 5, BirthYear: '2012', Gender: '1' },
    ]);
  });

  it('fails before anything is sent when a later child cannot be read', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    // The first three children are 5, 10 and 15, so each band already has its match before the
    // unreadable year is reached. A check that stopped at the first match would miss the last
    // child.
    const babies = [child('2020', '1'), child('2015', '1'), child('2010', '1'), child('20x8', '1')];
    await expect(repo.updateProfile(update(memberNo, { babies }))).rejects.toThrow(WholeNumberFormatException);
    expect(loggedRequests(sandbox, 'PATCH', '/member')).toEqual([]);
  });

  it('switches the push opt-in alone, as a JSON flag', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    await repo.updatePushNoti(memberNo, false);
    const body = bodyOf(sandbox, 'PATCH', '/member');
    // With the exact key list, the switch cannot carry other profile fields along and overwrite
    // them.
    expect(ownKeys(body)).toEqual(['TouchPoint', 'MemberNo', 'GetBy', 'Type', 'OptInPushNoti']);
    expect(body).toMatchObject({ TouchPoint: '1', GetBy: '1', Type: '1', OptInPushNoti: false });
  });

  it('suspends the account with "Remarks" as an explicit null', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    expect((await repo.deleteAccount(memberNo)).code).toBe(0);
    const body = bodyOf(sandbox, 'PATCH', '/member/suspend');
    expect(ownKeys(body)).toEqual(['MemberNo', 'Remarks', 'TouchPoint']);
    // The null has to be written out in the repository, since an undefined value would not survive
    // the conversion to JSON.
    expect(body.Remarks).toBeNull();
  });

  it('reports a mission scan without "TouchPoint"', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    await repo.postActivity(memberNo, 'MISSION-QR-1');
    expect(bodyOf(sandbox, 'POST', '/member/activity')).toMatchObject({ MemberNo: memberNo, Description: 'Mission Scanning', ScanCode: 'MISSION-QR-1' });
    // toMatchObject above would accept extra fields, so the exact key list is what proves that
    // TouchPoint is not sent.
    expect(ownKeys(bodyOf(sandbox, 'POST', '/member/activity'))).toEqual(['MemberNo', 'Description', 'ScanCode']);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in by biometric id with an empty country code, not null', async () => {
    const { repo, signIn, secureStorage } = setUp();
    const { memberNo } = await signIn();
    // The id is fetched while the member is still signed in, before the stored key is cleared
    // below.
    const biometricId = (await repo.getBioId()).data?.biometricId ?? '';
    expect(biometricId).not.toBe('');
    // Clears the stored key so that the login that follows starts without a session, as it would
    // after the session has ended.
    await secureStorage.setSessionKey(undefined);
    const login = await repo.postLogin('', CrmApiMemberLoginIdType.biometric, biometricId);
    expect(login.data?.memberNo).toBe(memberNo);
    expect(login.data?.sessionKey).toEqual(expect.any(String));
    const body = bodyOf(sandbox, 'POST', '/v2/member/login');
    expect(ownKeys(body)).toEqual(['TouchPoint', 'LoginIdType', 'LoginId', 'DeviceOS', 'CountryCode']);
    expect(body).toMatchObject({ TouchPoint: '1', LoginIdType: '6', LoginId: biometricId, CountryCode: '' });
  });

  it('asks for a sign-in code by mobile number', async () => {
    const { repo } = setUp();
    // A login by mobile number succeeds without data: no member number or session key comes back
    // at this step, unlike the biometric login above.
    expect((await repo.postLogin('852', CrmApiMemberLoginIdType.mobile, '91234567')).data).toBeUndefined();
    expect(bodyOf(sandbox, 'POST', '/v2/member/login')).toMatchObject({ LoginIdType: '2', LoginId: '91234567', CountryCode: '852' });
  });

  it('signs out with the stored session key', async () => {
    const { repo, signIn } = setUp();
    const { sessionKey } = await signIn();
    expect((await repo.postLogout()).code).toBe(0);
    // The repository writes just TouchPoint; the session key, language and programme come from the
    // client. toEqual on the whole body also rules out any further field with a value.
    expect(bodyOf(sandbox, 'POST', '/member/logout')).toEqual({ TouchPoint: '1', SessionKey: sessionKey, Language: '1', LoyaltyProgram: 1 });
  });
});

describe('the member record and its cache', () => {
  // A function rather than a stored list, so each call reads the log afresh. The counts add up
  // over a test: they include the requests of its earlier steps.
  const profileRequests = () => loggedRequests(sandbox, 'GET', '/member');

  it('reads each view of the seeded member', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    const profile = await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    const buckets = await repo.getProfile(memberNo, CrmMemberType.pointBuckets);
    const membership = await repo.getProfile(memberNo, CrmMemberType.membership);
    expect(profile.data?.profileDetails?.firstName).toBe('Avery');
    expect(buckets.data?.pointBuckets.map((b) => b.pointBalance)).toEqual([100, 50, 20]);
    expect(membership.data?.membership?.memberTier).toBe(MemberTier.ivra);
    expect(membership.data?.membership?.childMemberships[0]?.memberTier).toBe(MemberTier.bexaDisabled);
    // Index 0 is the first of the three reads, the profile details, which is why Type is "1" here.
    expect(profileRequests()[0]?.query).toMatchObject({ TouchPoint: '1', MemberNo: memberNo, GetBy: '1', Type: '1' });
  });

  it('passes sign-in\'s own session key before it is stored', async () => {
    const { repo, signIn, secureStorage } = setUp();
    const { memberNo, sessionKey } = await signIn();
    // With the stored key gone, the key in the query can come from nowhere but the sessionKey
    // option.
    await secureStorage.setSessionKey(undefined);
    await repo.getProfile(memberNo, CrmMemberType.profileDetails, { sessionKey });
    expect(profileRequests()[0]?.query.SessionKey).toBe(sessionKey);
  });

  it('always asks the CRM by default and answers from the cache only without forceUpdate', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    expect(profileRequests()).toHaveLength(2);
    const cached = await repo.getProfile(memberNo, CrmMemberType.profileDetails, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(2);
    expect(cached.data?.profileDetails?.memberNo).toBe(memberNo);
    // The type value is part of the cache key, so the cached profile details do not answer for the
    // membership view. With no entry of its own, the read goes to the CRM even without
    // forceUpdate.
    await repo.getProfile(memberNo, CrmMemberType.membership, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(3);
  });

  it('serves an entry 59 minutes old and asks again once it is an hour old', async () => {
    // The cache calls the closure at each use, so raising this variable moves its clock without
    // any waiting.
    let now = 1_700_000_000_000;
    const { repo, signIn } = setUp({ now: () => now });
    const { memberNo } = await signIn();
    await repo.getProfile(memberNo, CrmMemberType.membership);
    now += 59 * 60_000;
    await repo.getProfile(memberNo, CrmMemberType.membership, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(1);
    // Now exactly 60 minutes have passed since the entry was written, and an entry of that age no
    // longer counts. The cached read at 59 minutes did not renew it, or this read would still be
    // answered from the cache.
    now += 60_000;
    await repo.getProfile(memberNo, CrmMemberType.membership, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(2);
  });

  it('asks again after sign-in or sign-out drop the member entries', async () => {
    const { repo, signIn, cache } = setUp();
    const { memberNo } = await signIn();
    await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    // Calls the drop directly instead of signing out. It deletes by the prefix "/member", so it
    // needs neither the member number nor the view.
    await dropMemberProfiles(cache);
    await repo.getProfile(memberNo, CrmMemberType.profileDetails, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(2);
  });

  it.each([
    ['push opt-in', (repo: CrmMemberRepo, memberNo: string) => repo.updatePushNoti(memberNo, false)],
    ['profile', (repo: CrmMemberRepo, memberNo: string) => repo.updateProfile(update(memberNo))],
  ])('a %s update makes every cached view stale; a refused one keeps them', async (_case, write) => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    await repo.getProfile(memberNo, CrmMemberType.membership);
    const fault = { path: '/api/member', method: 'PATCH', status: 400, code: 1 };
    // The sandbox's control address lies outside "/api", so that ending is cut from the base
    // address, while the path inside the fault keeps it. The fault answers a single request: the
    // same write succeeds further down.
    await fetch(`${sandbox.crmBaseUrl.replace(/\/api$/, '')}/__sandbox/fail`, { method: 'POST', body: JSON.stringify(fault) });
    // The refused request throws before updateProfile or updatePushNoti reaches
    // dropMemberProfiles, so the cached views stay and the read below adds no request.
    await expect(write(repo, memberNo)).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    await repo.getProfile(memberNo, CrmMemberType.profileDetails, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(2);

    // The accepted write drops both views, so each of the two reads asks again: 2 + 2 = 4. The
    // writes are PATCH requests and do not count here.
    await write(repo, memberNo);
    await repo.getProfile(memberNo, CrmMemberType.profileDetails, { forceUpdate: false });
    await repo.getProfile(memberNo, CrmMemberType.membership, { forceUpdate: false });
    expect(profileRequests()).toHaveLength(4);
  });

  it('sends one request for two membership reads at the same moment, and one per view', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    // The repository has no code that joins equal requests, so this depends on the client below
    // it. All three calls start before any reply arrives, and none can be answered by the cache
    // because forceUpdate is true by default.
    const [first, second] = await Promise.all([
      repo.getProfile(memberNo, CrmMemberType.membership),
      repo.getProfile(memberNo, CrmMemberType.membership),
      repo.getProfile(memberNo, CrmMemberType.profileDetails),
    ]);
    // The two views may reach the server in either order, hence arrayContaining. It would also
    // accept extra requests, so the length is checked separately.
    expect(profileRequests().map((r) => r.query.Type)).toEqual(expect.arrayContaining(['3', '1']));
    expect(profileRequests()).toHaveLength(2);
    expect(second).toEqual(first);
  });

  it('keeps the cached entry when a refresh fails', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    await repo.getProfile(memberNo, CrmMemberType.profileDetails);
    const fault = { path: '/api/member', method: 'GET', status: 400, code: 1 };
    await fetch(`${sandbox.crmBaseUrl.replace(/\/api$/, '')}/__sandbox/fail`, { method: 'POST', body: JSON.stringify(fault) });
    // forceUpdate is true by default, so this read goes past the cache and meets the fault. It
    // throws before readAndCache runs, which leaves the earlier entry as it was.
    await expect(repo.getProfile(memberNo, CrmMemberType.profileDetails)).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    const cached = await repo.getProfile(memberNo, CrmMemberType.profileDetails, { forceUpdate: false });
    expect(cached.data?.profileDetails?.firstName).toBe('Avery');
    // The two requests are the first read and the refused refresh; the last read came from the
    // cache.
    expect(profileRequests()).toHaveLength(2);
  });
});

describe('point history and e-invoices', () => {
  it('reads the history, the sales and the address of an invoice', async () => {
    const { repo, signIn } = setUp();
    const { memberNo } = await signIn();
    const history = await repo.getPointHistoryList(memberNo);
    const sales = await repo.getSalesHistoryList(memberNo);
    // The invoice request needs a real transaction number, so the sales list has to be read first.
    const transactionNo = sales.data?.salesHistory[0]?.transactionNo ?? '';
    const pdf = await repo.getSalesHistoryPdf(transactionNo);
    expect(history.data?.pointHistories.length).toBeGreaterThan(0);
    // The dates of the history are read as local time, not as UTC.
    expect(history.data?.pointHistories[0]?.date?.isUtc).toBe(false);
    expect(pdf.data?.pdfInvoiceURL).toMatch(/\.pdf$/);
    expect(loggedRequests(sandbox, 'GET', '/pdfInvoice')[0]?.query).toMatchObject({ TouchPoint: '1', TransactionNo: transactionNo });
    expect(loggedRequests(sandbox, 'GET', '/member/sales')[0]?.query).toMatchObject({ TouchPoint: '1', MemberNo: memberNo });
  });
});

describe('children\'s age bands', () => {
  // Today is 15 June 2025; a child born in June has its full years, one born in July a year less.
  it.each([
    [7, '2018', '6', [true, false, false]],
    [8, '2017', '6', [false, true, false]],
    [12, '2013', '6', [false, true, false]],
    [13, '2012', '6', [false, false, true]],
    [17, '2008', '6', [false, false, true]],
    [18, '2007', '6', [false, false, false]],
    [7, '2017', '7', [true, false, false]],
    [-1, '2026', '1', [false, false, false]],
  ])('a child aged %i (born %s-%s) sets the bands %j', (_age, year, month, bands) => {
    const children = [child(year, month)];
    // Uses the same three ranges as HaveKids, both ends included. The July 2017 child shows the
    // month rule: 2025 - 2017 = 8, less 1 because June comes before July, gives 7. A birth year in
    // the future gives -1, below every band. The age in the table is just for the test's name.
    expect([checkBabyRange(0, 7, children, june2025), checkBabyRange(8, 12, children, june2025), checkBabyRange(13, 17, children, june2025)]).toEqual(bands);
  });

  it('counts a child born in June 2018 as 7 until May 2026', () => {
    const children = [child('2018', '6')];
    // Months count from 0 in Date, so this is 31 May 2026: 2026 - 2018 - 1 = 7. One day later, on
    // 1 June, nothing is taken off and the age is 8. Equal ends make each call test one exact age.
    expect(checkBabyRange(7, 7, children, () => new Date(2026, 4, 31))).toBe(true);
    expect(checkBabyRange(8, 8, children, () => new Date(2026, 5, 1))).toBe(true);
  });

  it('sets no band for no children', () => {
    // With no children there are no ages to compare, and some() on an empty array is false, so
    // even the widest range gives no match.
    expect(checkBabyRange(0, 17, [], june2025)).toBe(false);
  });
});
