/*
 * Renders the details page of one wallet group, for e-coupons and gift rewards alike. Everything
 * shown comes from the state, the texts and the counts in the props, and each tap goes back out
 * through a callback, so the view changes no wallet data itself. Whether selectedQuantity is given
 * separates the two kinds: it brings the quantity picker, ties Use to a picked amount and fixes
 * the closing gap. The status decides the label and count chip around the title and, through
 * WalletDetailsBar, which buttons appear.
 */
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonChip } from '../../../components/common_chip.tsx';
import { useFloatingBarClearance } from '../../../components/floating_bar_clearance.ts';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { HtmlView } from '../../../components/html/html_view.tsx';
import { QuantityTile } from '../../../components/quantity/quantity_tile.tsx';
import { RelatedShopsSection } from '../../../components/related_shops/related_shops_section.tsx';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import type { ValueNotifier } from '../../../platform/state/index.ts';
import { semibold14 } from '../../../services/theme/app_text_styles.ts';
import { withColor } from '../../../components/text/text_style.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { actionsOf, WalletDetailsBar, WalletTermsLink, type WalletDetailsBarKeys } from '../wallet_details_bar.tsx';
import type { TransferStatus } from '../wallet_transfer.ts';
import type { WalletGiftDetailsState } from './wallet_gift_details_state.ts';
import '../wallet_details.css';

/**
 * Pixels of empty space after the content, written into a CSS variable on the closing element.
 */
const CLOSING_GAP = 120;
/**
 * Used twice: as the shop section's own bottom gap and as the CSS variable on the closing element.
 * One constant keeps both figures equal when it is changed.
 */
const SHOPS_BOTTOM_GAP = 64;

/** The texts that tell an e-coupon page from a reward page. */
export interface WalletGiftDetailsTexts {
  /**
   * Translation keys by status, read for the label above the title. An inactive status missing
   * from the map leaves that label empty instead of failing.
   */
  readonly statusKeys: ReadonlyMap<GiftStatus, string>;
  readonly expiryKey: string;
  /**
   * The translation of this key is itself the date format. It is resolved first, and the formatted
   * date then becomes the argument of expiryKey.
   */
  readonly expiryFormatKey: string;
  readonly termsKey: string;
  /**
   * Takes two arguments in a fixed order: the translated branch name, then the floor.
   */
  readonly locationKey: string;
  /**
   * Only these two stores have a branch name; a shop with another store code gets no location
   * text.
   */
  readonly branchKeys: Readonly<Record<'lmr' | 'vnh', string>>;
  readonly bar: WalletDetailsBarKeys;
}

export interface WalletGiftDetailsViewProps {
  readonly texts: WalletGiftDetailsTexts;
  readonly state: WalletGiftDetailsState;
  /** The group's size. */
  readonly quantity: number;
  /** E-coupons: the number picked for use; none on a reward page. */
  readonly selectedQuantity?: ValueNotifier<number>;
  /**
   * The picked number as a plain value, which decides whether Use and Send are enabled on an
   * e-coupon page. The view reads selectedQuantity.value only to start the picker, so the owner
   * must pass a fresh number here whenever the pick changes. A reward page ignores it.
   */
  readonly selected: number;
  /**
   * Any value but 'idle' disables Send; Use stays governed by the picked number alone.
   */
  readonly transferStatus: TransferStatus;
  /**
   * Matters only while the status is pendingTransfer, where it adds the share button beside the
   * recall button.
   */
  readonly canShareAgain: boolean;
  readonly onQuantityChanged: (quantity: number) => void;
  readonly onTerms: () => void;
  readonly onShop: (shopId: string) => void;
  /**
   * This callback and the next three, with canShareAgain, must keep the names used in
   * WalletDetailsActions, because actionsOf picks them out of the props by name.
   */
  readonly onUse: () => void;
  readonly onSend: () => void;
  readonly onCancelSend: () => void;
  readonly onShareAgain: () => void;
}

