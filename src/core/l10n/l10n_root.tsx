import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { lookupAppLocalizations } from '../../l10n/lookup_app_localizations';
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
 * Provides the catalogue of the pinned language, or of the device's preferred languages when
 * none is pinned (German when none of them is supported). Follows changes of the device
 * languages while the app runs.
 */
export function L10nRoot({ locale, children }: L10nRootProps) {
  const device = useAtomValue(deviceLocalesPlatform.value);
  const subscribe = useCallback((listener: () => void) => device.subscribe(listener), [device]);
  const snapshot = useCallback(() => device.preferredLocales().join(separator), [device]);
  const deviceList = useSyncExternalStore(subscribe, snapshot, snapshot);
  const language = resolveAppLanguage(locale, deviceList === '' ? [] : deviceList.split(separator));
  const catalogue = useMemo(() => lookupAppLocalizations(language), [language]);
  return <L10nProvider catalogue={catalogue}>{children}</L10nProvider>;
}
