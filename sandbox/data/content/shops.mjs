// The shop directory of both branches. Brands are shared between the branches where the store carries
// them in both; each branch gives its shops their own ids, floors, units and pin positions.
import { FLOORS, PLAN_SIZE } from '../floors.mjs';
import { art } from './artwork.mjs';
import { BRANCH_NAMES, fill, tx } from './common.mjs';
import { DINING_CATEGORIES, DINING_SHOP_CATEGORY, SHOP_CATEGORIES } from './categories.mjs';

// [slug, name (text, or [en, zh, cn]), shop category key, dining category key, where ('both' | 'LMR' | 'VNH')]
const BRANDS = [
  ['alder-finch', 'Alder & Finch', '1', null, 'both'],
  ['maison-verrel', 'Maison Verrel', '1', null, 'both'],
  ['northbay-denim', 'Northbay Denim', '1', null, 'both'],
  ['orla-kessen', 'Orla Kessen', '1', null, 'both'],
  ['tidewell', 'Tidewell', '1', null, 'both'],
  ['graymarsh', 'Graymarsh', '1', null, 'both'],
  ['linnea-moor', 'Linnea Moor', '1', null, 'both'],
  ['ostrander', 'Ostrander Tailoring', '1', null, 'LMR'],
  ['halcyon-knit', 'Halcyon Knit', '1', null, 'both'],
  ['fable-field', 'Fable & Field', '1', null, 'both'],
  ['quillon-studio', 'Quillon Studio', '1', null, 'LMR'],
  ['saffron-row', 'Saffron Row', '1', null, 'VNH'],
  ['lumiere-atelier', 'Lumière Atelier', '2', null, 'both'],
  ['petalhaus', 'Petalhaus', '2', null, 'both'],
  ['orchid-vale', 'Orchid Vale Skincare', '2', null, 'both'],
  ['kessa', 'Kessa Cosmetics', '2', null, 'both'],
  ['aurelle', 'Aurelle Paris', '2', null, 'both'],
  ['dewline', 'Dewline', '2', null, 'both'],
  ['moss-mineral', 'Moss & Mineral', '2', null, 'both'],
  ['soren', 'Soren Fragrance', '2', null, 'LMR'],
  ['velvet-theory', 'Velvet Theory', '2', null, 'VNH'],
  ['corvina', 'Corvina Leather', '3', null, 'both'],
  ['strideworks', 'Strideworks', '3', null, 'both'],
  ['mirelle', 'Mirelle Bags', '3', null, 'both'],
  ['ashgrove', 'Ashgrove Shoes', '3', null, 'both'],
  ['pellion', 'Pellion', '3', null, 'LMR'],
  ['weft-warp', 'Weft & Warp Accessories', '3', null, 'both'],
  ['brindle', 'Brindle Eyewear', '3', null, 'VNH'],
  ['halden', 'Halden Watches', '4', null, 'both'],
  ['aurora-gems', 'Aurora Gems', '4', null, 'both'],
  ['celest', 'Celest Jewellery', '4', null, 'both'],
  ['tock-tide', 'Tock & Tide', '4', null, 'both'],
  ['ivory-loom', 'Ivory Loom Pearls', '4', null, 'LMR'],
  ['meridian', 'Meridian Time', '4', null, 'VNH'],
  ['hearthline', 'Hearthline', '5', null, 'both'],
  ['kiln-co', 'Kiln & Co.', '5', null, 'both'],
  ['linenfold', 'Linenfold', '5', null, 'both'],
  ['brightnest', 'Brightnest Appliances', '5', null, 'both'],
  ['cedar-table', 'Cedar Table', '5', null, 'both'],
  ['quietroom', 'Quietroom Bedding', '5', null, 'both'],
  ['lumen-audio', 'Lumen Audio', '5', null, 'LMR'],
  ['pantry-works', 'Pantry Works', '5', null, 'VNH'],
  ['little-orbit', 'Little Orbit', '6', null, 'both'],
  ['tumble-town', 'Tumble Town Toys', '6', null, 'both'],
  ['puddle-pip', 'Puddle & Pip', '6', null, 'both'],
  ['bramble-kids', 'Bramble Kids', '6', null, 'both'],
  ['kite-street', 'Kite Street', '6', null, 'LMR'],
  ['storybox', 'Storybox Books', '6', null, 'VNH'],
  ['summit-supply', 'Summit Supply', '7', null, 'both'],
  ['velo-nord', 'Velo Nord', '7', null, 'both'],
  ['peak-form', 'Peak Form', '7', null, 'both'],
  ['harbour-run', 'Harbour Run', '7', null, 'both'],
  ['driftline', 'Driftline Swim', '7', null, 'LMR'],
  ['court-club', 'Court & Club', '7', null, 'VNH'],
  ['jade-court', ['Jade Court', '翠庭軒', '翠庭轩'], DINING_SHOP_CATEGORY, '1', 'both'],
  ['lotus-dim-sum', ['Lotus Dim Sum', '蓮香點心', '莲香点心'], DINING_SHOP_CATEGORY, '1', 'both'],
  ['golden-wok', ['Golden Wok', '金鑊小館', '金镬小馆'], DINING_SHOP_CATEGORY, '1', 'LMR'],
  ['sakura-table', ['Sakura Table', '櫻膳', '樱膳'], DINING_SHOP_CATEGORY, '2', 'both'],
  ['hanami-ramen', ['Hanami Ramen', '花見拉麵', '花见拉面'], DINING_SHOP_CATEGORY, '2', 'both'],
  ['larder-grill', ['The Larder Grill', '食櫥扒房', '食橱扒房'], DINING_SHOP_CATEGORY, '3', 'both'],
  ['trattoria-vela', ['Trattoria Vela', '維拉意式餐館', '维拉意式餐馆'], DINING_SHOP_CATEGORY, '3', 'LMR'],
  ['morning-ember', ['Morning Ember Café', '晨焰咖啡', '晨焰咖啡'], DINING_SHOP_CATEGORY, '4', 'both'],
  ['sugarbloom', ['Sugarbloom Desserts', '糖花甜品', '糖花甜品'], DINING_SHOP_CATEGORY, '4', 'both'],
  ['saffron-lane', ['Saffron Lane Kitchen', '番紅花廚房', '番红花厨房'], DINING_SHOP_CATEGORY, '5', 'both'],
  ['pho-lantern', ['Pho Lantern', '燈籠越南粉', '灯笼越南粉'], DINING_SHOP_CATEGORY, '5', 'both'],
  ['seoul-grill', ['Seoul Grill', '首爾烤肉', '首尔烤肉'], DINING_SHOP_CATEGORY, '5', 'VNH'],
  ['crumb-crust', ['Crumb & Crust', '麵包工房', '面包工房'], DINING_SHOP_CATEGORY, '6', 'both'],
  ['golden-loaf', ['Golden Loaf', '金麥烘焙', '金麦烘焙'], DINING_SHOP_CATEGORY, '6', 'both'],
];

