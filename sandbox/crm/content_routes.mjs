// Content side of the stand-in CRM: shops and floors, promotions, rewards and redemption, QR tokens,
// offers, the wallet with gift transfers, inbox, missions and the global search. Seeded data:
// ../data/content/ (one world for both branches, texts in three languages).
import { crmError, crmOk } from '../envelope.mjs';
import { CODES, CRM_MESSAGES, invalidMessages } from '../data/crm_messages.mjs';
import { t } from '../data/members.mjs';
import { sizedRewards, sizedShops } from '../list_sizes.mjs';
import { sessionMember } from '../world.mjs';
import { dayEndAfter, isoLocal, langOf, parseLocal, randomKey } from '../data/content/common.mjs';
import { CONTENT_CODES, CONTENT_MESSAGES } from '../data/content/messages.mjs';
import { OFFERS } from '../data/content/offers.mjs';
import { PROMOTIONS } from '../data/content/promotions.mjs';
import { REWARDS, rewardById } from '../data/content/rewards.mjs';
import { SHOPS } from '../data/content/shops.mjs';
import { contentOf, findGift, memberInbox, memberWallet, newTransferKey } from '../data/content/state.mjs';
import { GIFT_TYPES, nextCertId, nextGiftId } from '../data/content/wallet.mjs';
import {
  certificateGroups,
  floorRecords,
  giftDetailRecord,
  giftRecord,
  inboxMessageRecord,
  inboxRecords,
  missionRecords,
  offerRecord,
  promotionRecord,
  replyContext,
  rewardDetailRecord,
  rewardRecord,
  searchRecords,
  sentTransferRecord,
  shopRecord,
} from '../data/content/replies.mjs';

const API = '/api';
/** How long an item redeemed now stays usable in the wallet. */
const REDEEMED_VALID_DAYS = 90;
/**
 * Compared as strings, so qrCode refuses a JSON number such as 2; the same list also builds the
 * wording of that refusal.
 */
const QR_TYPES = ['2', '3', '4', '5'];

// ---- request helpers ----

const isGet = (ctx) => ctx.req.method === 'GET';
/**
 * Session key and language are read through this, so withSession and view work alike for GET
 * requests, which carry them in the query, and for the other methods, which carry them in the
 * body.
 */
const fields = (ctx) => (isGet(ctx) ? ctx.query : ctx.body);
/** The address of this CRM port; picture paths are made absolute with it (ports change between runs). */
const origin = (ctx) => ctx.origin;
/**
 * Record builders need the reply language, the absolute address for pictures and the world's
 * calendar together. Handlers also use v.cal to turn the seeded start and end of promotions,
 * rewards and offers into local times that parseLocal can read.
 */
const view = (ctx) => replyContext(langOf(fields(ctx).Language), origin(ctx), contentOf(ctx.world).cal);

const invalid = (ctx, problems) => crmError(ctx.clock, CODES.invalid, invalidMessages(problems), 400);
const notFound = (ctx) => crmError(ctx.clock, CODES.notFound, CRM_MESSAGES[CODES.notFound], 404);
/**
 * A business refusal passes no HTTP status, so the default of crmError applies, unlike the 400 of
 * invalid and the 404 of notFound.
 */
const refuse = (ctx, code) => crmError(ctx.clock, code, CONTENT_MESSAGES[code]);

const isText = (v) => typeof v === 'string';
/**
 * Adds a message to out instead of throwing, so one reply can name several wrong fields. A missing
 * key reads as undefined, which fails the tests passed in here, so no separate presence check is
 * needed.
 */
const need = (body, key, test, what, out) => {
  if (!test(body[key])) out.push(`${key} must be ${what}`);
};

/**
 * The member of the request's session, or the refusal: HTTP 500 with Code 3 for a missing or unknown
 * key (the app then ends its session), Code 2 when the request names another member's number.
 */
