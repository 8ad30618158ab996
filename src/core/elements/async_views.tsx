import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../l10n';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/** A data screen while its first load runs: a centred spinner in the accent colour. */
export function LoadingView({ testID }: { testID: string }) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator color={colors.accent} size="large" aria-label={l10n.commonLoading} />
    </View>
  );
}

/**
 * A data screen whose load failed: a warning icon, one catalogue text and a retry button that
 * loads again.
 */
export function ErrorView(props: { testID: string; message: string; onRetry: () => void }) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View testID={props.testID} style={styles.centre}>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={32}
        color={colors.orange}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text accessibilityRole="alert" style={[styles.message, { color: colors.textSecondary }]}>
        {props.message}
      </Text>
      <Button
        testID={`${props.testID}.retry.button`}
        mode="outlined"
        onPress={props.onRetry}
        style={styles.retry}
        contentStyle={styles.retryContent}
        textColor={colors.accent}
      >
        {l10n.commonRetry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...appFont('DM Sans', 400), fontSize: 15, textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 16, borderRadius: 12 },
  retryContent: { minHeight: 44, minWidth: 44 },
});
