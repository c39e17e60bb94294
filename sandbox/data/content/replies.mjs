// The seeded records in the CRM's reply shapes: PascalCase keys, exact JSON kinds, texts in the
// language asked for, picture paths made absolute on the port that answers. Keys without a value are
// left out rather than sent as null.
import { FLOORS } from '../floors.mjs';
import { DINING_SHOP_CATEGORY, SHOP_CATEGORIES } from './categories.mjs';
import { BRANCH_NAMES, pick } from './common.mjs';
import { SHOP_IDS, SHOP_LINKS } from './links.mjs';
import { placeText, shopById } from './shops.mjs';
import { TNC_ECERT, ecertImage, ecertName } from './ecerts.mjs';
import { INBOX } from './inbox.mjs';
import { MISSIONS } from './missions.mjs';
import { OFFERS } from './offers.mjs';
import { PROMOTIONS } from './promotions.mjs';
import { REWARDS, rewardById } from './rewards.mjs';
import { SHOPS } from './shops.mjs';

/** What every builder needs: the language, the picture origin and the calendar of the world. */
export function replyContext(lang, origin, cal) {
  // A missing path yields undefined rather than the bare origin, which lets withoutEmpty drop the
  // picture key. Origin and path are joined as they stand, with no slash added between them.
  return { lang, img: (path) => (path ? `${origin}${path}` : undefined), cal };
}

/**
 * Only undefined is dropped: null, false, 0, empty text and empty lists stay in the reply. It
 * looks at the top level alone, so nested records need their own call, as the mission cards have.
 */
const withoutEmpty = (record) => Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));

/**
 * Category goes out as text here, while the Shops list of searchRecords sends the same value as a
 * number; readers of each reply depend on that difference. The four id lists are copied, so
 * changing a reply cannot alter the shared SHOP_LINKS.
 */
export function shopRecord(shop, { lang, img }) {
  // links.mjs makes an entry for each shop of both branches, even one that nothing names, so a
  // shop taken from SHOPS always finds its lists.
  const links = SHOP_LINKS.get(shop.id);
  return withoutEmpty({
    ShopId: shop.id,
    StoreCode: shop.storeCode,
    Name: pick(shop.name, lang),
    Floor: shop.floor,
    Category: String(shop.category),
    SubCategory: pick(shop.subCategory, lang),
    ShopCategory: shop.shopCategory,
    Discount: shop.discount,
    NewShop: shop.newShop,
    Brand: shop.brand,
    Location: shop.location,
    PhoneNo: shop.phoneNo,
    Description: pick(shop.description, lang),
    ImageUrl: img(shop.imageUrl),
    CoordinateX: shop.x,
    CoordinateY: shop.y,
    Rewards: [...links.Rewards],
    News: [...links.News],
    YROs: [...links.YROs],
    LTOs: [...links.LTOs],
  });
}

/**
 * The categories of a floor are worked out from the shops passed in, not from a fixed plan, so a
 * filtered list gives shorter texts and a floor without shops gets an empty ShopCategory. Sequence
 * is the floor's position in FLOORS, counted from 1.
 */
export function floorRecords(storeCode, shops, { lang }) {
  return FLOORS[storeCode].map(({ floor, floorId }, i) => {
    // shopCategory is a number on the shop but a text key in SHOP_CATEGORIES, hence the
    // conversion. The Set removes repeats, and the sort compares text, which matches number order
    // only while keys have one digit: "10" would come before "2".
    const keys = [...new Set(shops.filter((s) => s.floor === floor).map((s) => String(s.shopCategory)))].sort();
    // There is no fallback for an unknown key: a shop category absent from SHOP_CATEGORIES throws
    // here.
    const names = keys.map((k) => pick(SHOP_CATEGORIES.find((c) => c.key === k).display_value, lang));
    return {
      StoreCode: storeCode,
      StoreName: pick(BRANCH_NAMES[storeCode], lang),
      Floor: floor,
      Sequence: i + 1,
      ShopCategory: names.join(' / '),
      FloorId: floorId,
    };
  });
}

