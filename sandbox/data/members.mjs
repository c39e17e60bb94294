// Seeded members of the stand-in CRM.
//
// Chosen mobile numbers (country code, number):
//   852 91234567  Avery Lam, IVRA, beauty pre-member child card; buckets 100/50/20; signs in with the SMS code
//   852 92345678  Bella Wong, PERNISA, main tier only; buckets 0/80; redeem button on
//   853 61234567  Carlos Leong, CORVEL, BEXA child membership; buckets 120/-20
//   852 93456789  Dana Ho, PERNISA, BEXA and SALUVENT child memberships with two children; buckets 10/-10
//   86 13812345678 Evan Zhou, IVRA, no buckets, no history, no invoices, e-mail not verified
//   852 94567890  Grace Tsang, IVRA, 2,500 points, 100 to go of a 400 next-tier goal (the home greeting's bar at 75 %)
//   852 90000015  Felix Chan, suspended: sign-in answers Code 15
//   852 90000006  not registered: sign-in answers Code 6 (so does any number without a member)
//   852 66660001  not registered, kept free for registration tests (any unregistered number can register)
//
// The SMS code is SMS_CODE unless a test sets world.smsCode. Sent codes are kept in world.smsCodes under
// the country code followed directly by the number, digits only ("85291234567"); the control call
// GET /__sandbox/sms?mobile=85291234567 reads them back.
import { dayFrom, hoursBefore, isoDate, isoLocal } from './dates.mjs';
import { shopById } from './content/shops.mjs';

/**
 * Kept as a string, because a code is a row of digits: as a number, one with leading zeros would
 * lose them.
 */
export const SMS_CODE = '123456';

/** Every key of the profile details record, in the order the CRM writes them. */
export const PROFILE_KEYS = [
  'LoyaltyProgram', 'MemberTier', 'MemberNo', 'MemberSince', 'MemberStatus', 'AcceptedTncVersion', 'PointBalance',
  'PointUpdateDate', 'FirstName', 'LastName', 'CountryCode', 'MobileNo', 'Email', 'EmailVerified', 'BirthYear',
  'BirthMonth', 'Gender', 'MaritalStatus', 'Nationality', 'LivingDistrict', 'ComAddressLine1', 'ComAddressLine2',
  'ComAddressLine3', 'ComAddressCountryDistrict', 'SameAsComAddress', 'DeliveryAddressLine1', 'DeliveryAddressLine2',
  'DeliveryAddressLine3', 'DeliveryAddressCountryDistrict', 'HaveKids', 'EducationLevel', 'Occupation',
  'AvgMonthlyIncome', 'RuvoVisaCard', 'Interests', 'PreferredLanguage', 'OptInSMS', 'OptInMobile', 'OptInEmail',
  'OptInDirectMail', 'OptInPushNoti', 'FacebookAccNo', 'AppleId', 'RegistrationSource', 'Babies',
];

/**
 * The list fixes the keys of every Interests record that interests() builds. A code has to be here
 * before a member can have it: one that is passed to interests() but not listed disappears
 * silently.
 */
export const INTEREST_CODES = [
  'BabiesKidsToys', 'Beauty', 'BeddingTravel', 'BooksStationery', 'CookwareTableware', 'VellgroveEateries',
  'HomeAppliancesAudioVideo', 'InternationalLuxury', 'JewelryWatches', 'LadiesFashion', 'MensFashion',
  'ShoesHandbagsAccessories', 'Sports', 'TrendyCasual',
];

/** A text in the three CRM languages; replies pick one by the request's "Language" ("1", "2", "3"). */
export const t = (en, tc, sc) => ({ $t: [en, tc, sc] });

/**
 * Codes not chosen become null rather than false, and none is left out: interests(['Beauty'])
 * gives Beauty true and the other 13 codes null.
 */
const interests = (chosen) => Object.fromEntries(INTEREST_CODES.map((c) => [c, chosen.includes(c) ? true : null]));

