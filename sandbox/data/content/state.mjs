// The content side of one sandbox world: what changes while the sandbox runs (reward stock, wallets,
// transfers, inbox read flags, QR tokens). It hangs off the world the first time a content endpoint
// is asked, and a reset of the world starts it afresh.
import { calendar, randomKey } from './common.mjs';
import { seedInbox } from './inbox.mjs';
import { REWARDS } from './rewards.mjs';
import { seedWallet } from './wallet.mjs';

function createContent(world) {
  const { clock } = world;
  // Seeded dates count from the real moment the world was made, so moving the sandbox clock later
  // makes offers start and gifts expire as it would in the CRM.
  const cal = calendar(new Date(clock.now().getTime() - clock.offsetMs));
  const content = {
    cal,
    /** reward id -> units left; -1 is no limit */
    rewardStock: new Map(REWARDS.map((r) => [r.id, r.quantity])),
    /** member number -> { memberNo, gifts, certs } */
    wallets: new Map(),
    /** transfer key -> { key, from, kind: 'gift' | 'ecert', giftId | units, state, date, to? } */
    transfers: new Map(),
    /** member number -> [{ id, read }] */
    inboxes: new Map(),
    /** QR token -> { memberNo, type, issuedAt } */
    qrTokens: new Map(),
  };
  // Every known member is seeded at once: a seeded transfer must be collectable before its sender
  // has ever opened the wallet.
  for (const memberNo of world.members?.keys() ?? []) seedMember(content, memberNo);
  return content;
}

function seedMember(content, memberNo) {
  const { wallet, transfers } = seedWallet(memberNo, content.cal);
  content.wallets.set(memberNo, wallet);
  for (const t of transfers) content.transfers.set(t.key, t);
  content.inboxes.set(memberNo, seedInbox(memberNo));
}

/** The content state of a world, made on first use. */
export function contentOf(world) {
  world.content ??= createContent(world);
  return world.content;
}

/** A member's live wallet ({ memberNo, gifts, certs }); a member number never seen before gets the generic one. */
export function memberWallet(world, memberNo) {
  const content = contentOf(world);
  if (!content.wallets.has(memberNo)) seedMember(content, memberNo);
  return content.wallets.get(memberNo);
}

export function memberInbox(world, memberNo) {
  const content = contentOf(world);
  if (!content.inboxes.has(memberNo)) seedMember(content, memberNo);
  return content.inboxes.get(memberNo);
}

/** The wallet holding a gift, with the gift, or undefined. */
export function findGift(world, giftId) {
  for (const wallet of contentOf(world).wallets.values()) {
    const gift = wallet.gifts.find((g) => g.giftId === giftId);
    if (gift) return { wallet, gift };
  }
  return undefined;
}

export function newTransferKey(content) {
  let key;
  do key = randomKey().slice(0, 20);
  while (content.transfers.has(key));
  return key;
}
