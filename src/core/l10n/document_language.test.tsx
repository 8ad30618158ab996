/*
 * Mounts the component under the language root, in a container whose device is fixed to Ukrainian,
 * and reads back the language the page declares. The cases share one plain object standing in for
 * the browser's `document`; it is reset and installed before each case and removed afterwards.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { createContainer } from '../container/container';
import { deviceLocalesPlatform } from '../platform/device_locales';
import { FixedDeviceLocales } from '../platform/node/fixed_device_locales';
import { DocumentLanguage } from './document_language';
import { L10nRoot } from './l10n_root';

// The page document the browser has; Jest's phone environment has none.
const page = { documentElement: { lang: 'en' } };
beforeEach(() => {
  page.documentElement.lang = 'en';
  (globalThis as { document?: unknown }).document = page;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

function app(locale: string | null) {
  const container = createContainer((c) => {
    c.set(deviceLocalesPlatform.slot, new FixedDeviceLocales(['uk-UA']));
  });
  return (
    <Provider store={container}>
      <L10nRoot locale={locale}>
        <DocumentLanguage />
      </L10nRoot>
    </Provider>
  );
}

describe('DocumentLanguage', () => {
  it.each([
    ['a pinned Russian', 'ru', 'ru'],
    ['a pinned German', 'de', 'de'],
    ['the device language when none is pinned', null, 'uk'],
  ])('declares %s', async (_name, locale, lang) => {
    render(app(locale));
    // The language is written in an effect, so the empty async `act` lets effects and settled
    // promises run before the page is read.
    await act(async () => {});
    expect(page.documentElement.lang).toBe(lang);
  });

  it('follows a change of language', async () => {
    const view = render(app('en'));
    await act(async () => {});
    expect(page.documentElement.lang).toBe('en');
    // `app` builds a new container on each call, so this hands over a new store along with the new
    // locale.
    view.rerender(app('pl'));
    await act(async () => {});
    expect(page.documentElement.lang).toBe('pl');
  });
});
