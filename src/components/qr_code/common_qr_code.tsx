import { useEffect, useMemo } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { fullBrightnessHoldsProvider } from '../../platform/brightness/full_brightness_holds.ts';
import { useAppContainer } from '../../platform/state/react.tsx';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { EdgeInsets } from '../layout.ts';
import { qrCodeMatrix, qrCodePath, type QrErrorCorrectionLevel } from './qr_code_matrix.ts';

export interface CommonQrCodeProps {
  /** The content to encode, unchanged. */
  readonly data: string;
  /** White space between the edge and the code. */
  readonly padding: number | EdgeInsets;
  /** Artwork drawn in the middle: a name, or a path such as "assets/app_patch/Ruvo_logo_rewards3.svg". */
  readonly logo?: string;
  readonly logoSize?: { readonly width: number; readonly height: number };
  readonly errorCorrectionLevel: QrErrorCorrectionLevel;
  /** Side of the square, padding included. */
  readonly size: number;
}

/** An artwork path split into the folder and the file name that the artwork lookup takes. */
function artworkOf(logo: string): { folder?: string; fileName: string } {
  const slash = logo.lastIndexOf('/');
  if (slash < 0) return { fileName: logo };
  return { folder: logo.slice(0, slash).replace(/^\/+/, ''), fileName: logo.slice(slash + 1) };
}

/**
 * A QR code for a counter scanner: black square modules on white, with an optional logo in the
 * middle. The screen is held at full brightness for as long as the code is shown. A text no QR
 * version can hold leaves the white square empty.
 */
export function CommonQrCode({ data, padding, logo, logoSize, errorCorrectionLevel, size }: CommonQrCodeProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const matrix = useMemo(() => qrCodeMatrix(data, errorCorrectionLevel), [data, errorCorrectionLevel]);
  const path = useMemo(() => (matrix ? qrCodePath(matrix) : undefined), [matrix]);
  const insets = typeof padding === 'number' ? EdgeInsets.all(padding) : padding;

  // Held from the first showing until the view goes, whatever else changes in between.
  const holds = useAppContainer().read(fullBrightnessHoldsProvider);
  useEffect(() => holds.hold(), [holds]);

  const artwork = logo ? artworkOf(logo) : undefined;
  return (
    <div
      className="ruvo-qr-code"
      role="img"
      aria-label={tr('CommonQrCodeLbl')}
      style={{ position: 'relative', boxSizing: 'border-box', width: size, height: size, padding: EdgeInsets.css(insets), backgroundColor: colors.white }}
    >
      {matrix && path ? (
        <>
          <svg
            viewBox={`0 0 ${matrix.size} ${matrix.size}`}
            width="100%"
            height="100%"
            shapeRendering="crispEdges"
            style={{ display: 'block' }}
            aria-hidden="true"
            data-version={matrix.version}
          >
            <path d={path} fill={colors.black} />
          </svg>
          {artwork ? (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
              <AssetOrFileImage fileName={artwork.fileName} folder={artwork.folder} width={logoSize?.width} height={logoSize?.height} fit="contain" />
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
