/*
 * Presets the shared icon button for filtering: a flag picks one of two artworks, and both kinds
 * of tap handling and sizing are left to the icon button.
 */
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { EdgeInsets } from '../layout.ts';
import { CommonIconButton } from './common_icon_button.tsx';

export interface CommonFilterButtonProps {
  /** A filter is applied: the artwork carries a red dot. */
  readonly hasFilter: boolean;
  /**
   * Without it the button renders disabled and dimmed, whichever of the two artworks is showing.
   */
  readonly onPressed?: () => void;
  readonly iconSize?: number;
  readonly size?: number;
}

/** The filter button of app bars. */
export function CommonFilterButton({ hasFilter, onPressed, iconSize = 24, size = 56 }: CommonFilterButtonProps) {
  const tr = useTr();
  return (
    <CommonIconButton
      icon={hasFilter ? 'Ruvo_filter_with_red_dot_medium.svg' : 'Ruvo_filter_default_medium.svg'}
      onPressed={onPressed}
      iconSize={iconSize}
      size={size}
      padding={EdgeInsets.zero}
      backgroundColor="transparent"
      throttle
      label={tr('CommonFilterBtn')}
    />
  );
}
