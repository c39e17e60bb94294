import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../base_modules/components/asset_or_file_image.tsx';
import { semibold18 } from '../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import type { ViewColor } from './layout.ts';
import { textStyleProps, withColor } from './text/text_style.ts';
import './common_app_bar.css';

/** How the status bar's icons are drawn over the bar. */
export type SystemOverlayStyle = 'dark' | 'light';

export interface CommonAppBarProps {
  /** The middle; the brand logo by default. */
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /**
   * Accepted for the screens that name their page colour; the bar itself paints no fill, so
   * the page behind it shows through.
   */
  readonly backgroundColor?: ViewColor;
  /** Under the bar, such as a tab bar. */
  readonly bottom?: ReactNode;
  /** Behind the bar's content, such as a header picture. */
  readonly flexibleSpace?: ReactNode;
  /** The browser draws the status bar itself; kept so screens can state it. */
  readonly systemOverlayStyle?: SystemOverlayStyle;
}

/** Height of the bar's own row, below the status bar. */
const APP_BAR_TOOLBAR_HEIGHT = 56;

/** The app bar of every screen: centred title, no automatic back button, transparent. */
export function CommonAppBar({ title, leading, actions = [], bottom, flexibleSpace }: CommonAppBarProps) {
  return (
    <header className="ruvo-app-bar">
      {flexibleSpace !== undefined && <div className="ruvo-app-bar__flexible-space">{flexibleSpace}</div>}
      <div className="ruvo-app-bar__toolbar" style={{ height: APP_BAR_TOOLBAR_HEIGHT }}>
        <div className="ruvo-app-bar__leading">{leading}</div>
        <div className="ruvo-app-bar__title">
          {title ?? <AssetOrFileImage fileName="Ruvo_logo_rewards_large.svg" width={52} height={52} />}
        </div>
        <div className="ruvo-app-bar__actions">
          {[...actions].map((action, i) => (
            <div key={i} className="ruvo-app-bar__action">
              {action}
            </div>
          ))}
        </div>
      </div>
      {bottom !== undefined && <div className="ruvo-app-bar__bottom">{bottom}</div>}
    </header>
  );
}

export interface AppBarTitleProps {
  readonly title: string;
}

/** The page title of the app bar, on one line. */
export function AppBarTitle({ title }: AppBarTitleProps) {
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(semibold18, colors.grey6));
  return (
    <h1 className={`ruvo-app-bar-title ${text.className ?? ''}`} style={text.style}>
      {title}
    </h1>
  );
}
