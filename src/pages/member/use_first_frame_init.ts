import { useEffect } from 'react';

/**
 * Starts the screen's load once its first frame is drawn. A frame cancelled by an unmount (React's
 * strict mode mounts twice) starts nothing, so the screen loads once.
 */
export function useFirstFrameInit(start: () => unknown, deps: readonly unknown[]): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void start());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what restarts the load
  }, deps);
}
