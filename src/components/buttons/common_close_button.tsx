/*
 * Presets the shared icon button as a 28-wide square with a 24-wide cross and no padding; the
 * caller supplies only the handler.
 */
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { EdgeInsets } from '../layout.ts';
import { CommonIconButton } from './common_icon_button.tsx';

export interface CommonCloseButtonProps {
  /**
   * When left out, the undefined handler reaches CommonIconButton, which then disables itself and
   * dims the cross.
   */
  readonly onPressed?: () => void;
}

/** The black cross that closes dialogs and sheets. */
export function CommonCloseButton({ onPressed }: CommonCloseButtonProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  return (
    <CommonIconButton
      icon="Glob_close_large.svg"
      onPressed={onPressed}
      iconSize={24}
      size={28}
      padding={EdgeInsets.zero}
      iconColor={colors.black}
      backgroundColor="transparent"
      throttle
      label={tr('CommonCloseBtn')}
    />
  );
}
