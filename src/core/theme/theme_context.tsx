import { createContext, useContext } from 'react';

import type { AppColors } from './app_colors';
import type { AppThemeData } from './app_theme';

/** The theme in force, as built by `AppTheme._build` (animated while the theme changes). */
export const AppThemeContext = createContext<AppThemeData | null>(null);

/** The complete theme in force: text styles and the looks of bars, cards, fields, buttons. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme === null) {
    throw new Error('useAppTheme()/useColors() was called outside KorvaneThemeRoot');
  }
  return theme;
}

/** The colour roles of the theme in force; screens pick a role (`colors.accent`). */
export function useColors(): AppColors {
  return useAppTheme().colors;
}
