import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { useL10n } from '../l10n';
import { useColors } from '../theme';

/** A data screen's refresh, as `usePullToRefresh` gives it. */
export interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The pull-to-refresh control of a data screen's list (its `refreshControl`), in the accent
 * colour.
 */
export function useRefreshControl({
  refreshing,
  onRefresh,
}: Refresh): ReactElement<RefreshControlProps> {
  const colors = useColors();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );
}

/**
 * The browser's way to a data screen's refresh: react-native-web draws `RefreshControl` as a
 * plain view and never calls its `onRefresh`, so in the browser the header carries this
 * button, which calls the same refresh as the pull. Nothing on the device, where the pull
 * gesture does it.
 */
export function WebRefreshButton(props: { refresh: Refresh; testID: string }) {
  if (Platform.OS !== 'web') return null;
  return <RefreshButton {...props} />;
}

/** A round 44 by 44 refresh button; while the refresh runs it shows a spinner and is busy. */
export function RefreshButton({ refresh, testID }: { refresh: Refresh; testID: string }) {
  const l10n = useL10n();
  const colors = useColors();
  const { refreshing, onRefresh } = refresh;
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={l10n.commonRefresh}
      aria-busy={refreshing}
      aria-disabled={refreshing}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.border },
        pressed ? { backgroundColor: colors.surfaceRaised } : null,
      ]}
    >
      {refreshing ? (
        <ActivityIndicator testID={`${testID}.busy`} size="small" color={colors.accent} />
      ) : (
        <MaterialCommunityIcons
          name="refresh"
          size={22}
          color={colors.textSecondary}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
