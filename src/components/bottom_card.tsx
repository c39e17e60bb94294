import type { ReactNode } from 'react';
import { boxShadowCss } from '../services/theme/app_colors.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { EdgeInsets } from './layout.ts';
import './common_views.css';

export interface BottomCardProps {
  readonly children?: ReactNode;
  readonly padding?: EdgeInsets;
}

/** The white card at the foot of a page holding its main buttons, clear of the device's bottom inset. */
export function BottomCard({ children, padding = EdgeInsets.zero }: BottomCardProps) {
  const colors = ThemeHelper.useColors();
  return (
    <div className="ruvo-bottom-card" style={{ backgroundColor: colors.white, boxShadow: boxShadowCss(colors.cardShadow), padding: EdgeInsets.css(padding) }}>
      <div className="ruvo-bottom-card__safe-area">{children}</div>
    </div>
  );
}
