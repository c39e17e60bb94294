/*
 * Draws the settings page purely from its props and keeps no state of its own. While loading, an
 * indicator replaces the whole body, and only the app bar with its back button remains. Otherwise
 * the body stacks the rows, then sign-out, then the version, each shown or left out by what the
 * props say is known. Switch rows and link rows share one row component, which differs only in its
 * trailing element. Taps leave through the callbacks, and the new values come back as props.
 */
import type { ReactElement, ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton } from '../../../components/buttons/common_button.tsx';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { CommonSwitchButton } from '../../../components/buttons/common_switch_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import { regular12, regular14Underline, regular16 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './settings_page.css';

/**
 * The optional fields may still be unknown, and the view treats that case on purpose. The
 * callbacks carry no value: the caller works out the new switch position itself.
 */
export interface SettingsViewProps {
  readonly isLoading: boolean;
  readonly signedIn: boolean;
  readonly isNotificationOn?: boolean;
  readonly isBiometricOn?: boolean;
  readonly deviceHasBiometric?: boolean;
  readonly appVersion?: string;
  readonly onNotification: () => void;
  readonly onBiometric: () => void;
  readonly onAbout: () => void;
  readonly onTerms: () => void;
  readonly onPrivacy: () => void;
  readonly onLogout: () => void;
}

/**
 * `onTap` belongs to the whole row, and `trailing` is only placed at its end.
 */
interface SettingItemProps {
  readonly title: string;
  readonly trailing: ReactNode;
  readonly onTap: () => void;
}

/** One row: the title on one line, its trailing element at the end. */
function SettingItem({ title, trailing, onTap }: SettingItemProps): ReactElement {
  const colors = ThemeHelper.useColors();
  // The style helper may give no class name, which is why the class string falls back to empty
  // text instead of printing "undefined".
  const text = textStyleProps(withColor(regular16, colors.black));
  return (
    <CommonInkwell onTap={onTap} padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 16 })} border={{ bottom: { color: colors.grey2 } }}>
      <div className="ruvo-settings__row">
        <span className={`ruvo-settings__row-title ${text.className ?? ''}`} style={text.style}>
          {title}
        </span>
        {trailing}
      </div>
    </CommonInkwell>
  );
}

/**
 * Depends on no prop or hook, so one element is built at module load and shared by the link rows.
 */
const chevron = <AssetOrFileImage fileName="Glob_chevron_right_medium.svg" width={24} height={24} />;

/** The settings page: the switches and links, sign-out and the version. */
export function SettingsView(props: SettingsViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Unknown and false mean different things here. An undefined `isNotificationOn` hides its row,
  // while false shows the switch as off. The biometric row depends on `deviceHasBiometric` being
  // exactly true, and an undefined `isBiometricOn` is then drawn as off.
  const { signedIn, isNotificationOn, isBiometricOn, deviceHasBiometric, appVersion } = props;
  const version = textStyleProps(withColor(regular12, colors.grey5));
  // Used twice, as the row's text and as the switch's label, so the two cannot drift apart.
  const notificationTitle = tr('SettingsPageItemNotification');
  const biometricTitle = tr('SettingsPageItemBiometricLogin');
  // The switches get a value and a label but no handler, so the row's tap is what changes them.
  // For example, with `signedIn` true, `isNotificationOn` false and `deviceHasBiometric`
  // undefined, the list holds the notification row switched off and the three links, with sign-out
  // below. Signed out, just the links and the version remain. An empty version string is left out
  // like a missing one, so the label never appears without a number.
  return (
    <main className="ruvo-settings">
      <CommonAppBar leading={<CommonBackButton icon="Glob_back_medium.svg" />} title={<AppBarTitle title={tr('SettingsPageNavTitle')} />} />
      {props.isLoading ? (
        <div className="ruvo-settings__loading">
          <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
        </div>
      ) : (
        <div className="ruvo-settings__body">
          <div className="ruvo-settings__list">
            {signedIn && isNotificationOn !== undefined && (
              <SettingItem
                title={notificationTitle}
                trailing={<CommonSwitchButton value={isNotificationOn} label={notificationTitle} />}
                onTap={props.onNotification}
              />
            )}
            {signedIn && deviceHasBiometric === true && (
              <SettingItem
                title={biometricTitle}
                trailing={<CommonSwitchButton value={isBiometricOn === true} label={biometricTitle} />}
                onTap={props.onBiometric}
              />
            )}
            <SettingItem title={tr('SettingsPageItemAboutRuvo')} trailing={chevron} onTap={props.onAbout} />
            <SettingItem title={tr('SettingsPageItemTerms')} trailing={chevron} onTap={props.onTerms} />
            <SettingItem title={tr('SettingsPageItemPrivacy')} trailing={chevron} onTap={props.onPrivacy} />
          </div>
          {signedIn && (
            <div className="ruvo-settings__logout">
              <CommonButton style="text" label={tr('SettingsPageLogoutBtn')} textStyle={regular14Underline} onPressed={props.onLogout} />
            </div>
          )}
          {appVersion !== undefined && appVersion !== '' && (
            <p className={`ruvo-settings__version ${version.className ?? ''}`} style={version.style}>
              {tr('SettingsPageVersionLbl', [appVersion])}
            </p>
          )}
        </div>
      )}
    </main>
  );
}