/** Children's age bands as the app computes them: age in whole years by year and month, ends included. */
export function ageBands(babies, now) {
  // BirthYear is a string in the records, hence the conversion. A child without one gets NaN,
  // which fails both comparisons below and so counts in no band.
  const ages = babies.map((b) => {
    const year = Number(b.BirthYear);
    // getMonth counts from 0, hence the + 1. A birthday counts as reached from the first day of
    // its month, as no day is stored. With the clock in January 2024, a child born in November
    // 2015 is 2024 - 2015 - 1 = 8; from November 2024 the result is 9.
    return now.getFullYear() - year - (now.getMonth() + 1 < b.BirthMonth ? 1 : 0);
  });
  // Both ends count, so the three bands meet without a gap. An empty list gives false for each
  // band, and so does an age below 0 or above 17.
  const any = (min, max) => ages.some((a) => a >= min && a <= max);
  // The bands are independent flags: children of 1 and 8 set the first two together.
  return { ZeroToSeven: any(0, 7), EightToTwelve: any(8, 12), ThirteenToSeventeen: any(13, 17) };
}

/**
 * Builds a full profile record from the fields in which a member differs. Tier, number, name and
 * contact details have no default, so the caller has to give them.
 */
function profile(fields) {
  // Made anew on each call, so that no two members share the HaveKids, Interests or Babies
  // objects; as a module constant, a change to one member's record would show in others and
  // outlive a reset. Note that Interests defaults to every code chosen, not to none.
  const defaults = {
    LoyaltyProgram: 1,
    MemberStatus: 'Active',
    AcceptedTncVersion: '3.0',
    EmailVerified: true,
    MaritalStatus: null,
    Nationality: null,
    ComAddressLine1: null,
    ComAddressLine2: null,
    ComAddressLine3: null,
    ComAddressCountryDistrict: null,
    SameAsComAddress: false,
    DeliveryAddressLine1: null,
    DeliveryAddressLine2: null,
    DeliveryAddressLine3: null,
    DeliveryAddressCountryDistrict: null,
    HaveKids: { ZeroToSeven: false, EightToTwelve: false, ThirteenToSeventeen: false },
    EducationLevel: null,
    Occupation: null,
    AvgMonthlyIncome: null,
    RuvoVisaCard: null,
    Interests: interests(INTEREST_CODES),
    PreferredLanguage: 1,
    OptInSMS: true,
    OptInMobile: true,
    OptInEmail: true,
    OptInDirectMail: false,
    OptInPushNoti: true,
    FacebookAccNo: null,
    AppleId: null,
    RegistrationSource: 2,
    Babies: [],
  };
  // The merge is shallow and the given fields win, even when they are null: Evan's null BirthYear
  // stays null. A nested value such as HaveKids replaces the default as a whole.
  const merged = { ...defaults, ...fields };
  // Rebuilding by PROFILE_KEYS gives the fixed key order and drops any field that is not on the
  // list. A listed key that neither side sets is left out instead of becoming null: Felix's record
  // has no BirthYear or Gender, and no seeded profile has PointBalance.
  return Object.fromEntries(PROFILE_KEYS.filter((k) => k in merged).map((k) => [k, merged[k]]));
}

/**
 * Adds thousands separators but does not pad cents: 11500 becomes $11,500 and 2680.5 becomes
 * $2,680.5.
 */
const money = (n) => `$${n.toLocaleString('en-US')}`;

/**
 * The figures are taken as given and not derived from the rest of the member. points has to be
 * kept equal to the sum of the member's pointBuckets by hand, as with Avery's 100 + 50 + 20 = 170.
 * A null next marks the top tier; nextAt is then the spending that keeps the tier.
 */
