import type { MenuOption, SystemMenusResponse } from '../../base_modules/models/system_menus_response.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ListExtension } from '../../base_modules/extensions/list_ext.ts';
import { MemberTier } from '../../enums/member_tier.ts';
import { RewardType } from '../../enums/reward_type.ts';
import { StoreCode } from '../../enums/store_code.ts';
import type { AppColorName, AppColors, CssHexColor } from '../../services/theme/app_colors.ts';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import type { Membership } from '../../services/network/response/crm/crm_get_member_profile_response.ts';
import type { Offer } from '../../services/network/response/crm/crm_get_offer_list_response.ts';
import { PromotionType, type Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import type { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { LoyaltyProgramPageArguments } from '../loyalty_program/loyalty_program_page_arguments.ts';
import { PromotionDetailsPageArguments } from '../promotion_details/promotion_details_page_arguments.ts';

/** The content tabs in bar order. */
export const HomeTab = Object.freeze({ promotions: 0, redemption: 1, specialOffers: 2 });

/**
 * The routes whose leaving changes the member's points or tier (a redemption, a coupon or offer
 * used at the counter, a mission scan): closing one reloads the membership and the profile.
 */
const MEMBERSHIP_CHANGING_ROUTES: ReadonlySet<string> = new Set([
  AppRoutes.rewardRedeemSuccess.path,
  AppRoutes.offerQRCode.path,
  AppRoutes.scanQRCodeSuccess.path,
  AppRoutes.walletECouponQRCode.path,
  AppRoutes.walletECertificateQRCode.path,
  AppRoutes.walletRewardQRCode.path,
]);

/** Where a promotion tap goes: a route and its argument. */
export interface PromotionDestination {
  readonly path: string;
  readonly arguments: LoyaltyProgramPageArguments | PromotionDetailsPageArguments;
}

/** The greeting bar's filled part and its whole. */
export interface GreetingProgress {
  readonly value: number;
  readonly max: number;
}

/** The artwork and bar colour of a tier on the greeting tile. */
export interface GreetingTierLook {
  /** Badge beside the points; empty: none. */
  readonly badge: string;
  /** Outline in the card's corner; empty: the picture placeholder. */
  readonly decoration: string;
  /** Palette entry of the bar; the page background for tiers without a colour of their own. */
  readonly barColor: (palette: AppColors) => CssHexColor;
}

const TIER_LOOKS = new Map<MemberTier, GreetingTierLook>([
  [MemberTier.ivra, { badge: 'Ruvo_ivra_fill_xlarge_png.png', decoration: 'Ruvo_ivra_outline_xlarge_png.png', barColor: (p) => MemberTier.ivra.progressBarColor(p) }],
  [MemberTier.pernisa, { badge: 'Ruvo_pernisa_fill_xlarge_png.png', decoration: 'Ruvo_pernisa_outline_xlarge_png.png', barColor: (p) => MemberTier.pernisa.progressBarColor(p) }],
  [MemberTier.corvel, { badge: 'Ruvo_corvel_fill_xlarge_png.png', decoration: 'Ruvo_corvel_outline_xlarge_png.png', barColor: (p) => MemberTier.corvel.progressBarColor(p) }],
]);
const PLAIN_LOOK: GreetingTierLook = { badge: '', decoration: '', barColor: (p) => p.white };

/** What the greeting tile shows. */
export type Greeting =
  | { readonly kind: 'guest' }
  | {
      readonly kind: 'member';
      readonly name: string;
      readonly tier: MemberTier | undefined;
      readonly points: number;
      readonly spendingText: string;
      readonly progress: GreetingProgress;
    };

/** The home tab's decisions, as plain functions. */
export const HomeRules = Object.freeze({
  /** The shortcut row of the branch and sign-in state; none without a menus document. */
  menuOptions(menus: SystemMenusResponse | undefined, storeCode: StoreCode, signedIn: boolean): readonly MenuOption[] | undefined {
    if (!menus) return undefined;
    if (storeCode === StoreCode.vnh) return signedIn ? menus.vnhHomePageHorizontalMember : menus.vnhHomePageHorizontalGuest;
    return signedIn ? menus.lmrHomePageHorizontalMember : menus.lmrHomePageHorizontalGuest;
  },

  /** The promotions marked for the banner, in list order. */
  banners(promotions: readonly Promotion[] | undefined): readonly Promotion[] {
    return (promotions ?? []).filter((promotion) => promotion.displayInBanner === true);
  },

  /** Only a message marked unread counts; one without the flag does not. */
  hasUnread(inbox: readonly Inbox[] | undefined): boolean {
    return (inbox ?? []).some((message) => message.read === false);
  },

  /**
   * Privileges open the loyalty programme at the tier their title names; any other promotion
   * opens its details, which need its id: without one nothing opens.
   */
  promotionDestination(promotion: Promotion): PromotionDestination | undefined {
    if (promotion.type === PromotionType.privileges) {
      return { path: AppRoutes.loyaltyProgram.path, arguments: new LoyaltyProgramPageArguments(promotion.title ?? '') };
    }
    if (!promotion.recordId) return undefined;
    return { path: AppRoutes.promotionsDetails.path, arguments: new PromotionDetailsPageArguments(promotion.recordId) };
  },

  /** Whether leaving `routeName` reloads the membership and the profile. */
  refreshesMembership(routeName: string | undefined): boolean {
    return routeName !== undefined && MEMBERSHIP_CHANGING_ROUTES.has(routeName);
  },

  /** The redemption tab never lists e-gift certificates. */
  redeemableRewards(rewards: readonly Reward[] | undefined): readonly Reward[] {
    return (rewards ?? []).filter((reward) => reward.rewardCategory !== RewardType.eGiftCertificate);
  },

  /** Special offers by title, without regard to case. */
  offersByTitle(offers: readonly Offer[] | undefined): readonly Offer[] {
    return ListExtension.sortListByString([...(offers ?? [])], (offer) => offer.title);
  },

  /**
   * The greeting bar: spent so far towards the next tier, out of the next tier's amount. With no
   * amount to reach the bar is full. Missing amounts count as 0.
   */
  greetingProgress(nextTierAmount: number | undefined, amountToNextTier: number | undefined): GreetingProgress {
    const max = nextTierAmount ?? 0;
    const value = max - (amountToNextTier ?? 0);
    return { value, max: max > 0 ? max : value };
  },

  /**
   * The member greeting once the membership has arrived, else the guest one. A membership that
   * lacks a tier, amounts, points or text still greets the member, with defaults.
   */
  greeting({
    signedIn,
    membership,
    firstName,
    lastName,
  }: {
    readonly signedIn: boolean;
    readonly membership: Membership | undefined;
    readonly firstName: string | undefined;
    readonly lastName: string | undefined;
  }): Greeting {
    if (!signedIn || !membership) return { kind: 'guest' };
    return {
      kind: 'member',
      name: firstName || lastName || '',
      tier: membership.memberTier,
      points: membership.pointBalance ?? 0,
      spendingText: membership.totalSpendingText ?? '',
      progress: HomeRules.greetingProgress(membership.nextTierAmount, membership.amountToNextTier),
    };
  },

  tierLook(tier: MemberTier | undefined): GreetingTierLook {
    return (tier && TIER_LOOKS.get(tier)) ?? PLAIN_LOOK;
  },

  /** The remaining-count badge's palette colour: grey when none is left, beige otherwise; none without a count. */
  remainingCountColor(count: number | undefined): AppColorName | undefined {
    if (count === undefined || count < 0) return undefined;
    return count === 0 ? 'grey3' : 'primary4';
  },
});

/** The exported rule the greeting's bar is tested by. */
export const greetingProgress = HomeRules.greetingProgress;
