/*
 * Confirms a scan with a message handed over by the route and keeps the member on the screen until
 * its button is pressed. The argument check runs ahead of the view, which can therefore read
 * `message` without testing it.
 */
import type { ReactElement } from 'react';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen } from '../../base_modules/services/navigation/define_screen.tsx';
import { CommonButton, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { useNavigator, usePopGuard } from '../../platform/navigation/route_scope.tsx';
import { ScanQRCodeSuccessPageArguments } from './scan_qr_code_success_page_arguments.ts';
import './scan_qr_code_page.css';

/** A mission scan went through. Only its button leaves, back to the screen the scanner was opened from. */
export const ScanQRCodeSuccessPage = defineScreen({
  entry: AppRoutes.scanQRCodeSuccess,
  // Its argument record; anything else fails the route.
  args: (args) => {
    // The test is by class, not by shape: a plain object with a `message` field is refused as
    // well.
    if (!(args instanceof ScanQRCodeSuccessPageArguments)) throw new TypeError(`${AppRoutes.scanQRCodeSuccess.path} needs a ScanQRCodeSuccessPageArguments`);
    return args;
  },
  view: ScanQRCodeSuccessScreen,
});

/**
 * The title and button label are translated during render, while the message is a finished string
 * from when the argument was made. A language change would not reach it.
 */
function ScanQRCodeSuccessScreen({ args }: { readonly args: ScanQRCodeSuccessPageArguments }): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // The guard answers false whatever the state, so leaving rests on the button's direct
  // `navigator.pop()`.
  usePopGuard(() => false);
  return (
    <div className="ruvo-scan-success">
      <AssetOrFileImage fileName="Ruvo_success.svg" width={100} height={100} />
      <h1 className="ruvo-scan-success__title">{tr('ScanQRCodeSuccessPageTitle')}</h1>
      <p className="ruvo-scan-success__message ruvo-text-regular14">{args.message}</p>
      <CommonButton style={CommonButtonStyle.elevated} label={tr('ScanQRCodeSuccessPageBackToHomeBtn')} width={180} onPressed={() => navigator.pop()} />
    </div>
  );
}