function withSession(ctx, memberNo) {
  const member = sessionMember(ctx.world, fields(ctx).SessionKey);
  if (!member) return { reply: crmError(ctx.clock, 3) };
  // With no memberNo argument the comparison is skipped and the session alone decides whose data
  // is used. Handlers therefore go on with the memberNo returned here and not with the one in the
  // request.
  if (memberNo !== undefined && memberNo !== member.profile.MemberNo) {
    return { reply: crmError(ctx.clock, CODES.notAllowed, CRM_MESSAGES[CODES.notAllowed], 403) };
  }
  return { member, memberNo: member.profile.MemberNo };
}

/**
 * Both ends are inclusive: an instant equal to the start or to the end still counts as inside.
 */
const within = (now, start, end) => parseLocal(start) <= now && now <= parseLocal(end);

/** Gifts and certificates whose expiry has passed by the sandbox clock are expired, as the CRM would show them. */
function expireWallet(wallet, now) {
  // Expiry is written into the stored items when a wallet is used, since no timer does it.
  // Handlers must call this before they read a status, or they would see a lapsed item as usable.
  for (const item of [...wallet.gifts, ...wallet.certs]) {
    // Only status 1 (usable) turns into 4 (expired). An item in a pending transfer has status 2
    // and keeps it, and an item whose expiry equals the current instant is still usable.
    if (item.status === 1 && parseLocal(item.expiry) < now) item.status = 4;
  }
  return wallet;
}

// ---- shops and floors ----

function branchOf(ctx) {
  const { StoreCode } = ctx.query;
  // Object.hasOwn looks at the table's own keys only, so a StoreCode such as "constructor" is not
  // taken for a branch through an inherited property. Undefined tells the caller to answer with
  // the 400 refusal.
  return Object.hasOwn(SHOPS, StoreCode ?? '') ? StoreCode : undefined;
}

function shopList(ctx) {
  const storeCode = branchOf(ctx);
  if (!storeCode) return invalid(ctx, ['StoreCode must be "LMR" or "VNH"']);
  const v = view(ctx);
  return crmOk(ctx.clock, { Shops: sizedShops(SHOPS[storeCode].map((s) => shopRecord(s, v)), ctx.world.listSizes.shops) });
}

function floorList(ctx) {
  const storeCode = branchOf(ctx);
  if (!storeCode) return invalid(ctx, ['StoreCode must be "LMR" or "VNH"']);
  return crmOk(ctx.clock, { storeFloors: floorRecords(storeCode, SHOPS[storeCode], view(ctx)) });
}

// ---- promotions ----

function promotion(ctx) {
  const v = view(ctx);
  // A request with recordId gets that promotion whatever its dates, still wrapped in a list;
  // without it the reply holds the promotions running now.
  if ('recordId' in ctx.query) {
    // Ids are compared in lower case on both sides, so the letter case used in a link does not
    // matter.
    const p = PROMOTIONS.find((x) => x.id.toLowerCase() === String(ctx.query.recordId).toLowerCase());
    return p ? crmOk(ctx.clock, { Promotion: [promotionRecord(p, v)] }) : notFound(ctx);
  }
  const now = ctx.clock.now();
  // The period covers whole days, from the start of the first day to the end of the last one, so a
  // promotion is still listed on its closing day.
  const current = PROMOTIONS.filter((p) => within(now, v.cal.dayStart(p.start), v.cal.dayEnd(p.end)));
  return crmOk(ctx.clock, { Promotion: current.map((p) => promotionRecord(p, v)) });
}

// ---- rewards, redemption, QR tokens ----

const stockOf = (ctx, id) => contentOf(ctx.world).rewardStock.get(id);

function rewardList(ctx) {
  const v = view(ctx);
  const now = ctx.clock.now();
  const open = REWARDS.filter((r) => within(now, v.cal.dayStart(r.start), v.cal.dayEnd(r.end)));
  // Stock comes from the world's own map and not from the seeded reward, so earlier redemptions
  // show in the list.
  return crmOk(ctx.clock, { Rewards: sizedRewards(open.map((r) => rewardRecord(r, stockOf(ctx, r.id), v)), ctx.world.listSizes.rewards) });
}

