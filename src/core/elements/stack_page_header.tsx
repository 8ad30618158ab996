import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../l10n';
import { useAppNavigation } from '../router/navigation';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';
import { AccountMenuButton } from './account_menu_button';
import { backTooltip } from './back_header';
import { WebRefreshButton, type Refresh } from './refresh_button';

/**
 * The head of a page pushed inside a tab: a back button (to the previous page, else to
 * `fallback`), the title (24 point, wrapping when long) above a one-line subtitle, in the browser the
 * data screen's refresh button, and the account menu button. Test ids: `<prefix>.back.button`, `<prefix>.title`, `<prefix>.subtitle`.
 */
export function StackPageHeader(props: {
  testIdPrefix: string;
  title: string;
  subtitle: string;
  fallback: string;
  /** Lines the subtitle may take before it is cut (1 unless given). */
  subtitleLines?: number;
  /** The data screen's refresh, and the test id of its browser button. */
  refresh?: { refresh: Refresh; testID: string };
}) {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        testID={`${props.testIdPrefix}.back.button`}
        accessibilityRole="button"
        accessibilityLabel={backTooltip(l10n.localeName)}
        onPress={() => navigation.back(props.fallback)}
        style={styles.iconButton}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
      </Pressable>
      <View style={styles.texts}>
        <Text
          testID={`${props.testIdPrefix}.title`}
          accessibilityRole="header"
          // A long title (a client's name) wraps rather than being cut on a narrow phone.
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {props.title}
        </Text>
        <Text
          testID={`${props.testIdPrefix}.subtitle`}
          numberOfLines={props.subtitleLines ?? 1}
          ellipsizeMode="tail"
          style={[styles.subtitle, { color: colors.textSecondary }]}
        >
          {props.subtitle}
        </Text>
      </View>
      {props.refresh ? <WebRefreshButton {...props.refresh} /> : null}
      <AccountMenuButton />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  title: { ...appFont('Outfit', 700), fontSize: 24 },
  subtitle: { ...appFont('DM Sans'), fontSize: 13 },
});
