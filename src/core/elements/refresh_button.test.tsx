/*
 * Exercises the refresh button together with the real usePullToRefresh state, holding the refresh
 * open so that the busy phase can be observed. Each call of the refresh leaves its resolver in an
 * array owned by the test, whose length counts the calls and whose entries end them. The device
 * case renders the browser variant and expects no button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { showInElementRoot } from '../../test_support/element_root';
import { usePullToRefresh } from './pull_to_refresh';
import { RefreshButton, WebRefreshButton } from './refresh_button';

const busy = (element: { props: { accessibilityState?: { busy?: boolean } } }) =>
  element.props.accessibilityState?.busy === true;

/** A screen's refresh that runs until the test settles it. */
function HeldRefresh(props: { calls: { settle: (() => void)[] }; web?: boolean }) {
  const refresh = usePullToRefresh(
    () => new Promise<void>((resolve) => props.calls.settle.push(resolve)),
  );
  const Button = props.web ? WebRefreshButton : RefreshButton;
  return <Button refresh={refresh} testID="screen.refresh.button" />;
}

const show = (locale: string, element: React.ReactElement) =>
  showInElementRoot(element, { locale });

describe('RefreshButton', () => {
  it.each([
    ['en', 'Refresh'],
    ['de', 'Aktualisieren'],
    ['uk', 'Оновити'],
  ])(
    'is named in %s and calls the refresh once while it runs, busy until it settles',
    async (locale, name) => {
      const calls = { settle: [] as (() => void)[] };
      await show(locale, <HeldRefresh calls={calls} />);
      const button = screen.getByRole('button', { name });
      expect(busy(button)).toBe(false);

      fireEvent.press(button);
      fireEvent.press(screen.getByTestId('screen.refresh.button'));
      // Both presses came before the promise settled, so a single resolver means the second one
      // started no new run.
      expect(calls.settle).toHaveLength(1);
      expect(busy(screen.getByTestId('screen.refresh.button'))).toBe(true);
      expect(screen.getByTestId('screen.refresh.button.busy')).toBeTruthy();

      // Resolving lets the hook's finally handler clear refreshing; the async act waits for that
      // state change before the checks below.
      await act(async () => calls.settle[0]());
      expect(busy(screen.getByTestId('screen.refresh.button'))).toBe(false);
      expect(screen.queryByTestId('screen.refresh.button.busy')).toBeNull();
    },
  );

  it('is left out on the device, where the pull gesture refreshes', async () => {
    // The missing button below only proves the point on a native platform, so the platform is
    // checked first.
    expect(Platform.OS).toBe('android');
    await show('en', <HeldRefresh calls={{ settle: [] }} web />);
    expect(screen.queryByTestId('screen.refresh.button')).toBeNull();
  });
});
