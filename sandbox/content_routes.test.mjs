// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';
import { FLOORS, PLAN_SIZE } from './data/floors.mjs';
import { DINING_CATEGORIES, DINING_SHOP_CATEGORY, REWARD_FILTERS, SHOP_CATEGORIES } from './data/content/categories.mjs';
import { SEEDED_TRANSFER_KEYS } from './data/content/wallet.mjs';

const AVERY = '8800000001'; // IVRA, 170 points, the full wallet
const BELLA = '8800000002'; // PERNISA, 80 points
const DANA = '8800000004'; // no points
const TIERS = ['IVRA', 'PERNISA', 'CORVEL', 'SALUVENT', 'BEXA', 'Beauty (Pre-Member)'];
const LANGUAGES = [
  ['1', 'en'],
  ['2', 'zh'],
  ['3', 'cn'],
];

let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Tests spend points, take stock and move gifts, while others count on the seeded state, such as
// the 170 points in the redemption test.
beforeEach(() => sandbox.control.reset());

/** Opens a session for a seeded member as sign-in would, and returns its key. */
function signIn(memberNo) {
  // The key depends only on the member number, so signing the same member in again gives the same
  // key.
  const key = `TEST-${memberNo}`;
  sandbox.control.world.sessions.set(key, memberNo);
  return key;
}

async function get(path, query = {}) {
  // The query is spread last, so a test can replace the default Language. Language '1' is English,
  // as LANGUAGES pairs them.
  const params = new URLSearchParams({ Language: '1', LoyaltyProgram: '1', ...query });
  const res = await fetch(`${sandbox.urls.crm}/api${path}?${params}`);
  return { status: res.status, body: await res.json() };
}

/**
 * Unlike get, this puts Language and LoyaltyProgram after the caller's fields, so a body cannot
 * override them. LoyaltyProgram goes out as a number here and as text in a query.
 */
