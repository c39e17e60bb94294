import type jsQR from 'jsqr';
import { useEffect, useRef } from 'react';
import { debugLog } from '../logging/debug_log.ts';
import type { CameraPlatform, CameraViewProps } from './camera_platform.ts';

/** How often a frame of the preview is read; a code held up is found well within a second. */
const SCAN_INTERVAL_MS = 200;
/** Frames are read at most this wide; a QR code at arm's length needs no more. */
const MAX_SCAN_WIDTH = 640;

const constraints: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The preview: the stream in a video element, read frame by frame by jsQR. */
function WebCameraView({ onCapture, title, className }: CameraViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const handler = useRef(onCapture);
  useEffect(() => {
    handler.current = onCapture;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let closed = false;
    // The decoder comes with the first camera view, so the app's start does not carry it.
    let decode: typeof jsQR | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const read = () => {
      if (!decode || !context || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
      const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
      const width = Math.round(video.videoWidth * scale);
      const height = Math.round(video.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const code = decode(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
      if (code) handler.current([{ rawValue: code.data }]);
    };

    const start = async () => {
      try {
        decode = (await import('jsqr')).default;
        const next = await navigator.mediaDevices.getUserMedia(constraints);
        if (closed) return stopStream(next);
        stream = next;
        video.srcObject = next;
        await video.play().catch((error: unknown) => debugLog.warn('Camera: the preview did not start playing', error));
        timer = setInterval(read, SCAN_INTERVAL_MS);
      } catch (error) {
        debugLog.warn('Camera: the camera could not be started', error);
      }
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
      stopStream(stream);
      stream = undefined;
      video.srcObject = null;
    };
    // The camera is off while the app is in the background, and on again when it returns.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') stop();
      else if (!stream) void start();
    };
    document.addEventListener('visibilitychange', onVisibility);
    void start();
    return () => {
      closed = true;
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
    };
  }, []);

  return <video ref={videoRef} className={className} aria-label={title} muted playsInline autoPlay />;
}

/** The browser's camera: `getUserMedia` for the permission and the stream, jsQR for the codes. */
export class WebCameraPlatform implements CameraPlatform {
  async isPermissionGranted(): Promise<boolean> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    } catch {
      // A browser that cannot say: asking again is how to find out.
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      stopStream(await navigator.mediaDevices.getUserMedia(constraints));
      return true;
    } catch (error) {
      debugLog.info('Camera: the permission was not given', error);
      return false;
    }
  }

  readonly CameraView = WebCameraView;
}
