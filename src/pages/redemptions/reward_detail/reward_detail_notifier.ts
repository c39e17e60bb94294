import type { AppNotifier } from '../../../app/app_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { ShareSheet } from '../../../platform/share/share_sheet.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { DeepLinkService } from '../../../services/deep_link/deep_link_service.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import type { CrmShopListRepo } from '../../../services/network/api/crm/crm_shop_list_repo.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { RewardDetailNavigation } from './reward_detail_flow.ts';
import { RewardDetailState } from './reward_detail_state.ts';

/** What the reward detail screen's notifier works with, wired by the page from the providers. */
export interface RewardDetailNotifierDependencies {
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getRewardDetail' | 'redeem'>;
  readonly shopListRepo: Pick<CrmShopListRepo, 'getShopList'>;
  /** The authentication state now; none until it has been read. */
  readonly authState: () => AuthState | undefined;
  /** Fetches the member's profile afresh into the authentication state (points change on a redemption). */
  readonly refreshProfile: () => Promise<unknown>;
  readonly app: Pick<AppNotifier, 'state' | 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showConfirmDialog' | 'showDialogForException'>;
  readonly shortLinks: Pick<DeepLinkService, 'getShortLink'>;
  readonly shareSheet: ShareSheet;
  readonly navigation: RewardDetailNavigation;
}

/** The short link's identifier of shared rewards. */
export const REWARD_SHARE_IDENTIFIER = 'reward_share';

/**
 * The reward detail screen: loads the reward, its shops in the current branch and the member's
 * points; redeems the chosen quantity after a confirmation; shares a short link to the reward.
 */
export class RewardDetailNotifier extends Notifier<RewardDetailState> {
  /** Counts the loads started; a reply of an older one is dropped. */
  private loadGeneration = 0;
  /** True from the confirmation until that redemption has ended, so a second confirmation sends nothing. */
  private redeeming = false;

  constructor(private readonly deps: RewardDetailNotifierDependencies) {
    super(RewardDetailState.initial());
  }

