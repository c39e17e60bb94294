import { AppColors, colorWithOpacity } from './app_colors.ts';
import type { ThemeData } from './theme_helper.ts';

const palette = AppColors.defaults;

/**
 * The app's one theme, used whatever the theme mode says. theme.css carries the same values as
 * CSS custom properties for the style sheets.
 */
export const lightModeTheme: ThemeData = Object.freeze({
  brightness: 'light',
  scaffoldBackgroundColor: palette.white,
  appBarBackgroundColor: palette.white,
  cursorColor: palette.primary5,
  selectionColor: colorWithOpacity(palette.primary5, 0.5),
  pageTransition: 'slide',
  extensions: Object.freeze([palette]),
});
