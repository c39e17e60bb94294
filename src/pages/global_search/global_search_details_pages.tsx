/*
 * Builds the list screens for shops, promotions, events, rewards and offers on one shared layout,
 * and ties each to its route. A route's arguments first pass an `instanceof` check; the screen
 * then gives `ResultList` its items, a title, an estimated row height and a function that draws
 * one row. Taps go through a `GlobalSearchFlow` that each screen with tappable rows keeps while it
 * is mounted: promotions and rewards push a details route directly, while shops and offers go
 * through the link handler.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { defineScreen, type ScreenRouteEntry } from '../../base_modules/services/navigation/define_screen.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { ImageCard } from '../../components/image_card.tsx';
import { RewardItemTile } from '../../components/reward_item_tile/reward_item_tile.tsx';
import { lineLimitStyle } from '../../components/text/line_limit.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { WindowedList } from '../../components/windowed_list/windowed_list.tsx';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useProviderContainer } from '../../platform/state/react.tsx';
import { regular14, semibold16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { GlobalSearchFlow } from './global_search_flow.ts';
import {
  GlobalSearchDirectoryDetailsPageArguments,
  GlobalSearchEventDetailsPageArguments,
  GlobalSearchLimitedTimeOfferDetailsPageArguments,
  GlobalSearchPromotionDetailsPageArguments,
  GlobalSearchRewardDetailsPageArguments,
  type GlobalSearchEventItem,
  type GlobalSearchPromotionItem,
} from './global_search_items.ts';
import { branchLabel, dateLine } from './global_search_rules.ts';
import { DirectoryTile } from './global_search_tiles.tsx';
import './global_search.css';

// Every result of one kind from the last search. The lists load nothing: they show what the
// search page handed over, fixed when they open.

const PROMOTION_IMAGE_RATIO = 359 / 287;
/** Rows' heights before they are drawn, at a phone's width. */
const SHOP_ROW_HEIGHT = 124;
/**
 * At a width of 359 the picture alone is 287 high by the ratio above, which leaves 93 of the 380
 * for the rest of the row. Event rows use this estimate too, as they are drawn by the same
 * component.
 */
const PROMOTION_ROW_HEIGHT = 380;
/**
 * Shared by rewards and offers, which both draw a `RewardItemTile`.
 */
const TILE_ROW_HEIGHT = 220;

/**
 * These are keys, not translated text, so they can be fixed when the module loads; `dateLine`
 * receives `tr` when a row is drawn.
 */
const PROMOTION_ROW_DATE_KEYS = Object.freeze({
  line: trKey('GlobalSearchPromotionsPageItemDate'),
  format: trKey('GlobalSearchPromotionsPageItemDateFormat'),
});
/**
 * The surrounding line is the one promotions use; only the date format has a key of its own.
 */
const EVENT_ROW_DATE_KEYS = Object.freeze({
  line: trKey('GlobalSearchPromotionsPageItemDate'),
  format: trKey('GlobalSearchEventsPageItemDateFormat'),
});

/** The flow of the screen on top: its navigator, and the link handler for shops and offers. */
function useFlow(): GlobalSearchFlow {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs once per mount, so the flow keeps the navigator and route of the first
  // render and stays the same object across redraws. The link service is different: the closure
  // reads it from the container each time a link is opened, not when the flow is built.
  const [flow] = useState(() => new GlobalSearchFlow(navigator, { navigator, route }, () => container.read(deepLinkServiceProvider)));
  return flow;
}

/** The app bar with its back button and title, over a list that draws the rows near the screen. */
function ResultList<T>({
  title,
  items,
  rowHeight,
  row,
}: {
  /**
   * Drawn as it stands, so it must be translated before it gets here.
   */
  readonly title: string;
  readonly items: readonly T[];
  /** A row's height before it is drawn. */
  readonly rowHeight: number;
  readonly row: (item: T) => ReactNode;
}) {
  return (
    <div className="ruvo-global-search">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={title} />} />
      <div className="ruvo-global-search__body">
        <WindowedList as="ul" className="ruvo-global-search-list" items={items} estimateHeight={rowHeight} renderItem={row} />
      </div>
    </div>
  );
}

