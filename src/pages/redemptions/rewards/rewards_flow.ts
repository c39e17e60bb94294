import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';

/** Where the rewards page leads; no result is awaited from any of them. */
export class RewardsFlow {
  constructor(private readonly navigator: Pick<Navigator, 'pushNamed'>) {}

  openReward(reward: Reward): void {
    void this.navigator.pushNamed(AppRoutes.rewardDetail.path, { arguments: { id: reward.rewardId } });
  }

  openOffer(offer: Offer): void {
    void this.navigator.pushNamed(AppRoutes.offerDetail.path, { arguments: { offer } });
  }

  /** A guest is sent to sign-in first by the route generator. */
  openBirthdayOffer(): void {
    void this.navigator.pushNamed(AppRoutes.zanBirthdayOffer.path);
  }

  openWallet(): void {
    void this.navigator.pushNamed(AppRoutes.wallet.path);
  }
}
