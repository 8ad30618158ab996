import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from '../../l10n/app_localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

export interface L10nProviderProps {
  catalogue: AppLocalizations;
  children: ReactNode;
}

/** Makes `catalogue` the catalogue of every screen below. */
export function L10nProvider({ catalogue, children }: L10nProviderProps) {
  return <L10nContext.Provider value={catalogue}>{children}</L10nContext.Provider>;
}

/**
 * The catalogue in force at this point of the screen tree. Asking outside a catalogue
 * provider is a programming error and throws.
 */
export function useL10n(): AppLocalizations {
  const catalogue = useContext(L10nContext);
  if (catalogue === null) {
    throw new Error('useL10n() was called outside L10nRoot: no message catalogue is loaded');
  }
  return catalogue;
}
