/*
 * Checks which view `AsyncValueView` picks for each kind of value, with and without `keepData`,
 * and that its error view can retry. `renderView` mounts the view under the `things` test id
 * prefix, and `shown` reduces the screen to one word or the data text, so a single table can cover
 * the states.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asyncValue, type AsyncValue } from '../state/async_value';
import { showInElementRoot } from '../../test_support/element_root';
import { AsyncValueView } from './async_views';

async function renderView(value: AsyncValue<string>, keepData: boolean, onRetry = () => {}) {
  await showInElementRoot(
    <AsyncValueView
      value={value}
      keepData={keepData}
      testID="things"
      errorMessage="Could not load the things"
      onRetry={onRetry}
    >
      {(data) => <Text testID="things.data">{data}</Text>}
    </AsyncValueView>,
  );
}

/** Which of the three the view shows, and the data text when it shows data. */
function shown(): string {
  const data = screen.queryByTestId('things.data');
  // The prefix keeps a data text apart from the bare words below: `first` is reported as `data
  // first`.
  if (data !== null) return `data ${String(data.props.children)}`;
  if (screen.queryByTestId('things.error') !== null) return 'error';
  if (screen.queryByTestId('things.loading') !== null) return 'loading';
  // Reached when none of the three ids is found, so an empty render fails with a readable value.
  return 'nothing';
}

/**
 * Also serves as the earlier value that the reload rows hand to `loading` and `error`.
 */
const loaded = asyncValue.data('first');

describe('AsyncValueView', () => {
  // Each state comes twice, once per `keepData` value. The flag changes the outcome just for the
  // reloads: `loading(loaded)` gives `loading` without it and `data first` with it, while a first
  // load has no earlier data to keep.
  it.each<[string, string, AsyncValue<string>, boolean]>([
    ['a first load', 'loading', asyncValue.loading(), false],
    ['a first load, keeping data', 'loading', asyncValue.loading(), true],
    ['a failed first load', 'error', asyncValue.error(new Error('x')), false],
    ['a failed first load, keeping data', 'error', asyncValue.error(new Error('x')), true],
    ['data', 'data first', loaded, false],
    ['data, keeping data', 'data first', loaded, true],
    ['a reload', 'loading', asyncValue.loading(loaded), false],
    ['a reload, keeping data', 'data first', asyncValue.loading(loaded), true],
    ['a failed reload', 'error', asyncValue.error(new Error('x'), loaded), false],
    ['a failed reload, keeping data', 'data first', asyncValue.error(new Error('x'), loaded), true],
  ])('shows %s as %s', async (_what, expected, value, keepData) => {
    await renderView(value, keepData);
    expect(shown()).toBe(expected);
  });

  it('shows the message of the error view and retries from its button', async () => {
    const onRetry = jest.fn();
    await renderView(asyncValue.error(new Error('x')), false, onRetry);
    expect(screen.getByText('Could not load the things')).toBeTruthy();
    // The id grows by layers: `things` from the test, `.error` from `AsyncValueView`,
    // `.retry.button` from `ErrorView`.
    fireEvent.press(screen.getByTestId('things.error.retry.button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
