// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataCacheHelper } from '../../../../base_modules/services/data_cache/data_cache_helper.ts';
import { OrvaneCrmNetworkServiceException } from '../../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { CommunicationType } from '../../../../enums/communication_type.ts';
import { CrmMemberRepo } from './crm_member_repo.ts';
import { createTestCrmClient, loggedRequests, signInForTest, startTestSandbox, type TestSandbox } from '../../../../../tests/support/crm_test_sandbox.ts';
import { CrmVerificationRepo } from './crm_verification_repo.ts';

/**
 * Runs the verification repository against a sandbox CRM server and checks both the replies it
 * returns and the bodies that reached the server. A test builds its client through `setUp`, makes
 * its calls, then reads the sandbox's request log. One sandbox serves the whole file and is reset
 * before each test. The SMS codes come from the sandbox, so a code has to be requested before
 * `smsCode` can look it up.
 */
const COMMON_KEYS = ['SessionKey', 'Language', 'LoyaltyProgram'];
/** The keys and values this repository wrote: the body without the CRM client's common fields. */
const ownEntries = (body: unknown) => Object.entries(body as object).filter(([key]) => !COMMON_KEYS.includes(key));

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

function setUp() {
  const client = createTestCrmClient(sandbox);
  return { ...client, repo: new CrmVerificationRepo(client.service) };
}

/**
 * The sandbox files a code under the country code joined directly to the mobile number, with no
 * separator. When none is on file this gives an empty text, so the check is then sent with an
 * empty code.
 */
const smsCode = (countryCode: string, mobileNo: string) => sandbox.control.world.smsCodes.get(`${countryCode}${mobileNo}`) ?? '';

describe('sign-in verification', () => {
  it('sends the code and checks it, giving the member number and session key', async () => {
    const { repo } = setUp();
    await repo.postRequestSmsOtpV2('852', '91234567');
    const code = smsCode('852', '91234567');
    const verified = await repo.postVerifySmsOtpV2('852', '91234567', code);
    expect(verified.data?.memberNo).toBe('8800000001');
    expect(verified.data?.sessionKey).toEqual(expect.any(String));
    // The pairs are compared as an array, so the order of the fields counts too, and an added
    // "MemberNo" or "Action" would fail the test.
    expect(ownEntries(loggedRequests(sandbox, 'POST', '/v2/verification/mobile')[0]?.body)).toEqual([
      ['TouchPoint', '1'],
      ['CountryCode', '852'],
      ['MobileNo', '91234567'],
    ]);
    expect(ownEntries(loggedRequests(sandbox, 'POST', '/v2/verification/code')[0]?.body)).toEqual([
      ['TouchPoint', '1'],
      ['CountryCode', '852'],
      ['MobileNo', '91234567'],
      ['VerificationCode', code],
    ]);
  });

  it('fails with the CRM exception for a wrong code', async () => {
    const { repo } = setUp();
    await repo.postRequestSmsOtpV2('852', '91234567');
    // The repository catches nothing itself, so the exception raised by the CRM client reaches the
    // caller as it is.
    await expect(repo.postVerifySmsOtpV2('852', '91234567', '000000')).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
  });
});

describe('registration verification and e-mail', () => {
  it('writes every value as a text, "TouchPoint" and an empty "MemberNo" included, in all five requests', async () => {
    const { repo, service, secureStorage } = setUp();
    await new CrmMemberRepo(service, { cache: new DataCacheHelper({ contentLanguage: () => 'en' }) }).postRegister({
      communicationTypes: [CommunicationType.sms],
      mobileNo: '66660001',
      livingDistrict: '1',
      lastName: 'Ng',
      firstName: 'Gigi',
      email: 'gigi@example.com',
      countryCode: '852',
      birthMonth: '7',
      babies: [],
    });
    await repo.postRequestSmsOtp('852', '66660001');
    await repo.postVerifySmsOtp('852', '66660001', smsCode('852', '66660001'));
    await repo.postRequestSmsOtpV2('852', '66660001');
    // Besides giving the member number for the e-mail request, this sign-in puts a
    // "/v2/verification/code" request in the log, which the loop below needs and the test does not
    // send directly.
    const { memberNo } = await signInForTest(sandbox, { service, secureStorage }, '852', '91234567');
    await repo.postVerifyEmailCode(memberNo);

    const registrationRequest = loggedRequests(sandbox, 'POST', '/verification/mobile')[0];
    expect(registrationRequest?.status).toBe(200);
    expect(ownEntries(registrationRequest?.body)).toEqual([
      ['TouchPoint', '1'],
      ['CountryCode', '852'],
      ['MobileNo', '66660001'],
      ['MemberNo', ''],
      ['Action', '2'],
    ]);
    expect(ownEntries(loggedRequests(sandbox, 'POST', '/verification/code')[0]?.body).map(([key]) => key)).toEqual([
      'TouchPoint', 'CountryCode', 'MobileNo', 'Action', 'VerificationCode',
    ]);
    expect(ownEntries(loggedRequests(sandbox, 'POST', '/verification/emailVCode')[0]?.body)).toEqual([
      ['TouchPoint', '1'],
      ['MemberNo', memberNo],
    ]);
    const paths = ['/verification/mobile', '/verification/code', '/v2/verification/mobile', '/v2/verification/code', '/verification/emailVCode'];
    for (const path of paths) {
      // Entries of every logged request for the path are gathered, not just those of the first as
      // above.
      const entries = loggedRequests(sandbox, 'POST', path).flatMap((entry) => ownEntries(entry.body));
      // Without this check a path that was never requested would give an empty list, and the type
      // check on the next line would pass with nothing tested.
      expect(entries.length, path).toBeGreaterThan(0);
      expect(entries.filter(([, value]) => typeof value !== 'string'), path).toEqual([]);
    }
  });
});
