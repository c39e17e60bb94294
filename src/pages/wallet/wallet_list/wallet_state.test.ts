/*
 * Pins down how raw wallet replies become cards: which gifts and certificates share a card, in
 * what order cards appear, and which entries are left out. The inputs are built as JSON and go
 * through the response classes first, so the grouping functions receive the same models as in the
 * app. The last group checks which items each status chip lets through.
 */
import { describe, expect, it } from 'vitest';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { CrmGetEGiftCertListResponse } from '../../../services/network/response/crm/crm_get_e_gift_cert_list_response.ts';
import { CrmGetGiftListResponse } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';
import { groupCertificates, groupGifts, pendingTransferItems, walletItemsForStatus, WalletDataException } from './wallet_state.ts';

const gifts = (list: unknown[]) => CrmGetGiftListResponse.fromJson({ Code: 0, Data: { Gifts: list } }).data?.gifts ?? [];
/**
 * These certificates come in the gift list reply, next to the gifts; the transfers further down
 * use a response class of their own.
 */
const certs = (list: unknown[]) => CrmGetGiftListResponse.fromJson({ Code: 0, Data: { eGiftCertificates: list } }).data?.eGiftCertificates ?? [];
/**
 * The defaults make two coupons differ by id alone, so a test changes just the field whose effect
 * on the grouping it checks.
 */
const coupon = (id: string, status: number, expiry = '2027-01-31', name = 'Cash $50') => ({ GiftId: id, GiftType: 'C', Status: status, RewardName: name, ExpiryDate: expiry });

describe('gift grouping', () => {
  // Each expected pair is a card's gift id and its size. The id is that of the first gift in the
  // card: with a and c active and b in another status, the cards are a with 2 and b with 1.
  it.each([
    ['three alike give one card of three', [coupon('a', 1), coupon('b', 1), coupon('c', 1)], [['a', 3]]],
    ['two statuses give two cards', [coupon('a', 1), coupon('b', 3), coupon('c', 1)], [['a', 2], ['b', 1]]],
    ['an expiry written with a time part is another card', [coupon('a', 1, '2027-01-31'), coupon('b', 1, '2027-01-31T00:00:00')], [['a', 1], ['b', 1]]],
    ['other names are other cards', [coupon('a', 1, '2027-01-31', 'A'), coupon('b', 1, '2027-01-31', 'B')], [['a', 1], ['b', 1]]],
  ])('%s', (_case, list, expected) => {
    const { coupons } = groupGifts(gifts(list));
    expect(coupons.map((item) => [item.giftId, item.gifts.length])).toEqual(expected);
  });

  it('sorts gifts by kind and leaves event tickets and unknown kinds out', () => {
    // One gift of each kind: C lands in the coupons, G in the rewards, and E and Z in neither.
    const { coupons, rewards } = groupGifts(gifts([coupon('c', 1), { GiftId: 'g', GiftType: 'G', Status: 1 }, { GiftId: 'e', GiftType: 'E', Status: 1 }, { GiftId: 'x', GiftType: 'Z', Status: 1 }]));
    expect(coupons.map((i) => i.giftId)).toEqual(['c']);
    expect(rewards.map((i) => i.giftId)).toEqual(['g']);
  });

  it('fails on a gift without an id that starts a card', () => {
    expect(() => groupGifts(gifts([{ GiftType: 'C', Status: 1 }]))).toThrow(WalletDataException);
  });
});

describe('e-certificate grouping', () => {
  // Makes one detail per entry of quantities, so [2, 1] stands for three certificates of the same
  // face value.
  const cert = (faceValue: number, status: number, quantities: number[]) => ({
    Status: status,
    Description: `$${faceValue}`,
    FaceValue: faceValue,
    Details: quantities.map((q) => ({ ExpiryDate: '2027-06-30', Quantity: q })),
  });

  it('gives one card per status, in the order the ascending face values meet them, pending ones left out', () => {
    // Sorted by face value, the 100 comes first and opens the used card, the 200 is pending and
    // dropped, and the 500 then opens the active card that the 1000 joins. The 500 line counts 2 +
    // 1 = 3.
    const items = groupCertificates(certs([cert(1000, 1, [1]), cert(500, 1, [2, 1]), cert(100, 3, [1]), cert(200, 2, [4])]));
    expect(items.map((i) => [i.status, i.description, i.transferKey])).toEqual([
      [GiftStatus.used, '$100 x 1', undefined],
      [GiftStatus.active, '$500 x 3\n$1000 x 1', undefined],
    ]);
  });

  it('makes a card per pending transfer, a certificate per face value of quantity-1 details', () => {
    // No Quantity is given here; the expectations below show that each detail counts as one.
    const detail = (faceValue: number) => ({ Description: `$${faceValue}`, FaceValue: faceValue, ExpiryDate: '2027-06-30' });
    const reply = CrmGetEGiftCertListResponse.fromJson({
      Code: 0,
      Data: {
        eGiftCertificates: [
          { Status: 1, TransferKey: 'K1', Details: [detail(500), detail(500), detail(500), detail(1000)] },
          { Status: 2, TransferKey: 'K2', Details: [detail(500)] },
        ],
      },
    });
    const items = pendingTransferItems(reply.data?.eGiftCertificates ?? []);
    // Only K1 gives a card; K2 has the other status and is left out.
    expect(items).toHaveLength(1);
    expect(items[0]?.description).toBe('$500 x 3\n$1000 x 1');
    expect(items[0]?.transferKey).toBe('K1');
    // The three 500 details merge into one certificate that keeps them as separate details of
    // quantity 1, and the 1000 forms a second one.
    expect(items[0]?.certificates.map((c) => [c.faceValue, c.details?.map((d) => d.quantity)])).toEqual([
      [500, [1, 1, 1]],
      [1000, [1]],
    ]);
  });
});

describe('status chips', () => {
  // Ids follow the position: 0 active, 1 being sent, 2 used, 3 expired and 4 without a status. Id
  // 4 is expected under none of the three chips.
  const items = [GiftStatus.active, GiftStatus.pendingTransfer, GiftStatus.used, GiftStatus.expired, undefined].map((status, i) => ({ id: i, status }));
  it.each([
    [GiftStatus.active, [0]],
    [GiftStatus.used, [1, 2]],
    [GiftStatus.expired, [3]],
  ])('%s shows its items, those being sent under used', (status, expected) => {
    expect(walletItemsForStatus(items, status).map((i) => i.id)).toEqual(expected);
  });
});