/**
 * No period check here: a reward outside its dates can still be looked up, while rewardList leaves
 * it out and redeem refuses it.
 */
function rewardDetail(ctx) {
  const reward = rewardById.get(String(ctx.query.RewardId ?? ''));
  if (!reward) return notFound(ctx);
  return crmOk(ctx.clock, rewardDetailRecord(reward, stockOf(ctx, reward.id), view(ctx)));
}

/**
 * The balance is not stored anywhere as a total; it is summed from the buckets on demand, so
 * lowering the buckets is all that spendPoints has to do to change it.
 */
const pointTotal = (member) => member.pointBuckets.reduce((sum, b) => sum + b.PointBalance, 0);

/** Takes points from the buckets that expire first, and records the movement in the member's history. */
function spendPoints(ctx, member, points, reward) {
  // The caller must have checked that the buckets cover the points. With 300 points expiring first
  // and 500 later, a cost of 400 takes 300 from the first bucket and 100 from the second, which
  // keeps 400.
  let left = points;
  // The array is copied because sort works in place and would reorder the member's own list. The
  // bucket objects are shared with that list, so the subtraction below reaches the stored
  // balances.
  const byExpiry = [...member.pointBuckets].sort((a, b) => a.ExpiryDate.localeCompare(b.ExpiryDate));
  for (const bucket of byExpiry) {
    if (left === 0) break;
    // An empty bucket has nothing to give, and a negative one would make Math.min return a
    // negative amount and raise what is left to pay.
    if (bucket.PointBalance <= 0) continue;
    const taken = Math.min(bucket.PointBalance, left);
    bucket.PointBalance -= taken;
    left -= taken;
  }
  // New movements go to the front of the history. One entry covers the whole redemption, with the
  // full cost as a negative number, however many buckets paid for it.
  member.pointHistory.unshift({
    Date: isoLocal(ctx.clock.now()),
    TransactionType: 2,
    PointMovement: -points,
    ReceiptDate: null,
    ReceiptNo: null,
    SpendingAmount: null,
    Shop: null,
    Description: t('Reward redemption', '換領獎賞', '换领奖赏'),
    Reference: reward.id,
  });
}

/** Puts what a redemption bought into the wallet: certificates for e-gift certificates, gifts otherwise. */
function deliver(ctx, wallet, reward, quantity) {
  const now = ctx.clock.now();
  // Worked out once before the loop, so all units of one redemption share the same expiry.
  const expiry = dayEndAfter(now, REDEEMED_VALID_DAYS);
  // Every unit becomes its own wallet entry, so that a quantity of 3 gives three items which can
  // be sent or expire separately.
  for (let i = 0; i < quantity; i += 1) {
    if (reward.category === 2) {
      wallet.certs.push({ certId: nextCertId(wallet), faceValue: reward.faceValue, status: 1, expiry });
    } else {
      // Status 1 together with nonTransferable false means the new gift can be passed on at once,
      // as sendGift tests exactly these two fields.
      wallet.gifts.push({
        giftId: nextGiftId(wallet),
        rewardId: reward.id,
        giftType: GIFT_TYPES[reward.category],
        status: 1,
        date: isoLocal(now),
        expiry,
        faceValue: reward.faceValue,
        plu: reward.plu,
        nonTransferable: false,
      });
    }
  }
}

/**
 * All checks come before the first change, so a refusal leaves points, stock and wallet as they
 * were. The changes then run without an await, so no other request can see them half done.
 */
