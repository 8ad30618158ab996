import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useL10n } from '../l10n';
import type { AsyncValue } from '../state/async_value';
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

/** A data screen's list with nothing in it: a muted icon above one catalogue text. */
export function EmptyView(props: {
  testID: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  message: string;
}) {
  const colors = useColors();
  return (
    <View testID={props.testID} style={styles.empty}>
      <MaterialCommunityIcons aria-hidden name={props.icon} size={40} color={colors.textMuted} />
      <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{props.message}</Text>
    </View>
  );
}

/**
 * What a data screen shows of its holder's value: the loading view, the error view with its
 * retry, or the screen's own content for the data (`children`). With `keepData`, data from an
 * earlier load stays shown while a new load runs or after one failed; without it, every load
 * shows the loading view and every failure the error view.
 */
export function AsyncValueView<T>(props: {
  value: AsyncValue<T>;
  keepData: boolean;
  /** The screen's test id prefix: the views are `<id>.loading` and `<id>.error`. */
  testID: string;
  /** The catalogue text of the error view. */
  errorMessage: string;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const { value } = props;
  const showsData = value.kind === 'data' || (props.keepData && value.hasData);
  if (showsData) return props.children(value.data as T);
  if (value.kind === 'error') {
    return (
      <ErrorView
        testID={`${props.testID}.error`}
        message={props.errorMessage}
        onRetry={props.onRetry}
      />
    );
  }
  return <LoadingView testID={`${props.testID}.loading`} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...appFont('DM Sans', 400), fontSize: 15, textAlign: 'center', marginTop: 12 },
  retry: { marginTop: 16, borderRadius: 12 },
  retryContent: { minHeight: 44, minWidth: 44 },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { ...appFont('DM Sans'), fontSize: 15 },
});
