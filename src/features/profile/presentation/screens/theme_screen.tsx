/*
 * Draws the three theme modes as option cards and passes a tapped one to the theme provider. The
 * current mode comes from a hook and decides which card is marked; the press writes through the
 * provider's setThemeMode, after which the hook's new value redraws the list.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '../../../../core/elements/back_header';
import { useL10n } from '../../../../core/l10n';
import { themeProvider, useThemeMode, type ThemeMode } from '../../../../core/providers';
import { Locations } from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { settingsStyles as styles } from './appearance_screen';
import { OptionCard } from './option_card';

/** Dark, light or the device's brightness; the choice applies at once. */
export function ThemeScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Used for writing; the rows are compared with the value of useThemeMode.
  const theme = useAtomValue(themeProvider);
  const current = useThemeMode();
  // Built on each render because the labels follow the interface language. The mode doubles as
  // React key and as the end of the test id, such as "theme.option.dark", so modes must not
  // repeat.
  const options: { mode: ThemeMode; icon: string; label: string }[] = [
    { mode: 'dark', icon: 'weather-night', label: l10n.themeDark },
    { mode: 'light', icon: 'white-balance-sunny', label: l10n.themeLight },
    { mode: 'system', icon: 'brightness-6', label: l10n.themeSystem },
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <ScrollView testID="theme.screen" contentContainerStyle={styles.content}>
        <BackHeader title={l10n.themeTitle} parent={Locations.appearance} />
        <View style={styles.gap} />
        <View style={{ gap: 8 }}>
          {options.map((option) => (
            <OptionCard
              key={option.mode}
              testID={`theme.option.${option.mode}`}
              icon={option.icon}
              label={option.label}
              selected={option.mode === current}
              onPress={() => theme.setThemeMode(option.mode)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}
