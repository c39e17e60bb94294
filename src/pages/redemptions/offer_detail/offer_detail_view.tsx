/*
 * Draws the offer detail screen from its props and loads nothing itself. The caller passes in the
 * offer, the loaded state and the bottom button already chosen; the view derives the remaining
 * count, the expiry and the shop list from the first two. Taps leave through the callbacks. The
 * button value does three jobs in the bar: it is the translation key of the label, it decides
 * whether the button is enabled, and it selects the callback to run.
 */
import type { ReactElement } from 'react';
import { FormatHelper } from '../../../base_modules/helper/format_helper.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { BottomCard } from '../../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { EdgeInsets } from '../../../components/layout.ts';
import { RelatedShopsSection } from '../../../components/related_shops/related_shops_section.tsx';
import { DetailShareButton } from '../../../components/sliver_image_page/detail_share_button.tsx';
import { DetailDateRow, DetailHtmlDescription, DetailTermsLink } from '../../../components/sliver_image_page/detail_parts.tsx';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { StoreCode } from '../../../enums/store_code.ts';
import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { semibold16 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { isOfferButtonEnabled, OfferDetailBottomButton, type OfferDetailState } from './offer_detail_state.ts';
import './offer_detail_page.css';

/** Width to height of the header image. */
const HEADER_ASPECT_RATIO = 1.0744985673352436;

export interface OfferDetailViewProps {
  readonly offer: Offer;
  /**
   * Only `relatedShops` is read in this view; a changed `memberProfile` shows here only through a
   * different `button`.
   */
  readonly state: OfferDetailState;
  /** The bottom button's label, worked out by the page. */
  readonly button: OfferDetailBottomButton;
  /**
   * Wired to both share buttons, the one over the image and the one among the page's actions.
   */
  readonly onShare: () => void;
  /**
   * Can be reached only when the offer has a non-empty `tac`, since the link is drawn under that
   * condition.
   */
  readonly onTerms: () => void;
  readonly onShop: (shopId: string) => void;
  readonly onLogin: () => void;
  readonly onUse: () => void;
}

/** The branch's name for a related shop's location line; none for a shop of no known branch. */
export function getLocationLabel(tr: Tr, storeCode: StoreCode | undefined): string | undefined {
  if (storeCode === StoreCode.lmr) return tr('CommonStoreCodeLMR');
  if (storeCode === StoreCode.vnh) return tr('CommonStoreCodeVNH');
  return undefined;
}

/**
 * Passes the branch name first and the floor second, so the translation's placeholders depend on
 * this order. A shop without a floor passes an empty string; one without a branch name gets no
 * line at all, even if its floor is known.
 */
function shopLocation(tr: Tr, shop: Shop): string | undefined {
  const label = getLocationLabel(tr, shop.storeCode);
  return label === undefined ? undefined : tr('OfferDetailPageRelatedShopStoreLocation', [label, shop.floor ?? '']);
}

/** The offer: image, remaining count, title, expiry, terms, description, related shops and the bottom button. */
export function OfferDetailView(props: OfferDetailViewProps): ReactElement {
  // `button`, `onLogin` and `onUse` are not taken out here; they reach the bottom bar through the
  // `{...props}` spread.
  const { offer, state, onShare, onTerms, onShop } = props;
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Undefined leaves the space above the title empty. When there is a text, a quota of exactly 0
  // turns it grey and any other value gold.
  const remaining = FormatHelper.getRemainingCountText(tr, offer.quotaLeft);
  // A list not loaded yet and an empty one are treated alike: both give a white content
  // background, and `primary1` appears from the first shop on.
  const shops = state.relatedShops ?? [];
  // Without an end date the expiry row is left out.
  const endDate = offer.actualEndDate?.toDate();
  return (
    <div className="ruvo-offer-detail">
      <SliverImagePage
        image={offer.imageUrl2}
        showImage
        aspectRatio={HEADER_ASPECT_RATIO}
        fit="cover"
        title={offer.title ?? ''}
        titleBottomPadding={8}
        aboveTitle={
          remaining === undefined
            ? []
            : [
                <span
                  key="remaining"
                  className="ruvo-offer-detail__remaining ruvo-text-semibold12"
                  style={{ color: offer.quotaLeft === 0 ? colors.grey4 : colors.gold5 }}
                >
                  {remaining}
                </span>,
              ]
        }
        imageActions={[<DetailShareButton key="share" overImage onShare={onShare} />]}
        actions={[<DetailShareButton key="share" overImage={false} onShare={onShare} />]}
        contentBackgroundColor={shops.length > 0 ? colors.primary1 : colors.white}
        content={
          <>
            <div className="ruvo-offer-detail__body" style={{ backgroundColor: colors.white }}>
              {endDate && <DetailDateRow text={tr('OfferDetailPageExpiryDate', [formatFilterDate(endDate, tr('OfferDetailPageExpiryDateDateFormat'))])} />}
              {offer.tac ? <DetailTermsLink label={tr('OfferDetailPageTermsLbl')} onTap={onTerms} /> : null}
              {offer.description ? <DetailHtmlDescription html={offer.description} /> : null}
              <div className="ruvo-offer-detail__gap20" />
            </div>
            <RelatedShopsSection
              title={tr('OfferDetailPageRelatedShopLabel')}
              shops={shops}
              location={(shop) => shopLocation(tr, shop)}
              tr={tr}
              imageSize={100}
              listHeight={116}
              maxTileWidth={300}
              bottomGap={120}
              onShop={onShop}
            />
            <div className="ruvo-offer-detail__closing" />
          </>
        }
      />
      <OfferDetailBottomBar {...props} tr={tr} />
    </div>
  );
}

function OfferDetailBottomBar({ button, onLogin, onUse, tr }: OfferDetailViewProps & { readonly tr: Tr }): ReactElement {
  // The two values given a callback here are the two that `isOfferButtonEnabled` accepts, and both
  // places must change together. Enabling a further value there alone would give a live button
  // that does nothing. For `outOfStock`, `onPressed` is undefined and the button is disabled.
  const onPressed = button === OfferDetailBottomButton.login ? onLogin : button === OfferDetailBottomButton.use ? onUse : undefined;
  return (
    <div className="ruvo-offer-detail__bar">
      <BottomCard padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 12 })}>
        <CommonButton
          style={CommonButtonStyle.elevated}
          label={tr(button)}
          enabled={isOfferButtonEnabled(button)}
          textStyle={semibold16}
          layoutStyle={{ flex: 1 }}
          onPressed={onPressed}
        />
      </BottomCard>
    </div>
  );
}
