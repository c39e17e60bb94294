// General content of the stand-in CRM (about, FAQ, terms, tier pages, privacy), the store list and the
// loyalty programmes, each text in the three CRM languages (see `t` in members.mjs).
// Image and web-page paths under /web/ are made absolute with the CRM's address when a reply is built.
import { t } from './members.mjs';

/**
 * These numbers serve twice: as the ContentType written into a record and as the key of its group
 * in GENERAL_CONTENT. The group key and the first argument of item() are given separately, so an
 * item moved to another group needs both changed. As object keys the numbers turn into strings, so
 * GENERAL_CONTENT[3] and GENERAL_CONTENT['3'] reach the same list.
 */
export const CONTENT_TYPES = { about: 1, faq: 2, terms: 3, membership: 4, privacy: 5 };

/**
 * Both ends of the validity window are fixed moments without a zone, in the form isoLocal writes,
 * and every item carries the same pair. Unlike the member dates they do not follow the sandbox
 * clock, so moving the clock within 2024 to 2099 leaves all the content inside its window.
 */
const START = '2024-01-01T00:00:00';
const END = '2099-12-31T23:59:59';

/**
 * The counter is shared by every call of item(), and ids follow the order in which the
 * GENERAL_CONTENT literal is evaluated: the about text gets GC0001, the FAQ GC0002, the seven
 * terms GC0003 to GC0009, the tier pages GC0010 to GC0014 and privacy GC0015. An item inserted in
 * the middle shifts the id of each one after it, so add at the end where ids must stay put.
 */
let record = 0;
/**
 * Only version, imageUrl, webPageUrl and modified are read from extra; any other key is dropped
 * without a word. The fallbacks use ??, so an empty string given on purpose is kept, which is how
 * tierPage leaves a tier without a web page. Title and content are stored as they come, either a
 * t() text or a plain string.
 */
function item(contentType, tag, title, content, extra = {}) {
  // Counting up before the id is built makes the first one GC0001 rather than GC0000. Padding only
  // fills up to four digits and never cuts.
  record += 1;
  return {
    RecordId: `GC${String(record).padStart(4, '0')}`,
    Title: title,
    ContentType: contentType,
    Tag: tag,
    StartDate: START,
    EndDate: END,
    Content: content,
    TnC: '',
    Version: extra.version ?? '1.0',
    ImageUrl: extra.imageUrl ?? '',
    ImageUrl2: '',
    WebPageUrl: extra.webPageUrl ?? '',
    LastModifiedDate: extra.modified ?? '2024-06-01T09:00:00',
  };
}

/**
 * Each language comes as an array of exactly four strings: heading, paragraph and two list
 * entries. A missing entry would print as "undefined" and a fifth would be ignored. The strings go
 * into the HTML unescaped, so a literal < or & has to be written as an entity. The "directory_zan
 * tnc" item calls t() directly instead, because its text is plain lines split by \n and not HTML.
 */
const terms = (en, tc, sc) =>
  t(
    `<h3>${en[0]}</h3><p>${en[1]}</p><ol><li>${en[2]}</li><li>${en[3]}</li></ol>`,
    `<h3>${tc[0]}</h3><p>${tc[1]}</p><ol><li>${tc[2]}</li><li>${tc[3]}</li></ol>`,
    `<h3>${sc[0]}</h3><p>${sc[1]}</p><ol><li>${sc[2]}</li><li>${sc[3]}</li></ol>`,
  );

/**
 * Each entry is a pair of question and answer, and each of those holds English, Traditional and
 * Simplified Chinese in the same order as t(). faqHtml picks by position, so a swapped or missing
 * language shows up as the wrong text or as "undefined".
 */
