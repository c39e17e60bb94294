// The reward catalogue: what members redeem with points. Categories: 1 gift item, 2 e-gift certificate,
// 3 cash coupon, 4 event ticket. "quantity" -1 means no limit. Dates are day offsets from the anchor.
import { art } from './artwork.mjs';
import { tx } from './common.mjs';
import { TNC_ECERT } from './ecerts.mjs';

/**
 * Keyed by category number, so a reward gets its terms from its category alone and a new category
 * needs an entry here, or its tnc is undefined. Category 2 reuses the terms that certificateGroups
 * and sentTransferRecord show, which keeps the catalogue and the member's certificates in
 * agreement.
 */
const TNC = {
  1: tx(
    'Collect the gift at the counter named on this page within its validity period. Gifts cannot be exchanged for cash. While stocks last.',
    '請於有效期內到指定專櫃領取禮品。禮品不可兌換現金，數量有限，送完即止。',
    '请于有效期内到指定专柜领取礼品。礼品不可兑换现金，数量有限，送完即止。',
  ),
  2: TNC_ECERT,
  3: tx(
    'One coupon per transaction. Coupons cannot be combined with other offers or exchanged for cash.',
    '每次交易限用一張，不可與其他優惠同時使用，不可兌換現金。',
    '每次交易限用一张，不可与其他优惠同时使用，不可兑换现金。',
  ),
  4: tx(
    'Tickets are valid for the date shown and cannot be refunded. Please arrive 15 minutes before the start.',
    '門票只適用於所示日期，恕不退款。請於開始前15分鐘到場。',
    '门票只适用于所示日期，恕不退款。请于开始前15分钟到场。',
  ),
};

/**
 * Descriptions are sent as HTML with one paragraph per language, while the terms above are plain
 * text. The wrapping is done here so that the rows below hold only the words.
 */
const para = (en, zh, cn) => tx(`<p>${en}</p>`, `<p>${zh}</p>`, `<p>${cn}</p>`);

/**
 * Each row is id, name, category, filter, points, quantity, extras, description, and is unpacked
 * by position, so the order must hold. RW-002 reads as category 3, filter 1, 300 points, 120 in
 * stock, face value 100, ending 150 days after the anchor. Filter 2 makes searchRecords report a
 * reward as dining. Shops are pairs of store code and slug; links.mjs resolves them while loading,
 * so a slug the branch does not have stops the program at import. An empty list means the reward
 * is tied to no shop.
 */
