/*
 * Lays out the success screen from translated texts and a single callback. It holds no state and
 * does no navigation: a press of the button goes straight to the callback, and the screen that
 * renders the view decides where the member goes next.
 */
import type { ReactElement } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import './register_success_page.css';

export interface RegistrationSuccessViewProps {
  /**
   * Runs on a press of the button; the page passes a function that leads back to sign-in.
   */
  readonly onTapOkBtn: () => void;
}

/** The account exists: the success artwork, a title, a line of text and the way on to sign-in. */
export function RegistrationSuccessView({ onTapOkBtn }: RegistrationSuccessViewProps): ReactElement {
  // Texts are looked up by key while rendering. The page's test finds the button by the key
  // RegisterSuccessPageOkBtn, so renaming that key breaks the lookup there.
  const tr = useTr();
  return (
    <main className="ruvo-register-success">
      <div className="ruvo-register-success__content">
        <div className="ruvo-register-success__card">
          <AssetOrFileImage fileName="Ruvo_success.svg" width={96} height={96} />
        </div>
        <h1 className="ruvo-register-success__title ruvo-text-semibold24">{tr('RegisterSuccessPageTitle')}</h1>
        <p className="ruvo-register-success__text ruvo-text-regular14">{tr('RegisterSuccessPageContentLbl')}</p>
        <CommonButton
          style={CommonButtonStyle.elevated}
          size={CommonButtonSize.normal}
          label={tr('RegisterSuccessPageOkBtn')}
          onPressed={onTapOkBtn}
          minWidth={200}
        />
      </div>
    </main>
  );
}
