import { useLayoutEffect, useRef, useState } from 'react';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import './common_views.css';

/** One dash for every 10 pixels of width; the two end dashes are half as long as the others. */
export function dashWidths(width: number): number[] {
  const n = Math.floor(width / 10);
  return Array.from({ length: Math.max(0, n) }, (_, i) => (i === 0 || i === n - 1 ? 2.5 : 5));
}

/** A dashed horizontal line in the middle of a 40-high strip, as wide as it is allowed. */
export function DashDivider() {
  const colors = ThemeHelper.useColors();
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={strip} className="ruvo-dash-divider" role="separator">
      {dashWidths(width).map((w, i) => (
        <span key={i} className="ruvo-dash-divider__dash" style={{ width: w, backgroundColor: colors.grey3 }} />
      ))}
    </div>
  );
}