// Which floor holds which shop categories; cafés and bakeries of Vennholt sit on its ground floor.
const FLOOR_PLAN = {
  LMR: { G: ['2', '4'], '1F': ['1', '3'], '2F': ['5', '6', '7'], '3F': [DINING_SHOP_CATEGORY] },
  VNH: { G: ['2', '4', 'dining:4', 'dining:6'], '1F': ['1', '3', '7'], '2F': ['5', '6', DINING_SHOP_CATEGORY] },
};

/**
 * buildBranch adds three digits, counting from 100 in directory order, so numbers differ between
 * shops of a branch and keep their length for up to 900 of them.
 */
const PHONE_PREFIX = { LMR: '2871 4', VNH: '2630 5' };

/**
 * Keyed by shop category. buildBranch fills the braces with the shop's name, branch, floor and
 * sub-category; a text may leave some out, as 5 uses only the name. {sub} has a value for dining
 * shops alone, so the other texts must not use it. A new category needs an entry here.
 */
const DESCRIPTIONS = {
  1: tx(
    '{name} brings its latest womenswear and menswear collections to {branch}. Find seasonal pieces and wardrobe staples on {floor}.',
    '{name}於{branch}{floor}帶來最新男女裝系列，四季新品與經典單品一應俱全。',
    '{name}于{branch}{floor}带来最新男女装系列，四季新品与经典单品一应俱全。',
  ),
  2: tx(
    '{name} offers skincare, make-up and fragrance, with complimentary consultations at its {branch} counter.',
    '{name}提供護膚、彩妝及香水產品，{branch}專櫃設免費美容諮詢。',
    '{name}提供护肤、彩妆及香水产品，{branch}专柜设免费美容咨询。',
  ),
  3: tx(
    'Shoes, handbags and small leather goods from {name}, with a care and repair service in store.',
    '{name}的鞋履、手袋及皮革小物，店內設有護理及維修服務。',
    '{name}的鞋履、手袋及皮革小物，店内设有护理及维修服务。',
  ),
  4: tx(
    '{name} presents fine jewellery and timepieces, with engraving and watch servicing on request.',
    '{name}呈獻精緻珠寶及腕錶，並提供刻字及鐘錶保養服務。',
    '{name}呈献精致珠宝及腕表，并提供刻字及钟表保养服务。',
  ),
  5: tx(
    'Everything for the home from {name}: tableware, bedding, appliances and gifts.',
    '{name}家居精品：餐具、床品、家電及禮品。',
    '{name}家居精品：餐具、床品、家电及礼品。',
  ),
  6: tx(
    '{name} has clothing, toys and books for babies and children of every age.',
    '{name}為初生嬰兒至各年齡兒童提供服飾、玩具及圖書。',
    '{name}为初生婴儿至各年龄儿童提供服饰、玩具及图书。',
  ),
  7: tx(
    'Sportswear, footwear and outdoor gear from {name} for training, running and weekends away.',
    '{name}的運動服、運動鞋及戶外裝備，適合訓練、跑步及週末出遊。',
    '{name}的运动服、运动鞋及户外装备，适合训练、跑步及周末出游。',
  ),
  8: tx(
    '{name} ({sub}) welcomes you on {floor} of {branch}. Walk-ins and reservations are welcome.',
    '{name}（{sub}）位於{branch}{floor}，歡迎預約或即場光臨。',
    '{name}（{sub}）位于{branch}{floor}，欢迎预约或即场光临。',
  ),
};

