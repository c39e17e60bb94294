/*
 * Draws the scanner as layers in one container: the camera, a veil with a window in it, the
 * instruction and the close button. The container is measured after layout, and that size goes to
 * the overlay, which works out the window and corner marks from it. Captures and the close tap go
 * straight to the callbacks in the props; the measured size is the one piece of state kept here.
 */
import { useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonIconButton } from '../../components/buttons/common_icon_button.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import type { CameraViewProps, CaptureHandler } from '../../platform/camera/camera_platform.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { QrScannerOverlayShape, overlayGeometry } from './qr_scanner_overlay.ts';
import './scan_qr_code_page.css';

export interface ScanQRCodeViewProps {
  /**
   * False leaves the camera component unmounted; the veil, the instruction and the close button
   * are drawn either way.
   */
  readonly isCameraOn: boolean;
  readonly CameraView: ComponentType<CameraViewProps>;
  readonly onCapture: CaptureHandler;
  readonly onClose: () => void;
}

/**
 * Returns a ref and the inner size of the element it is attached to. The size is 0 by 0 until the
 * first measurement, so callers must cope with zero.
 */
function useSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the render with the zero size is replaced
  // before it can be seen. The observer then follows later changes, such as a rotated screen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The veil over the whole screen, its square window cleared, and the white corner marks. */
export function QrScannerOverlay({ width, height }: { readonly width: number; readonly height: number }): ReactElement | null {
  const colors = ThemeHelper.useColors();
  // Covers the first render, before the container has been measured, and keeps `overlayGeometry`
  // from getting a size without area.
  if (width <= 0 || height <= 0) return null;
  const { cutOut, lines } = overlayGeometry(width, height);
  // Two closed rectangles in one path; the even-odd rule leaves the area inside both unfilled.
  // With a size of 300 by 600 and a window from 50,200 to 250,400 the path is `M0 0H300V600H0Z M50
  // 200H250V400H50Z`, and the point 150,300 stays clear.
  const veil = `M0 0H${width}V${height}H0Z M${cutOut.left} ${cutOut.top}H${cutOut.right}V${cutOut.bottom}H${cutOut.left}Z`;
  return (
    <svg className="ruvo-scan__overlay" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={veil} fill={colors.black70} fillRule="evenodd" />
      {lines.map((l, i) => (
        <line key={i} {...l} stroke={QrScannerOverlayShape.borderColor} strokeWidth={QrScannerOverlayShape.borderWidth} />
      ))}
    </svg>
  );
}

/** The camera under a dark veil with a square window, an instruction above it and a close button. */
export function ScanQRCodeView({ isCameraOn, CameraView, onCapture, onClose }: ScanQRCodeViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const [ref, size] = useSize();
  return (
    <div className="ruvo-scan" ref={ref}>
      {isCameraOn ? <CameraView className="ruvo-scan__camera" onCapture={onCapture} title={tr('ScanQRCodePageInstructionLbl')} /> : null}
      <QrScannerOverlay width={size.width} height={size.height} />
      <div className="ruvo-scan__instruction-area">
        <p className="ruvo-scan__instruction ruvo-text-regular14" style={{ backgroundColor: colors.black50 }}>
          {tr('ScanQRCodePageInstructionLbl')}
        </p>
      </div>
      <div className="ruvo-scan__bar">
        <CommonIconButton
          icon="Glob_close_medium_white.svg"
          onPressed={onClose}
          iconSize={24}
          size={40}
          padding={EdgeInsets.zero}
          backgroundColor="transparent"
          throttle
          label={tr('CommonCloseBtn')}
        />
      </div>
    </div>
  );
}
