import { AssetOrFileLottie } from '../../../base_modules/components/asset_or_file_lottie.tsx';
import { FadeAnimation } from '../../../base_modules/components/fade_animation.tsx';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import './splash.css';

export interface SplashViewProps {
  /** A signed-in member with a stored membership may show the code while the checks run. */
  readonly showMyCode: boolean;
  readonly onMyCode: () => void;
}

/** The animated logo over the loader, and the member's "my code" button at the foot. */
export function SplashView({ showMyCode, onMyCode }: SplashViewProps) {
  const tr = useTr();
  return (
    <main className="ruvo-splash" aria-busy="true">
      <div className="ruvo-splash__centre">
        <AssetOrFileLottie name="Ruvo_reward_logo_animation.json" width={242} height={242} />
        <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
      </div>
      {showMyCode && (
        <FadeAnimation visible fadeInOnStart className="ruvo-splash__my-code">
          <CommonButton
            style={CommonButtonStyle.outlined}
            size={CommonButtonSize.normal}
            label={tr('SplashPageMyCodeBtn')}
            icon="Ruvo_qr_code_medium.svg"
            onPressed={onMyCode}
          />
        </FadeAnimation>
      )}
    </main>
  );
}