async function send(method, path, body) {
  const res = await fetch(`${sandbox.urls.crm}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, Language: '1', LoyaltyProgram: 1 }),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * For calls that must succeed: it checks both the HTTP status and the envelope's Code, then
 * unwraps Data. Tests that expect a refusal, or need the envelope's DateTime, use get or send
 * directly.
 */
const data = async (path, query) => {
  const { status, body } = await get(path, query);
  expect(status).toBe(200);
  expect(body.Code).toBe(0);
  return body.Data;
};

const shopsOf = async (storeCode, Language = '1') => (await data('/shopList', { TouchPoint: '1', StoreCode: storeCode, Language })).Shops;
/**
 * Kind '1' gives the year-round offers and '2' the limited-time ones, matching the YROs and LTOs
 * ids that shops list.
 */
const offersOf = async (kind) => (await data('/yearRoundOfferList', { TouchPoint: '1', OfferKind: kind })).Offers;
const walletOf = (memberNo, key) => data('/giftList', { MemberNo: memberNo, TouchPoint: '1', SessionKey: key });
const points = async (memberNo, key) =>
  (await data('/member', { TouchPoint: '1', MemberNo: memberNo, GetBy: '1', Type: '1', SessionKey: key })).ProfileDetails.PointBalance;

describe('the couplings the screens rely on', () => {
  it.each(['LMR', 'VNH'])('puts every %s shop on a floor of the floor list and the floor maps, inside the plan', async (storeCode) => {
    const floors = (await data('/floorList', { TouchPoint: '1', StoreCode: storeCode })).storeFloors.map((f) => f.Floor);
    expect(floors).toEqual(FLOORS[storeCode].map((f) => f.floor));
    const shops = await shopsOf(storeCode);
    expect(shops.length).toBeGreaterThanOrEqual(55);
    for (const shop of shops) {
      expect(floors).toContain(shop.Floor);
      expect(shop.StoreCode).toBe(storeCode);
      // The bounds are strict: a shop placed exactly on an edge of the plan fails too.
      expect(shop.CoordinateX).toBeGreaterThan(0);
      expect(shop.CoordinateX).toBeLessThan(PLAN_SIZE.width);
      expect(shop.CoordinateY).toBeGreaterThan(0);
      expect(shop.CoordinateY).toBeLessThan(PLAN_SIZE.height);
    }
    // The loop has shown that the shops' floors all come from the floor list, so equal counts mean
    // that no floor is without a shop.
    expect(new Set(shops.map((s) => s.Floor)).size).toBe(floors.length);
  });

  it.each(LANGUAGES)('gives shops category keys of the option lists and dining texts of language %s', async (Language, lang) => {
    const diningTexts = DINING_CATEGORIES.map((c) => c.display_value[lang]);
    for (const storeCode of ['LMR', 'VNH']) {
      const shops = await shopsOf(storeCode, Language);
      for (const shop of shops) {
        // The option lists hold their keys as text while a shop holds a number, hence the
        // conversion here and the reverse one for dining below.
        expect(SHOP_CATEGORIES.map((c) => Number(c.key))).toContain(shop.ShopCategory);
        // A shop of Category '2' must carry the one dining shop category, and its SubCategory is
        // display text in the requested language, not a key.
        if (shop.Category === '2') {
          expect(String(shop.ShopCategory)).toBe(DINING_SHOP_CATEGORY);
          expect(diningTexts).toContain(shop.SubCategory);
        } else {
          expect(shop.Category).toBe('1');
        }
      }
      // With the membership check above, this means that each branch has at least one shop in
      // every category.
      expect(new Set(shops.map((s) => s.ShopCategory)).size).toBe(SHOP_CATEGORIES.length);
    }
  });

  it('points every id that a shop lists at a record of the matching list', async () => {
    const promotions = new Set((await data('/promotion')).Promotion.map((p) => p.RecordId));
    const rewards = new Set((await data('/rewardList')).Rewards.map((r) => r.RewardId));
    const yros = new Set((await offersOf('1')).map((o) => o.OfferId));
    const ltos = new Set((await offersOf('2')).map((o) => o.OfferId));
    // The keys are the shop's own field names, so the loop can read shop[key] directly. News holds
    // promotion record ids.
    const lists = { News: promotions, Rewards: rewards, YROs: yros, LTOs: ltos };
    const used = { News: 0, Rewards: 0, YROs: 0, LTOs: 0 };
    for (const storeCode of ['LMR', 'VNH']) {
      for (const shop of await shopsOf(storeCode)) {
        for (const [key, known] of Object.entries(lists)) {
          for (const id of shop[key]) expect(known, `${shop.ShopId} ${key} ${id}`).toContain(id);
          // Counted over both branches. Without these totals the test would also pass if the shops
          // listed no ids at all.
          used[key] += shop[key].length;
        }
      }
    }
    for (const count of Object.values(used)) expect(count).toBeGreaterThan(0);
  });

  it('names only shops of the offer branch, and shops that exist for rewards', async () => {
    const ids = { LMR: new Set((await shopsOf('LMR')).map((s) => s.ShopId)), VNH: new Set((await shopsOf('VNH')).map((s) => s.ShopId)) };
    for (const offer of [...(await offersOf('1')), ...(await offersOf('2'))]) {
      expect(SHOP_CATEGORIES.map((c) => Number(c.key))).toContain(offer.ShopCategory);
      // An offer may come without MemberTiers, in which case there is nothing to check.
      for (const tier of offer.MemberTiers ?? []) expect(TIERS).toContain(tier);
      for (const shop of offer.Shops) expect(ids[offer.StoreCode]).toContain(shop.ShopId);
    }
    for (const reward of (await data('/rewardList')).Rewards) {
      expect(REWARD_FILTERS.map((f) => Number(f.key))).toContain(reward.RewardFilter);
      // The shops are read from the detail reply. Each is looked up under its own StoreCode,
      // whereas an offer's shops must all belong to the offer's branch.
      const detail = await data('/rewardDetail', { RewardId: reward.RewardId });
      for (const shop of detail.Shops) expect(ids[shop.StoreCode]).toContain(shop.ShopId);
    }
  });

  it('resolves the reward of every gift in the wallet', async () => {
    const key = signIn(AVERY);
    const { Gifts } = await walletOf(AVERY, key);
    for (const gift of Gifts) {
      // The reward id is taken from the gift's detail, so this follows the chain from wallet to
      // gift to reward. The reward is requested without a session.
      const detail = await data('/giftDetail', { GiftId: gift.GiftId, SessionKey: key });
      const { status } = await get('/rewardDetail', { RewardId: detail.RewardId });
      expect(status).toBe(200);
    }
  });

  it('serves every picture that the records name', async () => {
    const key = signIn(AVERY);
    const replies = [
      await shopsOf('LMR'),
      await shopsOf('VNH'),
      await data('/promotion'),
      await data('/rewardList'),
      await offersOf('1'),
      await offersOf('2'),
      await walletOf(AVERY, key),
      await data('/eGiftCertList', { MemberNo: AVERY, SessionKey: key }),
      await data('/missionList', { MemberNo: AVERY, TouchPoint: '1', SessionKey: key }),
    ];
    // Searching the JSON text finds addresses in whichever field or depth they sit, and the set
    // drops repeats. With no match at all, match returns null, the set is empty and the size check
    // below fails.
    const urls = new Set(JSON.stringify(replies).match(/http:\/\/127\.0\.0\.1:\d+\/web\/[^"]+/g));
    expect(urls.size).toBeGreaterThan(100);
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      // Reads the body to its end so that the connection is freed for the next of these many
      // requests.
      await res.arrayBuffer();
    }
  });

  it('seeds every kind the screens tell apart', async () => {
    const { Promotion } = await data('/promotion');
    // Comparing whole sets fails on a missing type and on an unexpected one.
    expect(new Set(Promotion.map((p) => p.Type))).toEqual(new Set([1, 2, 3, 4]));
    for (const banner of Promotion.filter((p) => p.DisplayInBanner)) expect(banner.BannerImageUrl).toMatch(/^http/);
    expect(Promotion.some((p) => p.DisplayInBanner && p.Type === 4)).toBe(true);

    const { Rewards } = await data('/rewardList');
    expect(new Set(Rewards.map((r) => r.RewardCategory))).toEqual(new Set([1, 2, 3, 4]));
    const quantities = Rewards.map((r) => r.AvailableQuantity);
    // The seeds must hold all three cases: -1, zero and a positive stock.
    expect(quantities).toContain(-1);
    expect(quantities).toContain(0);
    expect(quantities.some((q) => q > 0)).toBe(true);

    // The envelope is needed here, because DateTime sits beside Data and the data helper would
    // drop it.
    const { body } = await get('/yearRoundOfferList', { TouchPoint: '1', OfferKind: '2' });
    // Turns the fourteen digits into year-month-dayThour:minute:second, the form of
    // ActualStartDate. Both are padded and run from year to second, so comparing them as text
    // compares them in time.
    const serverNow = body.DateTime.replace(/^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/, '$1-$2-$3T$4:$5:$6');
    const all = [...(await offersOf('1')), ...body.Data.Offers];
    expect(all.some((o) => o.ActualStartDate > serverNow)).toBe(true);
    expect(all.some((o) => o.QuotaLeft === 0)).toBe(true);
    // This looks for the field being absent, which an empty list would not satisfy.
    expect(all.some((o) => o.MemberTiers === undefined)).toBe(true);
    expect(all.some((o) => o.PLU !== '') && all.some((o) => o.PLU === '')).toBe(true);
  });

  it('starts an offer once the sandbox clock passes its start', async () => {
    const startOf = async () => (await offersOf('2')).find((o) => o.OfferId === 'LTO-003').ActualStartDate;
    // Read before the clock moves, so that it can be compared with the value afterwards.
    const start = await startOf();
    // Moves the sandbox clock four days ahead, 345,600,000 ms. The shift has to be longer than the
    // time left until LTO-003 starts.
    await fetch(`${sandbox.urls.crm}/__sandbox/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ offsetMs: 4 * 24 * 3600 * 1000 }),
    });
    const { body } = await get('/yearRoundOfferList', { TouchPoint: '1', OfferKind: '2' });
    const serverNow = body.DateTime.replace(/^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/, '$1-$2-$3T$4:$5:$6');
    // The start must stay put when the clock jumps. If it moved along with the clock, the offer
    // would stay in the future.
    expect(await startOf()).toBe(start);
    expect(start < serverNow).toBe(true);
  });
});

