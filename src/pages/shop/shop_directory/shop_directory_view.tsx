import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import type { FocusNode } from '../../../base_modules/components/common_form/focus_node.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { CommonFilterButton } from '../../../components/buttons/common_filter_button.tsx';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
import type { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import { CommonChipsField } from '../../../components/form_field/common_chips_field.tsx';
import type { TextEditingController } from '../../../components/form_field/text_editing_controller.ts';
import { CommonSearchBar } from '../../../components/search/common_search_bar.tsx';
import { SearchResultTile, SearchResultTileTag, type TagContext } from '../../../components/search/search_result_tile.tsx';
import { StoreSegmentBar } from '../../../components/store_segment_bar/store_segment_bar.tsx';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import { ShopCategory } from '../../../enums/shop_category.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { regular14, regular14Underline, semibold16 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './shop_directory.css';

/**
 * Tiles drawn at first and added each time the end of the drawn part comes near: a long list never
 * stalls its first frame. Ten fill a phone's screen and more; each batch is a short piece of work
 * even on a slow phone, and the next one is drawn while 600 px of tiles are still ahead.
 */
export const SHOP_TILE_BATCH = 10;

/** The header artwork of each branch. */
export const DIRECTORY_BACKGROUND: ReadonlyMap<StoreCode, string> = new Map<StoreCode, string>([
  [StoreCode.lmr, 'Ruvo_bg_directory_lmr_jpg.jpg'],
  [StoreCode.vnh, 'Ruvo_bg_directory_vnh_jpg.jpg'],
]);

/** The chips of the top row, All first. */
export function categoryChipItems(tr: Tr): CommonItem<ShopCategory>[] {
  return [
    new CommonItem<ShopCategory>({ text: tr('ShopDirectoryPageShopCategoryAll') }),
    new CommonItem({ text: tr('ShopDirectoryPageShopCategoryShopping'), value: ShopCategory.shopping }),
    new CommonItem({ text: tr('ShopDirectoryPageShopCategoryDining'), value: ShopCategory.dining }),
  ];
}

/** The tags of a shop's tile: its category, then the discount. */
export function shopTileTags(shop: Shop, context: TagContext): SearchResultTileTag[] {
  return SearchResultTileTag.ofShop(shop, context);
}

/** "1F, Lindmere": the floor and the branch; a shop without a branch counts as Lindmere's. */
export function shopTileLocation(shop: Shop, tr: Tr): string {
  const branch = tr(shop.storeCode === StoreCode.vnh ? 'CommonStoreCodeVNH' : 'CommonStoreCodeLMR');
  return tr('PromotionDetailPageRelatedShopStoreLocation', [shop.floor ?? '', branch]);
}

export interface ShopDirectoryViewProps {
  readonly storeCode: StoreCode;
  readonly showStoreSwitch: boolean;
  /** Spinner: loading with nothing to show yet. */
  readonly showLoader: boolean;
  /** Retry: not loading and no shops fetched. */
  readonly showRetry: boolean;
  readonly shops: readonly Shop[];
  /** The chips row and the banner show only while the search is empty and unfocused. */
  readonly searchIdle: boolean;
  readonly showBanner: boolean;
  readonly hasSetFilter: boolean;
  readonly searchController: TextEditingController;
  readonly searchFocusNode: FocusNode;
  readonly chipsController: CommonChipsController<ShopCategory>;
  readonly onSearchFocus: (focused: boolean) => void;
  readonly onSearch: (text: string) => void;
  readonly onCategory: () => void;
  readonly onFilter: () => void;
  readonly onShop: (shop: Shop) => void;
  readonly onBanner: () => void;
  readonly onRetry: () => void;
}

/**
 * The shop directory tab: branch header with search and filter, the chips, the banner and the
 * shops. Header and chips are drawn while the first list is still on its way, so that its arrival
 * only fills in the tiles; a first load that failed shows the retry view alone.
 */
export function ShopDirectoryView(props: ShopDirectoryViewProps) {
  if (props.showRetry) {
    return (
      <section className="ruvo-shops">
        <div className="ruvo-shops__centre">
          <CommonRetry onRetry={props.onRetry} />
        </div>
      </section>
    );
  }
  return (
    <section className="ruvo-shops">
      <DirectoryPage {...props} />
    </section>
  );
}

function DirectoryPage(props: ShopDirectoryViewProps) {
  const colors = ThemeHelper.useColors();
  const blurOnBackground = (event: React.PointerEvent) => {
    // A tap outside any control puts the keyboard away.
    const target = event.target as HTMLElement;
    if (!target.closest('input, button, [role="button"], a')) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div className="ruvo-shops__page" style={{ backgroundColor: colors.primary1 }} onPointerDown={blurOnBackground}>
      <DirectoryHeader
        storeCode={props.storeCode}
        showStoreSwitch={props.showStoreSwitch}
        hasSetFilter={props.hasSetFilter}
        searchController={props.searchController}
        searchFocusNode={props.searchFocusNode}
        onSearchFocus={props.onSearchFocus}
        onSearch={props.onSearch}
        onFilter={props.onFilter}
      />
      {props.searchIdle && <CategoryChips chipsController={props.chipsController} onCategory={props.onCategory} />}
      {props.showLoader ? (
        <div className="ruvo-shops__centre">
          <CommonLoadingIndicator />
        </div>
      ) : (
        <ShopList {...props} />
      )}
    </div>
  );
}

type HeaderProps = Pick<
  ShopDirectoryViewProps,
  'storeCode' | 'showStoreSwitch' | 'hasSetFilter' | 'searchController' | 'searchFocusNode' | 'onSearchFocus' | 'onSearch' | 'onFilter'
>;

/** Branch artwork, branch switch, search field and filter button: drawn again only when one of them changes. */
const DirectoryHeader = memo(function DirectoryHeader(props: HeaderProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const { storeCode } = props;
  return (
    <header className="ruvo-shops__header">
      <div key={storeCode.toString()} className="ruvo-shops__header-art" aria-hidden>
        <AssetOrFileImage fileName={DIRECTORY_BACKGROUND.get(storeCode)} width="100%" height="100%" fit="cover" />
      </div>
      <div className="ruvo-shops__header-content">
        {props.showStoreSwitch && <StoreSegmentBar />}
        <div className="ruvo-shops__search-row">
          <div
            className="ruvo-shops__search"
            style={{ backgroundColor: colors.white }}
            onFocus={() => props.onSearchFocus(true)}
            onBlur={() => props.onSearchFocus(false)}
          >
            <CommonSearchBar
              controller={props.searchController}
              focusNode={props.searchFocusNode}
              hintText={tr('ShopDirectoryPageSearchKeywordPlaceholder')}
              onChanged={props.onSearch}
            />
          </div>
          <span className="ruvo-shops__filter" style={{ backgroundColor: colors.white }}>
            <CommonFilterButton hasFilter={props.hasSetFilter} iconSize={16} size={32} onPressed={props.onFilter} />
          </span>
        </div>
      </div>
    </header>
  );
});

const CategoryChips = memo(function CategoryChips({ chipsController, onCategory }: Pick<ShopDirectoryViewProps, 'chipsController' | 'onCategory'>) {
  const tr = useTr();
  const items = useMemo(() => categoryChipItems(tr), [tr]);
  return (
    <div className="ruvo-shops__chips">
      <CommonChipsField controller={chipsController} items={items} onChanged={onCategory} />
    </div>
  );
});

function ShopList({ shops, searchIdle, showBanner, onShop, onBanner }: ShopDirectoryViewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const [drawn, setDrawn] = useState(SHOP_TILE_BATCH);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = drawn < shops.length;

  useEffect(() => {
    const element = sentinel.current;
    if (!element || !more) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setDrawn((n) => n + SHOP_TILE_BATCH);
    }, { rootMargin: '600px 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, drawn]);

  if (shops.length === 0) {
    const text = textStyleProps(withColor(regular14, colors.grey4));
    return (
      <div className="ruvo-shops__centre">
        <p className={text.className} style={text.style}>
          {tr('ShopDirectoryPageNoSearchResultLbl')}
        </p>
      </div>
    );
  }
  const banner = showBanner && searchIdle;
  return (
    <div className="ruvo-shops__list">
      {banner && <ZanTile onTap={onBanner} />}
      <ul className="ruvo-shops__tiles" style={{ paddingTop: banner ? 0 : 12 }}>
        {shops.slice(0, drawn).map((shop, index) => (
          <li key={shop.shopId ?? index}>
            <ShopTile shop={shop} onShop={onShop} />
          </li>
        ))}
      </ul>
      {more && <div ref={sentinel} className="ruvo-shops__more" aria-hidden />}
      <div style={{ height: 78 }} aria-hidden />
    </div>
  );
}

/**
 * One shop's tile. A keystroke in the search or a chip gives a new list, but mostly of the same
 * shops: a tile whose shop stays is not drawn again (the language and palette still redraw it).
 */
const ShopTile = memo(function ShopTile({ shop, onShop }: { readonly shop: Shop; readonly onShop: (shop: Shop) => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  return (
    <SearchResultTile
      image={shop.imageUrl}
      imageSize={100}
      title={shop.name}
      tags={shopTileTags(shop, { tr, colors })}
      location={shopTileLocation(shop, tr)}
      onTap={() => onShop(shop)}
    />
  );
});

function ZanTile({ onTap }: { readonly onTap: () => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const remarks = textStyleProps(withColor(semibold16, colors.grey6));
  const terms = textStyleProps(withColor(regular14Underline, colors.grey6));
  return (
    <div className="ruvo-shops__banner">
      <CommonInkwell onTap={onTap} borderRadius={12} width="100%">
        <div className="ruvo-shops__banner-art">
          <AssetOrFileImage fileName="Ruvo_graphic_directory_banner_jpg.jpg" width="100%" height="100%" fit="cover" />
          <div className="ruvo-shops__banner-texts">
            <p className={remarks.className} style={remarks.style}>
              {tr('ShopDirectoryPageZANOfferRemarksLbl')}
            </p>
            <p className={terms.className} style={terms.style}>
              {tr('ShopDirectoryPageViewTermsBtn')}
            </p>
          </div>
        </div>
      </CommonInkwell>
    </div>
  );
}
