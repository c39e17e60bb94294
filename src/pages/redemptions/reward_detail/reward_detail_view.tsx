import { useEffect, useState, type ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { FormatHelper } from '../../../base_modules/helper/format_helper.ts';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { CommonIconButton } from '../../../components/buttons/common_icon_button.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { QuantityTile } from '../../../components/quantity/quantity_tile.tsx';
import { SearchResultTile, SearchResultTileTag } from '../../../components/search/search_result_tile.tsx';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { UnderlineText } from '../../../components/text/underline_text.tsx';
import { ShopCategory } from '../../../enums/shop_category.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { ValueNotifier } from '../../../platform/state/index.ts';
import type { AppColors } from '../../../services/theme/app_colors.ts';
import { regular14, semibold16 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { withColor } from '../../../components/text/text_style.ts';
import {
  isBottomButtonEnabled,
  RewardDetailBottomButton,
  rewardDetailBottomButton,
  type RewardDetailState,
} from './reward_detail_state.ts';
import './reward_detail_page.css';

/** Width to height of the header image. */
const HEADER_ASPECT_RATIO = 1.0744985673352436;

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
  const remaining = FormatHelper.getRemainingCountText(tr, reward?.availableQuantity);
  const hasShops = (state.relatedShops?.length ?? 0) > 0;
  const share = (white: boolean) => (
    <CommonIconButton
      icon="Ruvo_share_medium.svg"
      label={tr('CommonShareBtn')}
      iconSize={24}
      size={32}
      padding={EdgeInsets.zero}
      iconColor={white ? colors.white : undefined}
      backgroundColor={white ? colors.black20 : 'transparent'}
      throttle
      onPressed={onShare}
    />
  );

  return (
    <main className="ruvo-reward-detail">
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
      <RewardDetailBottomBar {...props} tr={tr} />
    </main>
  );
}

interface Themed {
  readonly tr: Tr;
  readonly colors: AppColors;
}

function RewardDetailContent({ state, onTerms, onShop, tr, colors }: RewardDetailViewProps & Themed): ReactElement {
  const { commonThrottling } = useThrottle();
  const reward = state.reward;
  const shops = state.relatedShops ?? [];
  const endDate = reward?.endDate?.toDate();
  return (
    <>
      <div className="ruvo-reward-detail__body" style={{ backgroundColor: colors.white }}>
        {endDate && (
          <p className="ruvo-reward-detail__expiry ruvo-text-regular14">
            <AssetOrFileImage fileName="Glob_date_small.svg" width={16} height={16} />
            <span>{tr('RewardDetailPageExpiryDate', [formatFilterDate(endDate, tr('PromotionDetailPageDateFormat'))])}</span>
          </p>
        )}
        {reward?.tnc ? (
          <button type="button" className="ruvo-reward-detail__terms" onClick={() => commonThrottling(onTerms)}>
            <UnderlineText text={tr('RewardDetailPageTermsLbl')} style={withColor(regular14, colors.grey6)} gap={4} />
          </button>
        ) : null}
        {reward?.description ? (
          <>
            <div className="ruvo-reward-detail__divider" style={{ backgroundColor: colors.grey2 }} />
            <HtmlView html={reward.description} />
          </>
        ) : null}
        <div className="ruvo-reward-detail__gap20" />
      </div>
      {shops.length > 0 && (
        <section className="ruvo-reward-detail__shops">
          <h2 className="ruvo-reward-detail__shops-title ruvo-text-semibold16" style={{ color: colors.grey6 }}>
            {tr('RewardDetailPageRelatedShopLabel')}
          </h2>
          <div className="ruvo-reward-detail__shop-list">
            {shops.map((shop, i) => (
              <RelatedShopTile key={shop.shopId ?? i} shop={shop} tr={tr} colors={colors} onShop={onShop} />
            ))}
          </div>
        </section>
      )}
      <div className="ruvo-reward-detail__closing" />
    </>
  );
}

function RelatedShopTile({ shop, tr, colors, onShop }: { shop: Shop; onShop: (shopId: string) => void } & Themed): ReactElement {
  const tag =
    shop.category === ShopCategory.shopping
      ? SearchResultTileTag.shop({ tr, colors })
      : shop.category === ShopCategory.dining
        ? SearchResultTileTag.dining({ tr, colors })
        : undefined;
  const store = tr(shop.storeCode === StoreCode.vnh ? 'CommonStoreCodeVNH' : 'CommonStoreCodeLMR');
  return (
    <SearchResultTile
      image={shop.imageUrl}
      imageSize={90}
      title={shop.name}
      location={tr('PromotionDetailPageRelatedShopStoreLocation', [shop.floor ?? '', store])}
      tags={tag ? [tag] : []}
      width="80vw"
      maxWidth={300}
      onTap={() => onShop(shop.shopId ?? '')}
    />
  );
}

function syncCell(cell: ValueNotifier<number>, value: number): void {
  if (cell.value !== value) cell.value = value;
}

function RewardDetailBottomBar({ state, isLoggedIn, onLogin, onRedeem, onQuantityChanged, tr }: RewardDetailViewProps & { readonly tr: Tr }): ReactElement {
  const button = rewardDetailBottomButton(isLoggedIn, state.reward, state.points);
  const isRedeem = button === RewardDetailBottomButton.redeem;
  // The picker keeps its number in this cell, which follows the state (a reload may lower it).
  const [cell] = useState(() => new ValueNotifier(state.quantity));
  useEffect(() => syncCell(cell, state.quantity), [cell, state.quantity]);
  return (
    <div className="ruvo-reward-detail__bar">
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

