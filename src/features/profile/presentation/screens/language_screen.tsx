/*
 * Draws the language list and passes a tapped choice to the locale provider. Labels are worked out
 * on every render from the fixed list of codes, and the row whose code equals the current choice
 * is marked. The screen keeps no selection of its own: a press goes through setLocale, and the
 * mark moves when the hook reports the new choice.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '../../../../core/elements/back_header';
import { useL10n } from '../../../../core/l10n';
import { localeProvider, useLocaleChoice, type LocaleChoice } from '../../../../core/providers';
import { Locations } from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { settingsStyles as styles } from './appearance_screen';
import { OptionCard } from './option_card';

/** One row of the language list: the language (none for the device's) and its own name. */
export interface _LocaleOption {
  locale: LocaleChoice;
  label: string;
}

/** The languages in their own names; these are not translated. */
export const localeOptions: readonly Omit<_LocaleOption, 'label'>[] = [
  { locale: null },
  { locale: 'en' },
  { locale: 'uk' },
  { locale: 'ru' },
  { locale: 'es' },
  { locale: 'de' },
  { locale: 'pl' },
];

/**
 * Needs an entry for each non-null code in localeOptions; a code without one would give a row
 * whose label is undefined.
 */
const ownNames: Readonly<Record<string, string>> = {
  en: 'English',
  uk: 'Українська',
  ru: 'Русский',
  es: 'Español',
  de: 'Deutsch',
  pl: 'Polski',
};

/** Pins the interface language or leaves it to the device; the texts change at once. */
export function LanguageScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Used for writing the choice; the value to compare the rows with comes from useLocaleChoice
  // below.
  const locale = useAtomValue(localeProvider);
  const current = useLocaleChoice();
  // The null row is the one translated label, so it changes with the interface language while
  // "Deutsch" stays "Deutsch".
  const options: _LocaleOption[] = localeOptions.map(({ locale: code }) => ({
    locale: code,
    label: code === null ? l10n.languageSystemDefault : ownNames[code],
  }));
  // A null locale becomes "system" in the row's key and test id, so the device row is
  // "language.option.system".
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <BackHeader title={l10n.languageTitle} parent={Locations.appearance} />
      <ScrollView testID="language.screen" contentContainerStyle={[styles.content, { gap: 8 }]}>
        {options.map((option) => (
          <OptionCard
            key={option.locale ?? 'system'}
            testID={`language.option.${option.locale ?? 'system'}`}
            label={option.label}
            selected={option.locale === current}
            onPress={() => locale.setLocale(option.locale)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
