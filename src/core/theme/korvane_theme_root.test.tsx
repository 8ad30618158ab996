/*
 * Mounts the theme root in a container with a hand-driven font loader and a recording log, then
 * reads what screens below it receive. A probe prints the brightness, background and accent as one
 * line of text, which most tests compare. The font tests decide when a load finishes or fails, and
 * so see what is shown before and after. The animation test moves a fake clock in 16 ms steps and
 * samples the probe at each step. The last table checks the choice of brightness by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { createContainer, type Container } from '../container/container';
import { logPlatform, RecordingLog } from '../platform';
import { fontLoaderPlatform } from '../platform/font_loader';
import { ManualFontLoader } from '../platform/node/manual_font_loader';
import { AppColors } from './app_colors';
import {
  KorvaneThemeRoot,
  resolveBrightness,
  useAllAppFontsLoaded,
  type ThemeMode,
} from './korvane_theme_root';
import type { FontAsset, FontLoader } from '../platform/font_loader';
import { useAppTheme, useColors } from './theme_context';

/**
 * The order and the single spaces matter: the animation test splits this text and takes the second
 * word as the background.
 */
function Probe() {
  const colors = useColors();
  const theme = useAppTheme();
  return (
    <Text testID="probe">
      {theme.brightness} {colors.background} {colors.accent}
    </Text>
  );
}

/**
 * The default loader is a ready one; tests that need to hold the fonts back pass their own. Both
 * slots are filled before anything is rendered.
 */
function setup(fonts: ManualFontLoader = ManualFontLoader.ready()) {
  const log = new RecordingLog();
  const container = createContainer((c) => {
    c.set(fontLoaderPlatform.slot, fonts);
    c.set(logPlatform.slot, log);
  });
  return { container, fonts, log };
}

/**
 * The same element structure for `render` and `rerender`, so a new mode updates the mounted root
 * instead of mounting another, which a colour animation depends on.
 */
function tree(container: Container, mode: ThemeMode) {
  return (
    <Provider store={container}>
      <KorvaneThemeRoot themeMode={mode}>
        <Probe />
      </KorvaneThemeRoot>
    </Provider>
  );
}

/**
 * JSX passes the probe's text as five pieces, the three values and two spaces; joined they read
 * like "dark #0A0B0E #C8FF2E".
 */