/** A floor name as people say it in each language ("G" is the ground floor). */
export function floorText(floor) {
  // The ground floor has no number to build a name from, so it is handled before the rule below.
  if (floor === 'G') return tx('G/F', '地下', '地下');
  // "2F" loses its F to give the number for the two Chinese texts, while English keeps "2F" as it
  // is.
  const n = floor.replace(/F$/, '');
  return tx(floor, `${n}樓`, `${n}楼`);
}

/** "Lindmere 2F" in each language: the location line of offer shops. */
export const placeText = (storeCode, floor) => fill(tx('{b} {f}', '{b} {f}', '{b} {f}'), { b: BRANCH_NAMES[storeCode], f: floorText(floor) });

/**
 * Keys are compared strictly as text, so a number never matches; an unknown key gives undefined.
 */
const byKey = (list, key) => list.find((o) => o.key === key)?.display_value;
/**
 * English only, because the label goes into the one picture a shop has for all languages.
 */
const categoryLabel = (key) => byKey(SHOP_CATEGORIES, key)?.en ?? '';

function floorFor(storeCode, category, dining) {
  const plan = FLOOR_PLAN[storeCode];
  // Dining entries are tried first, since they are exceptions to the general rule. At VNH a shop
  // of dining category 4 matches "dining:4" and goes to G, while one of category 1 matches nothing
  // here and falls through to the floor that holds dining, 2F. Shops that are not dining have
  // null, and "dining:null" is in no plan.
  const found = Object.entries(plan).find(([, cats]) => cats.includes(`dining:${dining}`));
  if (found) return found[0];
  // Each category a branch uses must be in its plan, otherwise there is no entry to read and this
  // throws.
  return Object.entries(plan).find(([, cats]) => cats.includes(category))[0];
}

// The floor plans (../cms.mjs) draw two columns of five shop units, 220 x 160 px, 180 px apart from
// y = 60. Shops fill the units in turn, up to three pins side by side in a unit, each pin standing
// in the unit's lower half.
function pinOf(slot) {
  // Slots count from 0 on each floor. The last digit picks the unit and the tens pick the pin
  // within it, so all ten units get one pin before any gets a second.
  const unit = slot % 10;
  // Even units form the left column, 40 px from the edge; odd ones form the right column, whose
  // 220 px width leaves the same 40 px margin.
  const side = unit % 2 === 0 ? 40 : PLAN_SIZE.width - 260;
  // Slot 0 gives x 95, y 180. Slot 13 is unit 3, second pin: 110 px into the right column and y =
  // 60 + 180 + 120 = 360. From slot 30 on, a pin would lie on the unit's right edge.
  return { x: side + 55 + Math.floor(slot / 10) * 55, y: 60 + Math.floor(unit / 2) * 180 + 120 };
}

