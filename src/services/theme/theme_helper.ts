import { createContext, useContext } from 'react';
import { AppColors, type CssHexColor } from './app_colors.ts';

/** The app's theme: what the whole visual tree reads for surfaces, text input and the palette. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackgroundColor: CssHexColor;
  readonly appBarBackgroundColor: CssHexColor;
  readonly cursorColor: CssHexColor;
  readonly selectionColor: CssHexColor;
  /** How pages enter and leave: sliding in from the right edge, on every platform. */
  readonly pageTransition: 'slide';
  /** Values that views look up by kind, such as the palette. */
  readonly extensions: readonly object[];
}

/** The theme of the subtree; the application view provides it. */
export const ThemeContext = createContext<ThemeData | undefined>(undefined);

export const ThemeHelper = Object.freeze({
  /** The palette that `theme` installs, or the default palette when it has none (or there is no theme). */
  colors(theme: ThemeData | undefined): AppColors {
    return theme?.extensions.find((e): e is AppColors => e instanceof AppColors) ?? AppColors.defaults;
  },

  /** The palette of the nearest theme above the calling component. */
  useColors(): AppColors {
    return ThemeHelper.colors(useContext(ThemeContext));
  },
});