/** A shop as promotions and reward details list it; "Category" is text here. */
function promotionShop(shopId, { lang, img }) {
  // The ids come from SHOP_IDS, which were resolved against the same directory, so the lookup
  // succeeds for them; any other id would throw on the next read.
  const shop = shopById.get(shopId);
  return {
    ShopId: shop.id,
    Category: String(shop.category),
    StoreCode: shop.storeCode,
    Floor: shop.floor,
    ImageUrl: img(shop.imageUrl),
    Name: pick(shop.name, lang),
  };
}

export function promotionRecord(p, ctx) {
  // The whole context is kept as well as unpacked because promotionShop needs it for each shop.
  const { lang, img, cal } = ctx;
  return withoutEmpty({
    RecordId: p.id,
    Title: pick(p.title, lang),
    Type: p.type,
    EffectiveStartDate: cal.dayStart(p.start),
    EffectiveEndDate: cal.dayEnd(p.end),
    DisplayInBanner: p.banner === true,
    DoNotDisplayTitle: false,
    // 2 with a web page gives the details screen its "more" link; a record may say otherwise.
    ClickToImageWeb: p.clickToImageWeb ?? (p.webPageUrl ? 2 : 1),
    ImageUrl: img(p.imageUrl),
    WebPageUrl: p.webPageUrl,
    Content: pick(p.content, lang),
    BannerImageUrl: img(p.bannerImageUrl),
    RelatedPromotion: [],
    Shops: SHOP_IDS.get(p.id).map((id) => promotionShop(id, ctx)),
  });
}

/**
 * The stock is passed in by the caller and r.quantity is not read, so the reply shows the current
 * count rather than the seeded one. A stock of -1, meaning no limit, is sent unchanged, unlike in
 * searchRecords.
 */
export function rewardRecord(r, stock, { lang, img, cal }) {
  return {
    RewardId: r.id,
    RewardName: pick(r.name, lang),
    RewardCategory: r.category,
    RewardFilter: r.filter,
    StartDate: cal.dayStart(r.start),
    EndDate: cal.dayEnd(r.end),
    PointToRedeem: r.points,
    AvailableQuantity: stock,
    ImageUrl: img(r.imageUrl),
    ImageUrl2: img(r.imageUrl2),
    Rank: r.rank,
    PointsByTiers: [],
  };
}

/**
 * Repeats the catalogue fields and adds the description, terms and shops. A reward that names no
 * shops, such as RW-009, gets an empty Shops list, not a missing key.
 */
export function rewardDetailRecord(r, stock, ctx) {
  const { lang, img, cal } = ctx;
  return {
    RewardId: r.id,
    RewardName: pick(r.name, lang),
    Category: r.category,
    // The catalogue's name for the same field, for readers that look for it in the detail too.
    RewardCategory: r.category,
    RewardFilter: r.filter,
    StartDate: cal.dayStart(r.start),
    EndDate: cal.dayEnd(r.end),
    PointToRedeem: r.points,
    AvailableQuantity: stock,
    ImageUrl: img(r.imageUrl),
    ImageUrl2: img(r.imageUrl2),
    Description: pick(r.description, lang),
    TNC: pick(r.tnc, lang),
    PointsByTiers: [],
    Shops: SHOP_IDS.get(r.id).map((id) => promotionShop(id, ctx)),
  };
}

/**
 * The one id is sent under two keys. MemberTiers is copied when the offer has tiers and left out
 * otherwise; an empty tiers list counts as present and is sent empty.
 */
