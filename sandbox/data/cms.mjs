// Content of the stand-in CMS: the pop-up banners of both branches, the artwork it serves (banners and
// floor plans, drawn here as SVG) and the texts of the partner-bank birthday pages.
import { FLOORS, PLAN_SIZE, STORE_NAMES } from './floors.mjs';

export const CMS_LANGUAGES = ['en', 'zh', 'cn'];

/** One banner per branch; "image" is the name of a media file of this CMS, in the request's language. */
export const BANNERS = [
  {
    id: 101,
    page_code: 'RewardsListPage',
    store_code: 'LMR',
    title: { en: 'Double points weekend', zh: '雙倍積分週末', cn: '双倍积分周末' },
    colour: '#BAA984',
  },
  {
    id: 201,
    page_code: 'YROListPage',
    store_code: 'VNH',
    title: { en: 'New season member offers', zh: '新季會員優惠', cn: '新季会员优惠' },
    colour: '#2687CA',
  },
];

export const bannerImageName = (banner, lang) => `banner_${banner.id}_${lang}.svg`;

const esc = (s) => String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function bannerSvg(banner, lang) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <rect width="600" height="800" rx="32" fill="${banner.colour}"/>
  <circle cx="480" cy="160" r="220" fill="#ffffff" fill-opacity="0.15"/>
  <text x="48" y="560" font-family="sans-serif" font-size="44" font-weight="700" fill="#ffffff">${esc(banner.title[lang])}</text>
  <text x="48" y="620" font-family="sans-serif" font-size="28" fill="#ffffff">${esc(STORE_NAMES[banner.store_code])}</text>
</svg>
`;
}

/** A simple plan: the outline, a ring of shop units around a central atrium, the floor's name. */
function floorPlanSvg(store, floor) {
  const { width, height } = PLAN_SIZE;
  const units = [];
  for (let row = 0; row < 5; row += 1) {
    const y = 60 + row * 180;
    units.push(`<rect x="40" y="${y}" width="220" height="160" rx="8" fill="#F2EDE4" stroke="#BAA984" stroke-width="3"/>`);
    units.push(`<rect x="${width - 260}" y="${y}" width="220" height="160" rx="8" fill="#F2EDE4" stroke="#BAA984" stroke-width="3"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="24" fill="#FFFFFF" stroke="#686463" stroke-width="6"/>
  ${units.join('\n  ')}
  <ellipse cx="${width / 2}" cy="${height / 2}" rx="90" ry="240" fill="#E9F4FC" stroke="#52B1ED" stroke-width="3"/>
  <text x="${width / 2}" y="${height / 2 + 16}" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="700" fill="#2687CA">${esc(floor.floor)}</text>
  <text x="${width / 2}" y="${height - 40}" text-anchor="middle" font-family="sans-serif" font-size="24" fill="#686463">${esc(STORE_NAMES[store])}</text>
</svg>
`;
}

/** Media file name -> SVG text, for every file the CMS serves. */
export const MEDIA = new Map([
  ...BANNERS.flatMap((b) => CMS_LANGUAGES.map((lang) => [bannerImageName(b, lang), bannerSvg(b, lang)])),
  ...Object.entries(FLOORS).flatMap(([store, floors]) =>
    floors.map((f) => [f.imageUrl.slice(f.imageUrl.lastIndexOf('/') + 1), floorPlanSvg(store, f)]),
  ),
]);

export const BIRTHDAY_TEXTS = {
  en: {
    title: 'ZAN birthday offer',
    intro: 'Happy birthday! As a RUVO ZAN Visa cardholder you can claim a $100 birthday cash coupon.',
    member: 'Member number',
    claim: 'Claim my birthday offer',
    cancel: 'Not now',
    unknown: 'We could not find this membership.',
    done: 'Your birthday offer is on its way to your wallet.',
    cancelled: 'No offer was requested.',
  },
  zh: {
    title: 'ZAN 生日優惠',
    intro: '生日快樂！RUVO ZAN Visa 持卡人可領取 $100 生日現金券。',
    member: '會員號碼',
    claim: '領取生日優惠',
    cancel: '稍後再說',
    unknown: '找不到此會籍。',
    done: '你的生日優惠即將存入錢包。',
    cancelled: '未有提出領取。',
  },
  cn: {
    title: 'ZAN 生日优惠',
    intro: '生日快乐！RUVO ZAN Visa 持卡人可领取 $100 生日现金券。',
    member: '会员号码',
    claim: '领取生日优惠',
    cancel: '稍后再说',
    unknown: '找不到此会籍。',
    done: '你的生日优惠即将存入钱包。',
    cancelled: '未有提出领取。',
  },
};
