import type { SyntheticEvent } from 'react';
import { boxShadowCss, colorWithOpacity } from '../services/theme/app_colors.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { CommonLoadingIndicator } from './common_loading_indicator.tsx';
import './common_loading_stack.css';

// Nothing under the veil, nor any handler around it, hears a tap that lands on it.
const swallow = (event: SyntheticEvent) => event.stopPropagation();
const swallowClick = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * A veil over the whole area it is given (its parent must be positioned): a white barrier at 30 %
 * that takes every tap, and a small card with the spinner in its middle.
 */
export function CommonLoadingStack() {
  const colors = ThemeHelper.useColors();
  return (
    <div className="ruvo-loading-stack" aria-busy="true" onClick={swallowClick} onPointerDown={swallow} onTouchStart={swallow}>
      <div className="ruvo-loading-stack__barrier" data-barrier="" style={{ backgroundColor: colorWithOpacity(colors.white, 0.3) }} />
      <div className="ruvo-loading-stack__card" style={{ backgroundColor: colors.white, boxShadow: boxShadowCss(colors.cardShadow) }}>
        <CommonLoadingIndicator />
      </div>
    </div>
  );
}