describe('gift transfers', () => {
  it('moves an e-coupon from the sender to whoever collects it, once', async () => {
    const avery = signIn(AVERY);
    const bella = signIn(BELLA);
    // Status 1 is a gift free to use or send. It turns to 2 while a transfer is pending.
    const coupon = (await walletOf(AVERY, avery)).Gifts.find((g) => g.GiftType === 'C' && g.Status === 1);

    const sent = await send('POST', '/gift/transfer', { MemberNo: AVERY, Type: 1, GiftId: coupon.GiftId, eGiftCertificates: [], SessionKey: avery });
    expect(sent.status).toBe(200);
    const key = sent.body.Data.TransferKey;
    // A sent gift stays in the sender's wallet until it is collected, carrying the key that the
    // collector needs.
    const pending = (await walletOf(AVERY, avery)).Gifts.find((g) => g.GiftId === coupon.GiftId);
    expect(pending).toMatchObject({ Status: 2, TransferKey: key });

    const collected = await send('PATCH', '/gift/transfer/collect', { MemberNo: BELLA, TransferKey: key, SessionKey: bella });
    expect(collected.status).toBe(200);
    expect(collected.body.Code).toBe(0);
    expect((await walletOf(AVERY, avery)).Gifts.map((g) => g.GiftId)).not.toContain(coupon.GiftId);
    const received = (await walletOf(BELLA, bella)).Gifts.find((g) => g.GiftId === coupon.GiftId);
    expect(received.Status).toBe(1);
    // The key must be gone after collection, and the gift is back at Status 1, now under its new
    // owner.
    expect(received.TransferKey).toBeUndefined();
    expect((await data('/giftDetail', { GiftId: coupon.GiftId, SessionKey: bella })).MemberNo).toBe(BELLA);

    // The same key and member again: a key that has been used is refused with Code 25.
    const again = await send('PATCH', '/gift/transfer/collect', { MemberNo: BELLA, TransferKey: key, SessionKey: bella });
    expect(again.status).toBe(500);
    expect(again.body.Code).toBe(25);
  });

  it('holds e-certificates back while sent and gives them back on recall', async () => {
    const avery = signIn(AVERY);
    // Adds up the Quantity of the details under active certificates of face value 100. It fetches
    // the wallet anew on each call, so it can be compared before and after a step.
    const active100 = async () =>
      (await walletOf(AVERY, avery)).eGiftCertificates
        .filter((c) => c.Status === 1 && c.FaceValue === 100)
        .flatMap((c) => c.Details)
        .reduce((n, d) => n + d.Quantity, 0);
    const before = await active100();
    const sentList = () => data('/eGiftCertList', { MemberNo: AVERY, SessionKey: avery });
    const sentBefore = (await sentList()).eGiftCertificates.length;

    // The row of 500 with Quantity 0 must be accepted and add nothing to the transfer, as the face
    // values checked below show.
    const sent = await send('POST', '/gift/transfer', {
      MemberNo: AVERY,
      Type: 2,
      GiftId: null,
      eGiftCertificates: [{ FaceValue: 100, Quantity: 2 }, { FaceValue: 500, Quantity: 0 }],
      SessionKey: avery,
    });
    expect(sent.status).toBe(200);
    const key = sent.body.Data.TransferKey;
    // The certificates leave the active count as soon as they are sent, before anyone collects
    // them, so they cannot be spent twice.
    expect(await active100()).toBe(before - 2);
    const transfer = (await sentList()).eGiftCertificates.find((t) => t.TransferKey === key);
    expect(transfer.Status).toBe(1);
    // Details has one entry per certificate: a Quantity of 2 gives two entries of 100.
    expect(transfer.Details.map((d) => d.FaceValue)).toEqual([100, 100]);

    const recalled = await send('PATCH', '/gift/transfer/cancel', { MemberNo: AVERY, TransferKey: key, SessionKey: avery });
    expect(recalled.status).toBe(200);
    expect(await active100()).toBe(before);
    // A recalled transfer disappears from the sender's list instead of staying there with another
    // status.
    expect((await sentList()).eGiftCertificates).toHaveLength(sentBefore);
  });

  it('lets another member collect a seeded pending transfer by its key', async () => {
    const bella = signIn(BELLA);
    // No sending step is needed: the seeds already hold this transfer from Avery, and its key is
    // exported for tests.
    const res = await send('PATCH', '/gift/transfer/collect', { MemberNo: BELLA, TransferKey: SEEDED_TRANSFER_KEYS.averyCerts, SessionKey: bella });
    expect(res.status).toBe(200);
    const faces = (await walletOf(BELLA, bella)).eGiftCertificates.filter((c) => c.Status === 1).map((c) => c.FaceValue);
    // Other certificates in Bella's wallet are allowed; what matters is that both face values are
    // among the active ones.
    expect(faces).toEqual(expect.arrayContaining([100, 500]));
    const avery = signIn(AVERY);
    const transfer = (await data('/eGiftCertList', { MemberNo: AVERY, SessionKey: avery })).eGiftCertificates.find(
      (t) => t.TransferKey === SEEDED_TRANSFER_KEYS.averyCerts,
    );
    // Status 2 marks a collected transfer. Unlike a recalled one, it stays in the sender's list.
    expect(transfer.Status).toBe(2);
  });

  // Each row gives a name, a call that receives Avery's session key, the HTTP status and the
  // envelope Code. Broken business rules answer 500 with a Code of their own, an unknown key 404
  // and a malformed field 400.
  it.each([
    ['a gift marked non-transferable', async (key) => {
      // Found by its English name, which works because get asks for Language '1' by default.
      const gift = (await walletOf(AVERY, key)).Gifts.find((g) => g.RewardName === '$80 Toy Voucher');
      return send('POST', '/gift/transfer', { MemberNo: AVERY, Type: 1, GiftId: gift.GiftId, eGiftCertificates: [], SessionKey: key });
    }, 500, 20],
    ['more certificates than held', (key) =>
      send('POST', '/gift/transfer', { MemberNo: AVERY, Type: 2, GiftId: null, eGiftCertificates: [{ FaceValue: 500, Quantity: 5 }], SessionKey: key }), 500, 24],
    ['collecting a gift one sent', (key) =>
      send('PATCH', '/gift/transfer/collect', { MemberNo: AVERY, TransferKey: SEEDED_TRANSFER_KEYS.averyGift, SessionKey: key }), 500, 26],
    ['recalling an unknown key', (key) =>
      send('PATCH', '/gift/transfer/cancel', { MemberNo: AVERY, TransferKey: 'NOPE', SessionKey: key }), 404, 9],
    ['a transfer type given as text', (key) =>
      send('POST', '/gift/transfer', { MemberNo: AVERY, Type: '1', GiftId: 'x', eGiftCertificates: [], SessionKey: key }), 400, 1],
  ])('refuses %s', async (_, call, status, code) => {
    // The session is opened here and not in the table, because the table is built before the
    // sandbox starts and beforeEach resets it.
    const res = await call(signIn(AVERY));
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(code);
  });
});

