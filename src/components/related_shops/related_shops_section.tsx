import type { ReactElement } from 'react';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { ShopCategory } from '../../enums/shop_category.ts';
import { StoreCode } from '../../enums/store_code.ts';
import type { Shop } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { AppColors } from '../../services/theme/app_colors.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { SearchResultTile, SearchResultTileTag } from '../search/search_result_tile.tsx';
import './related_shops.css';

/** The category tag of a shop tile: shopping or dining, none for any other category. */
export function shopCategoryTag(shop: Shop, context: { readonly tr: Tr; readonly colors: AppColors }): SearchResultTileTag | undefined {
  if (shop.category === ShopCategory.shopping) return SearchResultTileTag.shop(context);
  if (shop.category === ShopCategory.dining) return SearchResultTileTag.dining(context);
  return undefined;
}

/**
 * The location line of promotion and reward shop tiles: the floor, then the branch, which is
 * Vennholt for VNH and Lindmere for any other code or none.
 */
export function floorAndBranchLocation(tr: Tr, shop: Shop): string {
  const branch = tr(shop.storeCode === StoreCode.vnh ? 'CommonStoreCodeVNH' : 'CommonStoreCodeLMR');
  return tr('PromotionDetailPageRelatedShopStoreLocation', [shop.floor ?? '', branch]);
}

export interface RelatedShopsSectionProps {
  /** The section's heading, already translated. */
  readonly title: string;
  readonly shops: readonly Shop[];
  /** The tile's location line; none leaves it out. */
  readonly location: (shop: Shop) => string | undefined;
  readonly tr: Tr;
  /** Side of each tile's square image. */
  readonly imageSize: number;
  /** Height of the horizontal list. */
  readonly listHeight: number;
  /** The widest a tile grows (it is 80 % of the screen's width up to this). */
  readonly maxTileWidth: number;
  /** Space under the list, inside the section's background. */
  readonly bottomGap: number;
  readonly onShop: (shopId: string) => void;
}

/**
 * The shops of the current branch where something can be used: a heading and a horizontal list of
 * shop tiles, one per shop in the given order. Nothing at all for no shops.
 */
export function RelatedShopsSection({ title, shops, location, tr, imageSize, listHeight, maxTileWidth, bottomGap, onShop }: RelatedShopsSectionProps): ReactElement | null {
  const colors = ThemeHelper.useColors();
  if (shops.length === 0) return null;
  return (
    <section className="ruvo-related-shops" style={{ paddingBottom: bottomGap }}>
      <h2 className="ruvo-related-shops__title ruvo-text-semibold16" style={{ color: colors.grey6 }}>
        {title}
      </h2>
      <div className="ruvo-related-shops__list" style={{ height: listHeight }}>
        {shops.map((shop, i) => {
          const tag = shopCategoryTag(shop, { tr, colors });
          return (
            <SearchResultTile
              // The same shop may be listed twice; the position keeps the keys apart.
              key={`${shop.shopId ?? ''}-${String(i)}`}
              image={shop.imageUrl}
              imageSize={imageSize}
              title={shop.name}
              location={location(shop)}
              tags={tag ? [tag] : []}
              width="80vw"
              maxWidth={maxTileWidth}
              onTap={() => onShop(shop.shopId ?? '')}
            />
          );
        })}
      </div>
    </section>
  );
}
