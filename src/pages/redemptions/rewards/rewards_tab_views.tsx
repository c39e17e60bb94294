/*
 * Draws the three tab pages of the rewards page purely from props: nothing here fetches, filters
 * or sorts, and taps and retries go back through callbacks. Each tab hands its status, its items
 * and a tile function to ListBody, which picks one of spinner, retry, empty text or windowed list.
 * Both offer tabs draw their tiles through OfferTile and differ in how they work out the venue
 * line. The birthday banner and the tier strip stand outside ListBody, so they stay on screen
 * while the list loads or has failed.
 */
import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
import { RewardItemTile } from '../../../components/reward_item_tile/reward_item_tile.tsx';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import { WindowedList } from '../../../components/windowed_list/windowed_list.tsx';
import type { MemberTier } from '../../../enums/member_tier.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';
import { regular14, semibold12 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';

/** Where a tab's list stands: loading, failed with a retry on offer, or shown. */
export interface TabListStatus {
  /**
   * Checked before the failure flag, so while both are true the spinner shows and not the retry.
   */
  readonly isLoading: boolean;
  /**
   * Wins over the items: while this is true, ListBody draws the retry even if it was given a
   * filled list. To keep older items on screen after a failed refresh, pass false.
   */
  readonly failed: boolean;
  readonly onRetry: () => void;
}

/** A tile's height before it is drawn: the picture at a phone's width and two lines below it. */
const TILE_ESTIMATE = 220;

/** Spinner, retry, tiles or the empty text: what a tab's list area shows. */
function ListBody<T>({
  status: { isLoading, failed, onRetry },
  items,
  emptyTabKey,
  tile,
}: {
  readonly status: TabListStatus;
  readonly items: readonly T[];
  /**
   * A localization key, not a text: it is translated first and then put into the "CommonNoItemYet"
   * sentence.
   */
  readonly emptyTabKey: string;
  /**
   * Handed on as a plain render function, not as a component, so a tile that needs hooks must
   * return a component that calls them, as OfferTile does.
   */
  readonly tile: (item: T, index: number) => ReactNode;
}) {
  // Both hooks stand above the early returns because React needs the same hooks on every render,
  // and one mounted ListBody moves from loading to failed, empty or filled.
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  if (isLoading) {
    return (
      <div className="ruvo-rewards__centre">
        <CommonLoadingIndicator />
      </div>
    );
  }
  if (failed) {
    return (
      <div className="ruvo-rewards__centre">
        <CommonRetry onRetry={onRetry} />
      </div>
    );
  }
  // Reached only when the list is neither loading nor failed. An empty array gets the same text
  // whether nothing exists or the caller's filter left nothing.
  if (items.length === 0) {
    // The style may come without a class name; the fallback to an empty string below keeps the
    // word "undefined" out of the class attribute.
    const text = textStyleProps(withColor(regular14, colors.grey4));
    return (
      <div className="ruvo-rewards__centre">
        <p className={`ruvo-rewards__empty ${text.className ?? ''}`} style={text.style}>
          {tr('CommonNoItemYet', [tr(emptyTabKey)])}
        </p>
      </div>
    );
  }
  return (
    <WindowedList as="ul" className="ruvo-rewards__list" rowClassName="ruvo-rewards__item" items={items} estimateHeight={TILE_ESTIMATE} renderItem={tile} />
  );
}

export interface TabRewardListProps {
  readonly status: TabListStatus;
  readonly rewards: readonly Reward[];
  /**
   * Independent of the list's status: the banner can stand above a spinner, a retry or the empty
   * text.
   */
  readonly showBirthdayBanner: boolean;
  readonly onBirthdayBanner: () => void;
  readonly onReward: (reward: Reward) => void;
}

/** Tab 0: the partner-bank birthday banner when it is on, then the rewards. */
export function TabRewardList({ status, rewards, showBirthdayBanner, onBirthdayBanner, onReward }: TabRewardListProps) {
  // Throttles the banner's tap; the reward tiles get their tap handler directly.
  const { commonThrottling } = useThrottle();
  const tr = useTr();
  // The banner's picture file name is itself a translated text, so it can differ by language. In
  // the tiles a missing picture or name becomes an empty string, while missing points or quantity
  // are passed on as undefined.
  return (
    <div className="ruvo-rewards__scroll">
      {showBirthdayBanner && (
        <button
          type="button"
          className="ruvo-rewards__banner"
          aria-label={tr('RewardsPageZANBirthdayBannerLbl')}
          onClick={() => commonThrottling(onBirthdayBanner)}
        >
          <AssetOrFileImage fileName={tr('RewardsPageZANBirthdayBanner')} width="100%" fit="fitWidth" />
        </button>
      )}
      <ListBody
        status={status}
        items={rewards}
        emptyTabKey="RewardsPageTabRewards"
        tile={(reward) => (
          <RewardItemTile
            image={reward.imageUrl ?? ''}
            title={reward.rewardName ?? ''}
            points={reward.pointToRedeem}
            remainingCount={reward.availableQuantity}
            pointUnit={tr('CommonPointShort')}
            onTap={() => onReward(reward)}
          />
        )}
      />
    </div>
  );
}

/** An offer's tile; the two offer tabs differ only in the venue line. */
function OfferTile({ offer, location, onOffer }: { offer: Offer; location: string | undefined; onOffer: (offer: Offer) => void }) {
  // An offer passes no points to the tile, unlike a reward, and its remaining count is the quota
  // left.
  const tr = useTr();
  return (
    <RewardItemTile
      image={offer.imageUrl ?? ''}
      title={offer.title ?? ''}
      location={location}
      remainingCount={offer.quotaLeft}
      pointUnit={tr('CommonPointShort')}
      onTap={() => onOffer(offer)}
    />
  );
}

/** The shops of a year-round offer, comma-separated; shops without a location are left out. */
export function yearRoundOfferLocation(offer: Offer): string | undefined {
  // Without a shop list the result is undefined; with a list in which no shop has a location it is
  // an empty string. Locations "A", none and "B" give "A, B", with no gap for the middle shop.
  if (!offer.shops) return undefined;
  return offer.shops.flatMap((shop) => (shop.shopLocation ? [shop.shopLocation] : [])).join(', ');
}

export interface TabYearRoundOfferListProps {
  readonly status: TabListStatus;
  /** The offers of the selected tier. */
  readonly offers: readonly Offer[];
  readonly tiers: readonly MemberTier[];
  /**
   * Compared by identity with the entries of the strip, so it must be the same tier object and not
   * a copy; undefined leaves every button unpressed.
   */
  readonly selectedTier: MemberTier | undefined;
  readonly userMemberTiers: readonly MemberTier[];
  /**
   * Also called when the tier already selected is tapped again.
   */
  readonly onTier: (tier: MemberTier) => void;
  readonly onOffer: (offer: Offer) => void;
}

/** Tab 1: the tier strip, then the year-round offers of the selected tier. */
export function TabYearRoundOfferList({ status, offers, tiers, selectedTier, userMemberTiers, onTier, onOffer }: TabYearRoundOfferListProps) {
  const { commonThrottling } = useThrottle();
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const label = textStyleProps(withColor(semibold12, colors.primary6));
  return (
    <div className="ruvo-rewards__column">
      <div className="ruvo-rewards__tiers" role="group" aria-label={tr('RewardsPageTabYearRoundOffers')}>
        {tiers.map((tier) => {
          // Selected and held are independent. Selected gives the white background and the
          // full-strength card, held gives the coloured dot, and only both together add the label
          // and lengthen the button's accessible name. A selected tier the member does not hold
          // therefore shows a bright card with no label.
          const selected = tier === selectedTier;
          // The dot is drawn for every tier and merely turns transparent when the tier is not
          // held, so the cards keep their alignment.
          const held = userMemberTiers.includes(tier);
          return (
            <button
              key={tier.code}
              type="button"
              className="ruvo-rewards__tier"
              aria-pressed={selected}
              // The label shown under the member's own card is part of the name.
              aria-label={selected && held ? `${tier.code} ${tr('RewardsPageYROYourCardLbl')}` : tier.code}
              data-held={held}
              style={{ backgroundColor: selected ? colors.white : 'transparent' }}
              onClick={() => commonThrottling(() => onTier(tier))}
            >
              <span className="ruvo-rewards__tier-dot" style={{ backgroundColor: held ? colors.primary6 : 'transparent' }} />
              <span className="ruvo-rewards__tier-card" style={{ opacity: selected ? 1 : 0.3 }}>
                <AssetOrFileImage fileName={tier.cardFaceImage} width={70} fit="fitWidth" />
              </span>
              {selected && held && (
                <span className={`ruvo-rewards__tier-label ${label.className ?? ''}`} style={label.style}>
                  {tr('RewardsPageYROYourCardLbl')}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="ruvo-rewards__scroll">
        <ListBody
          status={status}
          items={offers}
          emptyTabKey="RewardsPageTabYearRoundOffers"
          tile={(offer) => <OfferTile offer={offer} location={yearRoundOfferLocation(offer)} onOffer={onOffer} />}
        />
      </div>
    </div>
  );
}

export interface TabLimitedTimeOfferListProps {
  readonly status: TabListStatus;
  /**
   * Drawn in the order given.
   */
  readonly offers: readonly Offer[];
  readonly onOffer: (offer: Offer) => void;
}

/** Tab 2: the limited-time offers, each with the branch it runs at. */
export function TabLimitedTimeOfferList({ status, offers, onOffer }: TabLimitedTimeOfferListProps) {
  const tr = useTr();
  // Any other store code, or none, gives undefined, and the tile then gets no venue line text.
  const branch = (offer: Offer) =>
    offer.storeCode === StoreCode.vnh ? tr('CommonStoreCodeVNH') : offer.storeCode === StoreCode.lmr ? tr('CommonStoreCodeLMR') : undefined;
  return (
    <div className="ruvo-rewards__scroll">
      <ListBody
        status={status}
        items={offers}
        emptyTabKey="RewardsPageTabLimitedTimeOffers"
        tile={(offer) => <OfferTile offer={offer} location={branch(offer)} onOffer={onOffer} />}
      />
    </div>
  );
}
