/*
 * Compares the splash page before and after a switch to the light theme by reducing its rendered
 * tree to plain data. The two snapshots must be equal, so a colour taken from the theme would fail
 * the test.
 */
import { act, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { themeProvider } from '../../core/providers';
import { makeAppHarness, type AppHarness } from '../../test_support/app_harness';
import { SplashScreen } from './splash_screen';

let h: AppHarness;

type Node = ReturnType<typeof screen.getByTestId>;

/** The drawn tree: element types, flattened styles, colours of the logo, texts. */
function look(node: Node | string): unknown {
  // Text children are plain strings and end the recursion.
  if (typeof node === 'string') return node;
  const { style, color, stroke, fill } = node.props as Record<string, unknown>;
  return {
    type: node.type,
    style: StyleSheet.flatten(style as never),
    paint: [color, stroke, fill],
    children: node.children.map((child) => look(child as Node | string)),
  };
}
afterEach(async () => {
  await h?.dispose();
});

it('looks the same in light and dark mode', async () => {
  h = await makeAppHarness();
  h.renderPages({ splash: SplashScreen }, '/splash');
  await screen.findByTestId('splash.screen');
  const dark = look(screen.getByTestId('splash.screen'));
  // Run the whole 200 ms theme change on a fake clock.
  jest.useFakeTimers();
  try {
    act(() => h.t.container.get(themeProvider).setThemeMode('light'));
    // 400 ms is twice the length of the change, so the second snapshot shows its end, not a colour
    // on the way.
    act(() => jest.advanceTimersByTime(400));
  } finally {
    // Restored even when a step throws, so the disposal after the test runs on real timers.
    jest.useRealTimers();
  }
  expect(look(screen.getByTestId('splash.screen'))).toEqual(dark);
  expect(screen.getByText('COACH APP')).toBeTruthy();
  expect(screen.getByText('PLAN. TRACK. COACH.')).toBeTruthy();
});
