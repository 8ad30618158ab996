/*
 * Draws a probe below the language root and reads its text, which joins the language code and a
 * translated title, so one string shows both which language was chosen and that its catalogue is
 * in use. The device list is a fixed one that a case can change while the tree is mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { createContainer } from '../container/container';
import { deviceLocalesPlatform } from '../platform/device_locales';
import { FixedDeviceLocales } from '../platform/node/fixed_device_locales';
import { useL10n } from './l10n_context';
import { L10nRoot } from './l10n_root';

function Probe() {
  const l10n = useL10n();
  return (
    <Text>
      {l10n.localeName}: {l10n.clientsTitle}
    </Text>
  );
}

function renderRoot(locale: string | null, device: FixedDeviceLocales) {
  const container = createContainer((c) => c.set(deviceLocalesPlatform.slot, device));
  return render(
    <Provider store={container}>
      <L10nRoot locale={locale}>
        <Probe />
      </L10nRoot>
    </Provider>,
  );
}

describe('L10nRoot', () => {
  // A pinned code replaces the device list instead of leading it: 'pt' over ['en-US'] resolves
  // ['pt'] alone, finds nothing and gives German, not English.
  it.each([
    ['a French-only device shows German', null, ['fr-FR'], 'de: Kunden'],
    ['a Ukrainian device shows Ukrainian', null, ['uk-UA'], 'uk: Клієнти'],
    ['the first supported device language wins', null, ['pt-BR', 'ru-RU', 'en-US'], 'ru: Клиенты'],
    ['a pinned language beats the device', 'es', ['uk-UA'], 'es: Clientes'],
    ['an unsupported pinned language shows German', 'pt', ['en-US'], 'de: Kunden'],
    ['a device without languages shows German', null, [], 'de: Kunden'],
  ])('%s', (_case, locale, device, shown) => {
    renderRoot(locale, new FixedDeviceLocales(device));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('follows a change of the device language while running', () => {
    const device = new FixedDeviceLocales(['fr-FR']);
    renderRoot(null, device);
    expect(screen.getByText('de: Kunden')).toBeTruthy();
    // `act` flushes the render that the device's subscription triggers. Both new locales are
    // supported, so Polish wins by coming first.
    act(() => device.set(['pl-PL', 'en-GB']));
    expect(screen.getByText('pl: Klienci')).toBeTruthy();
  });

  it('ignores device changes while a language is pinned', () => {
    const device = new FixedDeviceLocales(['fr-FR']);
    renderRoot('en', device);
    // Russian is supported, so it would show here if the device list were consulted.
    act(() => device.set(['ru-RU']));
    expect(screen.getByText('en: Clients')).toBeTruthy();
  });

  it('refuses a catalogue lookup outside the root', () => {
    // React reports errors thrown while rendering through `console.error`; the expected one is
    // kept out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Probe />)).toThrow('outside L10nRoot');
    } finally {
      // Restored even when the expectation fails, or later cases would run with a muted console.
      spy.mockRestore();
    }
  });
});
