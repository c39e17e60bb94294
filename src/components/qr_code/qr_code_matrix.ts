import { create } from 'qrcode';
import { debugLog } from '../../platform/logging/debug_log.ts';

/** The error correction levels of the QR standard, from about 7 % (L) to 30 % (H) of the code recoverable. */
export type QrErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

/** A QR symbol: its side in modules, and which modules are dark. */
export interface QrCodeMatrix {
  readonly version: number;
  readonly size: number;
  isDark(x: number, y: number): boolean;
}

/**
 * The QR code of `data`, unchanged, at `level`, in the smallest version that holds it; none when
 * no version can (too long, or nothing to encode).
 */
export function qrCodeMatrix(data: string, level: QrErrorCorrectionLevel): QrCodeMatrix | undefined {
  // A member or token not known yet is an ordinary state, not a failure worth a log entry.
  if (data === '') return undefined;
  try {
    const { modules, version } = create(data, { errorCorrectionLevel: level });
    return { version, size: modules.size, isDark: (x, y) => modules.get(y, x) === 1 };
  } catch (error) {
    debugLog.warn('QR code: the text cannot be encoded', error);
    return undefined;
  }
}

/**
 * The dark modules as one SVG path in module units, each row's runs drawn as single rectangles,
 * so neighbouring modules meet without seams.
 */
export function qrCodePath(matrix: QrCodeMatrix): string {
  const parts: string[] = [];
  for (let y = 0; y < matrix.size; y += 1) {
    let x = 0;
    while (x < matrix.size) {
      if (!matrix.isDark(x, y)) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < matrix.size && matrix.isDark(x, y)) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}
