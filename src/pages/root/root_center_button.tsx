/*
 * Draws the round centre button and the dialog that offers scanning or the member's own code. The
 * button merely reports its tap; `showCenterButtonDialog` pushes the dialog as a route and returns
 * the promise of that push. Inside the dialog each button calls `onChoice`, which pops the route
 * with the chosen value and so settles the promise. Acting on the choice is left to the caller.
 */
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CircularButton } from '../../components/buttons/circular_button.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { DialogRoute } from '../../platform/navigation/popup_route.tsx';
import { semibold14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import './root.css';

/**
 * Shared by the centre button and the dialog's close button, so both change together.
 */
const CENTRE_BUTTON_BACKGROUND = 'Ruvo_rewards_button_bg_png.png';
const DIALOG_BUTTON_BACKGROUND = 'Ruvo_quicklink_button_bg_svg.svg';

/** The round button over the bar's gap. */
export function RootCenterButton({ onTap }: { readonly onTap: () => void }) {
  const tr = useTr();
  return (
    <div className="ruvo-root-centre">
      <CircularButton
        icon="Glob_qr_code_large.svg"
        label={tr('HomePageBottomTabCenter')}
        backgroundImage={CENTRE_BUTTON_BACKGROUND}
        padding={EdgeInsets.only({ top: 5 })}
        onTap={onTap}
      />
    </div>
  );
}

/** What the centre dialog's buttons do once it has closed. */
export type CenterDialogChoice = 'scan' | 'myCode' | undefined;

/** Opens the centre dialog over the root page, named `label`; resolves with the member's choice (none: closed). */
export function showCenterButtonDialog(navigator: Navigator, label: string): Promise<CenterDialogChoice> {
  // The callback uses `route` inside its own initializer, which works because it runs on a tap,
  // after the constant is assigned. The navigator is looked up at that moment too; if the route
  // has none, nothing is popped.
  const route = new DialogRoute<CenterDialogChoice>(() => <CenterButtonDialog onChoice={(choice) => route.navigator?.pop(choice)} />, {
    barrierColor: 'transparent',
    barrierDismissible: true,
    // The dialog shows no title: it is named after the centre button that opened it.
    label,
  });
  // Scan gives 'scan', my code gives 'myCode', and the close button or a tap beside the buttons
  // gives undefined, so callers must treat undefined as "do nothing".
  return navigator.push(route);
}

/**
 * The outer element closes on any click that reaches it, and the inner column stops clicks from
 * getting there. Without that stop, a tap on scan would call `onChoice('scan')` and then bubble up
 * to call `onChoice(undefined)`, popping a second time. It also means a tap in the space between
 * the buttons leaves the dialog open.
 */
function CenterButtonDialog({ onChoice }: { readonly onChoice: (choice: CenterDialogChoice) => void }) {
  const tr = useTr();
  return (
    // A tap anywhere outside the buttons closes the dialog.
    <div className="ruvo-root-centre-dialog" onClick={() => onChoice(undefined)}>
      <div className="ruvo-root-centre-dialog__column" onClick={(event) => event.stopPropagation()}>
        <div className="ruvo-root-centre-dialog__row">
          <DialogButton label={tr('HomePageCenterScanQRCodeBtn')} icon="Glob_scan_large.svg" onTap={() => onChoice('scan')} />
          <DialogButton label={tr('HomePageCenterMyCodeBtn')} icon="Glob_qr_code_large.svg" onTap={() => onChoice('myCode')} />
        </div>
        <CircularButton
          icon="Glob_close_large.svg"
          label={tr('HomePageCenterCloseBtn')}
          backgroundImage={CENTRE_BUTTON_BACKGROUND}
          padding={EdgeInsets.only({ top: 10 })}
          onTap={() => onChoice(undefined)}
        />
      </div>
    </div>
  );
}

/**
 * The picture is a decorative layer hidden from assistive technology; the button takes its name
 * from the visible label text.
 */
function DialogButton({ label, icon, onTap }: { readonly label: string; readonly icon: string; readonly onTap: () => void }) {
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(semibold14, colors.white));
  return (
    <button type="button" className="ruvo-root-dialog-btn" onClick={onTap}>
      <span className="ruvo-root-dialog-btn__bg" aria-hidden>
        <AssetOrFileImage fileName={DIALOG_BUTTON_BACKGROUND} width="100%" height="100%" fit="cover" />
      </span>
      <span className="ruvo-root-dialog-btn__content">
        <AssetOrFileImage fileName={icon} width={32} height={32} />
        <span className={text.className} style={text.style}>
          {label}
        </span>
      </span>
    </button>
  );
}
