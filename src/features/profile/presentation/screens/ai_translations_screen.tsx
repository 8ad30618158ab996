/*
 * Shows a static page with a back header, an icon, the title and a short notice; it reads no
 * setting and stores nothing. The page style is shared with the appearance screen, and the sheet
 * at the end adds the layout of the body.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackHeader } from '../../../../core/elements/back_header';
import { useL10n } from '../../../../core/l10n';
import { useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { settingsStyles } from './appearance_screen';

/** Announces the coming AI translations; nothing to set yet. */
export function AiTranslationsScreen() {
  const l10n = useL10n();
  const colors = useColors();
  // The top inset is added to a fixed 16, so an inset of 44 gives a padding of 60.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="ai_translations.screen"
      style={[
        settingsStyles.page,
        { backgroundColor: colors.background, paddingTop: insets.top + 16 },
      ]}
    >
      <BackHeader title={l10n.aiTranslationsTitle} />
      <View style={styles.body}>
        <MaterialCommunityIcons name="translate" size={48} color={colors.textMuted} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>
          {l10n.aiTranslationsTitle}
        </Text>
        <Text
          testID="ai_translations.coming_soon"
          style={[styles.soon, { color: colors.textMuted }]}
        >
          Coming soon
        </Text>
      </View>
    </View>
  );
}

/**
 * Colours are merged in at render time, because a sheet made once at module load could not follow
 * a theme change.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', marginTop: 48, gap: 12 },
  title: { ...appFont('Outfit', 700), fontSize: 18 },
  soon: { ...appFont('DM Sans'), fontSize: 14 },
});
