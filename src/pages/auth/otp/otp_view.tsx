import type { ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../../components/buttons/common_back_button.tsx';
import { AppBarTitle, CommonAppBar } from '../../../components/common_app_bar.tsx';
import type { OtpController } from '../../../components/form_field/otp_controller.ts';
import { OtpField } from '../../../components/form_field/otp_field.tsx';
import './otp_page.css';

/** How long a sent code stays valid, and how long the member waits before asking for another. */
export const OTP_CODE_VALID_SECONDS = 120;
export const OTP_RESEND_SECONDS = 60;
export const OTP_LENGTH = 6;

export interface OtpViewProps {
  /** "+852 *****567": shown as it is. */
  readonly phoneNumberLine: string;
  readonly otpController: OtpController;
  readonly onCompleted: (code: string) => void;
  /** Asks for a new code; true when one was sent. */
  readonly onResend: () => Promise<boolean>;
}

/** The code entry under its heading, instruction and the masked number it was sent to. */
export function OtpView({ phoneNumberLine, otpController, onCompleted, onResend }: OtpViewProps): ReactElement {
  const tr = useTr();
  return (
    <main className="ruvo-otp-page">
      <CommonAppBar leading={<CommonBackButton />} title={<AppBarTitle title={tr('OTPVerifyPageNavTitle')} />} />
      <div className="ruvo-otp-page__body">
        <span className="ruvo-otp-page__logo">
          <AssetOrFileImage fileName="Ruvo_logo_rewards2_medium.svg" width={48} height={48} />
        </span>
        <h2 className="ruvo-otp-page__heading ruvo-text-semibold24">{tr('OTPVerifyPageVerificationLbl')}</h2>
        <p className="ruvo-otp-page__instruction ruvo-text-regular14">{tr('OTPVerifyPageInstructionLbl')}</p>
        <p className="ruvo-otp-page__number ruvo-text-semibold16" data-testid="otp-phone-number">
          {tr(phoneNumberLine)}
        </p>
        <OtpField
          controller={otpController}
          length={OTP_LENGTH}
          codeValidSeconds={OTP_CODE_VALID_SECONDS}
          resendSeconds={OTP_RESEND_SECONDS}
          autoFocus
          onCompleted={onCompleted}
          onResend={onResend}
        />
      </div>
    </main>
  );
}
