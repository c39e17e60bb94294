/*
 * Draws the wallet screen from a `WalletState` and reports taps and retries through callbacks; it
 * loads nothing and changes no wallet data. `WalletView` builds one `WalletTabView` per tab and
 * passes each its list, its failure flag and a function that turns an item into a `WalletCard`.
 * Each tab then narrows its list with `walletItemsForStatus` by a chip choice that it holds
 * itself, so the choice is not part of `WalletState`. The tab's position is the link between the
 * controller, the tab titles, `tabFailed` and the panel on show, so these have to keep the same
 * order.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../../components/common_retry.tsx';
import { CommonTabBar } from '../../../components/common_tab_bar.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import { CommonChipsField } from '../../../components/form_field/common_chips_field.tsx';
import { useFieldValue } from '../../../base_modules/components/common_form/common_form.tsx';
import { useTabIndex, type TabController } from '../../../components/tab_controller.ts';
import { WindowedList } from '../../../components/windowed_list/windowed_list.tsx';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { GiftStatus, GiftStatusExt } from '../../../enums/gift_status.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { walletItemsForStatus, type CertificateItem, type GiftGroupItem, type WalletState } from './wallet_state.ts';
import './wallet.css';

/** Width to height of a card's artwork. */
const CARD_ASPECT_RATIO = 359 / 128;
/** A card's height before it is drawn: the artwork at a phone's width and the text block under it. */
const CARD_ESTIMATE = 210;

/**
 * Active has no entry, so `WalletCard` finds no key for it and draws no status line. A pending
 * transfer is listed under the used chip but keeps its own text here, which is what tells it apart
 * from a used item in the same list.
 */
const STATUS_LINE_KEYS = new Map<GiftStatus, string>([
  [GiftStatus.pendingTransfer, 'MyWalletPageItemPendingTransfer'],
  [GiftStatus.used, 'MyWalletPageItemUsed'],
  [GiftStatus.expired, 'MyWalletPageItemExpired'],
]);

/**
 * The position is the tab's number: 0 here is the first element of `tabs`, the 0 given to
 * `tabFailed` and the controller's index 0. Reorder all of them together. The text also fills the
 * second argument of the empty placeholder.
 */
const TAB_KEYS = ['MyWalletPageTabECert', 'MyWalletPageTabECoupon', 'MyWalletPageTabReward'] as const;

export interface WalletViewProps {
  readonly state: WalletState;
  readonly tabController: TabController;
  readonly onCertificate: (item: CertificateItem) => void;
  readonly onCoupon: (item: GiftGroupItem) => void;
  readonly onReward: (item: GiftGroupItem) => void;
  /**
   * One handler serves all three tabs and is told nothing about which one asked, so it cannot
   * retry for a single tab.
   */
  readonly onRetry?: () => void;
}