const faqPairs = [
  [
    ['How do I earn points?', '如何賺取積分？', '如何赚取积分？'],
    [
      'Show your membership QR code at the counter when you pay. You earn 1 point for every $10 spent.',
      '付款時於收銀處出示會員二維碼，每消費 $10 可賺取 1 積分。',
      '付款时于收银处出示会员二维码，每消费 $10 可赚取 1 积分。',
    ],
  ],
  [
    ['When do my points expire?', '積分何時過期？', '积分何时过期？'],
    [
      'Points expire in batches. The point balance page shows how many points expire on which date.',
      '積分分批過期，積分結餘頁面會顯示每批積分的到期日。',
      '积分分批过期，积分结余页面会显示每批积分的到期日。',
    ],
  ],
  [
    ['How do I upgrade my tier?', '如何提升會籍？', '如何提升会籍？'],
    [
      'Your tier follows your spending in the membership year. The member centre shows how much more you need.',
      '會籍按會籍年度內的消費而定，會員中心會顯示所需的消費金額。',
      '会籍按会籍年度内的消费而定，会员中心会显示所需的消费金额。',
    ],
  ],
  [
    ['Can I send a gift to a friend?', '可以把禮品轉贈朋友嗎？', '可以把礼品转赠朋友吗？'],
    [
      'Yes. Open the gift in your wallet and choose Send. Your friend collects it with the link you share.',
      '可以。於錢包打開禮品並選擇轉贈，朋友可透過你分享的連結領取。',
      '可以。于钱包打开礼品并选择转赠，朋友可通过你分享的链接领取。',
    ],
  ],
];

/**
 * Here lang is the position in the array, 0 to 2, not the request's "1" to "3". The whole list
 * becomes one string, so the FAQ is a single record with four question blocks: faqHtml(1) starts
 * with the block for 如何賺取積分？ and runs on through the other three without a separator.
 */
const faqHtml = (lang) =>
  faqPairs
    .map(([q, a]) => `<div class="faq"><div class="faqquestion">${q[lang]}</div><div class="faqanswer">${a[lang]}</div></div>`)
    .join('');

/**
 * Everything but the text is derived from the tag: 'Pernisa' gives the title PERNISA, the picture
 * /web/images/tier_pernisa.svg and the page /web/loyalty.html#pernisa, while Tag itself keeps its
 * mixed case. Renaming a tag therefore moves the picture path and the page anchor with it. The
 * title is a plain string, not a t() text, since it reads the same in all three languages. Bexa
 * and Saluvent pass false and get an empty WebPageUrl.
 */
const tierPage = (tag, en, tc, sc, webPage) =>
  item(CONTENT_TYPES.membership, tag, tag.toUpperCase(), t(en, tc, sc), {
    imageUrl: `/web/images/tier_${tag.toLowerCase()}.svg`,
    webPageUrl: webPage ? `/web/loyalty.html#${tag.toLowerCase()}` : '',
  });

