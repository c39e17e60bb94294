// Resolves the brand names that promotions, rewards and offers give for their shops into shop ids,
// and gives each shop the ids of what names it ("News", "Rewards", "YROs", "LTOs"), so that both
// directions always agree.
import { OFFERS } from './offers.mjs';
import { PROMOTIONS } from './promotions.mjs';
import { REWARDS } from './rewards.mjs';
import { SHOPS, shopOf } from './shops.mjs';

const resolve = (refs) => refs.map(([storeCode, slug]) => shopOf(storeCode, slug));

/** Shop ids of each promotion, reward and offer, by the record's id. */
export const SHOP_IDS = new Map([...PROMOTIONS, ...REWARDS, ...OFFERS].map((r) => [r.id, resolve(r.shops)]));

const empty = () => ({ News: [], Rewards: [], YROs: [], LTOs: [] });

/** The four id lists of each shop, by shop id. */
export const SHOP_LINKS = new Map([...SHOPS.LMR, ...SHOPS.VNH].map((s) => [s.id, empty()]));

const link = (records, list) => {
  for (const r of records) for (const shopId of SHOP_IDS.get(r.id)) SHOP_LINKS.get(shopId)[list(r)].push(r.id);
};
link(PROMOTIONS, () => 'News');
link(REWARDS, () => 'Rewards');
link(OFFERS, (o) => (o.kind === 1 ? 'YROs' : 'LTOs'));
