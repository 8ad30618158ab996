import { useAtomValue } from 'jotai';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme, useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fontLoaderPlatform, type FontLoader } from '../platform/font_loader';
import { logPlatform } from '../platform';
import type { AppColors } from './app_colors';
import { firstFrameFontFiles, laterFontFiles } from './app_fonts';
import { AppTheme, type Brightness } from './app_theme';
import { AppThemeContext } from './theme_context';

export type ThemeMode = 'system' | 'light' | 'dark';

/** How long a change between light and dark takes; the blend is linear. */
export const themeAnimationMs = 200;

export interface KorvaneThemeRootProps {
  themeMode: ThemeMode;
  children: ReactNode;
}

/** The brightness a mode stands for; "system" follows the device (light when it says nothing). */
export function resolveBrightness(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode !== 'system') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The colours on screen: equal to `target` at rest; when `target` changes, a linear blend from
 * what was shown at that moment to the new set over `themeAnimationMs`, one step per frame.
 */
function useAnimatedColors(target: AppColors): AppColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    const from = shownRef.current;
    if (from.equals(target)) return;
    const start = Date.now();
    let frame: number | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / themeAnimationMs);
      setShown(t >= 1 ? target : from.lerp(target, t));
      frame = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target]);

  return shown;
}

interface FontLoads {
  firstFrame: Promise<void>;
  later: Promise<void>;
}

const loads = new WeakMap<FontLoader, FontLoads>();

type FontLog = { log(component: string, message: string, error?: unknown): void };

/**
 * The two loads, each settling whether it succeeded or not; a failure is logged once (the
 * app then uses system fonts).
 */
function startLoads(loader: FontLoader, log: FontLog): FontLoads {
  let reported = false;
  const settled = (load: Promise<void>) =>
    load.then(
      () => undefined,
      (error: unknown) => {
        if (reported) return;
        reported = true;
        log.log('Fonts', 'Loading the packaged fonts failed; using system fonts', error);
      },
    );
  return {
    firstFrame: settled(loader.load(firstFrameFontFiles)),
    later: settled(loader.load(laterFontFiles)),
  };
}

/**
 * Starts loading every packaged font at once and tells which are ready: `firstFrame` once the
 * fonts of the first screens are registered (or failed to be: then system fonts are used),
 * `all` once the others are too.
 */
function useAppFonts(): { firstFrame: boolean; all: boolean } {
  const loader = useAtomValue(fontLoaderPlatform.value);
  const log = useAtomValue(logPlatform.value);
  // The loads start while the root is first rendered (once per loader), not after its commit.
  let load = loads.get(loader);
  if (load === undefined) {
    load = startLoads(loader, log);
    loads.set(loader, load);
  }
  const [ready, setReady] = useState({ firstFrame: false, all: false });
  useEffect(() => {
    let live = true;
    const { firstFrame, later } = load;
    void firstFrame.then(() => {
      if (live) setReady((r) => ({ ...r, firstFrame: true }));
    });
    void Promise.all([firstFrame, later]).then(() => {
      if (live) setReady({ firstFrame: true, all: true });
    });
    return () => {
      live = false;
    };
  }, [load]);
  return ready;
}

const AllFontsContext = createContext(true);

/**
 * True once every packaged font is registered. Pages other than the first screens wait for it,
 * so that none is drawn in a fallback font first and shifts when its own font arrives.
 */
export function useAllAppFontsLoaded(): boolean {
  return useContext(AllFontsContext);
}

/** The widest the app is drawn; a wider window shows the page background either side. */
const readableWidth = 840;

/**
 * The side padding that keeps the app's pages to a readable width, centred on the page
 * background, in a wide window (a desktop browser) rather than stretching the phone layout
 * from edge to edge; 0 on a phone. The pages are padded inside the portal host, not around
 * it: menus place themselves by window coordinates, so the host spans the whole window.
 */
export function useReadableSide(): number {
  return Math.max(0, (useWindowDimensions().width - readableWidth) / 2);
}

/**
 * The app's theme around `children`: picks light or dark from `themeMode` (the device setting
 * for "system"), animates a change of colours over 200 ms, gives paper its theme and screens
 * their colours (`useColors()`), and shows nothing until the fonts of the first screens are
 * loaded.
 */
export function KorvaneThemeRoot({ themeMode, children }: KorvaneThemeRootProps) {
  const system = useColorScheme();
  const brightness = resolveBrightness(themeMode, system);
  const colors = useAnimatedColors(AppTheme.of(brightness).colors);
  const theme = useMemo(() => AppTheme._build(brightness, colors), [brightness, colors]);
  const fonts = useAppFonts();
  if (!fonts.firstFrame) return null;
  return (
    <AppThemeContext.Provider value={theme}>
      <AllFontsContext.Provider value={fonts.all}>
        <PaperProvider theme={theme.paper}>
          <View style={{ flex: 1, backgroundColor: theme.pageBackground }}>{children}</View>
        </PaperProvider>
      </AllFontsContext.Provider>
    </AppThemeContext.Provider>
  );
}
