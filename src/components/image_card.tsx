import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../base_modules/components/asset_or_file_image.tsx';
import type { BoxFit } from '../base_modules/components/layout_primitives.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { CommonInkwell } from './buttons/common_inkwell.tsx';
import './common_views.css';

export interface ImageCardProps {
  /** Artwork name or address; no image part without it. */
  readonly image?: string;
  /** Under the image. */
  readonly content?: ReactNode;
  readonly onTap?: () => void;
  readonly borderRadius?: number;
  readonly imageHeight?: number;
  readonly fit?: BoxFit;
  /** Width to height of the image's box. */
  readonly aspectRatio?: number;
}

/** A white rounded card with a picture on top and content below; taps pass the shared throttle. */
export function ImageCard({ image, content, onTap, borderRadius, imageHeight, fit, aspectRatio }: ImageCardProps) {
  const colors = ThemeHelper.useColors();
  return (
    <CommonInkwell onTap={onTap} color={colors.white} borderRadius={borderRadius} boxShadow={[colors.cardShadow]}>
      <div className="ruvo-image-card">
        {image !== undefined && (
          <div className="ruvo-image-card__image" style={aspectRatio !== undefined ? { aspectRatio: String(aspectRatio) } : { height: imageHeight }}>
            {AssetOrFileImage.withImagePlaceholder({ fileName: image, fit, width: '100%', height: '100%' })}
          </div>
        )}
        {content}
      </div>
    </CommonInkwell>
  );
}

