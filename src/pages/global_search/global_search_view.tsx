/*
 * Renders the global search page from a `GlobalSearchState` and reports what the user does through
 * callbacks; it holds no state itself. The root draws the app bar with the search field and hands
 * all its props to the body, which asks `globalSearchBody` which one of four views to show. For
 * results, `globalSearchSections` supplies the sections, and each gets a header and the tiles that
 * match its kind. A tap on a tile, a keyword or a chevron travels back up through the matching
 * callback, so the owner of the state decides what happens next.
 */
import type { PointerEvent, ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { FocusNode } from '../../base_modules/components/common_form/focus_node.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import { CommonInkwell } from '../../components/buttons/common_inkwell.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../components/common_loading_indicator.tsx';
import type { TextEditingController } from '../../components/form_field/text_editing_controller.ts';
import { EdgeInsets } from '../../components/layout.ts';
import { CommonSearchBar } from '../../components/search/common_search_bar.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { OfferType } from '../../enums/offer_type.ts';
import { regular14, semibold12, semibold16, semibold18 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { GlobalSearchDirectoryItem, GlobalSearchOfferItem, GlobalSearchPromotionItem, GlobalSearchRewardItem } from './global_search_items.ts';
import { globalSearchBody, globalSearchSections, type GlobalSearchSection, type GlobalSearchSectionKind } from './global_search_rules.ts';
import type { GlobalSearchState } from './global_search_state.ts';
import { DirectoryTile, OfferTile, PromotionTile, RewardTile } from './global_search_tiles.tsx';
import './global_search.css';

export interface GlobalSearchViewProps {
  readonly state: GlobalSearchState;
  readonly searchController: TextEditingController;
  readonly searchFocusNode: FocusNode;
  readonly onTextChanged: (text: string) => void;
  readonly onSubmitted: (text: string) => void;
  readonly onClear: () => void;
  /**
   * Called with true when focus enters the search field's wrapper and false when it leaves. The
   * value matters for the body: while `hasFocus` is set and there are suggestion keywords, they
   * are shown in place of existing results.
   */
  readonly onFocusChange: (hasFocus: boolean) => void;
  /** A tap outside every control: the keyboard closes. */
  readonly onTapOutside: () => void;
  readonly onKeyword: (keyword: string) => void;
  /**
   * Receives only the kind, because a section carries at most `SECTION_PREVIEW_COUNT` items; the
   * whole list has to be taken from the state.
   */
  readonly onViewAll: (kind: GlobalSearchSectionKind) => void;
  readonly onShop: (item: GlobalSearchDirectoryItem) => void;
  readonly onPromotion: (item: GlobalSearchPromotionItem) => void;
  readonly onReward: (item: GlobalSearchRewardItem) => void;
  /**
   * The type comes as its own argument, taken from the section the offer was tapped in.
   */
  readonly onOffer: (item: GlobalSearchOfferItem, type: OfferType) => void;
}

/**
 * What counts as a control when deciding whether a tap closes the keyboard. A new kind of tappable
 * element that matches none of these selectors would be treated as outside.
 */
const CONTROL = 'button, a[href], input, [role="button"], [role="link"]';

/** The search field in the app bar, and below it the popular keywords, the results or the no-result text. */
export function GlobalSearchView(props: GlobalSearchViewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Sits on the root element, so it hears presses that bubble up from anywhere in the page.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // `closest` climbs from the pressed element, so a press on the icon inside a button still
    // finds the button and leaves the keyboard alone. A press on plain background finds nothing
    // and counts as outside, as does a target that is not an `Element`.
    if (!(event.target instanceof Element) || event.target.closest(CONTROL) === null) props.onTapOutside();
  };
  // React's `onFocus` and `onBlur` bubble, which is why the div around the search bar can report
  // the focus of the input inside it. Moving focus between two elements within that div reports
  // false and then true.
  return (
    <div className="ruvo-global-search" onPointerDown={onPointerDown}>
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={tr('GlobalSearchPageNavTitle')} />}
        bottom={
          <div
            className="ruvo-global-search__field"
            style={{ backgroundColor: colors.white }}
            onFocus={() => props.onFocusChange(true)}
            onBlur={() => props.onFocusChange(false)}
          >
            <CommonSearchBar
              controller={props.searchController}
              focusNode={props.searchFocusNode}
              hintText={tr('GlobalSearchPageKeywordPlaceholder')}
              autofocus
              onChanged={props.onTextChanged}
              onSubmitted={props.onSubmitted}
              onClear={props.onClear}
            />
          </div>
        }
      />
      <div className="ruvo-global-search__body">
        <Body {...props} />
      </div>
    </div>
  );
}

