import { useEffect, type ComponentType } from 'react';
import type { Barcode, CameraPlatform, CameraViewProps, CaptureHandler } from './camera_platform.ts';

/**
 * A camera that sees nothing until a test shows it codes: the permission is a setting, the system
 * prompt answers with `answer`, and `capture` plays a frame to the mounted view.
 */
export class MemoryCameraPlatform implements CameraPlatform {
  granted = false;
  /** What the system prompt answers. */
  answer = false;
  prompts = 0;
  private handler: CaptureHandler | undefined;

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.prompts += 1;
    this.granted = this.answer;
    return this.granted;
  }

  /** Whether a camera view is mounted now. */
  get isRunning(): boolean {
    return this.handler !== undefined;
  }

  /** One frame with these codes; false when no view was there to see it. */
  capture(barcodes: readonly Barcode[]): boolean {
    if (!this.handler) return false;
    this.handler(barcodes);
    return true;
  }

  readonly CameraView: ComponentType<CameraViewProps> = memoryCameraView((handler) => {
    this.handler = handler;
  });
}

/** The preview of the memory camera: hands its capture handler over while mounted. */
function memoryCameraView(bind: (handler: CaptureHandler | undefined) => void): ComponentType<CameraViewProps> {
  return function MemoryCameraView({ onCapture, title, className }: CameraViewProps) {
    useEffect(() => {
      bind(onCapture);
      return () => bind(undefined);
    }, [onCapture]);
    return <div role="img" aria-label={title} className={className} data-testid="memory-camera" />;
  };
}