  /** The first load: points and the reward with its shops, together. */
  async onInit(rewardId: string): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setState((s) => s.copyWith({ isLoading: true }));
    await Promise.all([this.getMemberProfile(), this.fetchRewardDetail(rewardId, generation)]);
    if (generation === this.loadGeneration) this.setState((s) => s.copyWith({ isLoading: false }));
  }

  /** Copies the signed-in member's points from the stored profile; a guest's stay none. */
  async getMemberProfile(): Promise<void> {
    try {
      const auth = this.deps.authState();
      if (!auth?.isLoggedIn) return;
      const points = auth.profileDetails?.data?.profileDetails?.pointBalance;
      if (points !== undefined) this.setState((s) => s.copyWith({ points }));
    } catch (error) {
      this.failed('reading the points', error);
    }
  }

  onQuantityChanged(quantity: number): void {
    this.setState((s) => s.copyWith({ quantity }));
  }

  /** Asks for confirmation, then redeems the chosen quantity. */
  redeemReward(rewardId: string): void {
    if (this.redeeming) return;
    this.deps.dialogs.showConfirmDialog(
      new AppDialogStyle({
        title: 'RewardDetailPageAskRedeemPopupTitle',
        message: 'RewardDetailPageAskRedeemPopupMessage',
        confirmText: 'RewardDetailPageAskRedeemPopupConfirmBtn',
        cancelText: 'RewardDetailPageAskRedeemPopupCancelBtn',
        isDismissible: false,
        translate: true,
        onConfirm: () => void this.redeem(rewardId),
      }),
    );
  }

  /** Builds a short link to the reward and opens the share sheet with it. */
  async onTapShare(tr: Tr): Promise<void> {
    const reward = this.state.reward;
    const rewardId = reward?.rewardId;
    await this.deps.app.showLoading();
    try {
      // A reward without an id has nothing to link to.
      if (!rewardId) throw new Error('The reward has no id to share');
      const link = await this.deps.shortLinks.getShortLink(`RewardDetailPage?id=${encodeURIComponent(rewardId)}`, REWARD_SHARE_IDENTIFIER, {
        imageUrl: reward.imageUrl ?? '',
      });
      if (!link) {
        // Nothing to share: the member is left where they were, without a dialog.
        debugLog.warn('RewardDetailNotifier: no short link came back, nothing shared');
        await this.deps.app.hideLoading();
        return;
      }
      await this.deps.shareSheet.share({ text: tr('ShareRewardInfoContent', [link]), url: link, copiedNotice: tr('CommonLinkCopiedToast') });
      await this.deps.app.hideLoading();
    } catch (error) {
      await this.deps.app.hideLoading();
      debugLog.error('RewardDetailNotifier: sharing failed', error);
      this.deps.dialogs.showDialogForException();
    }
  }

  /** Opens a related shop, looked up in the branch's list (fetched afresh once when it is not there). */
  async goToShopDetailPage(shopId: string): Promise<void> {
    try {
      const store = this.deps.app.state.storeCode;
      const find = (shops: readonly Shop[] | undefined) => shops?.find((shop) => shop.shopId === shopId);
      let shop = find((await this.deps.shopListRepo.getShopList(store)).data?.shops);
      shop ??= find((await this.deps.shopListRepo.getShopList(store, { forceRefresh: true })).data?.shops);
      if (shop) this.deps.navigation.openShopDetail(shop);
    } catch (error) {
      debugLog.error('RewardDetailNotifier: the shop could not be opened', error);
    }
  }

  private async redeem(rewardId: string): Promise<void> {
    if (this.redeeming) return;
    this.redeeming = true;
    this.setState((s) => s.copyWith({ isCTALoading: true }));
    try {
      const reply = await this.deps.rewardRepo.redeem(rewardId, requireMemberNo(this.deps.authState()), this.state.quantity);
      this.setState((s) => s.copyWith({ isCTALoading: false }));
      if (reply.code === 0) {
        await this.deps.navigation.openRedeemSuccess();
      } else {
        // A refusal in a success reply is still a refusal: its message is shown like any other.
        this.deps.dialogs.showDialogForException({ exception: new OrvaneCrmNetworkServiceException(reply) });
      }
    } catch (error) {
      debugLog.error('RewardDetailNotifier: the redemption failed', error);
      this.deps.dialogs.showDialogForException({ exception: error });
      if (error instanceof OrvaneCrmOutcomeUnknownException) {
        // It may have gone through: the button stays busy until the CRM has settled it and the
        // points and stock shown are those it holds then, so a second tap cannot redeem twice.
        await error.settled;
        if (this.deps.navigation.isOnStack()) await this.reload(rewardId);
        this.setState((s) => s.copyWith({ isCTALoading: false }));
        this.redeeming = false;
        return;
      }
      this.setState((s) => s.copyWith({ isCTALoading: false }));
    }
    this.redeeming = false;
    // Points and stock changed, or may have: show them as the CRM has them now.
    if (this.deps.navigation.isOnStack()) await this.reload(rewardId);
  }

  /** Points and the reward afresh, without the loading state, keeping what is shown on a failure. */
  private async reload(rewardId: string): Promise<void> {
    const generation = ++this.loadGeneration;
    const auth = this.deps.authState();
    const [, detail] = await Promise.allSettled([
      auth?.isLoggedIn ? this.deps.refreshProfile().then(() => this.getMemberProfile()) : Promise.resolve(),
      this.deps.rewardRepo.getRewardDetail(rewardId),
    ]).then((results) => {
      for (const result of results) if (result.status === 'rejected') debugLog.warn('RewardDetailNotifier: a reload failed', result.reason);
      return results;
    });
    if (generation !== this.loadGeneration || detail.status !== 'fulfilled' || !detail.value.data) return;
    const reward = detail.value.data;
    this.setState((s) => s.copyWith({ reward }));
    this.setState((s) => s.copyWith({ quantity: Math.max(1, Math.min(s.quantity, s.userRedeemableQuantity)) }));
  }

  private async fetchRewardDetail(rewardId: string, generation: number): Promise<void> {
    try {
      const reply = await this.deps.rewardRepo.getRewardDetail(rewardId);
      if (generation !== this.loadGeneration) return;
      if (reply.data) this.setState((s) => s.copyWith({ reward: reply.data }));
      const shopList = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
      if (generation !== this.loadGeneration) return;
      const shops = shopList.data?.shops;
      if (!shops) return;
      const ids = new Set((this.state.reward?.shops ?? []).flatMap((shop) => (shop.shopId ? [shop.shopId] : [])));
      const related = ListExtension.sortListByString(
        shops.filter((shop) => shop.shopId !== undefined && ids.has(shop.shopId)),
        (shop) => shop.name,
      );
      this.setState((s) => s.copyWith({ relatedShops: related }));
    } catch (error) {
      if (generation === this.loadGeneration) this.failed('loading the reward', error);
    }
  }

  /** A load failed: the generic dialog, whatever the failure, and no spinner left behind. */
  private failed(what: string, error: unknown): void {
    debugLog.error(`RewardDetailNotifier: ${what} failed`, error);
    this.setState((s) => s.copyWith({ isLoading: false }));
    this.deps.dialogs.showDialogForException();
  }
}