describe('redemption', () => {
  it('takes the points, the stock and fills the wallet when the member has enough', async () => {
    const key = signIn(AVERY);
    // Pins the starting balance that the sums below rest on: two of RW-008 at 50 points each take
    // 170 down to 70, and its stock from 200 to 198.
    expect(await points(AVERY, key)).toBe(170);
    const giftsBefore = (await walletOf(AVERY, key)).Gifts.length;

    const res = await send('POST', '/reward', { RewardId: 'RW-008', Quantity: 2, MemberNo: AVERY, SessionKey: key });
    expect(res.status).toBe(200);
    expect(res.body.Code).toBe(0);
    expect(res.body.Data).toMatchObject({ RewardId: 'RW-008', AvailableQuantity: 198 });
    expect(await points(AVERY, key)).toBe(70);
    // The list must show the same stock as the redemption's own reply, so the change was stored
    // and not merely reported.
    expect((await data('/rewardList')).Rewards.find((r) => r.RewardId === 'RW-008').AvailableQuantity).toBe(198);
    const gifts = (await walletOf(AVERY, key)).Gifts;
    // One gift is issued per unit, so a Quantity of 2 adds two entries. New gifts go at the end,
    // which is why the last one is checked.
    expect(gifts).toHaveLength(giftsBefore + 2);
    expect(gifts.at(-1)).toMatchObject({ GiftType: 'G', Status: 1, RewardName: 'Linen Tote Bag' });
  });

  // Code 21 means too few points and 22 too little stock. Four of RW-008 would cost 200 points
  // against Avery's 170, while a stock of 200 would cover them.
  it.each([
    ['without enough points', DANA, 'RW-008', 1, 21],
    ['more than the points cover', AVERY, 'RW-008', 4, 21],
    ['a fully redeemed reward', AVERY, 'RW-003', 1, 22],
    ['more than the stock left', AVERY, 'RW-014', 2, 22],
  ])('refuses a redemption %s and changes nothing', async (_, memberNo, rewardId, quantity, code) => {
    const key = signIn(memberNo);
    // Balance and stock are both read before the attempt and again after it, so a redemption that
    // takes one and then fails on the other is caught.
    const before = await points(memberNo, key);
    const stock = (await data('/rewardDetail', { RewardId: rewardId })).AvailableQuantity;
    const res = await send('POST', '/reward', { RewardId: rewardId, Quantity: quantity, MemberNo: memberNo, SessionKey: key });
    expect(res.status).toBe(500);
    expect(res.body.Code).toBe(code);
    expect(res.body.Message).not.toBe('');
    expect(await points(memberNo, key)).toBe(before);
    expect((await data('/rewardDetail', { RewardId: rewardId })).AvailableQuantity).toBe(stock);
  });

  it('issues a fresh QR token with the server time on the envelope', async () => {
    const key = signIn(AVERY);
    const a = await send('POST', '/qrCode', { Type: '3', MemberNo: AVERY, SessionKey: key });
    const b = await send('POST', '/qrCode', { Type: '5', MemberNo: AVERY, SessionKey: key });
    // The token is 32 upper-case hexadecimal digits. The second call must give a different one.
    expect(a.body.Data.QRTokenKey).toMatch(/^[0-9A-F]{32}$/);
    expect(a.body.Data.QRTokenKey).not.toBe(b.body.Data.QRTokenKey);
    expect(a.body.DateTime).toMatch(/^\d{14}$/);
  });
});