/**
 * Taken from the brand's place in BRANDS, so a brand has the same colour in both branches. The
 * steps of 53 keep neighbours apart: index 7 gives 371, which wraps to 11.
 */
const hueOf = (slug) => (BRANDS.findIndex(([s]) => s === slug) * 53) % 360;

/**
 * Runs while the module loads, so the constants it reads must be defined above SHOPS. Ids, phone
 * numbers, units, pins and flags all follow from the order of BRANDS: a row inserted in the middle
 * renumbers the later shops of its branch, and any id stored elsewhere would then point to another
 * shop. Other records avoid this by naming shops by slug.
 */
function buildBranch(storeCode) {
  const floorNames = FLOORS[storeCode].map((f) => f.floor);
  // Counts the shops placed on each floor so far. Each floor that FLOOR_PLAN names must be in
  // FLOORS too, or it has no count to start from.
  const perFloor = new Map(floorNames.map((f) => [f, 0]));
  const shops = [];
  // Filtering comes before the loop, so i counts this branch's shops and not the rows of BRANDS.
  BRANDS.filter(([, , , , where]) => where === 'both' || where === storeCode).forEach(([slug, name, category, dining], i) => {
    const floor = floorFor(storeCode, category, dining);
    const slot = perFloor.get(floor);
    perFloor.set(floor, slot + 1);
    // A plain name stays one string for all languages; only a list of three becomes a translated
    // text. The brand and the picture use the English one.
    const names = Array.isArray(name) ? tx(...name) : name;
    const en = Array.isArray(name) ? name[0] : name;
    const isDining = category === DINING_SHOP_CATEGORY;
    const sub = isDining ? byKey(DINING_CATEGORIES, dining) : undefined;
    const pin = pinOf(slot);
    // Read before the push, so the first shop is number 1, such as LMR-S001.
    const id = `${storeCode}-S${String(shops.length + 1).padStart(3, '0')}`;
    // The flags are spread by position: discounts fall on i = 1, 5, 9 and so on, new shops on 3,
    // 14, 25. The unit number is the slot plus one, so the first shop on a floor is "G-01" or
    // "1F-01".
    shops.push({
      id,
      slug,
      storeCode,
      name: names,
      brand: en,
      floor,
      category: isDining ? 2 : 1,
      shopCategory: Number(category),
      subCategory: sub,
      discount: i % 4 === 1,
      newShop: i % 11 === 3,
      location: `${floor}-${String(slot + 1).padStart(2, '0')}`,
      phoneNo: `${PHONE_PREFIX[storeCode]}${String(100 + shops.length).padStart(3, '0')}`,
      description: fill(DESCRIPTIONS[category], { name: names, branch: BRANCH_NAMES[storeCode], floor: floorText(floor), sub }),
      imageUrl: art('shops', slug, 'shop', en, hueOf(slug), categoryLabel(category)),
      x: pin.x,
      y: pin.y,
    });
  });
  return shops;
}

/** Every shop of both branches, in directory order; links.mjs gives each its id lists (rewards, news, offers). */
export const SHOPS = { LMR: buildBranch('LMR'), VNH: buildBranch('VNH') };

/**
 * One Map can serve both branches because each id begins with its store code.
 */
export const shopById = new Map([...SHOPS.LMR, ...SHOPS.VNH].map((s) => [s.id, s]));

/** The first shop of a branch whose slug is given: the other records name shops by brand. */
export function shopOf(storeCode, slug) {
  // Returns the id, not the shop: LMR with alder-finch gives LMR-S001.
  const shop = SHOPS[storeCode].find((s) => s.slug === slug);
  // A brand carried by one branch only fails for the other: soren exists in LMR, so asking for it
  // in VNH throws. As links.mjs calls this while loading, a wrong pair shows up at start and not
  // in a reply.
  if (!shop) throw new Error(`no ${slug} shop in ${storeCode}`);
  return shop.id;
}
