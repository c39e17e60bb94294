import { AppRoutes } from '../../app/routes/app_routes.ts';
import { DeepLinkType } from './deep_link_type.ts';

/** What a share button asks the deep-link service to make a short link of. */
export interface ShareLink {
  /** The link text the short link carries, which comes back to `handleAppLink` when opened. */
  readonly linkText: string;
  /** Names the kind of content shared. */
  readonly identifier: string;
}

// Values go in encoded, so an id holding "&" or "=" cannot add or change a parameter of the link.
const value = (text: string | number) => encodeURIComponent(String(text));

/** The share links the app makes, one per kind of content shared. */
export const ShareLinks = Object.freeze({
  reward(rewardId: string): ShareLink {
    return { linkText: `${AppRoutes.rewardDetail.pageCode}?id=${value(rewardId)}`, identifier: 'reward_share' };
  },

  /** `offerKind`: 1 year-round, 2 limited-time. */
  offer(offerId: string, offerKind: string | number): ShareLink {
    return {
      linkText: `${AppRoutes.offerDetail.pageCode}?id=${value(offerId)}&type=${value(offerKind)}`,
      identifier: 'offer_share',
    };
  },

  promotion(promotionId: string): ShareLink {
    return { linkText: `${AppRoutes.promotionsDetails.pageCode}?id=${value(promotionId)}`, identifier: 'promotion_share' };
  },

  inviteFriend(memberNo: string): ShareLink {
    return { linkText: `/${DeepLinkType.acceptInvite.toString()}?memberNo=${value(memberNo)}`, identifier: 'invite_friend' };
  },

  /** `transferKey`: the key of the CRM's reply to the transfer. */
  giftTransfer(transferKey: string): ShareLink {
    return { linkText: `/${DeepLinkType.collectGift.toString()}?transferKey=${value(transferKey)}`, identifier: 'transfer' };
  },
});
