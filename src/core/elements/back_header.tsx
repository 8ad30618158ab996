import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import { appFont } from '../theme/app_fonts';
import { useColors } from '../theme/theme_context';
import { inLanguageOf, type LanguageTable } from '../l10n/language_table';

/** The toolkit's own tooltip of a back button, in the catalogue languages. */
const backTooltips: LanguageTable<string> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  pl: 'Wstecz',
  ru: 'Назад',
  uk: 'Назад',
};

/** A back button's tooltip (and accessibility label) for a catalogue's locale name. */
export function backTooltip(localeName: string): string {
  return inLanguageOf(backTooltips, localeName);
}

/** The smallest width and height of a control, on the phone and in the browser alike. */
export const minTouchTarget = 44;

/**
 * A back button of at least 44 by 44 (a hit slop would reach no further in the browser) with
 * the toolkit's localised back tooltip as its label.
 */
export function BackButton(props: { onPress: () => void; testID?: string; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={props.testID}
      role="button"
      aria-label={backTooltip(l10n.localeName)}
      onPress={props.onPress}
      style={styles.button}
    >
      {props.children}
    </Pressable>
  );
}

export interface BackHeaderProps {
  title: string;
  /**
   * Where the back button leads when the page was opened with nothing below it (a link, a
   * reload); otherwise it pops the current page.
   */
  parent?: string;
  /** What the back button does instead, when given. */
  onBack?: () => void;
}

/** The title row of the settings screens: a back button, then the title. */
export function BackHeader({ title, parent, onBack }: BackHeaderProps) {
  const colors = useColors();
  const back = () => {
    if (onBack !== undefined) onBack();
    else if (parent !== undefined && !router.canGoBack()) router.replace(parent);
    else router.back();
  };
  return (
    <View style={styles.row}>
      <BackButton testID="back_header.back.button" onPress={back}>
        <MaterialIcons aria-hidden name="arrow-back-ios" size={20} color={colors.textPrimary} />
      </BackButton>
      <Text
        accessibilityRole="header"
        style={{ ...appFont('Outfit', 700), fontSize: 18, color: colors.textPrimary }}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The button's own padding stands in for most of the margin before it.
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  button: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    // The iOS-style arrow sits left of its box's centre; this centres what is drawn.
    paddingLeft: 8,
    marginRight: 4,
  },
});
