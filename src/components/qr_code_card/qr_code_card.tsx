import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { boxShadowCss } from '../../services/theme/app_colors.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonQrCode } from '../qr_code/common_qr_code.tsx';
import './qr_code_card.css';

/** Width to height of the artwork the code sits on. */
export const QR_CODE_CARD_ASPECT_RATIO = 15 / 14;

export interface QRCodeCardProps {
  /** The text the counter scans, unchanged. */
  readonly qrCode: string;
  /** An artwork name or a network address; the placeholder artwork when empty. */
  readonly imageUrl?: string;
  /** What is being used, under the artwork. */
  readonly info: ReactNode;
}

/**
 * The card a counter scans: the item's artwork with its QR code on top and what is being used
 * below. The code keeps the screen at full brightness while it is shown.
 */
export function QRCodeCard({ qrCode, imageUrl, info }: QRCodeCardProps) {
  const colors = ThemeHelper.useColors();
  return (
    <div className="ruvo-qr-card" style={{ backgroundColor: colors.white, boxShadow: boxShadowCss(colors.cardShadow) }}>
      <div className="ruvo-qr-card__artwork" style={{ aspectRatio: String(QR_CODE_CARD_ASPECT_RATIO) }}>
        <AssetOrFileImage.withImagePlaceholder fileName={imageUrl ?? ''} width="100%" height="100%" fit="cover" />
        <div className="ruvo-qr-card__code">
          <CommonQrCode data={qrCode} size={174} padding={12} errorCorrectionLevel="L" />
        </div>
      </div>
      <div className="ruvo-qr-card__info">{info}</div>
    </div>
  );
}
