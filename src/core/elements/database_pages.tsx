import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../l10n';
import { onAccent, useColors } from '../theme';
import { appFont } from '../theme/app_fonts';
import { ErrorView } from './async_views';

/**
 * Another tab of the browser holds the app's local database: says so, and "Use here" moves
 * the app to this tab (the other one then shows this page).
 */
export function OpenElsewherePage({ onUseHere }: { onUseHere: () => Promise<void> }) {
  const l10n = useL10n();
  const colors = useColors();
  const [moving, setMoving] = useState(false);
  const useHere = () => {
    setMoving(true);
    void onUseHere().catch(() => setMoving(false));
  };
  return (
    <View
      testID="open_elsewhere.screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <View style={styles.column}>
        <MaterialCommunityIcons
          name="tab"
          size={40}
          color={colors.accent}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text
          testID="open_elsewhere.title"
          accessibilityRole="header"
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {l10n.databaseElsewhereTitle}
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          {l10n.databaseElsewhereBody}
        </Text>
        <Button
          testID="open_elsewhere.use_here.button"
          mode="contained"
          onPress={useHere}
          loading={moving}
          disabled={moving}
          buttonColor={colors.accent}
          textColor={onAccent(colors)}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
        >
          {l10n.databaseUseHere}
        </Button>
      </View>
    </View>
  );
}

/**
 * The local database could not be opened (and not because another tab holds it): an error
 * view with a retry over the whole app. The sign-in is kept; nothing is deleted.
 */
export function DatabaseErrorPage({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      accessibilityViewIsModal
    >
      <ErrorView testID="database_error" message={l10n.databaseOpenError} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 12 },
  title: { ...appFont('Outfit', 700), fontSize: 22, textAlign: 'center' },
  body: { ...appFont('DM Sans'), fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 12, borderRadius: 12, alignSelf: 'stretch' },
  buttonContent: { minHeight: 48 },
  buttonLabel: { ...appFont('DM Sans', 600), fontSize: 16 },
});
