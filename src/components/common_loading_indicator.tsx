import { AssetOrFileImage } from '../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../base_modules/services/localization/app_localizations_scope.tsx';
import './common_loading_indicator.css';

/** One full turn of the spinner, without pause. */
export const LOADING_TURN_MS = 600;

export interface CommonLoadingIndicatorProps {
  /** The artwork that turns. */
  readonly asset?: string;
  readonly size?: number;
}

/** The app's spinner: its artwork turning once every 600 ms, for as long as it is shown. */
export function CommonLoadingIndicator({ asset = 'Ruvo_loader_large.svg', size = 32 }: CommonLoadingIndicatorProps) {
  const tr = useTr();
  return (
    <span
      className="ruvo-loading-indicator"
      role="progressbar"
      aria-label={tr('CommonLoadingLbl')}
      aria-busy="true"
      style={{ width: size, height: size, maxWidth: size, maxHeight: size }}
    >
      <span
        className="ruvo-loading-indicator__turn"
        style={{ animationName: 'ruvo-loading-turn', animationDuration: `${LOADING_TURN_MS}ms`, animationTimingFunction: 'linear', animationIterationCount: 'infinite' }}
      >
        <AssetOrFileImage fileName={asset} width={size} height={size} fit="contain" />
      </span>
    </span>
  );
}
