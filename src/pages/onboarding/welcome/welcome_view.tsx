/*
 * Draws the welcome page from texts and callbacks alone. It holds no state and does no translating
 * or navigating, so the page that renders it supplies the labels and decides where each button
 * leads.
 */
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import './welcome.css';

export interface WelcomeViewProps {
  readonly title: string;
  readonly loginLabel: string;
  readonly laterLabel: string;
  /**
   * Neither callback returns a promise, so the view cannot see a navigation that fails; the page
   * catches and logs it.
   */
  readonly onLogin: () => void;
  readonly onLater: () => void;
}

/** The brand logo and greeting, with sign-in now or a look around first. */
export function WelcomeView({ title, loginLabel, laterLabel, onLogin, onLater }: WelcomeViewProps) {
  return (
    <main className="ruvo-welcome">
      <div className="ruvo-welcome__centre">
        <AssetOrFileImage fileName="Ruvo_logo_rewards_large.svg" width={110} height={110} fit="contain" />
        <h1 className="ruvo-welcome__title ruvo-text-semibold24">{title}</h1>
        <div className="ruvo-welcome__buttons">
          <CommonButton style={CommonButtonStyle.elevated} label={loginLabel} onPressed={onLogin} />
          <CommonButton style={CommonButtonStyle.outlined} label={laterLabel} onPressed={onLater} />
        </div>
      </div>
    </main>
  );
}
