/*
 * Renders a centred page with an icon, a title and one link that goes to the app's root location.
 * The component keeps no state of its own: texts, colours, insets and navigation come from hooks.
 * Theme colours and the top inset are merged into the fixed styles at render time, since they
 * depend on the current theme and device.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '../../core/l10n';
import { useAppNavigation } from '../../core/router/navigation';
import { Locations } from '../../core/router/routes';
import { onAccent, useColors } from '../../core/theme';
import { appFont } from '../../core/theme/app_fonts';

/**
 * What a location that matches no route shows: the router's not-found page, in the app's theme
 * and language, with the way to the start of the app (which leads on to the dashboard or the
 * sign-in page).
 */
export function NotFoundScreen() {
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  return (
    <View
      testID="not_found.screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <MaterialCommunityIcons
        aria-hidden
        name="map-marker-question-outline"
        size={48}
        color={colors.textMuted}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {l10n.notFoundTitle}
      </Text>
      <Pressable
        testID="not_found.start.button"
        role="link"
        aria-label={l10n.notFoundAction}
        onPress={() => navigation.go(Locations.root)}
        style={[styles.button, { backgroundColor: colors.accent }]}
      >
        <Text style={[styles.buttonText, { color: onAccent(colors) }]}>{l10n.notFoundAction}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only values that do not depend on the theme. The
 * button has a minimum height instead of a fixed one, which lets it grow when the text is larger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { ...appFont('Outfit', 700), fontSize: 22, textAlign: 'center' },
  button: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { ...appFont('DM Sans', 600), fontSize: 16 },
});
