import { ListExtension } from '../../base_modules/extensions/list_ext.ts';
import { NumberFormatExt } from '../../base_modules/extensions/number_format_ext.ts';
import type { IsoDateTime } from '../../base_modules/models/iso_date_time.ts';
import { trKey, type Tr } from '../../base_modules/services/localization/tr.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { formatFilterDate } from '../../components/filter/filter_value_text.ts';
import { OfferType } from '../../enums/offer_type.ts';
import { StoreCode } from '../../enums/store_code.ts';
import type { Data as SearchData } from '../../services/network/response/crm/crm_get_global_search_response.ts';
import type { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import type { Shop } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { AppColorName } from '../../services/theme/app_colors.ts';
import {
  GlobalSearchDirectoryDetailsPageArguments,
  GlobalSearchEventDetailsPageArguments,
  GlobalSearchLimitedTimeOfferDetailsPageArguments,
  GlobalSearchPromotionDetailsPageArguments,
  GlobalSearchRewardDetailsPageArguments,
  type GlobalSearchDirectoryItem,
  type GlobalSearchEventItem,
  type GlobalSearchOfferItem,
  type GlobalSearchOfferKind,
  type GlobalSearchPromotionItem,
  type GlobalSearchRewardItem,
} from './global_search_items.ts';
import type { GlobalSearchState, GlobalSearchStateFields } from './global_search_state.ts';

/** A section shows this many results; more than this gives it the view-all chevron. */
export const SECTION_PREVIEW_COUNT = 3;

/** A keyword shorter than this never reaches the CRM. */
export const MIN_KEYWORD_LENGTH = 2;

/** A reply entry without the id its details open by: the search fails rather than show a dead tile. */
export class GlobalSearchResultWithoutIdException extends Error {
  constructor(readonly kind: string) {
    super(`A search result of kind ${kind} has no id`);
    this.name = 'GlobalSearchResultWithoutIdError';
  }
}

function requiredId(id: string | undefined, kind: string): string {
  if (id === undefined || id === '') throw new GlobalSearchResultWithoutIdException(kind);
  return id;
}

/** The results of one reply, completed from the opening loads. */
export type GlobalSearchResults = Required<
  Pick<GlobalSearchStateFields, 'directoryList' | 'promotionList' | 'eventList' | 'rewardList' | 'limitedTimeOfferList' | 'yearRoundOfferList'>
> & { readonly count: number };

/**
 * Turns the reply's "Data" into the six lists and their total: shops by name (case ignored) with
 * the floor and discount of the same shop in the branch list, rewards with the points of the same
 * reward in the reward list; the rest in reply order. No "Data" is no result at all.
 */
export function globalSearchResults(
  data: SearchData | undefined,
  shops: readonly Shop[] | undefined,
  rewards: readonly Reward[] | undefined,
): GlobalSearchResults {
  if (!data) {
    return { count: 0, directoryList: [], promotionList: [], eventList: [], rewardList: [], limitedTimeOfferList: [], yearRoundOfferList: [] };
  }
  const shopById = new Map((shops ?? []).map((shop) => [shop.shopId, shop]));
  const rewardById = new Map((rewards ?? []).map((reward) => [reward.rewardId, reward]));
  const directoryList = ListExtension.sortListByString([...data.shops], (shop) => shop.name).map((shop): GlobalSearchDirectoryItem => {
    const id = requiredId(shop.shopId, 'shop');
    const listed = shopById.get(id);
    return { id, name: shop.name, imageUrl: shop.imageUrl, category: shop.category, storeCode: shop.storeCode, floor: listed?.floor, discount: listed?.discount };
  });
  const promotionList = data.promotions.map(
    (p): GlobalSearchPromotionItem => ({
      id: requiredId(p.recordId, 'promotion'),
      imageUrl: p.imageUrl,
      title: p.title,
      startDate: p.effectiveStartDate,
      endDate: p.effectiveEndDate,
    }),
  );
  const rewardList = data.rewards.map((r): GlobalSearchRewardItem => {
    const id = requiredId(r.rewardId, 'reward');
    return { id, imageUrl: r.imageUrl2, name: r.rewardName, point: rewardById.get(id)?.pointToRedeem, quotaLeft: r.quotaLeft };
  });
  const offers = (list: SearchData['yearRoundOffers'], type: GlobalSearchOfferKind) =>
    list.map(
      (o): GlobalSearchOfferItem => ({
        id: requiredId(o.offerId, 'offer'),
        type,
        imageUrl: o.imageUrl2,
        title: o.title,
        storeCode: o.storeCode,
        quotaLeft: o.quotaLeft,
      }),
    );
  const count = data.shops.length + data.promotions.length + data.yearRoundOffers.length + data.limitedTimeOffers.length + data.rewards.length;
  return {
    count,
    directoryList,
    promotionList,
    eventList: [],
    rewardList,
    limitedTimeOfferList: offers(data.limitedTimeOffers, 2),
    yearRoundOfferList: offers(data.yearRoundOffers, 1),
  };
}

/** What the page's body shows, decided in this order. */
export type GlobalSearchBody = 'loading' | 'suggestions' | 'noResult' | 'results';

export function globalSearchBody(state: GlobalSearchState): GlobalSearchBody {
  if (state.isLoading) return 'loading';
  const count = state.searchResultsCount.value;
  if ((state.hasFocus || count === undefined) && (state.suggestionKeywords?.length ?? 0) > 0) return 'suggestions';
  if (count === 0) return 'noResult';
  return 'results';
}

export type GlobalSearchSectionKind = 'directory' | 'promotion' | 'event' | 'reward' | 'yearRoundOffer' | 'limitedTimeOffer';

export type GlobalSearchSection =
  | { readonly kind: 'directory'; readonly titleKey: string; readonly items: readonly GlobalSearchDirectoryItem[]; readonly showViewAll: boolean }
  | { readonly kind: 'promotion'; readonly titleKey: string; readonly items: readonly GlobalSearchPromotionItem[]; readonly showViewAll: boolean }
  | { readonly kind: 'event'; readonly titleKey: string; readonly items: readonly GlobalSearchEventItem[]; readonly showViewAll: boolean }
  | { readonly kind: 'reward'; readonly titleKey: string; readonly items: readonly GlobalSearchRewardItem[]; readonly showViewAll: boolean }
  | {
      readonly kind: 'yearRoundOffer' | 'limitedTimeOffer';
      readonly titleKey: string;
      readonly items: readonly GlobalSearchOfferItem[];
      readonly showViewAll: boolean;
    };

function section<K extends GlobalSearchSectionKind, T>(kind: K, titleKey: string, list: readonly T[] | undefined) {
  const all = list ?? [];
  return all.length === 0 ? [] : [{ kind, titleKey, items: all.slice(0, SECTION_PREVIEW_COUNT), showViewAll: all.length > SECTION_PREVIEW_COUNT }];
}

/**
 * The result sections in their fixed order (shops, promotions, events, rewards, year-round and
 * limited-time offers), whatever order the reply held; an empty list has no section.
 */
export function globalSearchSections(state: GlobalSearchState): readonly GlobalSearchSection[] {
  return [
    ...section('directory', trKey('GlobalSearchPageDirectorySection'), state.directoryList),
    ...section('promotion', trKey('GlobalSearchPagePromotionSection'), state.promotionList),
    ...section('event', trKey('GlobalSearchPageEventSection'), state.eventList),
    ...section('reward', trKey('GlobalSearchPageRedemptionSection'), state.rewardList),
    ...section('yearRoundOffer', trKey('GlobalSearchPageYROSection'), state.yearRoundOfferList),
    ...section('limitedTimeOffer', trKey('GlobalSearchPageLTOSection'), state.limitedTimeOfferList),
  ] as GlobalSearchSection[];
}

export interface GlobalSearchDestination {
  readonly path: string;
  readonly arguments: unknown;
}

/** The list page a section's chevron opens, with the whole list of that kind. */
export function sectionDestination(kind: GlobalSearchSectionKind, state: GlobalSearchState, tr: Tr): GlobalSearchDestination {
  switch (kind) {
    case 'directory':
      return { path: AppRoutes.globalSearchDirectoryDetails.path, arguments: new GlobalSearchDirectoryDetailsPageArguments(state.directoryList ?? []) };
    case 'promotion':
      return { path: AppRoutes.globalSearchPromotionDetails.path, arguments: new GlobalSearchPromotionDetailsPageArguments(state.promotionList ?? []) };
    case 'event':
      return { path: AppRoutes.globalSearchEventDetails.path, arguments: new GlobalSearchEventDetailsPageArguments(state.eventList ?? []) };
    case 'reward':
      return { path: AppRoutes.globalSearchRewardDetails.path, arguments: new GlobalSearchRewardDetailsPageArguments(state.rewardList ?? []) };
    case 'yearRoundOffer': {
      const route = AppRoutes.globalSearchYearRoundOfferDetails;
      return {
        path: route.path,
        arguments: new GlobalSearchLimitedTimeOfferDetailsPageArguments(state.yearRoundOfferList ?? [], route.path, route.pageCode, tr('GlobalSearchYROsPageNavTitle')),
      };
    }
    case 'limitedTimeOffer': {
      const route = AppRoutes.globalSearchLimitedTimeOfferDetails;
      return {
        path: route.path,
        arguments: new GlobalSearchLimitedTimeOfferDetailsPageArguments(state.limitedTimeOfferList ?? [], route.path, route.pageCode, tr('GlobalSearchLTOsPageNavTitle')),
      };
    }
  }
}

// The links a result opens its details by. Ids come from the CRM: each is encoded, so that an id
// can never add a parameter or change the page the link names.

export function shopLink(item: GlobalSearchDirectoryItem): string {
  return `${AppRoutes.shopDetail.pageCode}?id=${encodeURIComponent(item.id)}`;
}

export function rewardLink(item: GlobalSearchRewardItem): string {
  return `${AppRoutes.rewardDetail.pageCode}?id=${encodeURIComponent(item.id)}`;
}

export function offerLink(item: GlobalSearchOfferItem, type: OfferType): string {
  return `${AppRoutes.offerDetail.pageCode}?id=${encodeURIComponent(item.id)}&type=${type.apiValue}`;
}

/** The `OfferType` of a record's "type" number. */
export function offerTypeOf(item: GlobalSearchOfferItem): OfferType {
  return item.type === 1 ? OfferType.yearRoundOffer : OfferType.limitedTimeOffer;
}

/** Vennholt's label for VNH; Lindmere's for LMR and for a record without a branch. */
export function branchLabel(storeCode: StoreCode | undefined, tr: Tr): string {
  return tr(storeCode === StoreCode.vnh ? 'CommonStoreCodeVNH' : 'CommonStoreCodeLMR');
}

/** A shop's location line: its floor (empty when unknown) and its branch, in the key's order. */
export function shopLocation(item: GlobalSearchDirectoryItem, locationKey: string, tr: Tr): string {
  return tr(locationKey, [item.floor ?? '', branchLabel(item.storeCode, tr)]);
}

/** The quota chip: what is left on gold, fully redeemed on light grey; none without a quota. */
export function quotaChip(quotaLeft: number | undefined, tr: Tr): { readonly text: string; readonly color: AppColorName } | undefined {
  if (quotaLeft === undefined) return undefined;
  if (quotaLeft === 0) return { text: tr('GlobalSearchPageRedemptionItemFullyRedeemed'), color: 'grey3' };
  return { text: tr('GlobalSearchPageRedemptionItemRemaining', [NumberFormatExt.thousandsFormat(quotaLeft)]), color: 'primary4' };
}

/** The date line of a promotion or event: only when both dates are set, each in the key's pattern. */
export function dateLine(
  start: IsoDateTime | undefined,
  end: IsoDateTime | undefined,
  keys: { readonly line: string; readonly format: string },
  tr: Tr,
): string | undefined {
  if (!start || !end) return undefined;
  const pattern = tr(keys.format);
  return tr(keys.line, [formatFilterDate(start.toDate(), pattern), formatFilterDate(end.toDate(), pattern)]);
}
