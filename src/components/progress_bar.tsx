import { useLayoutEffect, useRef, useState } from 'react';
import { colorWithOpacity, type CssHexColor } from '../services/theme/app_colors.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import './progress_bar.css';

export interface ProgressBarProps {
  readonly color: CssHexColor;
  /** The number that fills the bar. */
  readonly total: number;
  readonly value: number;
  readonly height?: number;
  /** Track colour; the palette's grey2 by default. */
  readonly backgroundColor?: CssHexColor;
  /** The fill's opacity follows how full it is. */
  readonly fadeWithProgress?: boolean;
  /** Length of the fill animation in milliseconds. */
  readonly duration?: number;
  /** The id of the text that says what the bar measures: its name for screen readers. */
  readonly labelledBy?: string;
}

/** How full the bar is: full when value equals total (0 of 0 included), kept within empty and full. */
export function progressRatio(value: number, total: number): number {
  if (value === total) return 1;
  const ratio = value / total;
  if (Number.isNaN(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** A thin rounded bar that grows from empty to its value when first shown, and animates to every new value. */
export function ProgressBar({ color, total, value, height = 4, backgroundColor, fadeWithProgress = false, duration = 600, labelledBy }: ProgressBarProps) {
  const colors = ThemeHelper.useColors();
  const fill = useRef<HTMLDivElement>(null);
  const [started, setStarted] = useState(false);

  useLayoutEffect(() => {
    if (started) return undefined;
    // The empty first frame is laid out, so the change of the next one is animated from it.
    fill.current?.getBoundingClientRect();
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, [started]);

  const ratio = progressRatio(started ? value : 0, total);
  const transition = `width ${duration}ms ease-in-out, background-color ${duration}ms ease-in-out`;
  return (
    <div
      className="ruvo-progress-bar"
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={value}
      style={{ height, backgroundColor: backgroundColor ?? colors.grey2 }}
    >
      <div
        ref={fill}
        className="ruvo-progress-bar__fill"
        data-ratio={ratio}
        style={{
          width: `${ratio * 100}%`,
          backgroundColor: fadeWithProgress ? colorWithOpacity(color, ratio) : color,
          transition,
        }}
      />
    </div>
  );
}