describe('the member session', () => {
  // The rows leave out SessionKey, which each test adds itself. The last row uses a transfer sent
  // by Bella, since Avery collecting her own would be refused for another reason.
  const MEMBER_CALLS = [
    ['GET', '/giftList', { MemberNo: AVERY, TouchPoint: '1' }],
    ['GET', '/eGiftCertList', { MemberNo: AVERY }],
    ['GET', '/giftDetail', { GiftId: `GF${AVERY}001` }],
    ['GET', '/inboxList', { MemberNo: AVERY, TouchPoint: '1' }],
    ['GET', '/inboxMessage', { MemberNo: AVERY, TouchPoint: '1', MsgId: 'MSG-001', Delete: 'false' }],
    ['GET', '/missionList', { MemberNo: AVERY, TouchPoint: '1' }],
    ['POST', '/reward', { RewardId: 'RW-008', Quantity: 1, MemberNo: AVERY }],
    ['POST', '/qrCode', { Type: '3', MemberNo: AVERY }],
    ['POST', '/gift/transfer', { MemberNo: AVERY, Type: 1, GiftId: `GF${AVERY}001`, eGiftCertificates: [] }],
    ['PATCH', '/gift/transfer/cancel', { MemberNo: AVERY, TransferKey: SEEDED_TRANSFER_KEYS.averyGift }],
    ['PATCH', '/gift/transfer/collect', { MemberNo: AVERY, TransferKey: SEEDED_TRANSFER_KEYS.bellaCerts }],
  ];
  // Sends the fields as a query for GET and as a JSON body otherwise, so one table can drive both
  // kinds.
  const call = (method, path, fields) => (method === 'GET' ? get(path, fields) : send(method, path, fields));

  it.each(MEMBER_CALLS)('%s %s ends an unknown or missing session with HTTP 500 and Code 3', async (method, path, fields) => {
    // The empty object stands for a call with no SessionKey at all, which must be answered just
    // like an unknown one.
    for (const session of [{ SessionKey: 'NOT-A-SESSION' }, {}]) {
      const res = await call(method, path, { ...fields, ...session });
      expect(res.status).toBe(500);
      expect(res.body.Code).toBe(3);
    }
  });

  // Bella's session is valid but the fields name Avery, so the refusal is 403 and not the session
  // error. The call to /giftDetail is left out because it carries no MemberNo; the next test
  // covers it.
  it.each(MEMBER_CALLS.filter(([, path]) => path !== '/giftDetail'))('%s %s refuses another member’s number', async (method, path, fields) => {
    const res = await call(method, path, { ...fields, SessionKey: signIn(BELLA) });
    expect(res.status).toBe(403);
  });

  it('answers a gift of another member like a missing one', async () => {
    // A 404 instead of a 403 keeps the reply from revealing that the gift exists.
    const res = await get('/giftDetail', { GiftId: `GF${AVERY}001`, SessionKey: signIn(BELLA) });
    expect(res.status).toBe(404);
  });

  // These calls go through get without a SessionKey, as from someone who has not signed in.
  it.each([
    ['/shopList', { TouchPoint: '1', StoreCode: 'VNH' }],
    ['/floorList', { TouchPoint: '1', StoreCode: 'LMR' }],
    ['/promotion', {}],
    ['/rewardList', {}],
    ['/rewardDetail', { RewardId: 'RW-001' }],
    ['/yearRoundOfferList', { TouchPoint: '1', OfferKind: '1' }],
    ['/globalSearch', { TouchPoint: '1', Keyword: 'Watches' }],
  ])('serves %s to guests', async (path, query) => {
    expect((await get(path, query)).status).toBe(200);
  });
});

