import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { commonThrottling } from '../../base_modules/helper/throttle.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { DialogRoute, usePopupTitleId } from '../../platform/navigation/popup_route.tsx';
import type { CrazyAdBanner as CrazyAdBannerRecord } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { BannerOutcome } from './root_page_state.ts';
import './root.css';

/** Shows the pop-up banner as a dialog a tap outside closes; resolves with how it closed. */
export function showCrazyAdBannerDialog(navigator: Navigator, banner: CrazyAdBannerRecord): Promise<BannerOutcome> {
  const route = new DialogRoute<BannerOutcome>(
    () => (
      <CrazyAdBanner
        image={banner.image ?? ''}
        onClose={() => route.navigator?.pop()}
        onTap={() => commonThrottling(() => route.navigator?.pop<BannerOutcome>('tapped'))}
      />
    ),
    { barrierDismissible: true },
  );
  return navigator.push(route);
}

interface CrazyAdBannerProps {
  readonly image: string;
  readonly onTap: () => void;
  readonly onClose: () => void;
}

/** The banner's picture over the page, with a close button under it; a tap beside it closes it. */
export function CrazyAdBanner({ image, onTap, onClose }: CrazyAdBannerProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The picture says what it is about only to the eye: the pop-up is named by a title read out alone.
  const titleId = usePopupTitleId();
  return (
    <div className="ruvo-root-banner" onClick={onClose}>
      <h2 id={titleId} className="ruvo-visually-hidden">
        {tr('CrazyAdBannerPopupTitle')}
      </h2>
      <button
        type="button"
        className="ruvo-root-banner__image"
        aria-label={tr('CrazyAdBannerPopupImage')}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        <AssetOrFileImage fileName={image} placeholderFileName="Ruvo_image_placeholder.svg" width="100%" height="100%" fit="contain" />
      </button>
      <div className="ruvo-root-banner__close" onClick={(event) => event.stopPropagation()}>
        <CommonIconButton
          icon="Glob_close_large.svg"
          iconColor={colors.white}
          onPressed={onClose}
          throttle={false}
          label={tr('CommonCloseBtn')}
        />
      </div>
    </div>
  );
}