function shown(): string {
  const children = screen.getByTestId('probe').props.children as unknown[];
  return children.join('');
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KorvaneThemeRoot', () => {
  it.each([
    ['dark', 'dark #0A0B0E #C8FF2E'],
    ['light', 'light #F5F6F7 #7AB51D'],
  ] as const)('in %s mode gives screens the %s colours', async (mode, expected) => {
    const { container } = setup();
    render(tree(container, mode));
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(shown()).toBe(expected);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'light'],
  ] as const)('in system mode follows a device set to %s', async (system, brightness) => {
    // React Native's test setup stands in a mock for the device's colour scheme hook.
    const deviceScheme = jest.requireMock<{ default: jest.Mock }>(
      'react-native/Libraries/Utilities/useColorScheme',
    ).default;
    deviceScheme.mockReturnValue(system);
    try {
      const { container } = setup();
      render(tree(container, 'system'));
      await screen.findByTestId('probe');
      expect(shown().startsWith(brightness)).toBe(true);
    } finally {
      // The mock is shared by the whole file, so the device goes back to light even when an
      // assertion above throws.
      deviceScheme.mockReturnValue('light');
    }
  });

  it('shows nothing until the packaged fonts are loaded', async () => {
    const { container, fonts } = setup(new ManualFontLoader());
    render(tree(container, 'dark'));
    expect(screen.queryByTestId('probe')).toBeNull();
    // `DMMono_400Regular` is not a first-frame file: the later fonts are asked for at once too,
    // while nothing is shown yet.
    expect(fonts.requested).toEqual(
      expect.arrayContaining(['Outfit_700Bold', 'DMSans_400Regular', 'DMMono_400Regular']),
    );
    await act(async () => fonts.finish());
    expect(screen.getByTestId('probe')).toBeTruthy();
  });

  it('shows the first screens once their fonts are in, and the rest of the pages after all', async () => {
    // Each load finishes on its own: the first one asked for, then the second.
    const pending: { names: string[]; finish: () => void }[] = [];
    // The promise callback runs during `load` itself, so `pending` lists the loads in the order
    // they were asked for, and `pending[0]` is the first.
    const loader: FontLoader = {
      load: (fonts: Readonly<Record<string, FontAsset>>) =>
        new Promise<void>((resolve) =>
          pending.push({ names: Object.keys(fonts), finish: resolve }),
        ),
    };
    function AllFonts() {
      return <Text testID="all-fonts">{String(useAllAppFontsLoaded())}</Text>;
    }
    const container = createContainer((c) => {
      c.set(fontLoaderPlatform.slot, loader);
      c.set(logPlatform.slot, new RecordingLog());
    });
    render(
      <Provider store={container}>
        <KorvaneThemeRoot themeMode="dark">
          <AllFonts />
        </KorvaneThemeRoot>
      </Provider>,
    );
    // Names are sorted within a load, so their declaration order does not matter. The order of the
    // two loads does: the first-frame files come first.
    expect(pending.map((p) => p.names.sort())).toEqual([
      [
        'DMSans_400Regular',
        'DMSans_500Medium',
        'DMSans_600SemiBold',
        'DMSans_700Bold',
        'Outfit_400Regular',
        'Outfit_700Bold',
        'Outfit_800ExtraBold',
      ],
      ['DMMono_400Regular', 'DMMono_500Medium', 'Outfit_500Medium', 'Outfit_600SemiBold'],
    ]);
    expect(screen.queryByTestId('all-fonts')).toBeNull();
    await act(async () => pending[0].finish());
    // The first load alone lets the children appear, while the hook still reports that some fonts
    // are missing.
    expect(screen.getByTestId('all-fonts').props.children).toBe('false');
    await act(async () => pending[1].finish());
    expect(screen.getByTestId('all-fonts').props.children).toBe('true');
  });

  it('still opens, with system fonts, when the fonts cannot be loaded, and says why', async () => {
    const { container, fonts, log } = setup(new ManualFontLoader());
    render(tree(container, 'dark'));
    // A failed load must open the screens just as a finished one does; otherwise the app would
    // stay blank.
    await act(async () => fonts.fail(new Error('no such asset')));
    expect(screen.getByTestId('probe')).toBeTruthy();
    expect(log.messages('Fonts')).toEqual([
      'Loading the packaged fonts failed; using system fonts',
    ]);
  });

  it('animates a change from dark to light linearly over 200 ms', async () => {
    const { container } = setup();
    const view = render(tree(container, 'dark'));
    await screen.findByTestId('probe');
    // The fake clock starts only after the first mount has settled, so it times nothing but the
    // change of mode.
    jest.useFakeTimers({ now: 1_000_000 });
    view.rerender(tree(container, 'light'));
    const { background: from } = AppColors.dark;
    const { background: to } = AppColors.light;
    let elapsed = 0;
    const samples: string[] = [];
    // Fifteen steps of 16 ms reach 240 ms, past the 200 ms end, so the last samples show the
    // settled colours.
    while (elapsed < 240) {
      act(() => jest.advanceTimersByTime(16));
      elapsed += 16;
      samples.push(shown().split(' ')[1]);
      // For the background's red, 0A is 10 and F5 is 245: 10 + 235 × 0.48 = 122.8, rounded to 123,
      // which is 7B. The brightness word already reads "light" while the colours are still on
      // their way.
      if (elapsed === 96) {
        // Linear: 96 of 200 ms gives the blend at 0.48 from dark towards light in every role
        // (background 0A0B0E -> F5F6F7, accent C8FF2E -> 7AB51D).
        expect(shown()).toBe('light #7B7C7E #A3DB26');
      }
    }
    expect(samples[0]).not.toBe(from);
    // Twelve samples fall before 200 ms; the bound of eleven leaves room for one. A jump straight
    // to the light colours would fail it.
    expect(samples.filter((s) => s !== to).length).toBeGreaterThanOrEqual(11); // 16 .. 192 ms
    expect(shown()).toBe('light #F5F6F7 #7AB51D');
  });
});

describe('resolveBrightness', () => {
  // The first two rows set the device against the mode, to show that an explicit mode ignores it.
  // In system mode only "dark" gives dark; null and "unspecified" fall to light.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', 'unspecified', 'light'],
  ] as const)('%s with a %s device is %s', (mode, system, brightness) => {
    expect(resolveBrightness(mode, system)).toBe(brightness);
  });
});
