import { DMMono_400Regular } from '@expo-google-fonts/dm-mono/400Regular';
import { DMMono_500Medium } from '@expo-google-fonts/dm-mono/500Medium';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { Outfit_700Bold } from '@expo-google-fonts/outfit/700Bold';
import { Outfit_800ExtraBold } from '@expo-google-fonts/outfit/800ExtraBold';

import { Platform } from 'react-native';

import type { FontAsset } from '../platform/font_loader';

/**
 * The files the first screens draw (splash, sign-in, sign-up, and the title of the page a
 * signed-in start opens): they must be registered before the first frame. The rest are loaded
 * at the same time but do not hold the first frame back; pages that use them wait for them.
 */
export const firstFrameFontFiles = {
  Outfit_400Regular,
  Outfit_700Bold,
  Outfit_800ExtraBold,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
} as const satisfies Record<string, FontAsset>;

/** The packaged files that the first screens do not draw. */
export const laterFontFiles = {
  Outfit_500Medium,
  Outfit_600SemiBold,
  DMMono_400Regular,
  DMMono_500Medium,
} as const satisfies Record<string, FontAsset>;

/**
 * The packaged font files, one registered family per weight: the platforms pick a custom
 * font's weight by its file, not by `fontWeight`, so each weight gets its own name.
 */
export const appFontFiles = { ...firstFrameFontFiles, ...laterFontFiles } as const;

export type AppFontFamily = 'Outfit' | 'DM Sans' | 'DM Mono';
export type AppFontWeight = 400 | 500 | 600 | 700 | 800;

const files: Record<AppFontFamily, Partial<Record<AppFontWeight, keyof typeof appFontFiles>>> = {
  Outfit: {
    400: 'Outfit_400Regular',
    500: 'Outfit_500Medium',
    600: 'Outfit_600SemiBold',
    700: 'Outfit_700Bold',
    800: 'Outfit_800ExtraBold',
  },
  'DM Sans': {
    400: 'DMSans_400Regular',
    500: 'DMSans_500Medium',
    600: 'DMSans_600SemiBold',
    700: 'DMSans_700Bold',
  },
  'DM Mono': { 400: 'DMMono_400Regular', 500: 'DMMono_500Medium' },
};

/**
 * The text style fields that select `family` at `weight` ("Outfit", 700 for a title). Each
 * weight is a file of its own, registered as a family name; a weight that is not packaged takes
 * the nearest lighter one. `fontWeight` is the weight of that file: it draws nothing heavier in
 * the packaged face (on Android the face is not thickened when the file already has the asked
 * weight; in the browser the faces are registered for every weight, see the web font loader),
 * but it is the weight the fallback font is drawn at. The packaged fonts have Latin letters only,
 * so Cyrillic texts are drawn in the fallback, and keep the heading's or the button's weight.
 */
export function appFont(
  family: AppFontFamily,
  weight: AppFontWeight = 400,
): { fontFamily: string; fontWeight: `${AppFontWeight}` } {
  const byWeight = files[family];
  const weights = ([400, 500, 600, 700, 800] as const).filter((w) => w <= weight).reverse();
  const found = weights.find((w) => byWeight[w] !== undefined) ?? 400;
  const name = byWeight[found]!;
  return {
    fontFamily: Platform.OS === 'web' ? `${name}, ${webFallback}` : name,
    fontWeight: `${found}`,
  };
}

/**
 * Android falls back to its sans-serif system font (Roboto, in every weight) for letters the
 * packaged fonts lack; a browser would take its default serif, so the web names a sans-serif
 * system family, which the browser draws at the asked weight.
 */
const webFallback = 'system-ui, sans-serif';
