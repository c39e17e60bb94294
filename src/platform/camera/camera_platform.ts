import type { ComponentType } from 'react';
import { slot } from '../state/index.ts';

/** One code the camera saw; `rawValue` is absent when its content could not be read as text. */
export interface Barcode {
  readonly rawValue?: string;
}

/** What the camera view reports: every code of one frame, in the order found. */
export type CaptureHandler = (barcodes: readonly Barcode[]) => void;

export interface CameraViewProps {
  readonly onCapture: CaptureHandler;
  /** The accessible name of the preview, already translated. */
  readonly title?: string;
  readonly className?: string;
}

/**
 * The back camera with a barcode reader: the permission, and a preview that reports the codes it
 * reads. The view starts the camera when it mounts, stops it when the app goes to the background
 * and releases it when it unmounts.
 */
export interface CameraPlatform {
  /** True when the camera may be used now, without asking. */
  isPermissionGranted(): Promise<boolean>;
  /** Asks the member; true when granted. */
  requestPermission(): Promise<boolean>;
  readonly CameraView: ComponentType<CameraViewProps>;
}

export const cameraPlatformProvider = slot<CameraPlatform>('cameraPlatformProvider', 'the camera and its barcode reader');
