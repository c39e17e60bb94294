/*
 * Draws an e-certificate card from the row controller and the callbacks it is given. A change in a
 * picker goes to the controller, comes back as a new list of rows and redraws the list, the total
 * and the action bar. The card's status decides whether the rows have pickers or plain counts and
 * whether a status line stands above the title. The body of the expiry pop-up is drawn here as
 * well, but the page opens it.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { QuantityPicker } from '../../../components/quantity/quantity_picker.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { GiftStatus } from '../../../enums/gift_status.ts';
import type { EGiftCertificate } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import { availableCount } from '../wallet_list/wallet_state.ts';
import { actionsOf, WalletDetailsBar, WalletTermsLink } from '../wallet_details_bar.tsx';
import type { TransferStatus } from '../wallet_transfer.ts';
import type { CertificateListController } from './certificate_list_controller.ts';
import '../wallet_details.css';

/**
 * An active card has no entry and so gets no status line; a status without an entry here is drawn
 * the same way.
 */
const STATUS_KEYS = new Map<GiftStatus, string>([
  [GiftStatus.used, 'WalletECertDetailPageUsedLbl'],
  [GiftStatus.pendingTransfer, 'WalletECertDetailPagePendingTransferLbl'],
  [GiftStatus.expired, 'WalletECertDetailPageExpiredLbl'],
]);

export interface WalletECertificateDetailsViewProps {
  readonly status: GiftStatus;
  readonly controller: CertificateListController;
  /**
   * Any value but 'idle' locks the send button.
   */
  readonly transferStatus: TransferStatus;
  /**
   * The page sets this when the card came with a transfer key.
   */
  readonly canShareAgain: boolean;
  readonly onViewExpiry: (cert: EGiftCertificate) => void;
  readonly onTerms: () => void;
  /**
   * Carries no rows: the page reads the picks from the controller when this is called, so the view
   * need not pass them along.
   */
  readonly onUse: () => void;
  readonly onSend: () => void;
  readonly onCancelSend: () => void;
  readonly onShareAgain: () => void;
}

/**
 * Subscribes a component to the rows. React compares the snapshots by identity, which works
 * because updateQuantity publishes a new array; a row changed in place would not redraw. The
 * stored value is returned as it is, undefined included: a fallback array made inside the snapshot
 * function would look like a change at each read.
 */
function useRows(controller: CertificateListController) {
  return useSyncExternalStore(controller.valueStateProvider.subscribe, () => controller.valueStateProvider.value);
}

/** An e-certificate card in full: a row per face value, the total, and what can be done with it. */
export function WalletECertificateDetailsView(props: WalletECertificateDetailsViewProps): ReactElement {
  const { status, controller } = props;
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Called for the subscription alone. Without it the list would still follow a pick, since it
  // subscribes itself, but the total and the use button would not.
  useRows(controller);
  const statusKey = STATUS_KEYS.get(status);
  // Summed again on each render: two of 100 and one of 500 give 700. A card that is not active
  // starts with its whole count, so its total is the worth of all its certificates.
  const total = controller.totalAmount;
  // The footer drops any fraction, so 150.75 is passed on as 150, while the use button is decided
  // by the full total. With nothing picked the total is 0 and the card cannot be used. Rows can be
  // edited on an active card only.
  return (
    <main className="ruvo-wallet-details">
      <SliverImagePage
        image={tr('MyWalletPageECertDetailImageKey')}
        showImage
        fit="cover"
        title={tr('MyWalletPageECertCommonName')}
        titleBottomPadding={8}
        aboveTitle={
          statusKey === undefined
            ? []
            : [
                <span key="status" className="ruvo-wallet-details__status ruvo-text-semibold12" style={{ color: colors.grey5 }}>
                  {tr(statusKey)}
                </span>,
              ]
        }
        contentBackgroundColor={colors.white}
        content={
          <div className="ruvo-wallet-details__body">
            <CertificateList controller={controller} editable={status === GiftStatus.active} onViewExpiry={props.onViewExpiry} />
            <div className="ruvo-wallet-details__divider" style={{ backgroundColor: colors.grey2 }} />
            <WalletTermsLink label={tr('WalletECertDetailPageTermsBtn')} onTap={props.onTerms} />
            <div className="ruvo-wallet-details__closing" />
          </div>
        }
      />
      <div className="ruvo-wallet-details__bar">
        <CertificateFooter label={tr('WalletECertDetailPageTotalAmountLbl')} amount={Math.trunc(total)} />
        <WalletDetailsBar
          keys={{ use: 'WalletECertDetailPageUseBtn', send: 'WalletECertDetailPageSendBtn', cancelSend: 'WalletECertDetailPageCancelSendBtn' }}
          status={status}
          transferable
          canUse={total > 0}
          sendLocked={props.transferStatus !== 'idle'}
          {...actionsOf(props)}
        />
      </div>
    </main>
  );
}

