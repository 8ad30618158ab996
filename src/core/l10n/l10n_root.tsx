import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { catalogueAtHand, loadCatalogue } from '../../l10n/catalogue_loader';
import type { SupportedLanguageCode } from '../../l10n/supported_languages';
import { deviceLocalesPlatform } from '../platform/device_locales';
import { L10nProvider } from './l10n_context';
import { resolveAppLanguage } from './locale_resolution';

export interface L10nRootProps {
  /** The pinned language code, or null to follow the device. */
  locale: string | null;
  children: ReactNode;
}

// The device list travels as one text so the snapshot keeps its identity between reads.
const separator = '\n';

/**
 * The catalogue of `language`. One that is not at hand yet (the browser fetches it) is loaded
 * while the catalogue shown before stays; at the very first there is none to show (null), and
 * if the fetch fails, English. A failed fetch is tried again when the language changes.
 */
function useCatalogue(language: SupportedLanguageCode): AppLocalizations | null {
  const atHand = catalogueAtHand(language);
  const [shown, setShown] = useState<AppLocalizations | null>(atHand);
  // The catalogue on show is the one kept while the next language loads.
  if (atHand !== null && shown !== atHand) setShown(atHand);
  useEffect(() => {
    if (atHand !== null) return;
    let live = true;
    loadCatalogue(language).then(
      (catalogue) => live && setShown(catalogue),
      () => live && setShown((before) => before ?? catalogueAtHand('en')),
    );
    return () => {
      live = false;
    };
  }, [language, atHand]);
  return atHand ?? shown;
}

/**
 * Provides the catalogue of the pinned language, or of the device's preferred languages when
 * none is pinned (German when none of them is supported). Follows changes of the device
 * languages while the app runs. Nothing is drawn until the first catalogue is in.
 */
export function L10nRoot({ locale, children }: L10nRootProps) {
  const device = useAtomValue(deviceLocalesPlatform.value);
  const subscribe = useCallback((listener: () => void) => device.subscribe(listener), [device]);
  const snapshot = useCallback(() => device.preferredLocales().join(separator), [device]);
  const deviceList = useSyncExternalStore(subscribe, snapshot, snapshot);
  const language = resolveAppLanguage(locale, deviceList === '' ? [] : deviceList.split(separator));
  const catalogue = useCatalogue(language);
  if (catalogue === null) return null;
  return <L10nProvider catalogue={catalogue}>{children}</L10nProvider>;
}
