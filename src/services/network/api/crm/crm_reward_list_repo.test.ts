// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QRCodeType } from '../../../../enums/qr_code_type.ts';
import { RewardType } from '../../../../enums/reward_type.ts';
import { CrmRewardListRepo } from './crm_reward_list_repo.ts';
import { AVERY, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

let bed: ContentTestBed;
let repo: CrmRewardListRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  repo = new CrmRewardListRepo(bed.crm, bed.cache);
});

describe('the catalogue', () => {
  it('asks the CRM every time, even with a lifetime set, so quantities are current', async () => {
    // The lifetime would allow a cached answer, so the second request shows that the stored
    // catalogue is not consulted.
    bed.cacheSeconds({ rewardList: 600 });
    const first = await repo.getRewardList();
    await repo.getRewardList();
    expect(bed.requests('GET', '/rewardList')).toHaveLength(2);
    expect(first.data?.rewards.length).toBeGreaterThan(0);
    // An exact match: the repo passes no parameters for the catalogue, so both keys are added
    // beneath it.
    expect(bed.requests('GET', '/rewardList')[0]?.query).toEqual({ Language: '1', LoyaltyProgram: '1' });
  });
});

describe('redemption', () => {
  it('sends the quantity as a number, and the catalogue shows what is left afterwards', async () => {
    await bed.signIn(AVERY);
    // The quantity is read first so that the test compares a difference and does not depend on a
    // fixed stock figure.
    const before = (await repo.getRewardList()).data?.rewards.find((r) => r.rewardId === 'RW-008');
    const reply = await repo.redeem('RW-008', AVERY, 3);

    expect(reply.code).toBe(0);
    const body = bed.requests('POST', '/reward')[0]?.body;
    // The string '3' would not match here, so this also checks the type of "Quantity".
    expect(body).toMatchObject({ RewardId: 'RW-008', Quantity: 3, MemberNo: AVERY });
    // Key order is checked as well: these three come first, in the order the repo writes them, and
    // other keys may follow.
    expect(Object.keys(body ?? {}).slice(0, 3)).toEqual(['RewardId', 'Quantity', 'MemberNo']);
    const after = (await repo.getRewardList()).data?.rewards.find((r) => r.rewardId === 'RW-008');
    // If the reward were absent from both lists, the expected value would be -3 and the actual one
    // undefined, so the test would fail and not pass by accident.
    expect(after?.availableQuantity).toBe((before?.availableQuantity ?? 0) - 3);
  });
});

describe('one reward', () => {
  it('asks by "RewardId" and reads its category and shops', async () => {
    const reply = await repo.getRewardDetail('RW-004');
    expect(bed.requests('GET', '/rewardDetail')[0]?.query).toMatchObject({ RewardId: 'RW-004' });
    expect(reply.data?.category).toBe(RewardType.gift);
    expect(reply.data?.shops.length).toBeGreaterThan(0);
  });
});

describe('QR tokens', () => {
  // Each row pairs a QR code type with the exact string sent for it; a number would fail the
  // comparison below.
  it.each([
    [QRCodeType.eGiftCert, '2'],
    [QRCodeType.cashCoupon, '3'],
    [QRCodeType.yro, '4'],
    [QRCodeType.lto, '5'],
  ])('asks for %s with "Type" %s, then the member number', async (type, value) => {
    await bed.signIn(AVERY);
    const reply = await repo.getQRToken(AVERY, type);
    const body = bed.requests('POST', '/qrCode')[0]?.body;
    // Entries are compared as an ordered list, so "Type" must come before "MemberNo" in the body.
    expect(Object.entries(body ?? {}).slice(0, 2)).toEqual([
      ['Type', value],
      ['MemberNo', AVERY],
    ]);
    // The token differs from reply to reply as far as this test cares; it only has to contain
    // something other than white space.
    expect(reply.data?.qrTokenKey).toMatch(/\S/);
    // The counter QR text is built with this reply's own clock.
    expect(reply.dateTime).toMatch(/^\d{14}$/);
  });
});
