import { inLanguageOf, type LanguageTable } from '../l10n/language_table';

/** The toolkit's own tooltip of a close button, in the catalogue languages. */
const closeTooltips: LanguageTable<string> = {
  de: 'Schließen',
  en: 'Close',
  es: 'Cerrar',
  pl: 'Zamknij',
  ru: 'Закрыть',
  uk: 'Закрити',
};

/** A close button's tooltip (and accessibility label) for a catalogue's locale name. */
export function closeTooltip(localeName: string): string {
  return inLanguageOf(closeTooltips, localeName);
}
