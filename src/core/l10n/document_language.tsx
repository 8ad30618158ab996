import { useEffect } from 'react';

import { setDocumentLanguage } from '../platform/document_language';
import { useL10n } from './l10n_context';

/** Keeps the web page's declared language on the language of the catalogue in force. */
export function DocumentLanguage() {
  const language = useL10n().localeName;
  useEffect(() => setDocumentLanguage(language), [language]);
  return null;
}
