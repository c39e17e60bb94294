// Members' wallets: gifts (cash coupons "C", gift items "G", event tickets "E"), e-gift certificates held
// one unit per certificate, and the transfers a member has sent. Gift statuses: 1 active, 2 pending
// transfer, 3 used, 4 expired; a certificate unit has the same numbers.
import { rewardById } from './rewards.mjs';

// Seeded transfers carry fixed keys so that a demo or an end-to-end test can collect them by link
// ("/collect_gift?transferKey=..."); transfers made at run time get random keys.
export const SEEDED_TRANSFER_KEYS = {
  averyCoupon: 'SEEDTRF0001C',
  averyGift: 'SEEDTRF0001G',
  averyCerts: 'SEEDTRF0001E',
  bellaCerts: 'SEEDTRF0002E',
};

// A recipe per member: gifts [rewardId, status, count, expiry day offset, options], certificates
// [face value, status, count, expiry day offset], sent certificate transfers.
const RECIPES = {
  '8800000001': {
    gifts: [
      ['RW-001', 1, 3, 60],
      ['RW-002', 1, 1, 45],
      ['RW-001', 2, 1, 60, { transferKey: SEEDED_TRANSFER_KEYS.averyCoupon, sentDaysAgo: 1 }],
      ['RW-015', 3, 2, 20],
      ['RW-003', 4, 1, -5],
      ['RW-013', 1, 1, 80, { nonTransferable: true }],
      ['RW-004', 1, 1, 30],
      ['RW-007', 1, 2, 120, { plu: '' }],
      ['RW-008', 2, 1, 90, { transferKey: SEEDED_TRANSFER_KEYS.averyGift, sentDaysAgo: 3 }],
      ['RW-005', 3, 1, 40],
      ['RW-014', 4, 1, -2],
      ['RW-011', 1, 1, 30],
    ],
    certs: [
      [100, 1, 2, 90],
      [100, 1, 1, 200],
      [500, 1, 1, 150],
      [50, 1, 4, 60],
      [100, 3, 1, 30],
      [500, 4, 1, -10],
    ],
    sent: [
      { key: SEEDED_TRANSFER_KEYS.averyCerts, state: 'pending', daysAgo: 2, units: [[100, 1, 90], [500, 1, 150]] },
      { key: 'SEEDTRF0001U', state: 'collected', daysAgo: 20, units: [[50, 2, 60]] },
      { key: 'SEEDTRF0001X', state: 'expired', daysAgo: 40, units: [[100, 1, -3]] },
    ],
  },
  '8800000002': {
    gifts: [['RW-008', 1, 1, 90], ['RW-001', 1, 1, 30], ['RW-015', 3, 1, 15]],
    certs: [[100, 1, 1, 120]],
    sent: [{ key: SEEDED_TRANSFER_KEYS.bellaCerts, state: 'pending', daysAgo: 1, units: [[100, 1, 100]] }],
  },
  '8800000003': {
    gifts: [['RW-002', 1, 2, 50], ['RW-016', 1, 1, 60], ['RW-003', 4, 1, -8]],
    certs: [[500, 1, 2, 180], [100, 3, 1, 25]],
    sent: [],
  },
  '8800000004': {
    gifts: [['RW-013', 1, 2, 70], ['RW-008', 3, 1, 45]],
    certs: [[50, 1, 2, 40]],
    sent: [],
  },
  // A member who joined days ago: an empty wallet.
  '8800000005': { gifts: [], certs: [], sent: [] },
};

// Anyone else (members registered at run time): the welcome coupon.
const GENERIC = { gifts: [['RW-001', 1, 1, 30]], certs: [], sent: [] };

/** The gift type letter of what a reward category puts in the wallet; e-gift certificates (2) are not gifts. */
export const GIFT_TYPES = { 1: 'G', 3: 'C', 4: 'E' };

// Ids carry the member number of the wallet that first held the item, so they are unique across
// wallets and stay the same when a gift changes hands.
export const nextGiftId = (wallet) => `GF${wallet.memberNo}${String(++wallet.giftSeq).padStart(3, '0')}`;
export const nextCertId = (wallet) => `EC${wallet.memberNo}${String(++wallet.certSeq).padStart(3, '0')}`;

/**
 * A fresh wallet for a member number, with the transfers it has sent.
 * @param {ReturnType<import('./common.mjs').calendar>} cal
 */
export function seedWallet(memberNo, cal) {
  const recipe = RECIPES[memberNo] ?? GENERIC;
  const wallet = { memberNo, gifts: [], certs: [], giftSeq: 0, certSeq: 0 };
  const transfers = [];

  recipe.gifts.forEach(([rewardId, status, count, expiryDays, opts = {}], i) => {
    const reward = rewardById.get(rewardId);
    for (let k = 0; k < count; k += 1) {
      const gift = {
        giftId: nextGiftId(wallet),
        rewardId,
        giftType: GIFT_TYPES[reward.category],
        status,
        date: cal.at(-30 + i, 12, 15),
        expiry: cal.dayEnd(expiryDays),
        faceValue: reward.faceValue,
        plu: opts.plu ?? reward.plu,
        nonTransferable: opts.nonTransferable === true,
      };
      if (status === 2) {
        gift.transferKey = opts.transferKey;
        gift.transferDate = cal.at(-opts.sentDaysAgo, 18, 30);
        transfers.push({ key: opts.transferKey, from: memberNo, kind: 'gift', giftId: gift.giftId, state: 'pending', date: gift.transferDate });
      }
      wallet.gifts.push(gift);
    }
  });

  const unit = (faceValue, status, expiryDays) => ({ certId: nextCertId(wallet), faceValue, status, expiry: cal.dayEnd(expiryDays) });
  for (const [faceValue, status, count, expiryDays] of recipe.certs) {
    for (let k = 0; k < count; k += 1) wallet.certs.push(unit(faceValue, status, expiryDays));
  }
  for (const sent of recipe.sent) {
    const units = sent.units.flatMap(([faceValue, count, expiryDays]) =>
      Array.from({ length: count }, () => unit(faceValue, 2, expiryDays)),
    );
    // A pending transfer's certificates are still the sender's, held back until collected or recalled.
    if (sent.state === 'pending') wallet.certs.push(...units);
    transfers.push({ key: sent.key, from: memberNo, kind: 'ecert', units, state: sent.state, date: cal.at(-sent.daysAgo, 17, 0) });
  }
  return { wallet, transfers };
}