function mainMembership(clock, { tier, next, spent, nextAt, earned, goal, points, getButton, children = [] }) {
  // Stops at zero for a member past the mark. Avery has 30000 - 18500 = 11500 to go, while Carlos
  // at 126000 of 120000 would come out at -6000 and shows 0.
  const toNext = Math.max(nextAt - spent, 0);
  // Two texts depend on the figures. Avery's goal of 500 with 170 points asks for 330 more, and a
  // balance equal to the goal already reads as enough. The spending text names the next tier, or
  // speaks of keeping the tier when next is null. Both carry HTML strong tags inside the text.
  return {
    MemberTier: tier,
    StartDate: isoDate(dayFrom(clock, -200)),
    EndDate: isoDate(dayFrom(clock, 530)),
    TotalSpendingAmount: spent,
    TotalPointsEarned: earned,
    AmountToNextTier: toNext,
    NextMemberTier: next,
    NextTierAmount: nextAt,
    PointBalance: points,
    NextGoal: goal,
    NextGoalText:
      goal > points
        ? t(
            `Earn <strong>${goal - points}</strong> more points to redeem your next reward`,
            `再賺取 <strong>${goal - points}</strong> 積分即可換領下一份獎賞`,
            `再赚取 <strong>${goal - points}</strong> 积分即可换领下一份奖赏`,
          )
        : t('You have enough points to <strong>redeem a reward</strong>', '你的積分已足夠<strong>換領獎賞</strong>', '你的积分已足够<strong>换领奖赏</strong>'),
    GetButton: getButton,
    TotalSpendingText: next
      ? t(
          `Spend <strong>${money(toNext)}</strong> more to upgrade to ${next}`,
          `再消費 <strong>${money(toNext)}</strong> 即可升級至 ${next}`,
          `再消费 <strong>${money(toNext)}</strong> 即可升级至 ${next}`,
        )
      : t(
          `Spend <strong>${money(toNext)}</strong> more to keep your tier`,
          `再消費 <strong>${money(toNext)}</strong> 即可保留會籍`,
          `再消费 <strong>${money(toNext)}</strong> 即可保留会籍`,
        ),
    ChildMemberships: children,
  };
}

/**
 * The card of someone who has not yet joined the beauty club. The rest is 3000 - spent, so Avery's
 * 1200 leaves 1800. It has no lower limit as mainMembership has, so spent must stay below 3000;
 * from there on the bexa card applies.
 */
const preMemberBeauty = (clock, spent) => ({
  MemberTier: 'Beauty (Pre-Member)',
  EndDate: isoDate(dayFrom(clock, 300)),
  MembershipSpending: spent,
  AmountToNextTier: 3000 - spent,
  NextTierAmount: 3000,
  TotalSpendingText: t(
    `Spend <strong>${money(3000 - spent)}</strong> more on beauty to join BEXA`,
    `再於美容產品消費 <strong>${money(3000 - spent)}</strong> 即可成為 BEXA 會員`,
    `再于美容产品消费 <strong>${money(3000 - spent)}</strong> 即可成为 BEXA 会员`,
  ),
});

/**
 * The joined counterpart of preMemberBeauty: nothing is left to spend, so AmountToNextTier is
 * fixed at 0 and the text reports the year's spending instead of a remainder.
 */
const bexa = (clock, spent) => ({
  MemberTier: 'BEXA',
  EndDate: isoDate(dayFrom(clock, 420)),
  MembershipSpending: spent,
  AmountToNextTier: 0,
  NextTierAmount: 3000,
  TotalSpendingText: t(
    `Beauty spending this year: <strong>${money(spent)}</strong>`,
    `今年美容消費：<strong>${money(spent)}</strong>`,
    `今年美容消费：<strong>${money(spent)}</strong>`,
  ),
});

/**
 * The spending stands here twice, as a number and inside each text, so change them together. The
 * age comes from the caller as a string with its unit as a separate t() text; it is not worked out
 * from the child's birth date.
 */
const saluvent = (clock, baby, ageValue, ageUnit) => ({
  MemberTier: 'SALUVENT',
  EndDate: isoDate(dayFrom(clock, 365)),
  MembershipSpending: 2680.5,
  AmountToNextTier: 0,
  NextTierAmount: 0,
  TotalSpendingText: t(
    'Parent club spending: <strong>$2,680.5</strong>',
    '親子會消費：<strong>$2,680.5</strong>',
    '亲子会消费：<strong>$2,680.5</strong>',
  ),
  BabyName: baby,
  BabyStatus: t('Baby', '寶寶', '宝宝'),
  BabyAgeValue: ageValue,
  BabyAgeUnit: ageUnit,
});

