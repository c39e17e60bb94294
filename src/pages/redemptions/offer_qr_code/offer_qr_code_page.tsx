import { useEffect, type ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { DateRow, WalletQrCodeLayout } from '../../wallet/wallet_qr_code/wallet_qr_code_view.tsx';
import { OfferQRCodeArguments } from './offer_qr_code_arguments.ts';
import './offer_qr_code_page.css';

/** What the offer QR card shows under its artwork: title and expiry. */
export function OfferQRCodeView({ args, onDone }: { readonly args: OfferQRCodeArguments; readonly onDone: () => void }): ReactElement {
  const tr = useTr();
  const end = args.offer.actualEndDate?.toDate();
  const info = (
    <>
      <p className="ruvo-wallet-qr__title ruvo-text-semibold16">{args.offer.title ?? ''}</p>
      {end && <DateRow text={tr('OfferDetailPageExpiryDate', [formatFilterDate(end, tr('OfferDetailUsePageExpiryDateDateFormat'))])} />}
    </>
  );
  return (
    <WalletQrCodeLayout
      className="ruvo-offer-qr"
      qrCode={args.qrCode}
      imageUrl={args.offer.imageUrl2}
      info={info}
      doneLabel={tr('OfferDetailUsePageDoneBtn')}
      onDone={onDone}
    />
  );
}

/**
 * "/offer/qr_code" with an `OfferQRCodeArguments` (any other argument fails the route): the code
 * the counter staff scan. Back does nothing: the page stays until Done, which returns to the
 * offer; its leaving (the route event of "/offer/qr_code") reloads the open offer tab and, for a
 * member, the membership and profile.
 */
export const OfferQRCodePage = defineScreen({
  entry: AppRoutes.offerQRCode,
  args: (value) => {
    if (!(value instanceof OfferQRCodeArguments)) throw new TypeError(`${AppRoutes.offerQRCode.path} needs an OfferQRCodeArguments`);
    return value;
  },
  view: OfferQRCodeScreen,
});

function OfferQRCodeScreen({ args }: { readonly args: OfferQRCodeArguments }): ReactElement {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => route?.addPopGuard(() => false), [route]);
  return <OfferQRCodeView args={args} onDone={() => navigator.pop()} />;
}
