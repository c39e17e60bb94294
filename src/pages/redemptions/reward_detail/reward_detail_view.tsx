/*
 * Draws the reward detail screen from the state and reports taps through callbacks, without
 * reaching the notifier itself. `RewardDetailView` lays out a scrolling image page with the
 * content below the header, and beside it a bottom bar whose button follows from sign-in, stock
 * and points. A chosen quantity leaves through `onQuantityChanged` and returns in the next state,
 * which the bar copies into the picker's cell. The reward may be undefined on any render, so each
 * part copes with its absence.
 */
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { FormatHelper } from '../../../base_modules/helper/format_helper.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { useFloatingBarClearance } from '../../../components/floating_bar_clearance.ts';
import { EdgeInsets } from '../../../components/layout.ts';
import { QuantityTile } from '../../../components/quantity/quantity_tile.tsx';
import { floorAndBranchLocation, RelatedShopsSection } from '../../../components/related_shops/related_shops_section.tsx';
import { DetailShareButton } from '../../../components/sliver_image_page/detail_share_button.tsx';
import { DetailDateRow, DetailHtmlDescription, DetailTermsLink } from '../../../components/sliver_image_page/detail_parts.tsx';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { ValueNotifier } from '../../../platform/state/index.ts';
import type { AppColors } from '../../../services/theme/app_colors.ts';
import { semibold16 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import {
  isBottomButtonEnabled,
  RewardDetailBottomButton,
  rewardDetailBottomButton,
  type RewardDetailState,
} from './reward_detail_state.ts';
import './reward_detail_page.css';

/** Width to height of the header image. */
const HEADER_ASPECT_RATIO = 1.0744985673352436;

/**
 * The handlers return nothing: the screen starts any asynchronous work itself, so the view learns
 * of progress and results through `state` alone.
 */
export interface RewardDetailViewProps {
  readonly state: RewardDetailState;
  readonly isLoggedIn: boolean;
  readonly onShare: () => void;
  readonly onTerms: () => void;
  readonly onShop: (shopId: string) => void;
  readonly onLogin: () => void;
  readonly onRedeem: () => void;
  readonly onQuantityChanged: (quantity: number) => void;
}

/** The reward: image, name, stock and price, expiry, terms, description, related shops and the bottom bar. */
export function RewardDetailView(props: RewardDetailViewProps): ReactElement {
  const { state, onShare } = props;
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const reward = state.reward;
  // May be undefined, in which case no stock line is put above the title.
  const remaining = FormatHelper.getRemainingCountText(tr, reward?.availableQuantity);
  // Shops that are not loaded yet count as none, so the background stays white until at least one
  // related shop is known.
  const hasShops = (state.relatedShops?.length ?? 0) > 0;
  // Built twice, once for the actions over the image and once for the other actions. Both appear
  // only with a loaded reward, since a link needs the reward's id.
  const share = (overImage: boolean) => <DetailShareButton overImage={overImage} onShare={onShare} />;
  const page = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Both refs are still null while the first render runs; React fills them when it mounts the page
  // element and the bar, which receives its ref as `barRef`.
  useFloatingBarClearance(page, bar);

  // The stock text turns grey at exactly 0; any other count, or none given, keeps it gold. The
  // price is left out only when undefined, so a free reward still shows its 0 points.
  return (
    <main ref={page} className="ruvo-reward-detail">
      <SliverImagePage
        image={reward?.imageUrl2}
        showImage
        aspectRatio={HEADER_ASPECT_RATIO}
        fit="cover"
        isLoading={state.isLoading}
        title={reward?.rewardName ?? ''}
        titleBottomPadding={8}
        aboveTitle={
          remaining === undefined
            ? []
            : [
                <span
                  key="remaining"
                  className="ruvo-reward-detail__remaining ruvo-text-semibold12"
                  style={{ color: reward?.availableQuantity === 0 ? colors.grey4 : colors.gold5 }}
                >
                  {remaining}
                </span>,
              ]
        }
        besideTitle={
          reward?.pointToRedeem === undefined
            ? []
            : [
                <span key="points" className="ruvo-reward-detail__points ruvo-text-semibold18" style={{ color: colors.primary6 }}>
                  {`${NumberFormatExt.thousandsFormat(reward.pointToRedeem)} ${tr('CommonPointShort')}`}
                </span>,
              ]
        }
        imageActions={reward ? [share(true)] : []}
        actions={reward ? [share(false)] : []}
        contentBackgroundColor={hasShops ? colors.primary1 : colors.white}
        content={<RewardDetailContent {...props} tr={tr} colors={colors} />}
      />
      <RewardDetailBottomBar {...props} tr={tr} barRef={bar} />
    </main>
  );
}

/**
 * Translator and colours, read by hooks once in `RewardDetailView` and handed down.
 */
interface Themed {
  readonly tr: Tr;
  readonly colors: AppColors;
}

/**
 * The part that scrolls below the title. Expiry, terms and description each drop out when the
 * reward lacks them, and an empty text counts as lacking, so no terms link opens on an empty page.
 */
function RewardDetailContent({ state, onTerms, onShop, tr, colors }: RewardDetailViewProps & Themed): ReactElement {
  const reward = state.reward;
  // The notifier has already filtered these to the current branch and sorted them by name; the
  // order is kept here.
  const shops = state.relatedShops ?? [];
  const endDate = reward?.endDate?.toDate();
  return (
    <>
      <div className="ruvo-reward-detail__body" style={{ backgroundColor: colors.white }}>
        {endDate && <DetailDateRow text={tr('RewardDetailPageExpiryDate', [formatFilterDate(endDate, tr('PromotionDetailPageDateFormat'))])} />}
        {reward?.tnc ? <DetailTermsLink label={tr('RewardDetailPageTermsLbl')} onTap={onTerms} /> : null}
        {reward?.description ? <DetailHtmlDescription html={reward.description} /> : null}
        <div className="ruvo-reward-detail__gap20" />
      </div>
      <RelatedShopsSection
        title={tr('RewardDetailPageRelatedShopLabel')}
        shops={shops}
        location={(shop) => floorAndBranchLocation(tr, shop)}
        tr={tr}
        imageSize={90}
        listHeight={106}
        maxTileWidth={300}
        bottomGap={64}
        onShop={onShop}
      />
      <div className="ruvo-reward-detail__closing" />
    </>
  );
}

/**
 * Writes only on a difference, so a quantity that the picker has already put in the cell is not
 * assigned again when it comes back through the state.
 */
function syncCell(cell: ValueNotifier<number>, value: number): void {
  if (cell.value !== value) cell.value = value;
}

/**
 * The picker is present only while the button is redeem. Its upper end follows points and stock:
 * with 2500 points, a price of 1000 and 10 left, it runs from 1 to 2.
 */
function RewardDetailBottomBar({
  state,
  isLoggedIn,
  onLogin,
  onRedeem,
  onQuantityChanged,
  tr,
  barRef,
}: RewardDetailViewProps & { readonly tr: Tr; readonly barRef: RefObject<HTMLDivElement | null> }): ReactElement {
  // Undefined for a member whose reward is not loaded; the card below is then drawn empty.
  const button = rewardDetailBottomButton(isLoggedIn, state.reward, state.points);
  // Ties three things to the redeem button: the picker, the busy indicator and the redeem handler.
  // A sign-in button therefore never shows a running redemption.
  const isRedeem = button === RewardDetailBottomButton.redeem;
  // The picker keeps its number in this cell, which follows the state (a reload may lower it).
  const [cell] = useState(() => new ValueNotifier(state.quantity));
  // The cell is created once, from the first quantity, so later changes of the state reach it only
  // through this effect. Example: a member with 200 points redeems 3 at 50 each; the reload finds
  // 50 points, which pay for 1, the notifier lowers the quantity from 3 to 1, and the effect
  // writes 1 into the cell.
  useEffect(() => syncCell(cell, state.quantity), [cell, state.quantity]);
  // The ref sits on the outer element, so it spans the picker as well as the button card, and the
  // bar's height changes when the picker comes or goes. The sold-out and too-few-points buttons
  // are disabled and also get no handler.
  return (
    <div ref={barRef} className="ruvo-reward-detail__bar">
      {isRedeem && (
        <div className="ruvo-reward-detail__quantity">
          <QuantityTile
            title={tr('RewardDetailPageQuantityLbl')}
            subtitle={tr('RewardDetailPageMemberPointLbl', [NumberFormatExt.thousandsFormat(state.points ?? 0)])}
            initialQuantity={state.quantity}
            minQuantity={1}
            maxQuantity={state.userRedeemableQuantity}
            onChanged={onQuantityChanged}
            quantityProvider={cell}
          />
        </div>
      )}
      <BottomCard padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 12 })}>
        {button !== undefined && (
          <CommonButton
            style={CommonButtonStyle.elevated}
            label={tr(button)}
            enabled={isBottomButtonEnabled(button)}
            isLoading={isRedeem && state.isCTALoading}
            textStyle={semibold16}
            layoutStyle={{ flex: 1 }}
            onPressed={button === RewardDetailBottomButton.login ? onLogin : isRedeem ? onRedeem : undefined}
          />
        )}
      </BottomCard>
    </div>
  );
}