/** Every item, grouped by content type; lists keep the order in which the screens pick first or last. */
export const GENERAL_CONTENT = {
  [CONTENT_TYPES.about]: [
    item(
      CONTENT_TYPES.about,
      'About',
      t('About RUVO Rewards', '關於 RUVO Rewards', '关于 RUVO Rewards'),
      t(
        'RUVO Rewards is the membership programme of Lindmere and Vennholt. Earn points on every purchase, enjoy member offers and redeem rewards in both stores.',
        'RUVO Rewards 是林美爾及雲賀的會員計劃。每次購物均可賺取積分，盡享會員優惠，並可於兩間分店換領獎賞。',
        'RUVO Rewards 是林美尔及云贺的会员计划。每次购物均可赚取积分，尽享会员优惠，并可于两间分店换领奖赏。',
      ),
      { imageUrl: '/web/images/about_ruvo.svg' },
    ),
  ],
  [CONTENT_TYPES.faq]: [
    item(CONTENT_TYPES.faq, 'FAQ', t('FAQ', '常見問題', '常见问题'), t(faqHtml(0), faqHtml(1), faqHtml(2))),
  ],
  [CONTENT_TYPES.terms]: [
    item(
      CONTENT_TYPES.terms,
      'TnC',
      t('Terms and Conditions (2023)', '條款及細則（2023）', '条款及细则（2023）'),
      terms(
        ['Terms and Conditions', 'An earlier version, kept for reference.', 'Superseded.', 'Superseded.'],
        ['條款及細則', '舊版本，僅供參考。', '已被取代。', '已被取代。'],
        ['条款及细则', '旧版本，仅供参考。', '已被取代。', '已被取代。'],
      ),
      { version: '2.0', modified: '2023-01-01T09:00:00' },
    ),
    item(
      CONTENT_TYPES.terms,
      'TnC',
      t('Terms and Conditions', '條款及細則', '条款及细则'),
      terms(
        ['Terms and Conditions', 'These terms apply to the RUVO Rewards programme.', 'Points have no cash value.', 'The stores may change these terms with notice.'],
        ['條款及細則', '本條款適用於 RUVO Rewards 會員計劃。', '積分不可兌換現金。', '本店有權在通知後修改條款。'],
        ['条款及细则', '本条款适用于 RUVO Rewards 会员计划。', '积分不可兑换现金。', '本店有权在通知后修改条款。'],
      ),
      { version: '3.0' },
    ),
    item(
      CONTENT_TYPES.terms,
      'Bio Authentication',
      t('Biometric sign-in', '生物認證登入', '生物认证登录'),
      terms(
        ['Biometric sign-in', 'You may sign in with the fingerprint or face registered on this device.', 'Anyone whose biometrics are registered on the device can sign in.', 'You can turn it off in Settings at any time.'],
        ['生物認證登入', '你可使用此裝置上登記的指紋或面容登入。', '任何已於此裝置登記生物特徵的人士均可登入。', '你可隨時於設定中關閉此功能。'],
        ['生物认证登录', '你可使用此设备上登记的指纹或面容登录。', '任何已于此设备登记生物特征的人士均可登录。', '你可随时于设置中关闭此功能。'],
      ),
    ),
    item(
      CONTENT_TYPES.terms,
      'Floor Guide',
      t('Floor guide', '樓層指南', '楼层指南'),
      terms(
        ['Floor guide', 'Floor plans are for reference only.', 'Shop locations may change.', 'Ask our concierge for help.'],
        ['樓層指南', '樓層平面圖僅供參考。', '店舖位置或有變動。', '如需協助請聯絡禮賓部。'],
        ['楼层指南', '楼层平面图仅供参考。', '店铺位置或有变动。', '如需协助请联络礼宾部。'],
      ),
    ),
    item(
      CONTENT_TYPES.terms,
      'ZAN Visa',
      t('RUVO ZAN Visa card terms', 'RUVO ZAN Visa 卡條款', 'RUVO ZAN Visa 卡条款'),
      terms(
        ['RUVO ZAN Visa card', 'The card is issued by Zan Bank.', 'Cardholders earn extra points in both stores.', 'Card offers are subject to the bank’s terms.'],
        ['RUVO ZAN Visa 卡', '此卡由 Zan 銀行發行。', '持卡人於兩間分店可賺取額外積分。', '信用卡優惠受銀行條款約束。'],
        ['RUVO ZAN Visa 卡', '此卡由 Zan 银行发行。', '持卡人于两间分店可赚取额外积分。', '信用卡优惠受银行条款约束。'],
      ),
    ),
    item(
      CONTENT_TYPES.terms,
      'directory_zan tnc',
      t('ZAN card offers in the directory', '商戶目錄 ZAN 卡優惠', '商户目录 ZAN 卡优惠'),
      t(
        'Offers for ZAN cardholders at the listed shops.\nShow your card when you pay.\nWhile stocks last.',
        '指定商戶之 ZAN 持卡人優惠。\n付款時請出示信用卡。\n數量有限，送完即止。',
        '指定商户之 ZAN 持卡人优惠。\n付款时请出示信用卡。\n数量有限，送完即止。',
      ),
    ),
    item(
      CONTENT_TYPES.terms,
      'Invite friend',
      t('Invite a friend', '邀請朋友', '邀请朋友'),
      terms(
        ['Invite a friend', 'Share your invitation link with friends who are not yet members.', 'You earn bonus points when a friend registers with your link.', 'Bonus points are credited within 7 days.'],
        ['邀請朋友', '與尚未成為會員的朋友分享邀請連結。', '朋友透過你的連結註冊後，你可獲得額外積分。', '額外積分將於 7 天內存入。'],
        ['邀请朋友', '与尚未成为会员的朋友分享邀请链接。', '朋友通过你的链接注册后，你可获得额外积分。', '额外积分将于 7 天内存入。'],
      ),
    ),
  ],
  [CONTENT_TYPES.membership]: [
    tierPage(
      'Ivra',
      'IVRA is where every member starts: earn points from your first purchase and enjoy birthday bonus points.',
      'IVRA 是所有會員的起點：首次購物即可賺取積分，並享生日額外積分。',
      'IVRA 是所有会员的起点：首次购物即可赚取积分，并享生日额外积分。',
      true,
    ),
    tierPage(
      'Pernisa',
      'Spend $30,000 in a membership year to become PERNISA: 1.5 times the points and free parking on weekdays.',
      '於會籍年度內消費滿 $30,000 即可成為 PERNISA：享 1.5 倍積分及平日免費泊車。',
      '于会籍年度内消费满 $30,000 即可成为 PERNISA：享 1.5 倍积分及平日免费泊车。',
      true,
    ),
    tierPage(
      'Corvel',
      'CORVEL is our top tier for members spending $80,000 a year: double points, lounge access and a personal shopper.',
      'CORVEL 為年度消費滿 $80,000 會員而設的最高級別：雙倍積分、貴賓室及私人購物顧問。',
      'CORVEL 为年度消费满 $80,000 会员而设的最高级别：双倍积分、贵宾室及私人购物顾问。',
      true,
    ),
    tierPage(
      'Bexa',
      'BEXA is the beauty club: spend $3,000 on beauty to join and get samples, workshops and beauty offers.',
      'BEXA 是美容會：於美容產品消費滿 $3,000 即可加入，享試用裝、工作坊及美容優惠。',
      'BEXA 是美容会：于美容产品消费满 $3,000 即可加入，享试用装、工作坊及美容优惠。',
      false,
    ),
    tierPage(
      'Saluvent',
      'SALUVENT is the parent club for families with children up to 17: offers on kids’ wear, toys and family events.',
      'SALUVENT 是為 17 歲或以下子女家庭而設的親子會：尊享童裝、玩具及家庭活動優惠。',
      'SALUVENT 是为 17 岁或以下子女家庭而设的亲子会：尊享童装、玩具及家庭活动优惠。',
      false,
    ),
  ],
  [CONTENT_TYPES.privacy]: [
    item(
      CONTENT_TYPES.privacy,
      'Privacy',
      t('Privacy policy', '私隱政策', '隐私政策'),
      terms(
        ['Privacy policy', 'We collect the details you give us to run your membership.', 'We use your mobile number to send sign-in codes.', 'You may ask us to correct or delete your data.'],
        ['私隱政策', '我們收集你提供的資料以管理你的會籍。', '我們會使用你的手機號碼發送登入驗證碼。', '你可要求我們更正或刪除你的資料。'],
        ['隐私政策', '我们收集你提供的资料以管理你的会籍。', '我们会使用你的手机号码发送登录验证码。', '你可要求我们更正或删除你的资料。'],
      ),
    ),
  ],
};

