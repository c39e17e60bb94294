// Option lists shared by the CRM stand-in (shop, offer and reward records carry their keys) and by the
// storage stand-in (the options documents list them), so both always speak of the same categories.
// Texts are keyed by the options documents' language suffixes: en, zh (Hong Kong), cn (mainland).

/** Key of the dining category among the shop categories: every restaurant carries it as "ShopCategory". */
export const DINING_SHOP_CATEGORY = '8';

/** "shop_categories": keys are whole numbers in text, compared with a shop's or offer's "ShopCategory". */
export const SHOP_CATEGORIES = [
  { key: '1', display_value: { en: 'Fashion', zh: '時裝', cn: '时装' } },
  { key: '2', display_value: { en: 'Beauty & Cosmetics', zh: '美容及化妝品', cn: '美容及化妆品' } },
  { key: '3', display_value: { en: 'Shoes, Bags & Accessories', zh: '鞋履、手袋及配飾', cn: '鞋履、手袋及配饰' } },
  { key: '4', display_value: { en: 'Jewellery & Watches', zh: '珠寶及鐘錶', cn: '珠宝及钟表' } },
  { key: '5', display_value: { en: 'Home & Living', zh: '家居生活', cn: '家居生活' } },
  { key: '6', display_value: { en: 'Kids & Toys', zh: '兒童及玩具', cn: '儿童及玩具' } },
  { key: '7', display_value: { en: 'Sports & Outdoor', zh: '運動及戶外', cn: '运动及户外' } },
  { key: DINING_SHOP_CATEGORY, display_value: { en: 'Dining', zh: '餐飲', cn: '餐饮' } },
];

/** "dining_categories": the directory matches a restaurant's "SubCategory" with the display text, not the key. */
export const DINING_CATEGORIES = [
  { key: '1', display_value: { en: 'Chinese', zh: '中菜', cn: '中餐' } },
  { key: '2', display_value: { en: 'Japanese', zh: '日本菜', cn: '日本料理' } },
  { key: '3', display_value: { en: 'Western', zh: '西餐', cn: '西餐' } },
  { key: '4', display_value: { en: 'Café & Desserts', zh: '咖啡及甜品', cn: '咖啡及甜品' } },
  { key: '5', display_value: { en: 'Asian', zh: '亞洲菜', cn: '亚洲菜' } },
  { key: '6', display_value: { en: 'Bakery', zh: '麵包糕點', cn: '面包糕点' } },
];

/** "reward_filters": keys are the decimal text of a reward's "RewardFilter". */
export const REWARD_FILTERS = [
  { key: '1', display_value: { en: 'Shopping', zh: '購物', cn: '购物' } },
  { key: '2', display_value: { en: 'Dining', zh: '餐飲', cn: '餐饮' } },
  { key: '3', display_value: { en: 'Beauty', zh: '美容', cn: '美容' } },
  { key: '4', display_value: { en: 'Lifestyle', zh: '生活品味', cn: '生活品味' } },
  { key: '5', display_value: { en: 'Experiences', zh: '體驗及活動', cn: '体验及活动' } },
];

/** One options-document list in one language: [{key, display_value}] with texts, as the app reads it. */
export function optionList(list, lang) {
  return list.map(({ key, display_value }) => ({ key, display_value: display_value[lang] ?? display_value.en }));
}
