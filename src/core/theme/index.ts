export {
  AppColors,
  appColorRoles,
  argbToHex,
  lerpColor,
  withOpacity,
  type AppColorRole,
  type AppColorValues,
} from './app_colors';
export {
  appFont,
  appFontFiles,
  firstFrameFontFiles,
  laterFontFiles,
  type AppFontFamily,
  type AppFontWeight,
} from './app_fonts';
export {
  AppTheme,
  type AppTextStyle,
  type AppThemeData,
  type Brightness,
  type TextFieldLook,
} from './app_theme';
export {
  KorvaneThemeRoot,
  resolveBrightness,
  useAllAppFontsLoaded,
  useReadableSide,
  themeAnimationMs,
  type KorvaneThemeRootProps,
  type ThemeMode,
} from './korvane_theme_root';
export {
  contrastRatio,
  minTextContrast,
  onAccent,
  over,
  readableOn,
  relativeLuminance,
  textIn,
} from './readable_text';
export { useAppTheme, useColors } from './theme_context';
