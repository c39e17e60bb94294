// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GiftStatus } from '../../../../enums/gift_status.ts';
import { EGiftStatus } from '../../response/crm/crm_get_e_gift_cert_list_response.ts';
import { CrmGiftRepo } from './crm_gift_repo.ts';
import { AVERY, BELLA, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

/**
 * The bed lives for the whole file, while the repository is rebuilt for each test.
 */
let bed: ContentTestBed;
let repo: CrmGiftRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
// Each test starts on a reset bed, signed in as AVERY; a test that acts for another member signs
// that one in itself.
beforeEach(async () => {
  await bed.reset();
  repo = new CrmGiftRepo(bed.crm);
  await bed.signIn(AVERY);
});

/** The first active gift of the member that may be sent on. */
async function transferableGiftId(): Promise<string> {
  // The list gives the status and id, but the transfer flag is read from the details, so each
  // active gift costs one more request until the first match. Only an explicit false counts: a
  // gift whose flag is missing is passed over.
  for (const gift of (await repo.getGiftList(AVERY)).data?.gifts ?? []) {
    if (gift.status !== GiftStatus.active || gift.giftId === undefined) continue;
    if ((await repo.getGiftDetails(gift.giftId)).data?.nonTransferable === false) return gift.giftId;
  }
  // Stops here with a clear message; an undefined id handed to the transfer would quietly turn it
  // into a certificate transfer, "Type" 2.
  throw new Error('the stand-in holds no transferable gift for the member');
}

/**
 * Looks at the log when called, so it must run after the transfer it is meant to show.
 */
const lastTransferBody = () => bed.requests('POST', '/gift/transfer').at(-1)?.body ?? {};

describe('the wallet lists', () => {
  it('asks the gift list with "MemberNo" and "TouchPoint", and the sent transfers with "MemberNo" only', async () => {
    const wallet = await repo.getGiftList(AVERY);
    const sent = await repo.getEGiftCertList(AVERY);
    expect(bed.requests('GET', '/giftList')[0]?.query).toMatchObject({ MemberNo: AVERY, TouchPoint: '1' });
    const sentQuery = bed.requests('GET', '/eGiftCertList')[0]?.query ?? {};
    expect(sentQuery).toMatchObject({ MemberNo: AVERY });
    // The partial match above ignores extra keys, so the absence of "TouchPoint" needs a check of
    // its own.
    expect(Object.keys(sentQuery)).not.toContain('TouchPoint');
    expect(wallet.data?.gifts?.length).toBeGreaterThan(0);
    expect(wallet.data?.eGiftCertificates?.length).toBeGreaterThan(0);
    expect(sent.data?.eGiftCertificates.some((t) => t.status === EGiftStatus.pendingTransfer)).toBe(true);
  });
});

describe('transfers', () => {
  it('sends a gift as "Type" 1 with its id and an empty certificate list, and recalls it by key', async () => {
    const giftId = await transferableGiftId();
    const sent = await repo.postGiftTransfer(AVERY, { giftId });

    const body = lastTransferBody();
    // An object match says nothing about key order, so the order is pinned separately. Only the
    // first four keys are compared; whatever follows them is left open.
    expect(Object.keys(body).slice(0, 4)).toEqual(['MemberNo', 'Type', 'GiftId', 'eGiftCertificates']);
    expect(body).toMatchObject({ MemberNo: AVERY, Type: 1, GiftId: giftId, eGiftCertificates: [] });
    const transferKey = sent.data?.transferKey ?? '';
    expect(transferKey).not.toBe('');

    expect((await repo.cancelGiftTransfer(AVERY, transferKey)).code).toBe(0);
    expect(bed.requests('PATCH', '/gift/transfer/cancel')[0]?.body).toMatchObject({ MemberNo: AVERY, TransferKey: transferKey });
    // The wallet is not cached, so this list is a new request and shows the gift's state after the
    // recall.
    const gift = (await repo.getGiftList(AVERY)).data?.gifts?.find((g) => g.giftId === giftId);
    expect(gift?.status).toBe(GiftStatus.active);
  });

  it('sends e-certificates as "Type" 2 with a null gift id and every row, those of quantity 0 included', async () => {
    const groups = (await repo.getGiftList(AVERY)).data?.eGiftCertificates ?? [];
    // The two rows need different face values. When the member holds only one, the other is made
    // up as one more: 50 held gives 51, which is harmless at quantity 0.
    const held = groups.find((g) => g.status === GiftStatus.active)?.faceValue ?? 0;
    const other = groups.find((g) => g.faceValue !== held)?.faceValue ?? held + 1;
    const sent = await repo.postGiftTransfer(AVERY, {
      eCertList: [
        { faceValue: held, quantity: 1 },
        { faceValue: other, quantity: 0 },
      ],
    });

    expect(sent.code).toBe(0);
    // No gift id was passed, which selects "Type" 2 and puts null in its place. The row of
    // quantity 0 must not be filtered out.
    expect(lastTransferBody()).toMatchObject({
      MemberNo: AVERY,
      Type: 2,
      GiftId: null,
      eGiftCertificates: [
        { FaceValue: held, Quantity: 1 },
        { FaceValue: other, Quantity: 0 },
      ],
    });
  });

  it('lets another member collect a sent gift by its key', async () => {
    // Finding and sending the gift must happen while AVERY is signed in; the key is all that
    // passes to the second member.
    const giftId = await transferableGiftId();
    const transferKey = (await repo.postGiftTransfer(AVERY, { giftId })).data?.transferKey ?? '';

    await bed.signIn(BELLA);
    const collected = await repo.collectTransferredGift(BELLA, transferKey);
    expect(collected.code).toBe(0);
    expect(bed.requests('PATCH', '/gift/transfer/collect')[0]?.body).toMatchObject({ MemberNo: BELLA, TransferKey: transferKey });
    // A code of 0 alone would not prove the move, so the receiver's own wallet is searched for the
    // same gift id.
    expect((await repo.getGiftList(BELLA)).data?.gifts?.some((g) => g.giftId === giftId)).toBe(true);
  });
});