/**
 * The tap hands over the whole item because `openShop` builds the shop's link from it.
 */
function GlobalSearchDirectoryDetailsScreen({ args: { directoryList } }: { readonly args: GlobalSearchDirectoryDetailsPageArguments }): ReactElement {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchDirectoryPageNavTitle')}
      items={directoryList}
      rowHeight={SHOP_ROW_HEIGHT}
      row={(item) => <DirectoryTile item={item} titleMaxLines={1} locationKey="GlobalSearchDirectoryPageItemStoreLocation" onTap={() => flow.openShop(item)} />}
    />
  );
}

/**
 * Serves promotions and events alike, since both records have the same fields; what differs comes
 * in through `dateKeys` and `onTap`.
 */
function PromotionRow({
  item,
  dateKeys,
  onTap,
}: {
  readonly item: GlobalSearchPromotionItem | GlobalSearchEventItem;
  readonly dateKeys: { readonly line: string; readonly format: string };
  /**
   * Left out by the event list, whose cards then get no tap handler.
   */
  readonly onTap?: () => void;
}) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold16, colors.grey6));
  const date = textStyleProps(withColor(regular14, colors.grey5));
  // Undefined means there is no date line, and its paragraph is left out. The title is tested for
  // truthiness instead, so an empty title is left out as well as a missing one.
  const dates = dateLine(item.startDate, item.endDate, dateKeys, tr);
  return (
    <ImageCard
      image={item.imageUrl}
      aspectRatio={PROMOTION_IMAGE_RATIO}
      fit="fitWidth"
      borderRadius={20}
      onTap={onTap}
      content={
        <div className="ruvo-global-search-list__promotion">
          {item.title ? (
            <p className={title.className} style={{ ...title.style, ...lineLimitStyle(2, 'ellipsis') }}>
              {item.title}
            </p>
          ) : null}
          {dates !== undefined && (
            <p className={date.className} style={date.style}>
              {dates}
            </p>
          )}
        </div>
      }
    />
  );
}

/**
 * Opening a promotion passes on only its id; the picture, title and dates shown in the row do not
 * travel to the details page.
 */
function GlobalSearchPromotionDetailsScreen({ args: { promotionList } }: { readonly args: GlobalSearchPromotionDetailsPageArguments }): ReactElement {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchPromotionsPageNavTitle')}
      items={promotionList}
      rowHeight={PROMOTION_ROW_HEIGHT}
      row={(item) => <PromotionRow item={item} dateKeys={PROMOTION_ROW_DATE_KEYS} onTap={() => flow.openPromotion(item)} />}
    />
  );
}

/** No search gives events; a row would show its picture, title and dates, and opens nothing. */
function GlobalSearchEventDetailsScreen({ args: { eventList } }: { readonly args: GlobalSearchEventDetailsPageArguments }): ReactElement {
  const tr = useTr();
  return <ResultList title={tr('GlobalSearchEventsPageNavTitle')} items={eventList} rowHeight={PROMOTION_ROW_HEIGHT} row={(item) => <PromotionRow item={item} dateKeys={EVENT_ROW_DATE_KEYS} />} />;
}

/**
 * A missing picture or name becomes an empty string, but missing points or quota stay undefined,
 * so an unknown number is not passed to the tile as 0. A tap pushes the details route with the
 * reward's id alone.
 */
function GlobalSearchRewardDetailsScreen({ args: { rewardList } }: { readonly args: GlobalSearchRewardDetailsPageArguments }): ReactElement {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchRedemptionsPageNavTitle')}
      items={rewardList}
      rowHeight={TILE_ROW_HEIGHT}
      row={(item) => (
        <RewardItemTile
          image={item.imageUrl ?? ''}
          title={item.name ?? ''}
          points={item.point}
          remainingCount={item.quotaLeft}
          pointUnit={tr('CommonPointShort')}
          onTap={() => flow.openReward(item)}
        />
      )}
    />
  );
}

