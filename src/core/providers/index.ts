export {
  ThemeModeNotifier,
  defaultThemeMode,
  themeModes,
  themeProvider,
  useThemeMode,
  type ThemeMode,
} from './theme_provider';
export {
  LocaleNotifier,
  localeProvider,
  useLocaleChoice,
  type LocaleChoice,
} from './locale_provider';