function Body(props: GlobalSearchViewProps): ReactNode {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const { state } = props;
  // Loading wins over everything, then suggestions, then the no-result text. `results` is also the
  // fallback when there is no count yet and no keywords: with the lists still unset there are no
  // sections, so the body stays blank.
  switch (globalSearchBody(state)) {
    case 'loading':
      return (
        <div className="ruvo-global-search__centred">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      );
    case 'suggestions':
      // This case is chosen only when the keyword list has at least one entry; the fallback to an
      // empty list just satisfies the type.
      return <PopularSearchList keywords={state.suggestionKeywords ?? []} onKeyword={props.onKeyword} />;
    case 'noResult': {
      const text = textStyleProps(withColor(regular14, colors.grey4));
      return (
        <div className="ruvo-global-search__centred">
          <p className={text.className} style={text.style}>
            {tr('GlobalSearchPageNoResultLbl')}
          </p>
        </div>
      );
    }
    case 'results':
      // Each kind occurs at most once among the sections, so it can serve as the React key. With
      // four shops the directory section draws three tiles and a chevron; with three it draws them
      // all and no chevron.
      return (
        <div className="ruvo-global-search__results">
          {globalSearchSections(state).map((section) => (
            <section key={section.kind} className="ruvo-global-search__section" data-section={section.kind}>
              <Header title={tr(section.titleKey)} showViewAll={section.showViewAll} onViewAll={() => props.onViewAll(section.kind)} />
              <ul className="ruvo-global-search__tiles">
                <SectionTiles section={section} {...props} />
              </ul>
            </section>
          ))}
        </div>
      );
  }
}

/**
 * Switching on `section.kind` narrows `section.items` to the matching item type, so each case can
 * hand its items to the right tile and callback without a cast. Tiles keep the order of the items
 * they are given.
 */
function SectionTiles({ section, onShop, onPromotion, onReward, onOffer }: { readonly section: GlobalSearchSection } & GlobalSearchViewProps): ReactNode {
  switch (section.kind) {
    case 'directory':
      return section.items.map((item) => (
        <li key={item.id}>
          <DirectoryTile item={item} titleMaxLines={2} locationKey="GlobalSearchPageDirectoryItemStoreLocation" onTap={() => onShop(item)} />
        </li>
      ));
    case 'promotion':
      return section.items.map((item) => (
        <li key={item.id}>
          <PromotionTile item={item} onTap={() => onPromotion(item)} />
        </li>
      ));
    case 'event':
      // No search gives events, so this section never has a tile to draw.
      return null;
    case 'reward':
      return section.items.map((item) => (
        <li key={item.id}>
          <RewardTile item={item} onTap={() => onReward(item)} />
        </li>
      ));
    case 'yearRoundOffer':
    case 'limitedTimeOffer': {
      // Both offer kinds share one item type and one tile, so the section's kind decides the
      // `OfferType`. It agrees with the items' own `type`, since `globalSearchResults` fills the
      // year-round list with 1 and the limited-time list with 2.
      const type = section.kind === 'yearRoundOffer' ? OfferType.yearRoundOffer : OfferType.limitedTimeOffer;
      return section.items.map((item) => (
        <li key={item.id}>
          <OfferTile item={item} onTap={() => onOffer(item, type)} />
        </li>
      ));
    }
  }
}

/**
 * The title is also put into the chevron's label, so that the view-all buttons of different
 * sections can be told apart. The 24 px icon with 4 px padding on each side fills the 32 px button
 * exactly; change these three numbers together.
 */
function Header({ title, showViewAll, onViewAll }: { readonly title: string; readonly showViewAll: boolean; readonly onViewAll: () => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(semibold18, colors.grey6));
  return (
    <div className="ruvo-global-search__header">
      <h2 className={`ruvo-one-line ruvo-global-search__header-title ${text.className ?? ''}`} style={text.style}>
        {title}
      </h2>
      {showViewAll && (
        <CommonIconButton
          icon="Glob_chevron_right_medium.svg"
          iconSize={24}
          size={32}
          padding={EdgeInsets.all(4)}
          iconColor={colors.grey5}
          backgroundColor="transparent"
          throttle
          label={tr('GlobalSearchPageViewAllBtn', [title])}
          onPressed={onViewAll}
        />
      )}
    </div>
  );
}

function PopularSearchList({ keywords, onKeyword }: { readonly keywords: readonly string[]; readonly onKeyword: (keyword: string) => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Has to stay below the hook calls: React needs the same hooks to run on every render, whether
  // or not there are keywords.
  if (keywords.length === 0) return null;
  const label = textStyleProps(withColor(semibold12, colors.grey5));
  const row = textStyleProps(withColor(semibold16, colors.grey6));
  // The row key joins index and keyword so that a repeated keyword still gets a key of its own:
  // "tea" at positions 0 and 2 becomes `0-tea` and `2-tea`.
  return (
    <div className="ruvo-global-search__popular">
      <p className={`ruvo-global-search__popular-label ${label.className ?? ''}`} style={label.style}>
        {tr('GlobalSearchPagePopularSearchLbl')}
      </p>
      <ul className="ruvo-global-search__keywords">
        {keywords.map((keyword, index) => (
          <li key={`${index}-${keyword}`}>
            <CommonInkwell onTap={() => onKeyword(keyword)} color={colors.white} padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 16 })} width="100%">
              <span className="ruvo-global-search__keyword">
                <AssetOrFileImage fileName="Glob_search_medium.svg" width={24} height={24} />
                <span className={`ruvo-one-line ${row.className ?? ''}`} style={row.style}>
                  {keyword}
                </span>
              </span>
            </CommonInkwell>
          </li>
        ))}
      </ul>
    </div>
  );
}
