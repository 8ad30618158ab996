/*
 * Checks the header's title style, the localised label of its back button, the button's size and
 * where a press leads. The router is replaced by mock functions shared by all the tests, so those
 * that count calls clear them first. `renderHeader` takes the locale, an optional back action and
 * an optional parent path, which between them select the branch a press takes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { showInElementRoot } from '../../test_support/element_root';
import { BackHeader } from './back_header';

// Only the router's pop is stood in: loading the whole router under Jest needs its ESM
// navigation package transformed, and this test is about what the header asks it to do.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));

async function renderHeader(locale: string, onBack?: () => void, parent?: string) {
  await showInElementRoot(<BackHeader title="Appearance" onBack={onBack} parent={parent} />, {
    locale,
  });
}

describe('BackHeader', () => {
  it('shows the title in Outfit 18 bold, textPrimary', async () => {
    await renderHeader('en');
    // Flattening gives one plain object whether the style was passed as an object or an array, and
    // other style keys are ignored.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontFamily: 'Outfit_700Bold',
      fontSize: 18,
      color: '#0A0B0E',
    });
    expect(screen.getByText('Appearance')).toBeTruthy();
  });

  // Russian and Ukrainian share the same word, so those two rows can't tell one language from the
  // other.
  it.each([
    ['de', 'Zurück'],
    ['en', 'Back'],
    ['es', 'Atrás'],
    ['pl', 'Wstecz'],
    ['ru', 'Назад'],
    ['uk', 'Назад'],
  ])('labels its back button for %s as "%s"', async (locale, label) => {
    await renderHeader(locale);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('pops the current route when the back button is pressed', async () => {
    const back = jest.mocked(router.back);
    // Clearing drops calls recorded by earlier tests, which would otherwise add to the count of
    // one expected below.
    back.mockClear();
    await renderHeader('en');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs a given back action instead', async () => {
    const onBack = jest.fn();
    jest.mocked(router.back).mockClear();
    await renderHeader('en', onBack);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Guards against the header running the given action and popping the route as well.
    expect(router.back).not.toHaveBeenCalled();
  });

  // Both rows pass `/profile` as the parent, so `canGoBack` alone decides: true gives one `back`
  // and no `replace`, false gives no `back` and one `replace`.
  it.each([
    ['with a page below it, pops it', true, 1, 0],
    ['opened by its address, shows its parent', false, 0, 1],
  ])('%s', async (_name, canGoBack, pops, replaces) => {
    // Set for each row, because `mockClear` forgets calls but keeps a return value set earlier.
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    jest.mocked(router.back).mockClear();
    jest.mocked(router.replace).mockClear();
    await renderHeader('en', undefined, '/profile');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(pops);
    expect(router.replace).toHaveBeenCalledTimes(replaces);
    if (replaces > 0) expect(router.replace).toHaveBeenCalledWith('/profile');
  });

  it('is at least 44 by 44', async () => {
    await renderHeader('en');
    // Jest does no layout, so the minimum sizes in the style are checked instead of a measured
    // box.
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
  });
});
