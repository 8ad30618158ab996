/*
 * Builds a scrollable page with one menu card whose rows each push a settings page. The screen
 * holds no setting itself and only navigates. Labels and colours come from hooks at render time.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '../../../../core/elements/back_header';
import { useL10n } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { Locations } from '../../../../core/router/routes';
import { useColors } from '../../../../core/theme';
import { MenuCard } from './profile_screen';

/** The three appearance settings: language, theme, AI translations. */
export function AppearanceScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Fetched during render because hooks may not be called inside the onTap handlers, which use
  // this value later.
  const navigation = useAppNavigation();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <ScrollView testID="appearance.screen" contentContainerStyle={styles.content}>
        <BackHeader title={l10n.menuAppearance} parent={Locations.profile} />
        <View style={styles.gap} />
        <MenuCard
          items={[
            {
              icon: 'web',
              label: l10n.languageTitle,
              onTap: () => navigation.push(Locations.language),
              testID: 'appearance.language.row',
            },
            {
              icon: 'weather-night',
              label: l10n.themeTitle,
              onTap: () => navigation.push(Locations.theme),
              testID: 'appearance.theme.row',
            },
            {
              icon: 'translate',
              label: l10n.aiTranslationsTitle,
              onTap: () => navigation.push(Locations.aiTranslations),
              testID: 'appearance.ai_translations.row',
            },
          ]}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Also used by the AI translations screen, so a change to the page style shows there too.
 */
export const settingsStyles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 16 },
  gap: { height: 16 },
});
/**
 * A short local name for the same object. The component above can use it although it is declared
 * later, since its body runs only after the module has loaded.
 */
const styles = settingsStyles;