/**
 * A balance may be negative, and buckets may share an expiry date. Carlos's 120 and -20 on the
 * same day net to 100, Dana's 10 and -10 to 0, which matches the points given to mainMembership.
 */
const bucket = (clock, balance, days) => ({ PointBalance: balance, ExpiryDate: isoDate(dayFrom(clock, days)) });

/**
 * A point movement; TransactionType 1 earned by purchase, 2 redeemed, 3 bonus, 4 expired.
 * Movements of today (days 0) give hours before now instead of a time of day, so they are never ahead of it.
 */
function movement(clock, days, time, type, points, description, reference, receipt) {
  // The meaning of time depends on days: with 0, '3' means three hours ago; otherwise '19:45:00'
  // is a time of day. A time of day with days 0 would turn into NaN and an invalid date. Shortly
  // after midnight an hours-ago entry falls on yesterday's date.
  const at = days === 0 ? hoursBefore(clock, Number(time)) : dayFrom(clock, days, time);
  // Without a receipt, as for redemptions, bonuses and expiries, the four receipt fields are null
  // but still present. With one, ReceiptDate repeats the moment of the movement itself.
  return {
    Date: isoLocal(at),
    TransactionType: type,
    PointMovement: points,
    ReceiptDate: receipt ? isoLocal(at) : null,
    ReceiptNo: receipt?.no ?? null,
    SpendingAmount: receipt?.amount ?? null,
    Shop: receipt?.shop ?? null,
    Description: description,
    Reference: reference,
  };
}

/**
 * sale() recognises the branch by comparing with this very object, so pass these constants and
 * never a new t() with the same names: that would be booked under VNH.
 */
const LMR = t('Lindmere', '林美爾', '林美尔');
const VNH = t('Vennholt', '雲賀', '云贺');
/**
 * Appends the same floor label to the branch name in every language and returns a text of the t()
 * shape: LMR with '2F' gives "Lindmere 2F" in English.
 */
const location = (branch, floor) => ({ $t: branch.$t.map((name) => `${name} ${floor}`) });

/** An e-invoice of a purchase; Status 1 issued, 2 voided. Today's (days 0) take hours before now, as movements do. */
function sale(clock, days, time, no, branch, shopId, fallbackName, fallbackFloor, amount, status = 1) {
  // Receipts name the shop the directory has under that id, so the two never disagree.
  const shop = shopById.get(shopId);
  // Name and floor fall back separately, each only when the directory has no such shop or no such
  // value. The fallbacks are plain strings, so they read the same in every language.
  const shopName = shop?.name ?? fallbackName;
  const floor = shop?.floor ?? fallbackFloor;
  // A sale and its point movement are seeded by separate calls, so day, time and amount have to be
  // matched by hand, as in Avery's 480 an hour ago. The voided sale of Carlos has no movement at
  // all.
  return {
    TransactionNo: no,
    Date: isoLocal(days === 0 ? hoursBefore(clock, Number(time)) : dayFrom(clock, days, time)),
    PropertyId: branch === LMR ? 'LMR' : 'VNH',
    ShopId: shopId,
    ShopName: shopName,
    ShopImage: '/web/images/shop_receipt.svg',
    Location: location(branch, floor),
    SalesAmount: amount,
    Status: status,
  };
}

/**
 * These four texts are shared by the movements of every member and every world, so treat them as
 * read-only.
 */
const purchaseText = t('Points earned from purchase', '購物賺取積分', '购物赚取积分');
const redeemText = t('Reward redemption', '換領獎賞', '换领奖赏');
const bonusText = t('Birthday bonus points', '生日獎賞積分', '生日奖赏积分');
const expiryText = t('Points expired', '積分過期', '积分过期');