/**
 * The title comes from the arguments because one component serves two lists with different
 * headings. `openOffer` is called without a type, so the flow works it out from the item and the
 * same handler suits both kinds.
 */
function GlobalSearchOfferDetailsScreen({ args: { offerList, title } }: { readonly args: GlobalSearchLimitedTimeOfferDetailsPageArguments }): ReactElement {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={title}
      items={offerList}
      rowHeight={TILE_ROW_HEIGHT}
      row={(item) => (
        <RewardItemTile
          image={item.imageUrl ?? ''}
          title={item.title ?? ''}
          location={branchLabel(item.storeCode, tr)}
          remainingCount={item.quotaLeft}
          pointUnit={tr('CommonPointShort')}
          onTap={() => flow.openOffer(item)}
        />
      )}
    />
  );
}

// The screens: each needs its argument record; a route opened without one (by page code through a
// link, say) fails like any route given the wrong arguments.

/** The argument reader of a list screen: its record of `kind`, anything else fails the route. */
function recordOf<A>(what: string, kind: abstract new (...args: never[]) => A): (value: unknown) => A {
  // The `never[]` parameter list lets a class with any constructor be passed as `kind`, and `A`
  // becomes its instance type, so each view receives its own record type without a cast. The check
  // is on the class, not the shape: an object literal holding a `rewardList` is refused.
  return (value) => {
    if (!(value instanceof kind)) throw new TypeError(`${what} needs its ${kind.name}`);
    return value;
  };
}

/**
 * Like the other lists here it declares no `result`, which fits a flow that pushes pages without
 * waiting for a value.
 */
export const GlobalSearchDirectoryDetailsPage = defineScreen({
  entry: AppRoutes.globalSearchDirectoryDetails,
  args: recordOf(AppRoutes.globalSearchDirectoryDetails.path, GlobalSearchDirectoryDetailsPageArguments),
  view: GlobalSearchDirectoryDetailsScreen,
});

export const GlobalSearchPromotionDetailsPage = defineScreen({
  entry: AppRoutes.globalSearchPromotionDetails,
  args: recordOf(AppRoutes.globalSearchPromotionDetails.path, GlobalSearchPromotionDetailsPageArguments),
  view: GlobalSearchPromotionDetailsScreen,
});

export const GlobalSearchEventDetailsPage = defineScreen({
  entry: AppRoutes.globalSearchEventDetails,
  args: recordOf(AppRoutes.globalSearchEventDetails.path, GlobalSearchEventDetailsPageArguments),
  view: GlobalSearchEventDetailsScreen,
});

export const GlobalSearchRewardDetailsPage = defineScreen({
  entry: AppRoutes.globalSearchRewardDetails,
  args: recordOf(AppRoutes.globalSearchRewardDetails.path, GlobalSearchRewardDetailsPageArguments),
  view: GlobalSearchRewardDetailsScreen,
});

/**
 * Both offer lists (the year-round and the limited-time paths open this one screen): the screen
 * view takes its path and page code from the argument record.
 */
export const GlobalSearchOfferDetailsPage = defineScreen({
  entry: AppRoutes.globalSearchLimitedTimeOfferDetails,
  args: recordOf('A global search offer list', GlobalSearchLimitedTimeOfferDetailsPageArguments),
  // `entry` can name only one route, so the path and page code of the list really opened have to
  // come from the record. Nothing here compares them with the offers it holds, so whoever builds
  // the record must keep the two in agreement.
  screenView: (args): ScreenRouteEntry => ({ path: args.routeName, pageCode: args.pageCode }),
  view: GlobalSearchOfferDetailsScreen,
});
