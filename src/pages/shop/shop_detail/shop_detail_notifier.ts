import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import { OfferType } from '../../../enums/offer_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { CmsFloorMapRepo } from '../../../services/network/api/cms/cms_floor_map_repo.ts';
import type { CrmOfferRepo } from '../../../services/network/api/crm/crm_offer_repo.ts';
import type { CrmPromotionRepo } from '../../../services/network/api/crm/crm_promotion_repo.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import type { FloorMap } from '../../../services/network/response/cms/cms_get_floor_map_response.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { ShopDetailState, type ShopDetailOfferItem, type ShopDetailPromotionItem, type ShopDetailRewardItem } from './shop_detail_state.ts';

export interface ShopDetailNotifierDependencies {
  readonly floorMapRepo: Pick<CmsFloorMapRepo, 'getFloorMap'>;
  readonly promotionRepo: Pick<CrmPromotionRepo, 'getPromotion'>;
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getRewardList'>;
  readonly offerRepo: Pick<CrmOfferRepo, 'getOfferList'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/**
 * For each id of the shop's list, in its order, the first catalogue entry with that id ignoring
 * case; ids without a match are skipped and an id listed twice gives two items.
 */
export function matchByIds<T, I>(ids: readonly string[], catalogue: readonly T[], idOf: (entry: T) => string | undefined, build: (id: string, entry: T) => I): I[] {
  const byId = new Map<string, T>();
  for (const entry of catalogue) {
    const id = idOf(entry)?.toLowerCase();
    if (id !== undefined && !byId.has(id)) byId.set(id, entry);
  }
  return ids.flatMap((id) => {
    const entry = byId.get(id.toLowerCase());
    return entry === undefined ? [] : [build(id, entry)];
  });
}

/** The plan of the shop's floor: same branch, the floor text exactly; none without coordinates or a usable picture. */
export function floorMapOf(shop: Shop, floorMaps: readonly FloorMap[] | undefined): { readonly x: number; readonly y: number; readonly imageUrl: string } | undefined {
  if (shop.coordinateX === undefined || shop.coordinateY === undefined || !floorMaps) return undefined;
  // An entry without a picture cannot be shown, so it never counts as the shop's plan.
  const map = floorMaps.find((entry) => entry.storeCode === shop.storeCode && entry.floor === shop.floor && !!entry.imageUrl);
  return map?.imageUrl ? { x: shop.coordinateX, y: shop.coordinateY, imageUrl: map.imageUrl } : undefined;
}

/** One shop page: the floor plans and the shop's related promotions, rewards and offers. */
export class ShopDetailNotifier extends Notifier<ShopDetailState> {
  private started = false;

  constructor(private readonly deps: ShopDetailNotifierDependencies) {
    super(ShopDetailState.initial());
  }

  /** Loads everything at once; a failure keeps what arrived, clears the flag and shows the generic error. */
  async onInit(shop: Shop): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.setState((s) => s.copyWith({ isLoading: true }));
    const results = await Promise.allSettled([
      this.fetchFloorMap(),
      this.fetchPromotionList(shop.news ?? []),
      this.fetchRewardList(shop.rewards ?? []),
      this.fetchOfferList(shop.yros ?? [], OfferType.yearRoundOffer),
      this.fetchOfferList(shop.ltos ?? [], OfferType.limitedTimeOffer),
    ]);
    this.setState((s) => s.copyWith({ isLoading: false }));
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      debugLog.error('ShopDetailNotifier: the shop details could not be loaded', failure.reason);
      if (!this.isDisposed) this.deps.dialogs.showDialogForException();
    }
  }

  async fetchFloorMap(): Promise<void> {
    const reply = await this.deps.floorMapRepo.getFloorMap();
    this.setState((s) => s.copyWith({ floorMaps: reply.floorMaps }));
  }

  async fetchPromotionList(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const reply = await this.deps.promotionRepo.getPromotion();
    const promotionItems = matchByIds(ids, reply.data?.promotion ?? [], (p) => p.recordId, (id, p): ShopDetailPromotionItem => ({
      id,
      title: p.title,
      imageUrl: p.imageUrl ?? '',
      effectiveStartDate: p.effectiveStartDate,
      effectiveEndDate: p.effectiveEndDate,
    }));
    this.setState((s) => s.copyWith({ promotionItems }));
  }

  async fetchRewardList(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const reply = await this.deps.rewardRepo.getRewardList();
    const rewardItems = matchByIds(ids, reply.data?.rewards ?? [], (r) => r.rewardId, (id, r): ShopDetailRewardItem => ({
      id,
      rewardName: r.rewardName,
      pointToRedeem: r.pointToRedeem,
      availableQuantity: r.availableQuantity,
      imageUrl: r.imageUrl ?? '',
    }));
    this.setState((s) => s.copyWith({ rewardItems }));
  }

  async fetchOfferList(ids: readonly string[], type: OfferType): Promise<void> {
    if (ids.length === 0) return;
    const reply = await this.deps.offerRepo.getOfferList(type);
    const items = matchByIds(ids, reply.data?.offers ?? [], (o) => o.offerId, (id, o): ShopDetailOfferItem => ({
      id,
      title: o.title,
      imageUrl: o.imageUrl ?? '',
      // An offer listing no shop has no place to show.
      location: o.shops?.[0]?.shopLocation,
      quotaLeft: o.quotaLeft,
    }));
    const sorted = ListExtension.sortListByString(items, (item) => item.title);
    this.setState((s) => s.copyWith(type === OfferType.yearRoundOffer ? { yearRoundOfferItems: sorted } : { limitedTimeOfferItems: sorted }));
  }
}
