export { L10nProvider, useL10n, type L10nProviderProps } from './l10n_context';
export { L10nRoot, type L10nRootProps } from './l10n_root';
export { resolveAppLanguage, resolveLanguage } from './locale_resolution';
export {
  ensurePluralRules,
  pluralCategory,
  plainInteger,
  type PluralCategory,
} from './plural_rules';
export type { AppLocalizations } from '../../l10n/app_localizations';
export {
  datesFromTables,
  ensureDateTimeFormat,
  formatHourMinute,
  formatMonthDay,
  formatMonthName,
  formatWeekdayMonthDay,
  formatYearMonth,
} from './date_format';
