import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../components/common_app_bar.tsx';
import { ImageCard } from '../../components/image_card.tsx';
import { RewardItemTile } from '../../components/reward_item_tile/reward_item_tile.tsx';
import { lineLimitStyle } from '../../components/text/line_limit.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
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
  type GlobalSearchDirectoryItem,
  type GlobalSearchEventItem,
  type GlobalSearchOfferItem,
  type GlobalSearchPromotionItem,
  type GlobalSearchRewardItem,
} from './global_search_items.ts';
import { branchLabel, dateLine } from './global_search_rules.ts';
import { DirectoryTile } from './global_search_tiles.tsx';
import './global_search.css';

// Every result of one kind from the last search. The lists load nothing: they show what the
// search page handed over, fixed when they open.

const PROMOTION_IMAGE_RATIO = 359 / 287;
/** Rows drawn at first, and added each time the end of the drawn part comes near. */
const ROW_BATCH = 30;

const PROMOTION_ROW_DATE_KEYS = Object.freeze({
  line: trKey('GlobalSearchPromotionsPageItemDate'),
  format: trKey('GlobalSearchPromotionsPageItemDateFormat'),
});
const EVENT_ROW_DATE_KEYS = Object.freeze({
  line: trKey('GlobalSearchPromotionsPageItemDate'),
  format: trKey('GlobalSearchEventsPageItemDateFormat'),
});

/** The flow of the screen on top: its navigator, and the link handler for shops and offers. */
function useFlow(): GlobalSearchFlow {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const [flow] = useState(() => new GlobalSearchFlow(navigator, { navigator, route }, () => container.read(deepLinkServiceProvider)));
  return flow;
}

/** The app bar with its back button and title, over a lazily drawn list of rows. */
function ResultList<T>({ title, items, row }: { readonly title: string; readonly items: readonly T[]; readonly row: (item: T) => ReactNode }) {
  const [drawn, setDrawn] = useState(ROW_BATCH);
  const sentinel = useRef<HTMLDivElement>(null);
  const more = drawn < items.length;
  useEffect(() => {
    const element = sentinel.current;
    if (!more || !element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + ROW_BATCH);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, drawn]);
  return (
    <div className="ruvo-global-search">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={title} />} />
      <div className="ruvo-global-search__body">
        <ul className="ruvo-global-search-list">{items.slice(0, drawn).map((item, index) => <li key={index}>{row(item)}</li>)}</ul>
        {more && <div ref={sentinel} className="ruvo-global-search-list__more" aria-hidden />}
      </div>
    </div>
  );
}

export function GlobalSearchDirectoryDetailsPage({ directoryList }: { readonly directoryList: readonly GlobalSearchDirectoryItem[] }) {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchDirectoryPageNavTitle')}
      items={directoryList}
      row={(item) => <DirectoryTile item={item} titleMaxLines={1} locationKey="GlobalSearchDirectoryPageItemStoreLocation" onTap={() => flow.openShop(item)} />}
    />
  );
}

function PromotionRow({
  item,
  dateKeys,
  onTap,
}: {
  readonly item: GlobalSearchPromotionItem | GlobalSearchEventItem;
  readonly dateKeys: { readonly line: string; readonly format: string };
  readonly onTap?: () => void;
}) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold16, colors.grey6));
  const date = textStyleProps(withColor(regular14, colors.grey5));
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

export function GlobalSearchPromotionDetailsPage({ promotionList }: { readonly promotionList: readonly GlobalSearchPromotionItem[] }) {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchPromotionsPageNavTitle')}
      items={promotionList}
      row={(item) => <PromotionRow item={item} dateKeys={PROMOTION_ROW_DATE_KEYS} onTap={() => flow.openPromotion(item)} />}
    />
  );
}

/** No search gives events; a row would show its picture, title and dates, and opens nothing. */
export function GlobalSearchEventDetailsPage({ eventList }: { readonly eventList: readonly GlobalSearchEventItem[] }) {
  const tr = useTr();
  return <ResultList title={tr('GlobalSearchEventsPageNavTitle')} items={eventList} row={(item) => <PromotionRow item={item} dateKeys={EVENT_ROW_DATE_KEYS} />} />;
}

export function GlobalSearchRewardDetailsPage({ rewardList }: { readonly rewardList: readonly GlobalSearchRewardItem[] }) {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={tr('GlobalSearchRedemptionsPageNavTitle')}
      items={rewardList}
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

export function GlobalSearchOfferDetailsPage({ offerList, title }: { readonly offerList: readonly GlobalSearchOfferItem[]; readonly title: string }) {
  const tr = useTr();
  const flow = useFlow();
  return (
    <ResultList
      title={title}
      items={offerList}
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

// The route functions: each needs its argument record; a route opened without one (by page code
// through a link, say) fails like any route given the wrong arguments.

/** A list route of fixed path and page code, made from its argument record of `kind`. */
function listRoute<A>(
  route: { readonly path: string; readonly pageCode: string },
  kind: abstract new (...args: never[]) => A,
  page: (args: A) => ReactElement,
): (settings: RouteSettings) => CommonPageRouteBuilder<void> {
  return (settings) => {
    const args = settings.arguments;
    if (!(args instanceof kind)) throw new TypeError(`${route.path} needs its ${kind.name}`);
    return new CommonPageRouteBuilder<void>(() => page(args), new ScreenViewEvent(route.path, route.pageCode), { ...settings, name: settings.name ?? route.path });
  };
}

GlobalSearchDirectoryDetailsPage.route = listRoute(AppRoutes.globalSearchDirectoryDetails, GlobalSearchDirectoryDetailsPageArguments, (a) => (
  <GlobalSearchDirectoryDetailsPage directoryList={a.directoryList} />
));
GlobalSearchPromotionDetailsPage.route = listRoute(AppRoutes.globalSearchPromotionDetails, GlobalSearchPromotionDetailsPageArguments, (a) => (
  <GlobalSearchPromotionDetailsPage promotionList={a.promotionList} />
));
GlobalSearchEventDetailsPage.route = listRoute(AppRoutes.globalSearchEventDetails, GlobalSearchEventDetailsPageArguments, (a) => (
  <GlobalSearchEventDetailsPage eventList={a.eventList} />
));
GlobalSearchRewardDetailsPage.route = listRoute(AppRoutes.globalSearchRewardDetails, GlobalSearchRewardDetailsPageArguments, (a) => (
  <GlobalSearchRewardDetailsPage rewardList={a.rewardList} />
));

/** Both offer lists: the screen view takes its path and page code from the argument record. */
GlobalSearchOfferDetailsPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const args = settings.arguments;
  if (!(args instanceof GlobalSearchLimitedTimeOfferDetailsPageArguments)) {
    throw new TypeError(`${settings.name ?? 'A global search offer list'} needs its GlobalSearchLimitedTimeOfferDetailsPageArguments`);
  }
  return listRoute({ path: args.routeName, pageCode: args.pageCode }, GlobalSearchLimitedTimeOfferDetailsPageArguments, (a) => (
    <GlobalSearchOfferDetailsPage offerList={a.offerList} title={a.title} />
  ))(settings);
};
