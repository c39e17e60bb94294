/*
 * Draws the QR pages for certificates, coupons and rewards on one shared layout. Each view turns
 * its argument record into an `info` block and passes it with the code, an image and a Done label
 * to `WalletQrCodeLayout`, which places the card above the button. Amounts and dates are formatted
 * here through translated patterns, but totals are taken from the record and not worked out. The
 * views hold no state, and leaving the page is left entirely to `onDone`.
 */
import type { ReactElement, ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { DashDivider } from '../../../components/dash_divider.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { QRCodeCard } from '../../../components/qr_code_card/qr_code_card.tsx';
import { semibold16 } from '../../../services/theme/app_text_styles.ts';
import type { ECertificateQRCodeArguments, ECouponQRCodeArguments, WalletRewardQRCodeArguments } from './wallet_qr_code_arguments.ts';
import './wallet_qr_code.css';

interface LayoutProps {
  /** A modifier class of the page, for a page with insets of its own. */
  readonly className?: string;
  readonly qrCode: string;
  readonly imageUrl?: string;
  /**
   * Ready-made content for the card, so the layout needs no knowledge of which kind of item it
   * shows.
   */
  readonly info: ReactNode;
  readonly doneLabel: string;
  readonly onDone: () => void;
}

/** The card over all the height there is, and the one way out under it (the offer QR page has it too). */
export function WalletQrCodeLayout({ className, qrCode, imageUrl, info, doneLabel, onDone }: LayoutProps): ReactElement {
  // The base class stays in place when a modifier is given, so a page with its own insets adds to
  // the shared styles and does not replace them.
  return (
    <main className={className ? `ruvo-wallet-qr ${className}` : 'ruvo-wallet-qr'}>
      <div className="ruvo-wallet-qr__card">
        <QRCodeCard qrCode={qrCode} imageUrl={imageUrl} info={info} />
      </div>
      <div className="ruvo-wallet-qr__done">
        <CommonButton style={CommonButtonStyle.elevated} label={doneLabel} width={180} textStyle={semibold16} onPressed={onDone} />
      </div>
    </main>
  );
}

/** The expiry line of the e-coupon, reward and offer cards, with the date icon. */
export function DateRow({ text }: { readonly text: string }): ReactElement {
  return (
    <p className="ruvo-wallet-qr__date ruvo-text-regular14">
      <AssetOrFileImage fileName="Glob_date_small.svg" width={16} height={16} />
      <span>{text}</span>
    </p>
  );
}

/**
 * Takes the amount as finished text, already formatted and translated by the caller. The divider
 * belongs to this block, so the reward page, which has no total, gets neither.
 */
function Amount({ label, amount }: { readonly label: string; readonly amount: string }): ReactElement {
  return (
    <>
      <p className="ruvo-wallet-qr__centred ruvo-text-regular14">{label}</p>
      <p className="ruvo-wallet-qr__centred ruvo-wallet-qr__amount ruvo-text-semibold24">{amount}</p>
      <DashDivider />
    </>
  );
}

/**
 * Translates twice: `formatKey` yields the date pattern, and the date written in that pattern
 * becomes the argument of `key`. Without a date it returns undefined, not an empty string, and the
 * callers use that to drop the whole row, icon included.
 */
function expiryText(tr: ReturnType<typeof useTr>, key: string, formatKey: string, date: IsoDateTime | undefined): string | undefined {
  return date ? tr(key, [formatFilterDate(date.toDate(), tr(formatKey))]) : undefined;
}

/**
 * The certificate record carries no title or image, so both come from translations and are the
 * same for all certificates. What varies is the code, the total and the lines.
 */
export function ECertificateQRCodeView({ args, onDone }: { readonly args: ECertificateQRCodeArguments; readonly onDone: () => void }): ReactElement {
  const tr = useTr();
  // The total and the lines are shown independently: nothing here adds the lines up, so the caller
  // must pass values that agree, such as 250 for one certificate of 50 and two of 100. The lines
  // are finished text and keep the order they were given in.
  const info = (
    <>
      <Amount
        label={tr('WalletECertDetailUsePageTotalAmountLbl')}
        amount={tr('WalletECertDetailUsePageAmountLbl', [NumberFormatExt.thousandsFormatWithFixedDecimal(args.totalAmount)])}
      />
      <p className="ruvo-wallet-qr__title ruvo-text-semibold16">{tr('MyWalletPageECertCommonName')}</p>
      <ul className="ruvo-wallet-qr__lines ruvo-text-regular14">
        {args.lines.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </>
  );
  return (
    <WalletQrCodeLayout
      qrCode={args.qrCode}
      imageUrl={tr('MyWalletPageECertDetailImageKey')}
      info={info}
      doneLabel={tr('WalletECertDetailUsePageDoneBtn')}
      onDone={onDone}
    />
  );
}

/**
 * `totalAmount` must arrive already multiplied: for a quantity of 3 at a face value of 50 the
 * record has to hold 150, since the quantity is printed on its own line and not used in the sum.
 */
export function ECouponQRCodeView({ args, onDone }: { readonly args: ECouponQRCodeArguments; readonly onDone: () => void }): ReactElement {
  const tr = useTr();
  const a = args.fields;
  // The label and the date pattern have separate keys for coupons and rewards, so either page's
  // wording can change without touching the other.
  const expiry = expiryText(tr, 'WalletECouponDetailUsePageExpiryDate', 'WalletECouponDetailUsePageExpiryDateDateFormat', a.expiryDate);
  const info = (
    <>
      <Amount
        label={tr('WalletECouponDetailUsePageTotalAmountLbl')}
        amount={tr('WalletECouponDetailUsePageAmountLbl', [NumberFormatExt.thousandsFormatWithFixedDecimal(a.totalAmount)])}
      />
      <p className="ruvo-wallet-qr__title ruvo-text-semibold16">{a.title}</p>
      <p className="ruvo-wallet-qr__quantity ruvo-text-regular14">{tr('WalletECouponDetailUsePageQuantityLbl', [String(a.quantity)])}</p>
      {expiry !== undefined && <DateRow text={expiry} />}
    </>
  );
  return <WalletQrCodeLayout qrCode={a.qrCode} imageUrl={a.imageUrl} info={info} doneLabel={tr('WalletECouponDetailUsePageDoneBtn')} onDone={onDone} />;
}

/**
 * A reward has no amount or quantity in its record, so the block is the title and, when there is a
 * date, the expiry row.
 */
export function WalletRewardQRCodeView({ args, onDone }: { readonly args: WalletRewardQRCodeArguments; readonly onDone: () => void }): ReactElement {
  const tr = useTr();
  const a = args.fields;
  const expiry = expiryText(tr, 'WalletRewardDetailUsePageExpiryDate', 'WalletRewardDetailUsePageExpiryDateDateFormat', a.expiryDate);
  const info = (
    <>
      <p className="ruvo-wallet-qr__title ruvo-wallet-qr__title--gap ruvo-text-semibold16">{a.title}</p>
      {expiry !== undefined && <DateRow text={expiry} />}
    </>
  );
  return <WalletQrCodeLayout qrCode={a.qrCode} imageUrl={a.imageUrl} info={info} doneLabel={tr('WalletRewardDetailUsePageDoneBtn')} onDone={onDone} />;
}
