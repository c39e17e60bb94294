import type { AppNotifier } from '../../app/app_notifier.ts';
import { ListExtension } from '../../base_modules/extensions/list_ext.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { ShareSheet } from '../../platform/share/share_sheet.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { DeepLinkService, LinkContext } from '../../services/deep_link/deep_link_service.ts';
import { ShareLinks } from '../../services/deep_link/share_links.ts';
import type { CrmPromotionRepo } from '../../services/network/api/crm/crm_promotion_repo.ts';
import type { CrmShopListRepo } from '../../services/network/api/crm/crm_shop_list_repo.ts';
import { participatingShops, PromotionDetailsState } from './promotion_details_state.ts';

/** What the promotion detail screen's notifier works with, wired by the page from the providers. */
export interface PromotionDetailsNotifierDependencies {
  readonly promotionRepo: Pick<CrmPromotionRepo, 'getPromotionDetails'>;
  readonly shopListRepo: Pick<CrmShopListRepo, 'getShopList'>;
  readonly app: Pick<AppNotifier, 'state' | 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  readonly deepLinks: Pick<DeepLinkService, 'getShortLink' | 'handleAppLink'>;
  readonly shareSheet: ShareSheet;
}

/** A promotion reply without one: the screen has nothing to show. */
export class PromotionNotFoundException extends Error {
  constructor(id: string) {
    super(`No promotion came back for ${JSON.stringify(id)}`);
    this.name = 'PromotionNotFoundError';
  }
}

/** The promotion detail screen: the promotion, its shops in the current branch, its web page and a short link to it. */
export class PromotionDetailsNotifier extends Notifier<PromotionDetailsState> {
  /** Counts the loads started; a reply of an older one is dropped. */
  private loadGeneration = 0;

  constructor(private readonly deps: PromotionDetailsNotifierDependencies) {
    super(PromotionDetailsState.initial());
  }

  /** Loads the promotion, then its shops; never fails (a failure shows the generic dialog). */
  async onInit(id: string): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration;
    this.setState((s) => s.copyWith({ isLoading: true }));
    try {
      const reply = await this.deps.promotionRepo.getPromotionDetails(id);
      if (!current()) return;
      const promotion = reply.data?.promotion[0];
      // A reply without "Data" is as empty as one with an empty list: either leaves nothing to show.
      if (!promotion) throw new PromotionNotFoundException(id);
      this.setState((s) => s.copyWith({ isLoading: false, promotion }));
      if (promotion.shops.length === 0) return;
      const shopList = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
      if (!current()) return;
      const matches = participatingShops(promotion, shopList.data?.shops ?? []);
      if (matches.length > 0) this.setState((s) => s.copyWith({ shops: ListExtension.sortListByString(matches, (shop) => shop.name) }));
    } catch (error) {
      if (!current()) return;
      // A promotion already shown stays when only its shops failed.
      this.setState((s) => s.copyWith({ isLoading: false }));
      this.failed('loading the promotion', error);
    }
  }

  /** Builds a short link to the promotion and opens the share sheet with it; no link shares nothing. */
  async onTapShare(tr: Tr): Promise<void> {
    const promotion = this.state.promotion;
    await this.deps.app.showLoading();
    try {
      // The page offers sharing only once the promotion is shown; without its id there is nothing to link to.
      if (!promotion?.recordId) throw new Error('The promotion has no id to share');
      const share = ShareLinks.promotion(promotion.recordId);
      const link = await this.deps.deepLinks.getShortLink(share.linkText, share.identifier, { imageUrl: promotion.imageUrl ?? '' });
      if (link) await this.deps.shareSheet.share({ text: tr('SharePromotionContent', [link]), url: link, copiedNotice: tr('CommonLinkCopiedToast') });
      await this.deps.app.hideLoading();
    } catch (error) {
      await this.deps.app.hideLoading();
      this.failed('sharing', error);
    }
  }

  /**
   * The "more" web page: an address on the app's link domains opens its page code's screen here;
   * any other address leaves the app through the URL policy.
   */
  async onTapLearnMore(context: LinkContext): Promise<void> {
    const address = this.state.promotion?.webPageUrl;
    if (!address) return;
    await this.deps.deepLinks.handleAppLink(context, address, { popToRoot: false, checkDomain: true });
  }

  private failed(what: string, error: unknown): void {
    debugLog.error(`PromotionDetailsNotifier: ${what} failed`, error);
    this.deps.dialogs.showDialogForException();
  }
}
