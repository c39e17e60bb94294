import type { ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { EdgeInsets } from '../layout.ts';

/**
 * The share button of a detail page with a header image: white on a shade over the image, plain
 * in the bar that slides in once the image has scrolled away. Without `onShare` it is disabled.
 */
export function DetailShareButton({ overImage, onShare }: { readonly overImage: boolean; readonly onShare?: () => void }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  return (
    <CommonIconButton
      icon="Ruvo_share_medium.svg"
      label={tr('CommonShareBtn')}
      iconSize={24}
      size={32}
      padding={EdgeInsets.zero}
      iconColor={overImage ? colors.white : undefined}
      backgroundColor={overImage ? colors.black20 : 'transparent'}
      throttle
      onPressed={onShare}
    />
  );
}