/** The total of the picked certificates, in whole dollars with thousands separators. */
export function CertificateFooter({ label, amount }: { readonly label: string; readonly amount: number }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The amount is formatted first and then placed into the translated label as text, so the
  // wording around the number is left to the translation.
  return (
    <div className="ruvo-wallet-details__footer" style={{ backgroundColor: colors.primary1 }}>
      <span className="ruvo-text-regular14" style={{ color: colors.grey6 }}>
        {label}
      </span>
      <span className="ruvo-text-semibold18" style={{ color: colors.primary6 }} data-testid="certificate-total">
        {tr('WalletECertDetailPageAmountLbl', [NumberFormatExt.thousandsFormat(amount)])}
      </span>
    </div>
  );
}

interface CertificateListProps {
  readonly controller: CertificateListController;
  /**
   * True gives each row a picker with the available count beside it; false leaves only the count
   * as text.
   */
  readonly editable: boolean;
  readonly onViewExpiry: (cert: EGiftCertificate) => void;
}

/** One row per face value: its artwork, its picker (or its count) and its expiry dates. */
export function CertificateList({ controller, editable, onViewExpiry }: CertificateListProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The fallback covers a controller without a value, which is drawn as an empty list.
  const rows = useRows(controller) ?? [];
  // The index serves as the key and also tells updateQuantity which row to change. Both hold
  // because updateQuantity keeps the number and the order of the rows; sorting or filtering them
  // here would send a pick to the wrong row.
  return (
    <ul className="ruvo-wallet-details__rows">
      {rows.map((row, index) => {
        // The picker's upper limit comes from the certificate and not from the row's count: with 5
        // available and 2 picked it stays 5.
        const available = availableCount(row.cert);
        return (
          <li key={index}>
            <div className="ruvo-wallet-details__row">
              <div className="ruvo-wallet-details__row-art">
                <AssetOrFileImage.withImagePlaceholder fileName={row.cert.imageUrl ?? ''} width="100%" fit="fitWidth" />
              </div>
              <div className="ruvo-wallet-details__row-side">
                {editable ? (
                  <>
                    <QuantityPicker
                      initialQuantity={row.count}
                      minQuantity={0}
                      maxQuantity={available}
                      onChanged={(count) => controller.updateQuantity(index, count)}
                    />
                    <span className="ruvo-text-regular12" style={{ color: colors.grey5 }}>
                      {tr('WalletECertDetailPageNoOfAvailableLbl', [String(available)])}
                    </span>
                  </>
                ) : (
                  <span className="ruvo-text-regular14" style={{ color: colors.grey6 }}>
                    {tr('WalletECertDetailPageSelectedNoOfAvailableLbl', [String(available)])}
                  </span>
                )}
              </div>
            </div>
            <button
              type="button"
              className="ruvo-wallet-details__text-button ruvo-text-regular12"
              style={{ color: colors.grey5 }}
              onClick={() => commonThrottling(() => onViewExpiry(row.cert))}
            >
              {tr('WalletECertDetailPageViewExpiryDateBtn')}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The body of a certificate's expiry pop-up: a numbered line per certificate with its date. */
export function ExpiryPopupContent({ units }: { readonly units: readonly (Date | undefined)[] }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Lines are numbered from 1 in the order of the units. A certificate without an expiry date
  // keeps its line and its number, with the date left blank, so the numbers still add up to the
  // quantity.
  return (
    <div className="ruvo-text-regular14" style={{ color: colors.grey6 }}>
      <p className="ruvo-text-semibold14" style={{ margin: 0 }}>
        {tr('WalletECertDetailPageViewExpiryPopupExpiryDate')}
      </p>
      <ul className="ruvo-wallet-details__expiry-list">
        {units.map((date, i) => (
          <li key={i}>
            <span>{tr('WalletECertDetailPageViewExpiryPopupItem', [String(i + 1)])}</span>
            <span>{date ? formatFilterDate(date, tr('WalletECertDetailPageViewExpiryPopupItemExpiryDateDateFormat')) : ''}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