describe('inbox and search', () => {
  it('marks a message read once it is opened', async () => {
    const key = signIn(AVERY);
    // Fetches the inbox again on each call, so the check after opening sees the stored state.
    const list = async () => (await data('/inboxList', { MemberNo: AVERY, TouchPoint: '1', SessionKey: key })).Inbox;
    const unread = (await list()).filter((m) => m.Read === false);
    expect(unread.length).toBeGreaterThan(0);
    // Some messages must be read from the start, so that the seeds show both states.
    expect((await list()).some((m) => m.Read === true)).toBe(true);
    // Opening the message is what marks it read; no separate call is made. Delete goes as the text
    // 'false' because it travels in the query.
    await data('/inboxMessage', { MemberNo: AVERY, TouchPoint: '1', MsgId: unread[0].MsgId, Delete: 'false', SessionKey: key });
    expect((await list()).find((m) => m.MsgId === unread[0].MsgId).Read).toBe(true);
  });

  // Each row gives the language, the keyword and the kinds that must have hits.
  it.each([
    ['1', 'toy', ['Shops', 'Rewards', 'LimitedTimeOffers', 'YearRoundOffers']],
    ['2', '玩具', ['Shops', 'Rewards', 'LimitedTimeOffers', 'YearRoundOffers']],
    ['3', '口红', ['Rewards']],
    ['1', 'atrium', ['Promotions']],
  ])('finds in language %s the keyword %s', async (Language, Keyword, kinds) => {
    const found = await data('/globalSearch', { TouchPoint: '1', Keyword, Language });
    // Goes through all five kinds and not just the expected ones, so a stray hit fails as well as
    // a missing one. A kind without hits must be an empty list, not an absent field.
    for (const kind of ['Shops', 'Promotions', 'Rewards', 'LimitedTimeOffers', 'YearRoundOffers']) {
      if (kinds.includes(kind)) expect(found[kind].length, kind).toBeGreaterThan(0);
      else expect(found[kind], kind).toEqual([]);
    }
  });
});