/** The seeded members, fresh for every world. */
export function seedMembers(clock) {
  // Taken once, so that the children's birth years and their age bands rest on the same moment.
  const now = clock.now();
  const year = now.getFullYear();
  // Birth years count back from the clock's year, so the children do not outgrow their bands: Mia
  // is 1 or 2 and Leo 8 or 9, whatever the month. The same list fills Babies and feeds ageBands,
  // so HaveKids agrees with it at seeding.
  const danaBabies = [
    { BabyId: 4001, Name: 'Mia', BirthMonth: 3, BirthYear: String(year - 2), Gender: 2, UpdatedOnce: false },
    { BabyId: 4002, Name: 'Leo', BirthMonth: 11, BirthYear: String(year - 9), Gender: 1, UpdatedOnce: true },
  ];
  // MemberNo also picks the wallet recipe in content/wallet.mjs. Numbers ending in 0001 to 0005
  // have one; Grace and Felix have none and get the generic wallet with the welcome coupon. Change
  // a number here and the member loses the matching wallet.
  return [
    {
      status: 'active',
      profile: profile({
        MemberTier: 'IVRA',
        MemberNo: '8800000001',
        MemberSince: isoDate(dayFrom(clock, -200)),
        PointUpdateDate: isoLocal(dayFrom(clock, -1, '23:30:00')),
        FirstName: 'Avery',
        LastName: 'Lam',
        CountryCode: 852,
        MobileNo: '91234567',
        Email: 'avery.lam@example.com',
        BirthYear: '1990',
        BirthMonth: '6',
        Gender: 2,
        LivingDistrict: 1,
        RuvoVisaCard: '4386721',
        Interests: interests(['Beauty', 'LadiesFashion', 'VellgroveEateries']),
      }),
      membership: mainMembership(clock, {
        tier: 'IVRA', next: 'PERNISA', spent: 18500, nextAt: 30000, earned: 1850, goal: 500, points: 170, getButton: false,
        children: [preMemberBeauty(clock, 1200)],
      }),
      pointBuckets: [bucket(clock, 100, 45), bucket(clock, 50, 150), bucket(clock, 20, 300)],
      pointHistory: [
        movement(clock, 0, '1', 1, 48, purchaseText, 'LMR-R-240118', { no: 'R240118', amount: 480, shop: 'Fernwood Café' }),
        movement(clock, 0, '3', 2, -200, redeemText, 'RW-0003', null),
        movement(clock, -1, '19:45:00', 1, 152, purchaseText, 'LMR-R-240117', { no: 'R240117', amount: 1520.5, shop: 'Aldous Shoes' }),
        movement(clock, -12, '15:00:00', 3, 100, bonusText, 'BDAY-2024', null),
        movement(clock, -40, '13:10:00', 1, 90, purchaseText, 'VNH-R-231208', { no: 'R231208', amount: 900, shop: 'Corin Beauty' }),
        movement(clock, -380, '10:00:00', 4, -20, expiryText, 'EXP-001', null),
      ],
      sales: [
        sale(clock, 0, '1', 'T2401180001', LMR, 'LMR-S012', 'Fernwood Café', 'G', 480),
        sale(clock, -1, '19:45:00', 'T2401170042', LMR, 'LMR-S021', 'Aldous Shoes', '2F', 1520.5),
        sale(clock, -40, '13:10:00', 'T2312080007', VNH, 'VNH-S004', 'Corin Beauty', '1F', 900),
      ],
    },
    {
      status: 'active',
      profile: profile({
        MemberTier: 'PERNISA',
        MemberNo: '8800000002',
        MemberSince: isoDate(dayFrom(clock, -900)),
        PointUpdateDate: isoLocal(dayFrom(clock, -3, '08:00:00')),
        FirstName: 'Bella',
        LastName: 'Wong',
        CountryCode: 852,
        MobileNo: '92345678',
        Email: 'bella.wong@example.com',
        BirthYear: '1985',
        BirthMonth: '12',
        Gender: 2,
        LivingDistrict: 2,
        OptInDirectMail: true,
        OptInPushNoti: false,
      }),
      membership: mainMembership(clock, {
        tier: 'PERNISA', next: 'CORVEL', spent: 52000, nextAt: 80000, earned: 5200, goal: 50, points: 80, getButton: true,
      }),
      pointBuckets: [bucket(clock, 0, 20), bucket(clock, 80, 200)],
      pointHistory: [
        movement(clock, -3, '16:30:00', 1, 80, purchaseText, 'VNH-R-240115', { no: 'R240115', amount: 800, shop: 'Maple Home' }),
        movement(clock, -30, '12:00:00', 2, -1500, redeemText, 'RW-0001', null),
      ],
      sales: [sale(clock, -3, '16:30:00', 'T2401150019', VNH, 'VNH-S010', 'Maple Home', '2F', 800)],
    },
    {
      status: 'active',
      profile: profile({
        MemberTier: 'CORVEL',
        MemberNo: '8800000003',
        MemberSince: isoDate(dayFrom(clock, -2000)),
        PointUpdateDate: isoLocal(dayFrom(clock, -2, '21:00:00')),
        FirstName: 'Carlos',
        LastName: 'Leong',
        CountryCode: 853,
        MobileNo: '61234567',
        Email: 'carlos.leong@example.com',
        BirthYear: '1978',
        BirthMonth: '2',
        Gender: 1,
        LivingDistrict: 5,
        PreferredLanguage: 2,
      }),
      membership: mainMembership(clock, {
        tier: 'CORVEL', next: null, spent: 126000, nextAt: 120000, earned: 12600, goal: 0, points: 100, getButton: true,
        children: [bexa(clock, 4800)],
      }),
      pointBuckets: [bucket(clock, 120, 90), bucket(clock, -20, 90)],
      pointHistory: [
        movement(clock, -2, '21:00:00', 1, 120, purchaseText, 'LMR-R-240116', { no: 'R240116', amount: 12000, shop: 'Halden Watches' }),
        movement(clock, -2, '21:05:00', 2, -20, redeemText, 'RW-0002', null),
      ],
      sales: [
        sale(clock, -2, '21:00:00', 'T2401160003', LMR, 'LMR-S030', 'Halden Watches', '3F', 12000),
        sale(clock, -2, '21:40:00', 'T2401160004', LMR, 'LMR-S031', 'Halden Watches', '3F', 1999.9, 2),
      ],
    },
    {
      status: 'active',
      profile: profile({
        MemberTier: 'PERNISA',
        MemberNo: '8800000004',
        MemberSince: isoDate(dayFrom(clock, -600)),
        PointUpdateDate: isoLocal(dayFrom(clock, -5, '10:00:00')),
        FirstName: 'Dana',
        LastName: 'Ho',
        CountryCode: 852,
        MobileNo: '93456789',
        Email: 'dana.ho@example.com',
        BirthYear: '1988',
        BirthMonth: '9',
        Gender: 2,
        LivingDistrict: 3,
        HaveKids: ageBands(danaBabies, now),
        Interests: interests(['BabiesKidsToys', 'Beauty']),
        Babies: danaBabies,
      }),
      membership: mainMembership(clock, {
        tier: 'PERNISA', next: 'CORVEL', spent: 61000, nextAt: 80000, earned: 6100, goal: 200, points: 0, getButton: false,
        children: [bexa(clock, 3600), saluvent(clock, 'Mia', '2', t('years old', '歲', '岁'))],
      }),
      pointBuckets: [bucket(clock, 10, 30), bucket(clock, -10, 30)],
      pointHistory: [
        movement(clock, -5, '10:00:00', 1, 10, purchaseText, 'LMR-R-240113', { no: 'R240113', amount: 100, shop: 'Little Acorn' }),
        movement(clock, -5, '10:30:00', 2, -10, redeemText, 'RW-0004', null),
      ],
      sales: [sale(clock, -5, '10:00:00', 'T2401130011', LMR, 'LMR-S040', 'Little Acorn', '3F', 100)],
    },
    {
      status: 'active',
      profile: profile({
        MemberTier: 'IVRA',
        MemberNo: '8800000005',
        MemberSince: isoDate(dayFrom(clock, -10)),
        PointUpdateDate: null,
        FirstName: 'Evan',
        LastName: 'Zhou',
        CountryCode: 86,
        MobileNo: '13812345678',
        Email: 'evan.zhou@example.com',
        EmailVerified: false,
        BirthYear: null,
        BirthMonth: '4',
        Gender: null,
        LivingDistrict: 6,
        PreferredLanguage: 3,
        OptInSMS: false,
        OptInMobile: false,
        OptInEmail: false,
        OptInPushNoti: false,
      }),
      membership: mainMembership(clock, {
        tier: 'IVRA', next: 'PERNISA', spent: 0, nextAt: 30000, earned: 0, goal: 500, points: 0, getButton: false,
        children: [preMemberBeauty(clock, 0)],
      }),
      pointBuckets: [],
      pointHistory: [],
      sales: [],
    },
    {
      status: 'active',
      profile: profile({
        MemberTier: 'IVRA',
        MemberNo: '8800000006',
        MemberSince: isoDate(dayFrom(clock, -120)),
        PointUpdateDate: isoLocal(dayFrom(clock, -1, '20:00:00')),
        FirstName: 'Grace',
        LastName: 'Tsang',
        CountryCode: 852,
        MobileNo: '94567890',
        Email: 'grace.tsang@example.com',
        BirthYear: '1993',
        BirthMonth: '8',
        Gender: 2,
        LivingDistrict: 2,
      }),
      membership: mainMembership(clock, {
        tier: 'IVRA', next: 'PERNISA', spent: 300, nextAt: 400, earned: 2500, goal: 500, points: 2500, getButton: true,
      }),
      pointBuckets: [bucket(clock, 2500, 200)],
      pointHistory: [movement(clock, -1, '20:00:00', 3, 2500, bonusText, 'WELCOME-2500', null)],
      sales: [],
    },
    {
      status: 'suspended',
      profile: profile({
        MemberTier: 'IVRA',
        MemberNo: '8800000015',
        MemberSince: isoDate(dayFrom(clock, -700)),
        MemberStatus: 'Suspended',
        FirstName: 'Felix',
        LastName: 'Chan',
        CountryCode: 852,
        MobileNo: '90000015',
        Email: 'felix.chan@example.com',
        BirthMonth: '1',
        LivingDistrict: 1,
      }),
      membership: mainMembership(clock, { tier: 'IVRA', next: 'PERNISA', spent: 0, nextAt: 30000, earned: 0, goal: 500, points: 0, getButton: false }),
      pointBuckets: [],
      pointHistory: [],
      sales: [],
    },
  ];
}