function redeem(ctx) {
  const { body } = ctx;
  const problems = [];
  need(body, 'RewardId', isText, 'a string', problems);
  need(body, 'Quantity', (v) => Number.isInteger(v) && v >= 1, 'a whole number of at least 1', problems);
  need(body, 'MemberNo', isText, 'a string', problems);
  if (problems.length) return invalid(ctx, problems);
  const session = withSession(ctx, body.MemberNo);
  if (session.reply) return session.reply;

  const reward = rewardById.get(body.RewardId);
  if (!reward) return notFound(ctx);
  const v = view(ctx);
  if (!within(ctx.clock.now(), v.cal.dayStart(reward.start), v.cal.dayEnd(reward.end))) return refuse(ctx, CONTENT_CODES.notRedeemableNow);
  const stock = contentOf(ctx.world).rewardStock;
  const left = stock.get(reward.id);
  // A stock of -1 means no limit: it is neither checked here nor lowered below. With 3 left, a
  // quantity of 4 is refused and a quantity of 3 brings the stock to 0.
  if (left !== -1 && left < body.Quantity) return refuse(ctx, CONTENT_CODES.soldOut);
  // The quantity multiplies the price, so 3 units at 500 points need a balance of 1500; an exact
  // match is enough.
  const cost = reward.points * body.Quantity;
  if (pointTotal(session.member) < cost) return refuse(ctx, CONTENT_CODES.notEnoughPoints);

  spendPoints(ctx, session.member, cost, reward);
  if (left !== -1) stock.set(reward.id, left - body.Quantity);
  deliver(ctx, memberWallet(ctx.world, session.memberNo), reward, body.Quantity);
  ctx.say(`member ${session.memberNo} redeemed ${body.Quantity} x ${reward.id} for ${cost} points`);
  // The stock is read again from the map because left still holds the number from before this
  // redemption.
  return crmOk(ctx.clock, rewardDetailRecord(reward, stock.get(reward.id), v));
}

function qrCode(ctx) {
  const { body } = ctx;
  const problems = [];
  need(body, 'Type', (x) => QR_TYPES.includes(x), `one of ${QR_TYPES.map((x) => `"${x}"`).join(', ')}`, problems);
  need(body, 'MemberNo', isText, 'a string', problems);
  if (problems.length) return invalid(ctx, problems);
  const session = withSession(ctx, body.MemberNo);
  if (session.reply) return session.reply;
  const token = randomKey();
  // The token is stored with its owner, type and time of issue. A later request adds another token
  // and does not replace the earlier ones.
  contentOf(ctx.world).qrTokens.set(token, { memberNo: session.memberNo, type: body.Type, issuedAt: ctx.clock.stamp() });
  // The envelope's DateTime of this same reply goes into the counter QR text.
  return crmOk(ctx.clock, { QRTokenKey: token });
}

// ---- offers ----

function offerList(ctx) {
  // Turns the query text into a number, because the strict comparison with o.kind below would not
  // match "1" with 1. A value such as "3" finds nothing and is refused.
  const kind = { 1: 1, 2: 2 }[ctx.query.OfferKind];
  if (!kind) return invalid(ctx, ['OfferKind must be "1" or "2"']);
  const v = view(ctx);
  const now = ctx.clock.now();
  // Offers that have not started yet are listed (the detail shows them as coming soon); ended ones are not.
  const live = OFFERS.filter((o) => o.kind === kind && now <= parseLocal(v.cal.dayEnd(o.end)));
  return crmOk(ctx.clock, { Offers: live.map((o) => offerRecord(o, v)) });
}

// ---- wallet ----

function giftList(ctx) {
  const session = withSession(ctx, ctx.query.MemberNo);
  if (session.reply) return session.reply;
  // Expiry has to run before the records are built, or lapsed gifts and certificates would go out
  // with status 1.
  const wallet = expireWallet(memberWallet(ctx.world, session.memberNo), ctx.clock.now());
  const v = view(ctx);
  return crmOk(ctx.clock, { Gifts: wallet.gifts.map((g) => giftRecord(g, v)), eGiftCertificates: certificateGroups(wallet.certs, v) });
}

