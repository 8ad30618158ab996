/*
 * Exercises screens whose code arrives later: the loading view, the screen, the error view with
 * its retry, and the prefetch. Each test holds the load open and settles it by hand, so every
 * stage can be observed in between. `calls` doubles as the count of loads started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { inElementRoot } from '../../test_support/element_root';
import { onDemand, prefetchOnDemand } from './on_demand';

/** A load the test settles by hand. */
function manualLoad<T>() {
  // One entry per load started, in order: `calls[0]` is the first attempt and `calls[1]` the
  // retry.
  const calls: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

const wrap = (children: ReactNode) => inElementRoot(children, { themeMode: 'dark' });

describe('a screen fetched on demand', () => {
  it('shows the loading view until its code is in, then the screen with its props', async () => {
    const { load, calls } = manualLoad<typeof Greeting>();
    const Screen = onDemand('greeting_a', load, () => undefined);
    render(wrap(<Screen name="Ada" />));
    // An empty async `act` lets pending effects and promise callbacks run before the checks.
    await act(async () => {});
    expect(screen.getByTestId('router.on_demand.greeting_a.loading')).toBeTruthy();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0].resolve(Greeting));
    // JSX keeps the fixed text and the inserted name as two children, hence an array and not one
    // string.
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Ada']);

    // Opened again: drawn at once, without a second fetch.
    screen.unmount();
    render(wrap(<Screen name="Grace" />));
    await act(async () => {});
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Grace']);
    expect(calls).toHaveLength(1);
  });

  it('shows the error view when the fetch fails, and fetches again on retry', async () => {
    const { load, calls } = manualLoad<typeof Greeting>();
    const Screen = onDemand('greeting_b', load, () => undefined);
    render(wrap(<Screen name="Ada" />));
    await act(async () => {});
    // Rejected inside `act`, so the switch to the error view is finished before it is looked for.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Could not load data')).toBeTruthy();

    fireEvent.press(screen.getByTestId('router.on_demand.greeting_b.error.retry.button'));
    await act(async () => {});
    // A promise settles once, so the retry has to start a new load; the rejected one could never
    // deliver the screen.
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('router.on_demand.greeting_b.loading')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('has its file fetched by the prefetch until its code is in, and runs it when opened', async () => {
    const fetched: string[] = [];
    const { load, calls } = manualLoad<typeof Greeting>();
    // The third argument only records that it was called, which lets the test tell fetching a file
    // apart from running its load.
    const A = onDemand('greeting_c', load, () => fetched.push('c'));
    onDemand('greeting_d', load, () => fetched.push('d'));

    await expect(prefetchOnDemand()).resolves.toBeUndefined();
    // Fetched, not run: no load yet.
    expect(fetched).toEqual(['c', 'd']);
    // Had the prefetch used the load function, `calls` would already hold an entry here.
    expect(calls).toHaveLength(0);

    render(wrap(<A name="Ada" />));
    await act(async () => {});
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toBeTruthy();

    // Again: only the one whose code is not in yet.
    await prefetchOnDemand();
    // The first prefetch added `c` and `d`. Opening the first screen brought its code in, so the
    // second prefetch adds only another `d`.
    expect(fetched).toEqual(['c', 'd', 'd']);
  });
});