export function offerRecord(o, { lang, img, cal }) {
  return withoutEmpty({
    YearRoundOfferId: o.id,
    OfferId: o.id,
    OfferKind: o.kind,
    OfferType: o.type,
    Title: pick(o.title, lang),
    StoreCode: o.storeCode,
    ShopCategory: o.shopCategory,
    Shops: SHOP_IDS.get(o.id).map((id) => {
      // Offers list their shops with other keys than promotionShop uses, and the location is the
      // branch with its floor, not the unit number held in shop.location.
      const shop = shopById.get(id);
      return { ShopId: id, ShopName: pick(shop.name, lang), ShopLocation: pick(placeText(shop.storeCode, shop.floor), lang), ShopPhoneNo: shop.phoneNo };
    }),
    Description: pick(o.description, lang),
    TAC: pick(o.tac, lang),
    ActualStartDate: cal.dayStart(o.start),
    ActualEndDate: cal.dayEnd(o.end),
    ImageUrl: img(o.imageUrl),
    ImageUrl2: img(o.imageUrl2),
    MemberTiers: o.tiers ? [...o.tiers] : undefined,
    PLU: o.plu,
    PromotionCode: o.promotionCode,
    QuotaLeft: o.quota,
  });
}

/**
 * A gift stores only the reward's id; name and pictures are read from the catalogue at reply time,
 * so an id that is not in rewardById throws. Face value and PLU come from the gift itself. The
 * transfer keys disappear only while they are undefined, so clearing them to null would send null.
 */
export function giftRecord(g, { lang, img }) {
  const reward = rewardById.get(g.rewardId);
  return withoutEmpty({
    Date: g.date,
    Status: g.status,
    GiftType: g.giftType,
    GiftId: g.giftId,
    RewardName: pick(reward.name, lang),
    FaceValue: g.faceValue,
    PLU: g.plu,
    ExpiryDate: g.expiry,
    ImageUrl: img(reward.imageUrl),
    ImageUrl2: img(reward.imageUrl2),
    TransferKey: g.transferKey,
    TransferDate: g.transferDate,
  });
}

/**
 * The member number is a separate argument because it is not read from the gift. Unlike giftRecord
 * this gives no transfer fields, and Hold and IsRewardGroup are constant.
 */
export function giftDetailRecord(g, memberNo, ctx) {
  const { lang, img } = ctx;
  const reward = rewardById.get(g.rewardId);
  return withoutEmpty({
    MemberNo: memberNo,
    Date: g.date,
    Status: g.status,
    GiftId: g.giftId,
    RewardName: pick(reward.name, lang),
    RewardId: g.rewardId,
    ExpiryDate: g.expiry,
    ImageUrl: img(reward.imageUrl),
    ImageUrl2: img(reward.imageUrl2),
    Hold: false,
    FaceValue: g.faceValue,
    GiftType: g.giftType,
    PLU: g.plu,
    NonTransferable: g.nonTransferable,
    IsRewardGroup: false,
  });
}

/** The member's certificates grouped by status and face value, each group counted per expiry date. */
export function certificateGroups(certs, { lang, img }) {
  // Three certificates of status 1 and face value 100, two expiring on one day and one on another,
  // become one group whose Details hold quantities 2 and 1.
  const groups = new Map();
  for (const c of certs) {
    // Status and face value are joined into text because a Map compares arrays and objects by
    // identity and would never find an equal pair again.
    const key = `${c.status}:${c.faceValue}`;
    if (!groups.has(key)) groups.set(key, { status: c.status, faceValue: c.faceValue, byExpiry: new Map() });
    const byExpiry = groups.get(key).byExpiry;
    byExpiry.set(c.expiry, (byExpiry.get(c.expiry) ?? 0) + 1);
  }
  // Groups are ordered by status, and by face value where the status is equal. Expiry dates are
  // compared as text, so they must be strings, and they come out in date order only if written
  // year first.
  return [...groups.values()]
    .sort((a, b) => a.status - b.status || a.faceValue - b.faceValue)
    .map((g) => ({
      Status: g.status,
      Description: pick(ecertName(g.faceValue), lang),
      TermsConditions: pick(TNC_ECERT, lang),
      ImageUrl: img(ecertImage(g.faceValue)),
      FaceValue: g.faceValue,
      Details: [...g.byExpiry].sort(([a], [b]) => a.localeCompare(b)).map(([ExpiryDate, Quantity]) => ({ ExpiryDate, Quantity })),
    }));
}