function eGiftCertList(ctx) {
  const session = withSession(ctx, ctx.query.MemberNo);
  if (session.reply) return session.reply;
  const v = view(ctx);
  // Read from the transfers and not from the wallet, because collected certificates have left the
  // sender's wallet. Pending and collected transfers are listed; a recalled one disappears as its
  // certificates are usable again.
  const sent = [...contentOf(ctx.world).transfers.values()].filter(
    (tr) => tr.kind === 'ecert' && tr.from === session.memberNo && tr.state !== 'cancelled',
  );
  return crmOk(ctx.clock, { eGiftCertificates: sent.map((tr) => sentTransferRecord(tr, v)) });
}

function giftDetail(ctx) {
  const session = withSession(ctx);
  if (session.reply) return session.reply;
  const found = findGift(ctx.world, String(ctx.query.GiftId ?? ''));
  // Another member's gift is answered like a missing one: ids must not reveal what others hold.
  if (!found || found.wallet.memberNo !== session.memberNo) return notFound(ctx);
  // Runs after the ownership check, so that a request for someone else's gift changes nothing in
  // that wallet.
  expireWallet(found.wallet, ctx.clock.now());
  return crmOk(ctx.clock, giftDetailRecord(found.gift, session.memberNo, view(ctx)));
}

function transferProblems(body) {
  const problems = [];
  need(body, 'MemberNo', isText, 'a string', problems);
  need(body, 'Type', (x) => x === 1 || x === 2, 'the number 1 or 2', problems);
  // The key must be present for both types; its content is checked only for Type 1, since
  // certificates are chosen by face value and not by id.
  if (!('GiftId' in body)) problems.push('GiftId is missing (null for e-gift certificates)');
  else if (body.Type === 1) need(body, 'GiftId', isText, 'a string for a gift', problems);
  if (!Array.isArray(body.eGiftCertificates)) problems.push('eGiftCertificates must be a list');
  else {
    body.eGiftCertificates.forEach((row, i) => {
      // The optional chaining lets a null row be reported as a problem instead of throwing. A
      // quantity of 0 passes here and is dropped later by sendCertificates.
      if (typeof row?.FaceValue !== 'number') problems.push(`eGiftCertificates[${i}].FaceValue must be a number`);
      if (!Number.isInteger(row?.Quantity) || row.Quantity < 0) problems.push(`eGiftCertificates[${i}].Quantity must be a whole number`);
    });
  }
  return problems;
}

/**
 * Returns either a reply to send back or a transfer that postTransfer still has to store, the same
 * contract as sendCertificates.
 */
function sendGift(ctx, memberNo, wallet, giftId) {
  const gift = wallet.gifts.find((g) => g.giftId === giftId);
  if (!gift) return { reply: notFound(ctx) };
  if (gift.status !== 1 || gift.nonTransferable) return { reply: refuse(ctx, CONTENT_CODES.notTransferable) };
  const key = newTransferKey(contentOf(ctx.world));
  // The gift stays in the sender's wallet while the transfer is pending. Status 2 blocks a second
  // sending and expiry until cancelTransfer or collectTransfer sets it back to 1.
  gift.status = 2;
  gift.transferKey = key;
  gift.transferDate = isoLocal(ctx.clock.now());
  return { transfer: { key, from: memberNo, kind: 'gift', giftId, state: 'pending', date: gift.transferDate } };
}

