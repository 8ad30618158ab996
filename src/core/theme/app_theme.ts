import type { MD3Theme } from 'react-native-paper';
// The two base themes from their own modules: the library's index would bring every control.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from './app_colors';
import { appFont, type AppFontWeight } from './app_fonts';
import { onAccent } from './readable_text';

export type Brightness = 'light' | 'dark';

type TypescaleKey =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

type Typescale = Record<TypescaleKey, MD3Type>;

const typescaleKeys: readonly TypescaleKey[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
];

/** Body and label text is set in "DM Sans"; everything else in "Outfit". */
const dmSansKeys = new Set<TypescaleKey>([
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
]);

/** A base style's weight as a number (paper writes "400", "500" ...). */
function weightOf(style: { fontWeight?: TextStyle['fontWeight'] }): AppFontWeight {
  const w = Number(style.fontWeight);
  if (w >= 800) return 800;
  if (w >= 700) return 700;
  if (w >= 600) return 600;
  if (w >= 500) return 500;
  return 400;
}

/** One text style of the theme: the base size and weight, our family, `textPrimary`. */
export type AppTextStyle = TextStyle & { fontFamily: string; fontSize: number; color: string };

/** Paper's text input props for the app's filled, outline-on-focus text fields. */
export interface TextFieldLook {
  mode: 'outlined';
  /** No outline while idle: the border is transparent. */
  outlineColor: string;
  /** The 1.5-wide outline while focused. */
  activeOutlineColor: string;
  /** The 1.5-wide outline on a validation error (paper draws an erroring field in `error`). */
  errorOutlineColor: string;
  outlineStyle: ViewStyle;
  style: TextStyle;
  contentStyle: TextStyle;
  placeholderTextColor: string;
  textColor: string;
}

/** The toolkit's complete theme for one brightness, with every look the app sets itself. */
export interface AppThemeData {
  brightness: Brightness;
  /** The theme's one registered colour set; screens read it through `useColors()`. */
  colors: AppColors;
  /** react-native-paper's theme: colour scheme roles, text styles, roundness. */
  paper: MD3Theme;
  /** The fifteen text styles, in "Outfit" and "DM Sans", coloured `textPrimary`. */
  textStyles: Readonly<Record<TypescaleKey, AppTextStyle>>;
  pageBackground: string;
  appBar: {
    backgroundColor: string;
    elevation: number;
    scrolledUnderElevation: number;
    iconColor: string;
    centerTitle: boolean;
    titleStyle: AppTextStyle;
  };
  bottomNavigation: {
    backgroundColor: string;
    elevation: number;
    activeColor: string;
    inactiveColor: string;
    /** Every item always shows its label; items never shift. */
    labeled: true;
    shifting: false;
  };
  card: ViewStyle & { backgroundColor: string; borderRadius: number; elevation: number };
  textField: TextFieldLook;
  filledButton: {
    buttonColor: string;
    textColor: string;
    contentStyle: ViewStyle;
    style: ViewStyle;
    labelStyle: AppTextStyle;
  };
}

function buildTextStyles(base: Typescale, colors: AppColors): Record<TypescaleKey, AppTextStyle> {
  const styles = {} as Record<TypescaleKey, AppTextStyle>;
  for (const key of typescaleKeys) {
    const b = base[key];
    const family = dmSansKeys.has(key) ? 'DM Sans' : 'Outfit';
    styles[key] = {
      fontSize: b.fontSize,
      lineHeight: b.lineHeight,
      letterSpacing: b.letterSpacing,
      ...appFont(family, weightOf(b)),
      color: colors.textPrimary,
    };
  }
  return styles;
}

function _build(brightness: Brightness, colors: AppColors): AppThemeData {
  // 1. The toolkit's standard theme of that brightness.
  const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;

  // 2. Text styles: "Outfit", body and label in "DM Sans", all `textPrimary`.
  const baseScale = base.fonts as unknown as Typescale;
  const textStyles = buildTextStyles(baseScale, colors);
  const scale = {} as Typescale;
  for (const key of typescaleKeys) {
    scale[key] = {
      ...baseScale[key],
      ...appFont(dmSansKeys.has(key) ? 'DM Sans' : 'Outfit', weightOf(baseScale[key])),
    };
  }
  const fonts = {
    ...base.fonts,
    ...scale,
    default: { ...base.fonts.default, ...appFont('DM Sans', 400) },
  } as MD3Theme['fonts'];

  // 3. Colour scheme: the standard scheme with the app's roles in place.
  const paper: MD3Theme = {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.accent,
      onPrimary: onAccent(colors),
      secondary: colors.purple,
      onSecondary: colors.textPrimary,
      surface: colors.background,
      onSurface: colors.textPrimary,
      error: colors.danger,
      onError: colors.textPrimary,
      // 4. Page background.
      background: colors.background,
      onBackground: colors.textPrimary,
    },
    fonts,
  };

  const appBarTitle: AppTextStyle = {
    ...textStyles.titleLarge,
    ...appFont('Outfit', 600),
    fontSize: 20,
    color: colors.textPrimary,
  };

  return {
    brightness,
    colors,
    paper,
    textStyles,
    pageBackground: colors.background,
    // 5. App bar: transparent and flat, also with content scrolled under it.
    appBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      scrolledUnderElevation: 0,
      iconColor: colors.textPrimary,
      centerTitle: false,
      titleStyle: appBarTitle,
    },
    // 6. Bottom navigation bar: fixed layout, every item labelled.
    bottomNavigation: {
      backgroundColor: colors.surface,
      elevation: 0,
      activeColor: colors.accent,
      inactiveColor: colors.textMuted,
      labeled: true,
      shifting: false,
    },
    // 7. Cards.
    card: { backgroundColor: colors.surface, elevation: 0, margin: 0, borderRadius: 16 },
    // 8. Text fields: filled, no outline until focused (accent) or erroring (danger).
    textField: {
      mode: 'outlined',
      outlineColor: 'transparent',
      activeOutlineColor: colors.accent,
      errorOutlineColor: colors.danger,
      outlineStyle: { borderRadius: 12, borderWidth: 1.5 },
      style: { backgroundColor: colors.surface, textAlign: 'auto' },
      contentStyle: { paddingHorizontal: 16, paddingVertical: 14 },
      placeholderTextColor: colors.textMuted,
      textColor: colors.textPrimary,
    },
    // 9. Filled buttons.
    filledButton: {
      buttonColor: colors.accent,
      textColor: onAccent(colors),
      contentStyle: { paddingHorizontal: 24, paddingVertical: 14 },
      style: { borderRadius: 12, elevation: 0 },
      labelStyle: {
        ...textStyles.labelLarge,
        ...appFont('DM Sans', 600),
        fontSize: 16,
        color: onAccent(colors),
      },
    },
  };
}

/** The app's two themes; `_build` turns one colour set into a complete theme. */
export const AppTheme = {
  _build,
  get light(): AppThemeData {
    return lightTheme;
  },
  get dark(): AppThemeData {
    return darkTheme;
  },
  of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? darkTheme : lightTheme;
  },
};

const lightTheme = _build('light', AppColors.light);
const darkTheme = _build('dark', AppColors.dark);