/**
 * The store codes are the same ones that key FLOORS in floors.mjs and that sale() in members.mjs
 * writes as PropertyId, so a new branch has to be added in each place. The names are also repeated
 * there, in STORE_NAMES and in the LMR and VNH texts, and nothing ties the copies together.
 * OpeningHours is wording for display, one text per language, with no structured hours beside it.
 */
export const STORES = [
  {
    StoreCode: 'LMR',
    Name: t('Lindmere', '林美爾', '林美尔'),
    PhoneNo: '+852 2345 6789',
    Address: t('88 Harbour Road, Wan Chai, Hong Kong', '香港灣仔港灣道 88 號', '香港湾仔港湾道 88 号'),
    OpeningHours: t('Daily 10:00 – 22:00', '每日 10:00 – 22:00', '每日 10:00 – 22:00'),
  },
  {
    StoreCode: 'VNH',
    Name: t('Vennholt', '雲賀', '云贺'),
    PhoneNo: '+852 2765 4321',
    Address: t('1 Tide Street, Tsim Sha Tsui, Kowloon', '九龍尖沙咀潮汐街 1 號', '九龙尖沙咀潮汐街 1 号'),
    OpeningHours: t('Mon – Sat 11:00 – 21:00, Sun 11:00 – 20:00', '星期一至六 11:00 – 21:00，星期日 11:00 – 20:00', '星期一至六 11:00 – 21:00，星期日 11:00 – 20:00'),
  },
];

/** Loyalty programmes; the keywords of "SC" are the search page's popular searches. */
export const LOYALTY_PROGRAMS = [
  {
    Prefix: 'SC',
    Name: t('RUVO Rewards', 'RUVO Rewards', 'RUVO Rewards'),
    Keywords: t(
      ['Coffee', 'Sneakers', 'Skincare', 'Toys', 'Watches'],
      ['咖啡', '波鞋', '護膚', '玩具', '手錶'],
      ['咖啡', '运动鞋', '护肤', '玩具', '手表'],
    ),
  },
  { Prefix: 'BC', Name: t('BEXA Beauty Club', 'BEXA 美容會', 'BEXA 美容会'), Keywords: t(['Lipstick'], ['唇膏'], ['口红']) },
  { Prefix: 'MC', Name: t('SALUVENT Parent Club', 'SALUVENT 親子會', 'SALUVENT 亲子会'), Keywords: t([], [], []) },
];
