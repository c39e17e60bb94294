import { AppRoutes } from '../../app/routes/app_routes.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';
import { PromotionDetailsPageArguments } from '../promotion_details/promotion_details_page_arguments.ts';
import type { GlobalSearchDirectoryItem, GlobalSearchOfferItem, GlobalSearchPromotionItem, GlobalSearchRewardItem } from './global_search_items.ts';
import { offerLink, offerTypeOf, rewardLink, shopLink, type GlobalSearchDestination } from './global_search_rules.ts';

const failed = (what: string) => (error: unknown) => debugLog.error(`GlobalSearch: opening ${what} failed`, error);

/**
 * Where the search page and its result lists lead; no result is awaited. Shops, rewards and offers
 * open by page code through the link handler, which finds the item the details screen needs.
 */
export class GlobalSearchFlow {
  constructor(
    private readonly navigator: Pick<Navigator, 'pushNamed'>,
    private readonly context: LinkContext,
    private readonly deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>,
  ) {}

  private openLink(link: string, what: string): void {
    this.deepLinks().handleAppLink(this.context, link, { popToRoot: false }).catch(failed(what));
  }

  open(destination: GlobalSearchDestination): void {
    this.navigator.pushNamed(destination.path, { arguments: destination.arguments }).catch(failed(destination.path));
  }

  openShop(item: GlobalSearchDirectoryItem): void {
    this.openLink(shopLink(item), 'a shop');
  }

  /** The search page opens a reward by its link; the reward list pushes its details directly. */
  openRewardLink(item: GlobalSearchRewardItem): void {
    this.openLink(rewardLink(item), 'a reward');
  }

  openReward(item: GlobalSearchRewardItem): void {
    this.open({ path: AppRoutes.rewardDetail.path, arguments: { id: item.id } });
  }

  openOffer(item: GlobalSearchOfferItem, type = offerTypeOf(item)): void {
    this.openLink(offerLink(item, type), 'an offer');
  }

  openPromotion(item: GlobalSearchPromotionItem): void {
    this.open({ path: AppRoutes.promotionsDetails.path, arguments: new PromotionDetailsPageArguments(item.id) });
  }
}