const DEFS = [
  ['RW-001', tx('$50 Shopping Coupon', '$50 購物禮券', '$50 购物礼券'), 3, 1, 150, -1, { face: 50, end: 180, shops: [['LMR', 'alder-finch'], ['LMR', 'graymarsh'], ['VNH', 'alder-finch'], ['VNH', 'tidewell']] },
    para('A $50 coupon for purchases of $300 or more at participating fashion counters.', '於指定時裝專櫃消費滿$300可使用$50禮券。', '于指定时装专柜消费满$300可使用$50礼券。')],
  ['RW-002', tx('$100 Shopping Coupon', '$100 購物禮券', '$100 购物礼券'), 3, 1, 300, 120, { face: 100, end: 150, shops: [['LMR', 'maison-verrel'], ['LMR', 'corvina'], ['VNH', 'maison-verrel'], ['VNH', 'mirelle']] },
    para('A $100 coupon for purchases of $600 or more at participating counters.', '於指定專櫃消費滿$600可使用$100禮券。', '于指定专柜消费满$600可使用$100礼券。')],
  ['RW-003', tx('$200 Dining Coupon', '$200 餐飲禮券', '$200 餐饮礼券'), 3, 2, 600, 0, { face: 200, end: 90, shops: [['LMR', 'jade-court'], ['LMR', 'larder-grill'], ['VNH', 'seoul-grill'], ['VNH', 'jade-court']] },
    para('Treat yourself at our restaurants: $200 off a bill of $800 or more.', '於指定餐廳消費滿$800可減$200。', '于指定餐厅消费满$800可减$200。')],
  ['RW-004', tx('Afternoon Tea for Two', '雙人下午茶', '双人下午茶'), 1, 2, 450, 12, { end: 60, shops: [['LMR', 'morning-ember'], ['VNH', 'sugarbloom']] },
    para('A tiered afternoon tea set with two drinks, served daily from 2:30 pm.', '三層下午茶套餐連兩杯飲品，每日下午2時30分起供應。', '三层下午茶套餐连两杯饮品，每日下午2时30分起供应。')],
  ['RW-005', tx('Signature Lipstick', '經典唇膏', '经典口红'), 1, 3, 280, 30, { end: 120, shops: [['LMR', 'kessa'], ['VNH', 'kessa']] },
    para('A full-size signature lipstick in the shade of your choice.', '正裝經典唇膏一支，顏色任選。', '正装经典口红一支，颜色任选。')],
  ['RW-006', tx('Facial Treatment (60 min)', '60分鐘面部護理', '60分钟面部护理'), 1, 3, 900, 0, { end: 45, shops: [['LMR', 'orchid-vale']] },
    para('A relaxing 60-minute facial by Orchid Vale therapists. Booking required.', 'Orchid Vale 美容師提供60分鐘面部護理，須預約。', 'Orchid Vale 美容师提供60分钟面部护理，须预约。')],
  ['RW-007', tx('Travel Tumbler', '旅行保溫杯', '旅行保温杯'), 1, 4, 120, -1, { end: 200, shops: [['LMR', 'hearthline'], ['VNH', 'hearthline']] },
    para('A 450 ml insulated tumbler that keeps drinks hot for six hours.', '450毫升保溫杯，保溫長達六小時。', '450毫升保温杯，保温长达六小时。')],
  ['RW-008', tx('Linen Tote Bag', '麻布手提袋', '麻布手提袋'), 1, 4, 50, 200, { end: 160, shops: [['LMR', 'linenfold'], ['VNH', 'linenfold']] },
    para('A sturdy linen tote with an inner pocket, in natural beige.', '米色麻布手提袋，附內袋，堅固耐用。', '米色麻布手提袋，附内袋，坚固耐用。')],
  ['RW-009', tx('$500 e-Gift Certificate', '$500 電子禮券', '$500 电子礼券'), 2, 1, 1500, -1, { face: 500, end: 365, shops: [] },
    para('A $500 e-Gift Certificate, kept in your wallet and accepted at every counter.', '$500 電子禮券，存放於錢包，適用於所有專櫃。', '$500 电子礼券，存放于钱包，适用于所有专柜。')],
  ['RW-010', tx('$100 e-Gift Certificate', '$100 電子禮券', '$100 电子礼券'), 2, 1, 300, 50, { face: 100, end: 365, shops: [] },
    para('A $100 e-Gift Certificate, kept in your wallet and accepted at every counter.', '$100 電子禮券，存放於錢包，適用於所有專櫃。', '$100 电子礼券，存放于钱包，适用于所有专柜。')],
  ['RW-011', tx('Jazz Night Tickets (2)', '爵士之夜門票（兩張）', '爵士之夜门票（两张）'), 4, 5, 350, 8, { end: 30, shops: [] },
    para('Two seats at our rooftop jazz night, including one drink each.', '天台爵士之夜座位兩個，每位附送飲品一杯。', '天台爵士之夜座位两个，每位附送饮品一杯。')],
  ['RW-012', tx('Cooking Class Ticket', '烹飪班門票', '烹饪班门票'), 4, 5, 400, 0, { end: 25, shops: [['LMR', 'kiln-co']] },
    para('A two-hour seasonal cooking class at the Kiln & Co. studio kitchen.', '於 Kiln & Co. 廚房工作室上兩小時時令烹飪班。', '于 Kiln & Co. 厨房工作室上两小时时令烹饪班。')],
  ['RW-013', tx('$80 Toy Voucher', '$80 玩具禮券', '$80 玩具礼券'), 3, 4, 160, 40, { face: 80, end: 100, shops: [['LMR', 'tumble-town'], ['LMR', 'little-orbit'], ['VNH', 'tumble-town']] },
    para('$80 off toys and games at our kids’ floor.', '兒童樓層玩具及遊戲可減$80。', '儿童楼层玩具及游戏可减$80。')],
  ['RW-014', tx('Sports Water Bottle', '運動水樽', '运动水壶'), 1, 4, 60, 1, { end: 3, shops: [['LMR', 'summit-supply'], ['VNH', 'summit-supply']] },
    para('A leak-proof 750 ml bottle for training and hiking.', '750毫升防漏水樽，適合訓練及行山。', '750毫升防漏水壶，适合训练及徒步。')],
  ['RW-015', tx('Coffee for a Week', '一週咖啡券', '一周咖啡券'), 3, 2, 100, -1, { face: 35, end: 75, shops: [['LMR', 'morning-ember'], ['VNH', 'morning-ember']] },
    para('One handcrafted coffee a day, seven days in a row.', '連續七天每日一杯手調咖啡。', '连续七天每日一杯手调咖啡。')],
  ['RW-016', tx('Perfume Discovery Set', '香水探索套裝', '香水探索套装'), 1, 3, 520, 5, { end: 80, shops: [['LMR', 'soren'], ['VNH', 'aurelle']] },
    para('Six miniature fragrances to find your signature scent.', '六款迷你香水，助您尋找專屬香氣。', '六款迷你香水，助您寻找专属香气。')],
  ['RW-017', tx('Cinema Pass', '電影通行證', '电影通行证'), 4, 5, 180, -1, { end: 210, shops: [] },
    para('One standard ticket for any screening at partner cinemas.', '合作戲院任何場次標準門票一張。', '合作影院任何场次标准门票一张。')],
  ['RW-018', tx('Weekend Hotel Stay', '週末酒店住宿', '周末酒店住宿'), 1, 5, 5000, 3, { end: 240, shops: [['LMR', 'quietroom'], ['VNH', 'quietroom']] },
    para('One night for two at a partner hotel, breakfast included.', '合作酒店雙人住宿一晚，包早餐。', '合作酒店双人住宿一晚，包早餐。')],
];