/** The wallet: three tabs of cards, each filtered by a row of status chips. */
export function WalletView({ state, tabController, onCertificate, onCoupon, onReward, onRetry }: WalletViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Follows the controller, so a tab change renders this view again and moves the `hidden`
  // attribute to the other panels.
  const index = useTabIndex(tabController);
  const { data, isLoading } = state;
  // All three panels are built at each render, whichever tab is on show. The certificate tab takes
  // `eCertificateTab`, which joins the gift list's cards with the pending transfers; the other two
  // take their list as it stands and share `giftCard`.
  const tabs: ReactNode[] = [
    <WalletTabView
      key="ecert"
      tabKey={TAB_KEYS[0]}
      items={data.eCertificateTab}
      isLoading={isLoading}
      failed={state.tabFailed(0)}
      onRetry={onRetry}
      card={(item, i) => (
        <WalletCard
          key={i}
          image={tr(item.imageKey)}
          status={item.status}
          title={tr(item.nameKey)}
          below={item.description}
          onTap={() => onCertificate(item)}
        />
      )}
    />,
    <WalletTabView
      key="ecoupon"
      tabKey={TAB_KEYS[1]}
      items={data.coupons}
      isLoading={isLoading}
      failed={state.tabFailed(1)}
      onRetry={onRetry}
      card={giftCard(tr, 'MyWalletPageECouponExpiryDate', 'MyWalletPageECouponExpiryDateDateFormat', onCoupon)}
    />,
    <WalletTabView
      key="reward"
      tabKey={TAB_KEYS[2]}
      items={data.rewards}
      isLoading={isLoading}
      failed={state.tabFailed(2)}
      onRetry={onRetry}
      card={giftCard(tr, 'MyWalletPageRewardExpiryDate', 'MyWalletPageRewardExpiryDateDateFormat', onReward)}
    />,
  ];
  // Panels out of view are hidden, not unmounted. The chip controller lives in the panel's state,
  // so a chip chosen in the coupon tab is still chosen after a visit to the reward tab; rendering
  // just the current panel would reset it to active.
  return (
    <main className="ruvo-wallet" style={{ backgroundColor: colors.primary1 }}>
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('MyWalletPageNavTitle')} />} />
      <CommonTabBar controller={tabController} isScrollable tabs={TAB_KEYS.map((key) => tr(key))} />
      <div className="ruvo-wallet__pages">
        {tabs.map((tab, i) => (
          <section key={i} className="ruvo-wallet__page" role="tabpanel" hidden={i !== index}>
            {tab}
          </section>
        ))}
      </div>
    </main>
  );
}

/** The text of an expiry date as the CRM wrote it, in the tab's pattern; empty when it does not read as a date. */
export function walletExpiryText(expiryDate: string | undefined, pattern: string): string {
  // An absent date skips the parse and an unreadable one parses to nothing; both end as an empty
  // string, so the card's expiry text is still translated, with an empty argument in place of the
  // date.
  const parsed = expiryDate === undefined ? undefined : IsoDateTime.tryParse(expiryDate);
  return parsed ? formatFilterDate(parsed.toDate(), pattern) : '';
}

/**
 * Makes the card function for the coupon and reward tabs, which differ in their translation keys
 * and tap handler alone. What it returns takes an item and a position, not props: it is a row
 * renderer despite its capital letter, so hooks do not belong inside it.
 */
function giftCard(tr: Tr, expiryKey: string, formatKey: string, onTap: (item: GiftGroupItem) => void) {
  return function GiftCard(item: GiftGroupItem, i: number): ReactElement {
    // The expiry line is for active gifts; for another status `below` stays undefined and
    // `WalletCard` leaves the line out. The count is the size of the group: three gifts of the
    // same status, name and expiry text make one card marked "x3".
    const active = item.status === GiftStatus.active;
    return (
      <WalletCard
        key={i}
        image={item.imageUrl ?? ''}
        status={item.status}
        title={item.name ?? ''}
        below={active ? tr(expiryKey, [walletExpiryText(item.expiryDate, tr(formatKey))]) : undefined}
        count={`x${String(item.gifts.length)}`}
        onTap={() => onTap(item)}
      />
    );
  };
}

/**
 * The bound on `I` is what `walletItemsForStatus` needs, a possible `status`. It lets one tab
 * component serve certificate and gift cards while `card` still receives the full item type.
 */
interface WalletTabViewProps<I extends { readonly status?: GiftStatus }> {
  readonly tabKey: string;
  /**
   * The whole list of the tab, before the chip filter is applied.
   */
  readonly items: readonly I[];
  readonly isLoading: boolean;
  /** A list of this tab never loaded: the retry view stands in for the cards. */
  readonly failed: boolean;
  readonly onRetry?: () => void;
  readonly card: (item: I, index: number) => ReactElement;
}

