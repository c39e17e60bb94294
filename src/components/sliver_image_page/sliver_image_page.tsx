import { useCallback, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { BoxFit } from '../../base_modules/components/layout_primitives.ts';
import { FadeAnimation } from '../../base_modules/components/fade_animation.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { RouteScopeContext } from '../../platform/navigation/route_scope.tsx';
import { regular24 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { CommonLoadingIndicator } from '../common_loading_indicator.tsx';
import { EdgeInsets, type ViewColor } from '../layout.ts';
import { textStyleProps, withColor, type TextStyle } from '../text/text_style.ts';
import './sliver_image_page.css';

/** The compact bar's 56 plus 16: once this much of the image is left, the bar takes over. */
const COLLAPSE_MARGIN = 72;
/** The image height the thresholds use when there is no image. */
const NO_IMAGE_HEIGHT = 72;

export interface SliverImagePageProps {
  /** Artwork name or address of the header image. */
  readonly image?: string;
  /** Without it there is no header image. */
  readonly showImage?: boolean;
  /** Width to height of the header image. */
  readonly aspectRatio?: number;
  readonly fit?: BoxFit;
  /** The screen's body. */
  readonly content: ReactNode;
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  /** Space under the title block. */
  readonly titleBottomPadding?: number;
  /** Views above the title, in the title column. */
  readonly aboveTitle?: readonly ReactNode[];
  /** Views in a row to the right of the title. */
  readonly besideTitle?: readonly ReactNode[];
  /** Views at the bottom right of the header image. */
  readonly imageActions?: readonly ReactNode[];
  /** Views at the right end of the compact title bar. */
  readonly actions?: readonly ReactNode[];
  readonly contentBackgroundColor?: ViewColor;
  /** Shows the spinner instead of the page. */
  readonly isLoading?: boolean;
}

/** The image's state for a scroll offset: whether the compact bar takes over, and how much of the image still shows. */
export function sliverImageState(offset: number, imageHeight: number): { collapsed: boolean; imageOpacity: number } {
  const collapsed = offset > imageHeight - COLLAPSE_MARGIN;
  const opacity = imageHeight > 0 ? 1 - Math.min(offset, imageHeight) / imageHeight : 0;
  return { collapsed, imageOpacity: Math.min(1, Math.max(0, opacity)) };
}

/**
 * The layout of the detail screens: a full-width header image that fades as the page scrolls,
 * the title block and the content, a back button over the image, and a compact title bar that
 * fades in once the image has scrolled away.
 */
export function SliverImagePage({
  image,
  showImage = false,
  aspectRatio = 1,
  fit,
  content,
  title,
  titleStyle,
  titleBottomPadding = 0,
  aboveTitle = [],
  besideTitle = [],
  imageActions = [],
  actions = [],
  contentBackgroundColor,
  isLoading = false,
}: SliverImagePageProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const navigator = useContext(RouteScopeContext)?.navigator ?? navigatorKey.current;
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const imageLayer = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  // Runs on every scroll: only the image layer's opacity is written directly, and the page
  // renders again only when `collapsed` flips.
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const imageHeight = showImage ? (header.current?.getBoundingClientRect().height ?? 0) : NO_IMAGE_HEIGHT;
    const state = sliverImageState(element.scrollTop, imageHeight);
    if (imageLayer.current) imageLayer.current.style.opacity = String(state.imageOpacity);
    setCollapsed(state.collapsed);
  }, [showImage]);

  useLayoutEffect(() => {
    onScroll();
    // The image's height follows the page's width (a turned phone, a tab shown again): judge anew.
    const element = header.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => onScroll());
    observer.observe(element);
    return () => observer.disconnect();
  }, [onScroll]);

  const style = textStyleProps(titleStyle ?? withColor(regular24, colors.black));
  const plainBack = collapsed || !showImage;

  return (
    <div className="ruvo-sliver-page">
      <div className="ruvo-sliver-page__loading" style={{ visibility: isLoading ? 'visible' : 'hidden' }} aria-hidden={!isLoading}>
        {isLoading && <CommonLoadingIndicator />}
      </div>

      <div
        ref={scroller}
        className="ruvo-sliver-page__scroll"
        style={{ visibility: isLoading ? 'hidden' : 'visible' }}
        aria-hidden={isLoading || undefined}
        onScroll={onScroll}
      >
        {showImage ? (
          <div ref={header} className="ruvo-sliver-page__header" style={{ aspectRatio: String(aspectRatio) }}>
            <div ref={imageLayer} className="ruvo-sliver-page__image">
              <AssetOrFileImage.withImagePlaceholder fileName={image} fit={fit} />
            </div>
            <div className="ruvo-sliver-page__shade" />
            <div className="ruvo-sliver-page__edge" />
            {imageActions.length > 0 && (
              <div className="ruvo-sliver-page__image-actions">
                {imageActions.map((action, i) => (
                  <span key={i}>{action}</span>
                ))}
              </div>
            )}
          </div>
        ) : (
          <div className="ruvo-sliver-page__header ruvo-sliver-page__header--empty" />
        )}
        <div className="ruvo-sliver-page__spacer" />
        {title !== undefined && (
          <div className="ruvo-sliver-page__title-block" style={{ paddingBottom: titleBottomPadding }}>
            <div className="ruvo-sliver-page__title-column">
              {aboveTitle.map((view, i) => (
                <div key={i}>{view}</div>
              ))}
              <h1 className={`ruvo-sliver-page__title ${style.className ?? ''}`} style={style.style}>
                {title}
              </h1>
            </div>
            {besideTitle.length > 0 && (
              <div className="ruvo-sliver-page__beside-title">
                {besideTitle.map((view, i) => (
                  <span key={i}>{view}</span>
                ))}
              </div>
            )}
          </div>
        )}
        <div className="ruvo-sliver-page__content" style={{ backgroundColor: contentBackgroundColor }}>
          {content}
        </div>
      </div>

      <div
        className="ruvo-sliver-page__bar"
        style={{ pointerEvents: collapsed ? undefined : 'none' }}
        aria-hidden={!collapsed}
        inert={!collapsed}
        data-collapsed={collapsed ? '' : undefined}
      >
        <FadeAnimation visible={collapsed} duration={300}>
          <div className="ruvo-sliver-page__bar-surface">
            <div className="ruvo-sliver-page__bar-row">
              <div className="ruvo-sliver-page__bar-lead" />
              <p className="ruvo-sliver-page__bar-title ruvo-text-semibold18">{title ?? ''}</p>
              <div className="ruvo-sliver-page__bar-actions">
                {actions.map((action, i) => (
                  <span key={i}>{action}</span>
                ))}
              </div>
            </div>
          </div>
        </FadeAnimation>
      </div>

      <div className="ruvo-sliver-page__back">
        <CommonIconButton
          icon={plainBack ? 'Glob_back_medium.svg' : 'Glob_back_medium_white.svg'}
          label={tr('CommonBackBtn')}
          iconSize={24}
          size={32}
          padding={EdgeInsets.zero}
          backgroundColor={plainBack ? 'transparent' : colors.black20}
          throttle
          onPressed={() => navigator?.pop()}
        />
      </div>
    </div>
  );
}