/**
 * A state outside these three gives an undefined Status, which sentTransferRecord does not filter
 * out.
 */
const TRANSFER_STATUS = { pending: 1, collected: 2, expired: 3 };

/** A certificate transfer the member sent, one detail per certificate. */
export function sentTransferRecord(t, { lang, img }) {
  // Units are not grouped here: two equal certificates give two equal details, where
  // certificateGroups would count them as one line of quantity 2.
  return {
    Status: TRANSFER_STATUS[t.state],
    TransferKey: t.key,
    TransferDate: t.date,
    Details: t.units.map((u) => ({
      Description: pick(ecertName(u.faceValue), lang),
      TermsConditions: pick(TNC_ECERT, lang),
      ImageUrl: img(ecertImage(u.faceValue)),
      FaceValue: u.faceValue,
      ExpiryDate: u.expiry,
    })),
  };
}

/**
 * Turns an age into a point in the past: 36 hours ago becomes -2160 minutes.
 */
const sentOn = (m, cal) => cal.minutes(-m.hoursAgo * 60);

/** The member's inbox, newest first; "Read" is the member's own flag. */
export function inboxRecords(entries, { lang, cal }) {
  // The first map builds a new array, so the in-place sort leaves the caller's entries in their
  // own order. Fewer hours ago means newer, so ascending order puts the newest first. Each entry's
  // id must exist in INBOX, or reading its message throws.
  return entries
    .map((e) => ({ e, m: INBOX.find((x) => x.id === e.id) }))
    .sort((a, b) => a.m.hoursAgo - b.m.hoursAgo)
    .map(({ e, m }) => ({ MsgId: m.id, Subject: pick(m.subject, lang), SentOn: sentOn(m, cal), Read: e.read }));
}

export function inboxMessageRecord(id, { lang, img, cal }) {
  // The caller has to make sure the id exists, as an unknown one throws on m.id. The reply carries
  // no read flag, since only the message is looked up, not the member's entry.
  const m = INBOX.find((x) => x.id === id);
  return withoutEmpty({
    MsgId: m.id,
    Subject: pick(m.subject, lang),
    Content: pick(m.content, lang),
    ImageUrl: img(m.imageUrl),
    WebsiteUrl: m.websiteUrl,
    ButtonText: pick(m.buttonText, lang),
    SentOn: sentOn(m, cal),
  });
}

/**
 * Takes no member, so the reply depends only on language, origin and calendar. In each card null
 * is tested strictly: 7 days ago becomes cal.at(-7, 16, 20), and a 0 would still produce a date.
 */
export function missionRecords({ lang, img, cal }) {
  return MISSIONS.map((m) => ({
    MissionCode: m.code,
    MissionName: pick(m.name, lang),
    StartDate: cal.dayStart(m.start),
    EndDate: cal.dayEnd(m.end),
    Description: pick(m.description, lang),
    TnC: pick(m.tnc, lang),
    ProgressDisplay: m.display,
    ImageUrl: img(m.imageUrl),
    ImageUrl2: img(m.imageUrl2),
    RewardType: m.reward,
    MissionTasks: m.tasks.map((t) => ({ TaskNo: t.no, Name: pick(t.name, lang) })),
    MissionCards: m.cards.map(([status, percentage, done, completedDaysAgo]) =>
      withoutEmpty({
        Percentage: percentage,
        Status: status,
        DateCompleted: completedDaysAgo === null ? undefined : cal.at(-completedDaysAgo, 16, 20),
        CompletedTasks: [...done],
      }),
    ),
    Status: m.status,
  }));
}

/**
 * The same numbers that buildBranch in shops.mjs stores as a shop's category, so promotions can
 * reuse their first shop's value directly.
 */