function sendCertificates(ctx, memberNo, wallet, rows) {
  const wanted = rows.filter((r) => r.Quantity > 0);
  if (wanted.length === 0) return { reply: invalid(ctx, ['eGiftCertificates must ask for at least one certificate']) };
  const picked = [];
  // Certificates already picked are left out, so two rows of one face value cannot claim the same
  // one. With three held at 100, rows of 2 and 1 take all three; rows of 2 and 2 are refused.
  for (const { FaceValue, Quantity } of wanted) {
    // The certificates that expire first go first.
    const held = wallet.certs
      .filter((c) => c.status === 1 && c.faceValue === FaceValue && !picked.includes(c))
      .sort((a, b) => a.expiry.localeCompare(b.expiry));
    if (held.length < Quantity) return { reply: refuse(ctx, CONTENT_CODES.notEnoughCertificates) };
    picked.push(...held.slice(0, Quantity));
  }
  // Statuses change only after all rows have been filled, so a shortfall in the last row leaves
  // the certificates picked for earlier rows untouched.
  for (const c of picked) c.status = 2;
  const key = newTransferKey(contentOf(ctx.world));
  // The units are the very objects in the sender's wallet, not copies. Cancelling resets their
  // status through this list, and collecting finds them in the wallet by identity.
  return { transfer: { key, from: memberNo, kind: 'ecert', units: picked, state: 'pending', date: isoLocal(ctx.clock.now()) } };
}

function postTransfer(ctx) {
  const { body } = ctx;
  const problems = transferProblems(body);
  if (problems.length) return invalid(ctx, problems);
  const session = withSession(ctx, body.MemberNo);
  if (session.reply) return session.reply;
  // Lapsed items get status 4 first, so they fail the status 1 test in both send functions and
  // cannot be passed on.
  const wallet = expireWallet(memberWallet(ctx.world, session.memberNo), ctx.clock.now());
  const out =
    body.Type === 1
      ? sendGift(ctx, session.memberNo, wallet, body.GiftId)
      : sendCertificates(ctx, session.memberNo, wallet, body.eGiftCertificates);
  if (out.reply) return out.reply;
  contentOf(ctx.world).transfers.set(out.transfer.key, out.transfer);
  ctx.say(`member ${session.memberNo} sent a gift: /collect_gift?transferKey=${out.transfer.key}`);
  return crmOk(ctx.clock, { TransferKey: out.transfer.key });
}

/** The pending transfer named by the body, after the session and body checks, or the refusal. */
function pendingTransfer(ctx) {
  const { body } = ctx;
  const problems = [];
  need(body, 'MemberNo', isText, 'a string', problems);
  need(body, 'TransferKey', isText, 'a string', problems);
  if (problems.length) return { reply: invalid(ctx, problems) };
  const session = withSession(ctx, body.MemberNo);
  if (session.reply) return session;
  const transfer = contentOf(ctx.world).transfers.get(body.TransferKey);
  if (!transfer) return { reply: notFound(ctx) };
  // Cancelled and collected transfers stay in the map, so a used key gets this refusal and not the
  // answer for an unknown key.
  if (transfer.state !== 'pending') return { reply: refuse(ctx, CONTENT_CODES.transferClosed) };
  return { ...session, transfer };
}

function cancelTransfer(ctx) {
  const { reply, memberNo, transfer } = pendingTransfer(ctx);
  if (reply) return reply;
  // Only the sender may recall; to anyone else the key does not exist.
  if (transfer.from !== memberNo) return notFound(ctx);
  const wallet = memberWallet(ctx.world, memberNo);
  if (transfer.kind === 'gift') {
    const gift = wallet.gifts.find((g) => g.giftId === transfer.giftId);
    if (gift) {
      gift.status = 1;
      delete gift.transferKey;
      delete gift.transferDate;
    }
  } else {
    // These are the sender's own wallet objects, so resetting them here makes the certificates
    // usable again without searching the wallet.
    for (const c of transfer.units) c.status = 1;
  }
  transfer.state = 'cancelled';
  // Must follow the reset to status 1. An item whose expiry passed while the transfer was pending
  // is briefly usable again and becomes expired here.
  expireWallet(wallet, ctx.clock.now());
  return crmOk(ctx.clock);
}

