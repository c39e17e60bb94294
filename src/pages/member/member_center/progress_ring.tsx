import { useEffect, useState, type ReactNode } from 'react';

export interface ProgressRingProps {
  /** 0 to 100; more fills the ring. */
  readonly value: number;
  readonly color: string;
  readonly trackColor: string;
  /** What the ring measures, for screen readers. */
  readonly label: string;
  readonly children?: ReactNode;
}

const SIZE = 100;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring 100 across that moves to its value over one second, with its content in the middle. */
export function ProgressRing({ value, color, trackColor, label, children }: ProgressRingProps) {
  // Starts empty and moves to the value after the first frame, so each new ring animates.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  const fraction = Math.min(Math.max(shown, 0), 100) / 100;
  return (
    <div className="ruvo-progress-ring" role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(Math.round(value), 100)}>
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill="none" stroke={trackColor} strokeWidth={STROKE} />
        <circle
          className="ruvo-progress-ring__value"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      </svg>
      <div className="ruvo-progress-ring__content">{children}</div>
    </div>
  );
}