/**
 * Start, rank and picture hue come from the row's position, so a row inserted in the middle
 * changes them for all that follow; adding at the end does not. Starts step back a week over five
 * rows and then repeat: -30, -37, -44, -51, -58, -30. Only category 1 gets a PLU number, built
 * from the digits of the id: RW-004 gives 40000 + 4 * 11 = 40044. Ids must therefore keep three
 * characters before their number. The wide picture carries the points as a label, such as "5,000
 * pts" for RW-018, and the detail picture does not.
 */
export const REWARDS = DEFS.map(([id, name, category, filter, points, quantity, more, description], i) => ({
  id,
  name,
  category,
  filter,
  points,
  quantity,
  faceValue: more.face,
  start: -30 - (i % 5) * 7,
  end: more.end,
  shops: more.shops,
  description,
  tnc: TNC[category],
  plu: category === 1 ? `PLU-${40000 + Number(id.slice(3)) * 11}` : '',
  rank: i + 1,
  imageUrl: art('rewards', id.toLowerCase(), 'wide', name.en, (i * 37 + 200) % 360, `${points.toLocaleString('en-US')} pts`),
  imageUrl2: art('rewards', `${id.toLowerCase()}-detail`, 'tall', name.en, (i * 37 + 200) % 360),
}));

/**
 * Gift replies find name and pictures through this Map, so removing a reward breaks the reply for
 * a gift that still refers to it. Ids must be unique: with a repeated id the later row would
 * replace the earlier one here, while REWARDS would still list both. The values are the same
 * objects as in REWARDS, not copies, so a change made through one is seen through the other.
 */
export const rewardById = new Map(REWARDS.map((r) => [r.id, r]));