function collectTransfer(ctx) {
  const { reply, memberNo, transfer } = pendingTransfer(ctx);
  if (reply) return reply;
  if (transfer.from === memberNo) return refuse(ctx, CONTENT_CODES.ownTransfer);
  const sender = memberWallet(ctx.world, transfer.from);
  const receiver = memberWallet(ctx.world, memberNo);
  if (transfer.kind === 'gift') {
    const i = sender.gifts.findIndex((g) => g.giftId === transfer.giftId);
    if (i < 0) return notFound(ctx);
    // The gift object itself moves, so the receiver's entry keeps its id, expiry and face value;
    // just the marks of the transfer are removed.
    const [gift] = sender.gifts.splice(i, 1);
    delete gift.transferKey;
    delete gift.transferDate;
    gift.status = 1;
    receiver.gifts.push(gift);
  } else {
    sender.certs = sender.certs.filter((c) => !transfer.units.includes(c));
    // Certificates are created anew because their ids are drawn per wallet. Face value and expiry
    // carry over, so collecting does not extend their life.
    for (const u of transfer.units) receiver.certs.push({ certId: nextCertId(receiver), faceValue: u.faceValue, status: 1, expiry: u.expiry });
  }
  // Closes the key: a second attempt to collect or cancel is stopped in pendingTransfer.
  transfer.state = 'collected';
  transfer.to = memberNo;
  ctx.say(`member ${memberNo} collected transfer ${transfer.key} from ${transfer.from}`);
  return crmOk(ctx.clock);
}

// ---- inbox and missions ----

function inboxList(ctx) {
  const session = withSession(ctx, ctx.query.MemberNo);
  if (session.reply) return session.reply;
  return crmOk(ctx.clock, { Inbox: inboxRecords(memberInbox(ctx.world, session.memberNo), view(ctx)) });
}

function inboxMessage(ctx) {
  const session = withSession(ctx, ctx.query.MemberNo);
  if (session.reply) return session.reply;
  const inbox = memberInbox(ctx.world, session.memberNo);
  const entry = inbox.find((e) => e.id === ctx.query.MsgId);
  if (!entry) return notFound(ctx);
  // The reply is built before the entry is marked or removed, so a request with Delete still
  // returns the message it deletes.
  const reply = crmOk(ctx.clock, inboxMessageRecord(entry.id, view(ctx)));
  entry.read = true;
  if (ctx.query.Delete === 'true') inbox.splice(inbox.indexOf(entry), 1);
  return reply;
}

function missionList(ctx) {
  const session = withSession(ctx, ctx.query.MemberNo);
  if (session.reply) return session.reply;
  // The session only guards access here; the records are built from the view alone, without the
  // member.
  return crmOk(ctx.clock, { Missions: missionRecords(view(ctx)) });
}

// ---- global search ----

function globalSearch(ctx) {
  const keyword = ctx.query.Keyword;
  if (typeof keyword !== 'string') return invalid(ctx, ['Keyword is missing']);
  // The live stock map is handed over so that reward hits can reflect earlier redemptions.
  return crmOk(ctx.clock, searchRecords(keyword, contentOf(ctx.world).rewardStock, view(ctx)));
}

/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const contentRoutes = [
  ['GET', `${API}/shopList`, shopList],
  ['GET', `${API}/floorList`, floorList],
  ['GET', `${API}/promotion`, promotion],
  ['GET', `${API}/rewardList`, rewardList],
  ['GET', `${API}/rewardDetail`, rewardDetail],
  ['POST', `${API}/reward`, redeem],
  ['POST', `${API}/qrCode`, qrCode],
  ['GET', `${API}/yearRoundOfferList`, offerList],
  ['GET', `${API}/giftList`, giftList],
  ['GET', `${API}/eGiftCertList`, eGiftCertList],
  ['GET', `${API}/giftDetail`, giftDetail],
  ['POST', `${API}/gift/transfer`, postTransfer],
  ['PATCH', `${API}/gift/transfer/cancel`, cancelTransfer],
  ['PATCH', `${API}/gift/transfer/collect`, collectTransfer],
  ['GET', `${API}/inboxList`, inboxList],
  ['GET', `${API}/inboxMessage`, inboxMessage],
  ['GET', `${API}/missionList`, missionList],
  ['GET', `${API}/globalSearch`, globalSearch],
];