const SHOPPING = 1;
const DINING = 2;

/**
 * The five result lists of a keyword, matched without regard to case against the texts of the
 * language asked for: names and titles, and for shops also their category names.
 */
export function searchRecords(keyword, stock, ctx) {
  const { lang, img, cal } = ctx;
  const needle = keyword.toLowerCase();
  // The length check is needed because every text includes the empty string, so an empty keyword
  // would otherwise return everything. The keyword is not trimmed. A text missing in the language
  // counts as empty and cannot match.
  const hit = (...texts) => needle.length > 0 && texts.some((t) => (pick(t, lang) ?? '').toLowerCase().includes(needle));
  // The key is made text to match SHOP_CATEGORIES, and an unknown one gives undefined, which hit
  // treats as no match.
  const categoryName = (key) => SHOP_CATEGORIES.find((c) => c.key === String(key))?.display_value;
  const shops = [...SHOPS.LMR, ...SHOPS.VNH].filter((s) => hit(s.name, s.subCategory, categoryName(s.shopCategory)));
  // Shared by both offer lists below. The offer's shopCategory, not its shops, decides between
  // dining and shopping.
  const offer = (o) => ({
    OfferId: o.id,
    StoreCode: o.storeCode,
    Title: pick(o.title, lang),
    Category: String(o.shopCategory) === DINING_SHOP_CATEGORY ? DINING : SHOPPING,
    ActualStartDate: cal.dayStart(o.start),
    ActualEndDate: cal.dayEnd(o.end),
    QuotaLeft: o.quota,
    ImageUrl: img(o.imageUrl),
    ImageUrl2: img(o.imageUrl2),
  });
  // Matched once and then split by kind, so each offer can appear in one of the two lists only.
  const offers = OFFERS.filter((o) => hit(o.title));
  return {
    Shops: shops.map((s) => ({ ShopId: s.id, StoreCode: s.storeCode, Category: s.category, Name: pick(s.name, lang), ImageUrl: img(s.imageUrl) })),
    Promotions: PROMOTIONS.filter((p) => hit(p.title)).map((p) => {
      // The first shop listed decides the promotion's category. Without shops the lookup gives
      // undefined and the category falls back to shopping.
      const first = shopById.get(SHOP_IDS.get(p.id)[0]);
      return {
        RecordId: p.id,
        StoreCode: p.storeCode,
        Title: pick(p.title, lang),
        Type: p.type,
        Category: first?.category ?? SHOPPING,
        EffectiveStartDate: cal.dayStart(p.start),
        EffectiveEndDate: cal.dayEnd(p.end),
        ImageUrl: img(p.imageUrl),
      };
    }),
    Rewards: REWARDS.filter((r) => hit(r.name)).map((r) => {
      // Each branch is named once: RW-001 has two shops in each store and gives LMR and VNH.
      const branches = [...new Set(SHOP_IDS.get(r.id).map((id) => shopById.get(id).storeCode))];
      // Here stock is a Map by reward id, not the single number rewardRecord takes. A 0 is kept
      // and shown as none left, while an id absent from the Map leaves QuotaLeft out.
      const left = stock.get(r.id);
      return withoutEmpty({
        RewardId: r.id,
        // A reward without shops is honoured in both stores (e-gift certificates, tickets).
        StoreCodes: branches.length > 0 ? branches.sort() : ['LMR', 'VNH'],
        RewardName: pick(r.name, lang),
        RewardCategory: r.category,
        Category: r.filter === 2 ? DINING : SHOPPING,
        // No limit has no quota to show.
        QuotaLeft: left < 0 ? undefined : left,
        ImageUrl: img(r.imageUrl),
        ImageUrl2: img(r.imageUrl2),
      });
    }),
    LimitedTimeOffers: offers.filter((o) => o.kind === 2).map(offer),
    YearRoundOffers: offers.filter((o) => o.kind === 1).map(offer),
  };
}
