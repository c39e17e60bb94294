import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../platform/navigation/reduced_motion.ts';

export interface FadeAnimationProps {
  readonly children: ReactNode;
  /** Shown (opacity 1) or hidden (opacity 0); a hidden child keeps its place. */
  readonly visible: boolean;
  /** Length of the fade in milliseconds; 300 when absent. */
  readonly duration?: number;
  /** On first display, start from the opposite of `visible` and fade to it after the first frame. */
  readonly fadeInOnStart?: boolean;
  readonly className?: string;
}

/** Fades its child in or out, linearly. Give it a new `key` to fade in afresh. */
export function FadeAnimation({ children, visible, duration = 300, fadeInOnStart = false, className }: FadeAnimationProps) {
  const element = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(!fadeInOnStart);

  useLayoutEffect(() => {
    if (started) return undefined;
    // Compute the start opacity now, so the change of the next frame is animated.
    element.current?.getBoundingClientRect();
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, [started]);

  const drawn = started ? visible : !visible;
  const ms = prefersReducedMotion() ? 0 : duration;
  return (
    <div ref={element} className={className} style={{ opacity: drawn ? 1 : 0, transition: `opacity ${ms}ms linear` }}>
      {children}
    </div>
  );
}