/** An e-coupon or gift reward group: artwork, status and count, expiry, terms, description, shops and the bar. */
export function WalletGiftDetailsView(props: WalletGiftDetailsViewProps): ReactElement {
  const { texts, state, quantity, selectedQuantity, selected } = props;
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const status = state.status;
  // An undefined status, as before the details are known, counts as neither active nor inactive:
  // no label, no count chip and no buttons. A pending transfer does count as inactive, so a group
  // of 3 being sent shows "x3" beside its title.
  const inactive = status !== undefined && status !== GiftStatus.active;
  // A missing list is treated as an empty one, so the gaps and the background below need only test
  // the length.
  const shops = state.relatedShops ?? [];
  // Without an expiry date this stays undefined and the whole date row is left out.
  const expiry = state.expiryDate ? tr(texts.expiryKey, [formatFilterDate(state.expiryDate.toDate(), tr(texts.expiryFormatKey))]) : undefined;
  const statusKey = status === undefined ? undefined : texts.statusKeys.get(status);
  // These refs give the clearance hook the page element and the bar that floats over it; both must
  // stay attached to the elements below for it to have something to work on.
  const page = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useFloatingBarClearance(page, bar);
  // E-coupons always close with 120 of space; gift rewards only when no shops follow, whose own
  // closing gap then does. Either way the end of the content can be scrolled clear of the bar.
  const closing: CSSProperties & Record<`--${string}`, string> = {
    '--ruvo-closing-gap': selectedQuantity === undefined && shops.length > 0 ? '0px' : `${String(CLOSING_GAP)}px`,
    '--ruvo-shops-gap': shops.length > 0 ? `${String(SHOPS_BOTTOM_GAP)}px` : '0px',
  };
  // On an e-coupon page the picker runs from 0 to the group's size, so with 0 picked Use is
  // disabled and with 1 it is enabled. A reward page has no picker, and its Use is enabled at
  // once.
  return (
    <main ref={page} className="ruvo-wallet-details">
      <SliverImagePage
        image={state.imageUrl}
        showImage
        fit="cover"
        isLoading={state.isLoading}
        title={state.title ?? ''}
        titleBottomPadding={8}
        aboveTitle={
          inactive
            ? [
                <span key="status" className="ruvo-wallet-details__status ruvo-text-semibold12" style={{ color: colors.grey5 }}>
                  {statusKey ? tr(statusKey) : ''}
                </span>,
              ]
            : []
        }
        besideTitle={inactive ? [<CommonChip key="count" text={`x${String(quantity)}`} textStyle={withColor(semibold14, colors.grey6)} backgroundColor={colors.grey1} />] : []}
        contentBackgroundColor={shops.length > 0 ? colors.primary1 : colors.white}
        content={
          <>
            <div className="ruvo-wallet-details__body" style={{ backgroundColor: colors.white }}>
              {expiry !== undefined && (
                <p className="ruvo-wallet-details__info ruvo-text-regular14" style={{ color: colors.grey6 }}>
                  <AssetOrFileImage fileName="Glob_date_small.svg" width={16} height={16} />
                  <span>{expiry}</span>
                </p>
              )}
              {state.tnc ? <WalletTermsLink label={tr(texts.termsKey)} onTap={props.onTerms} /> : null}
              {state.description ? (
                <>
                  <div className="ruvo-wallet-details__divider" style={{ backgroundColor: colors.grey2 }} />
                  <HtmlView html={state.description} />
                </>
              ) : null}
              <div style={{ height: 20 }} />
            </div>
            <RelatedShopsSection
              title={tr('RewardDetailPageRelatedShopLabel')}
              shops={shops}
              location={(shop) => {
                // A store code outside the two known ones ends as undefined, which the next line
                // passes on instead of translating.
                const branch = shop.storeCode === StoreCode.lmr ? texts.branchKeys.lmr : shop.storeCode === StoreCode.vnh ? texts.branchKeys.vnh : undefined;
                // A shop without a floor still fills the second argument, with empty text, so the
                // translation gets both of its values.
                return branch === undefined ? undefined : tr(texts.locationKey, [tr(branch), shop.floor ?? '']);
              }}
              tr={tr}
              imageSize={90}
              listHeight={116}
              maxTileWidth={320}
              bottomGap={SHOPS_BOTTOM_GAP}
              onShop={props.onShop}
            />
            <div className="ruvo-wallet-details__closing ruvo-wallet-details__closing--gift" style={closing} />
          </>
        }
      />
      <div ref={bar} className="ruvo-wallet-details__bar">
        {status === GiftStatus.active && selectedQuantity !== undefined && (
          <div className="ruvo-wallet-details__quantity">
            <QuantityTile
              title={tr('WalletECouponDetailPageQuantityLbl')}
              subtitle={tr('WalletECouponDetailPageMemberQuantityLbl', [NumberFormatExt.thousandsFormat(quantity)])}
              initialQuantity={selectedQuantity.value}
              minQuantity={0}
              maxQuantity={quantity}
              onChanged={props.onQuantityChanged}
              quantityProvider={selectedQuantity}
            />
          </div>
        )}
        <WalletDetailsBar
          keys={texts.bar}
          status={status}
          transferable={state.transferable === true}
          canUse={selectedQuantity === undefined || selected >= 1}
          sendLocked={props.transferStatus !== 'idle'}
          {...actionsOf(props)}
        />
      </div>
    </main>
  );
}
