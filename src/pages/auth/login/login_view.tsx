/*
 * Draws the sign-in screen from props alone: values come down from the page, and taps and focus go
 * back up through callbacks that carry no data. The typed number and country code live in the
 * phone controller, which the page reads when a sign-in starts. The page also decides when the
 * sign-in button is enabled, so no rule about the number is applied here.
 */
import type { FocusEvent, ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import type { CommonItem } from '../../../base_modules/models/common_item.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { CommonButton } from '../../../components/buttons/common_button.tsx';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { CommonAppBar } from '../../../components/common_app_bar.tsx';
import type { PhoneNumberController } from '../../../components/form_field/phone_number_controller.ts';
import { PhoneNumberField, type PhoneNumberValidator } from '../../../components/form_field/phone_number_field.tsx';
import { EdgeInsets } from '../../../components/layout.ts';
import { withColor } from '../../../components/text/text_style.ts';
import { regular14Underline } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import './login_page.css';

export interface LoginViewProps {
  /**
   * Created and disposed by the page state, which also listens to it for the button's flag; the
   * view only hands it to the field.
   */
  readonly phoneController: PhoneNumberController;
  /**
   * Each item's value is the option's key and its text the display name, or an empty text when the
   * option has none.
   */
  readonly countryCodes: readonly CommonItem<string>[];
  /**
   * Takes the number first, then the country code, and resolves to an error key, or to undefined
   * when the number passes.
   */
  readonly validator: PhoneNumberValidator<string>;
  readonly loginEnabled: boolean;
  /**
   * Reaches the sign-in button alone; the biometric and register buttons do not take it.
   */
  readonly isLoading: boolean;
  /** The artwork of the biometric button; no button without it. */
  readonly biometricIcon?: string;
  /**
   * Returns nothing to wait for: the page runs the asynchronous work itself and logs a failure, so
   * the view needs no error handling.
   */
  readonly onLogin: () => void;
  readonly onLoginWithBio: () => void;
  readonly onRegister: () => void;
  /** The number's input gained the focus. */
  readonly onPhoneFocus: () => void;
}

/** The sign-in screen: the number with its country code, the sign-in buttons, and the way to register. */
export function LoginView({
  phoneController,
  countryCodes,
  validator,
  loginEnabled,
  isLoading,
  biometricIcon,
  onLogin,
  onLoginWithBio,
  onRegister,
  onPhoneFocus,
}: LoginViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();

  // React's focus events bubble, so one handler on the wrapper hears every element inside the
  // phone field. Only a real input element counts: focus on another control in there, such as a
  // button, must not reach the page, which would drop an inline refusal and disable sign-in until
  // the number changes.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLInputElement) onPhoneFocus();
  };

  // The biometric button hangs on `biometricIcon` being defined. With biometric sign-in registered
  // and `['fingerprint', 'face']` on offer, the page passes the fingerprint artwork; without
  // registration it passes undefined and the sign-in button stands alone in its row.
  return (
    <main className="ruvo-login-page" onPointerDown={(event) => ContextExt.unfocusOutsideTextInput(event.target)}>
      <CommonAppBar leading={<CommonBackButton />} title={false} />
      <div className="ruvo-login-page__body">
        <AssetOrFileImage fileName="Ruvo_logo_rewards2_medium.svg" width={64} height={64} />
        <h1 className="ruvo-login-page__welcome ruvo-text-semibold24">{tr('LoginPageWelcomeLbl')}</h1>
        <p className="ruvo-login-page__programme ruvo-text-regular16">{tr('LoginPageWelcomeLoyaltyProgramName')}</p>
        <div className="ruvo-login-page__phone" onFocus={onFocus}>
          <PhoneNumberField
            controller={phoneController}
            countryCodeItems={countryCodes}
            hint={tr('LoginPagePhonePlaceholder')}
            inputAction="next"
            validator={validator}
          />
        </div>
        <div className="ruvo-login-page__buttons">
          <CommonButton
            style="elevated"
            label={tr('LoginPageLoginBtn')}
            enabled={loginEnabled}
            isLoading={isLoading}
            onPressed={onLogin}
            layoutStyle={{ flex: '1 1 auto' }}
          />
          {biometricIcon !== undefined ? (
            <CommonInkwell
              onTap={onLoginWithBio}
              color={colors.white}
              borderRadius={20}
              width={54}
              height={54}
              boxShadow={[colors.cardShadow]}
              label={tr('LoginPageBiometricLoginBtn')}
            >
              <span className="ruvo-login-page__bio-icon">
                <AssetOrFileImage fileName={biometricIcon} width={32} height={32} />
              </span>
            </CommonInkwell>
          ) : null}
        </div>
      </div>
      <div className="ruvo-login-page__foot">
        <span className="ruvo-text-regular14">{tr('LoginPageNoAccountLbl')}</span>
        <CommonButton
          style="text"
          label={tr('LoginPageRegisterBtn')}
          textStyle={withColor(regular14Underline, colors.primary6)}
          padding={EdgeInsets.symmetric({ horizontal: 4, vertical: 8 })}
          height={36}
          onPressed={onRegister}
        />
      </div>
    </main>
  );
}
