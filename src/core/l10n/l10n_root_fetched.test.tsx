// L10nRoot with catalogues that come on demand, as the browser's do (catalogue_loader.web.ts).
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Text } from 'react-native';

import { createContainer } from '../container/container';
import { deviceLocalesPlatform } from '../platform/device_locales';
import { FixedDeviceLocales } from '../platform/node/fixed_device_locales';
import { loadCatalogue } from '../../l10n/catalogue_loader';
import { useL10n } from './l10n_context';
import { L10nRoot } from './l10n_root';

// The browser's loader: English at hand, the others fetched; German's file cannot be fetched
// (offline before it was).
jest.mock('../../l10n/catalogue_loader', () => {
  const { catalogueLoader } = jest.requireActual('../../l10n/catalogue_cache');
  const { lookupAppLocalizations } = jest.requireActual('../../l10n/lookup_app_localizations');
  const fetched = (code: string) => () => Promise.resolve(lookupAppLocalizations(code));
  return catalogueLoader(
    { en: lookupAppLocalizations('en') },
    {
      de: () => Promise.reject(new Error('Failed to fetch')),
      es: fetched('es'),
      uk: fetched('uk'),
    },
  );
});

function Probe() {
  const l10n = useL10n();
  return (
    <Text testID="probe">
      {l10n.localeName}: {l10n.clientsTitle}
    </Text>
  );
}

const container = createContainer((c) =>
  c.set(deviceLocalesPlatform.slot, new FixedDeviceLocales(['uk-UA'])),
);

function tree(locale: string | null) {
  return (
    <Provider store={container}>
      <L10nRoot locale={locale}>
        <Probe />
      </L10nRoot>
    </Provider>
  );
}

// The loader keeps what it has fetched for the whole file: each case below asks for a
// language no case before it has fetched, unless it says otherwise.
describe('L10nRoot with catalogues fetched on demand', () => {
  it('draws nothing until the first catalogue is in, then the chosen language', async () => {
    render(tree(null));
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(await screen.findByText('uk: Клієнти')).toBeTruthy();
  });

  it('draws English at once, as the start bundle carries it', () => {
    render(tree('en'));
    expect(screen.getByText('en: Clients')).toBeTruthy();
  });

  it('keeps the language on show while the next one loads, then switches', async () => {
    const view = render(tree('en'));
    view.rerender(tree('es'));
    expect(screen.getByText('en: Clients')).toBeTruthy();
    expect(await screen.findByText('es: Clientes')).toBeTruthy();
  });

  it('shows English when the first catalogue cannot be fetched', async () => {
    render(tree('de'));
    expect(await screen.findByText('en: Clients')).toBeTruthy();
  });

  it('stays on the language on show when the next one cannot be fetched (Spanish is in)', async () => {
    const view = render(tree('es'));
    await screen.findByText('es: Clientes');
    view.rerender(tree('de'));
    // The root's fetch was asked first, so it has failed once this one has.
    await expect(loadCatalogue('de')).rejects.toThrow('Failed to fetch');
    expect(await screen.findByText('es: Clientes')).toBeTruthy();
    expect(screen.queryByText('de: Kunden')).toBeNull();
  });
});
