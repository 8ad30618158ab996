import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import { appFont } from '../theme/app_fonts';
import { useColors } from '../theme/theme_context';

/** The toolkit's own tooltip of a back button, in the catalogue languages. */
const backTooltips: Readonly<Record<string, string>> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  pl: 'Wstecz',
  ru: 'Назад',
  uk: 'Назад',
};

/** A back button's tooltip (and accessibility label) for a catalogue's locale name. */
export function backTooltip(localeName: string): string {
  return backTooltips[localeName.split(/[-_]/)[0]] ?? backTooltips.en;
}

export interface BackHeaderProps {
  title: string;
  /** What the back button does; by default it pops the current route. */
  onBack?: () => void;
}

/** The title row of the settings screens: a back button, then the title. */
export function BackHeader({ title, onBack }: BackHeaderProps) {
  const colors = useColors();
  const l10n = useL10n();
  const label = backTooltip(l10n.localeName);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={12}
        onPress={onBack ?? (() => router.back())}
        style={{ padding: 8 }}
      >
        <MaterialIcons name="arrow-back-ios" size={20} color={colors.textPrimary} />
      </Pressable>
      <View style={{ width: 4 }} />
      <Text
        accessibilityRole="header"
        style={{ ...appFont('Outfit', 700), fontSize: 18, color: colors.textPrimary }}
      >
        {title}
      </Text>
    </View>
  );
}
