import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { connectivityProvider } from '../connectivity/connectivity_notifier';
import { offlineCopiesProvider } from '../data/offline_copies';
import { useL10n } from '../l10n';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/** Whether the device is online, as the connectivity holder last heard. */
function useOnline(): boolean {
  return useAtomValue(useAtomValue(connectivityProvider).state);
}

/** Whether any of `entityTypes` was last answered from its offline copy. */
function useShownFromCopy(entityTypes: readonly string[]): boolean {
  const copies = useAtomValue(offlineCopiesProvider);
  const subscribe = useCallback((listener: () => void) => copies.subscribe(listener), [copies]);
  useSyncExternalStore(
    subscribe,
    () => copies.snapshot,
    () => copies.snapshot,
  );
  return copies.shows(entityTypes);
}

/**
 * A thin bar under a data screen's header while the device is offline or the screen's lists
 * last came from the offline copy: "Offline: showing the saved copy". Nothing otherwise.
 */
export function OfflineBar({
  testID,
  entityTypes,
}: {
  /** The bar's test id, `<screen>.offline_bar`. */
  testID: string;
  /** The coach-cache lists the screen shows. */
  entityTypes: readonly string[];
}) {
  const l10n = useL10n();
  const colors = useColors();
  const online = useOnline();
  const fromCopy = useShownFromCopy(entityTypes);
  if (online && !fromCopy) return null;
  return (
    <View
      testID={testID}
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.bar, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}
    >
      <MaterialCommunityIcons
        name="cloud-off-outline"
        size={16}
        color={colors.textSecondary}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.text, { color: colors.textSecondary }]}>{l10n.offlineBanner}</Text>
    </View>
  );
}

/**
 * The text of a failed backend action: why it could not run while the device is offline,
 * otherwise the action's own failure text. Read when the failure arrives.
 */
export function useActionFailureText(): (failureText: string) => string {
  const store = useStore();
  const l10n = useL10n();
  const connectivity = useAtomValue(connectivityProvider);
  return useCallback(
    (failureText: string) =>
      store.get(connectivity.state) ? failureText : l10n.offlineActionUnavailable,
    [store, connectivity, l10n],
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: 12,
  },
  text: { ...appFont('DM Sans', 500), fontSize: 13, flexShrink: 1 },
});
