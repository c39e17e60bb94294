// The options documents (/app_configs/options_<lang>.json), built from these lists by
// sandbox/tools/make_storage_docs.mjs. Shop, dining and reward categories are shared with the CRM's
// content records (content/categories.mjs) so that the keys the records carry are always listed here.
import { DINING_CATEGORIES, REWARD_FILTERS, SHOP_CATEGORIES, optionList } from './content/categories.mjs';

export const LANGUAGES = ['en', 'zh', 'cn'];

const opt = (key, en, zh, cn = zh) => ({ key, display_value: { en, zh, cn } });

export const COUNTRY_CODES = [
  opt('852', '+852 Hong Kong', '+852 香港'),
  opt('853', '+853 Macau', '+853 澳門', '+853 澳门'),
  opt('86', '+86 Mainland China', '+86 中國內地', '+86 中国内地'),
];

/** Keys are the decimal text of the profile's "Gender" and of a child's "Gender". */
export const GENDERS = [opt('1', 'Male', '男'), opt('2', 'Female', '女')];

/** Keys are the decimal text of the profile's "LivingDistrict". */
export const LIVING_DISTRICTS = [
  opt('1', 'Hong Kong Island', '香港島', '香港岛'),
  opt('2', 'Kowloon', '九龍', '九龙'),
  opt('3', 'New Territories', '新界'),
  opt('4', 'Outlying Islands', '離島', '离岛'),
  opt('5', 'Macau', '澳門', '澳门'),
  opt('6', 'Mainland China', '中國內地', '中国内地'),
  opt('7', 'Others', '其他'),
];

const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const MONTHS = MONTH_NAMES.map((name, i) => opt(String(i + 1), name, `${i + 1}月`));

/** Read by the app and ignored; present so that the document carries every list the CRM's has. */
const REWARD_FILTER_POINTS = [opt('0-500', 'Up to 500 points', '500 積分或以下', '500 积分或以下'), opt('501-', 'Over 500 points', '500 積分以上', '500 积分以上')];

export function optionsDocument(lang) {
  return {
    country_codes: optionList(COUNTRY_CODES, lang),
    genders: optionList(GENDERS, lang),
    living_districts: optionList(LIVING_DISTRICTS, lang),
    shop_categories: optionList(SHOP_CATEGORIES, lang),
    dining_categories: optionList(DINING_CATEGORIES, lang),
    reward_filters: optionList(REWARD_FILTERS, lang),
    reward_filter_points: optionList(REWARD_FILTER_POINTS, lang),
    months: optionList(MONTHS, lang),
  };
}
