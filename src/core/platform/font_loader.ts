import { definePlatformValue } from './platform_value';

/** A packaged font file: the asset module a bundler gives for a required .ttf, or a URI. */
export type FontAsset = number | string;

/** Registers packaged font files under family names that text styles then refer to. */
export interface FontLoader {
  load(fonts: Readonly<Record<string, FontAsset>>): Promise<void>;
}

/** Font registration (expo-font on the device and in the browser). */
export const fontLoaderPlatform = definePlatformValue<FontLoader>('fontLoader');