/** A member created by registration: the entry tier, no points, the parent club when children were given. */
export function registeredMember(clock, memberNo, fields) {
  // The caller has to pass an array, empty when there are no children: the length is read before
  // profile() could supply its default.
  const babies = fields.Babies;
  // Everyone starts with the beauty pre-member card at zero spending, so the full 3000 is still to
  // go.
  const children = [preMemberBeauty(clock, 0)];
  if (babies.length > 0) {
    // However many children were given, one parent club card is added, for the first of them. A
    // missing name becomes an empty string so that BabyName is always text.
    children.push(saluvent(clock, babies[0].Name ?? '', '0', t('years old', '歲', '岁')));
  }
  // The status starts as 'pending', unlike the seeded members. Inside the profile the given fields
  // are spread first, so the tier, number, join date and unverified e-mail set after them win over
  // anything of the same name in the registration; moving the spread to the end would let the
  // request choose them.
  return {
    status: 'pending',
    profile: profile({
      ...fields,
      MemberTier: 'IVRA',
      MemberNo: memberNo,
      MemberSince: isoDate(clock.now()),
      PointUpdateDate: null,
      EmailVerified: false,
      RegistrationSource: 2,
    }),
    membership: mainMembership(clock, { tier: 'IVRA', next: 'PERNISA', spent: 0, nextAt: 30000, earned: 0, goal: 500, points: 0, getButton: false, children }),
    pointBuckets: [],
    pointHistory: [],
    sales: [],
  };
}