/** One tab: its chips, then the loader, the retry view, the cards of the chosen status or the empty text. */
function WalletTabView<I extends { readonly status?: GiftStatus }>({ tabKey, items, isLoading, failed, onRetry, card }: WalletTabViewProps<I>): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The initialiser function runs once per mounted tab, so the controller survives later renders
  // and each tab has its own. A controller made directly in the body would be replaced at each
  // render and lose the choice.
  const [chips] = useState(() => new CommonChipsController<GiftStatus>([GiftStatus.active]));
  // The field holds a list, of which the first entry counts. With no value or an empty list the
  // tab falls back to active, so there is a status to filter by and to name in the empty text.
  const chosen = useFieldValue(chips)?.[0] ?? GiftStatus.active;
  // With used chosen, this keeps items that are used and items in pending transfer. An item
  // without a status matches no chip and is not shown.
  const shown = walletItemsForStatus(items, chosen);
  const chipItems = GiftStatusExt.displayValues.map((status) => new CommonItem({ text: tr(status.labelKey), value: status }));
  // The order of the branches matters: loading hides an earlier failure, and a failure hides cards
  // that did load. If the transfers failed but the gift list loaded, the certificate tab shows the
  // retry view instead of a partial list, while the coupon and reward tabs still show their cards.
  return (
    <div className="ruvo-wallet__tab">
      <div className="ruvo-wallet__chips">
        <CommonChipsField controller={chips} items={chipItems} />
      </div>
      {isLoading ? (
        <div className="ruvo-wallet__centre">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      ) : failed ? (
        <div className="ruvo-wallet__centre">
          <CommonRetry onRetry={onRetry} />
        </div>
      ) : shown.length > 0 ? (
        <div className="ruvo-wallet__scroll">
          <WindowedList as="ul" className="ruvo-wallet__list" items={shown} estimateHeight={CARD_ESTIMATE} renderItem={card} />
        </div>
      ) : (
        <p className="ruvo-wallet__centre ruvo-wallet__empty ruvo-text-regular14" style={{ color: colors.grey5 }}>
          {tr('MyWalletPageEmptyPlaceholder', [tr(chosen.labelKey), tr(tabKey)])}
        </p>
      )}
    </div>
  );
}

interface WalletCardProps {
  readonly image: string;
  readonly status?: GiftStatus;
  readonly title: string;
  /**
   * An empty string counts as absent here, whereas `count` is left out when undefined.
   */
  readonly below?: string;
  readonly count?: string;
  readonly onTap: () => void;
}

/** A card: artwork (greyed unless active), the status line, the title, one more line and the count. */
function WalletCard({ image, status, title, below, count, onTap }: WalletCardProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // A missing status is treated as not active: the artwork is dimmed, but with no key to look up
  // the status line is omitted.
  const active = status === GiftStatus.active;
  const statusKey = status === undefined ? undefined : STATUS_LINE_KEYS.get(status);
  // The artwork's height follows from its width: 359 wide gives 128 high, which leaves 82 of the
  // 210 in `CARD_ESTIMATE` for the text block. Change the estimate along with the ratio or the
  // text lines.
  return (
    <CommonInkwell onTap={onTap} color={colors.white} borderRadius={12} boxShadow={[colors.cardShadow]}>
      <div className="ruvo-wallet-card__art" style={{ aspectRatio: String(CARD_ASPECT_RATIO), opacity: active ? 1 : 0.3 }}>
        <AssetOrFileImage.withImagePlaceholder fileName={image} width="100%" height="100%" fit="cover" />
      </div>
      <div className="ruvo-wallet-card__text">
        <div className="ruvo-wallet-card__column">
          {!active && statusKey !== undefined && (
            <span className="ruvo-text-semibold12" style={{ color: colors.grey5 }}>
              {tr(statusKey)}
            </span>
          )}
          <span className="ruvo-wallet-card__title ruvo-text-semibold16" style={{ color: colors.grey6 }}>
            {title}
          </span>
          {below ? (
            <span className="ruvo-wallet-card__below ruvo-text-regular12" style={{ color: colors.grey5 }}>
              {below}
            </span>
          ) : null}
        </div>
        {count !== undefined && (
          <span className="ruvo-wallet-card__count ruvo-text-semibold14" style={{ color: colors.primary6 }}>
            {count}
          </span>
        )}
      </div>
    </CommonInkwell>
  );
}
