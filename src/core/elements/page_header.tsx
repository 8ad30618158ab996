import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';
import { AccountMenuButton } from './account_menu_button';
import { WebRefreshButton, type Refresh } from './refresh_button';

/**
 * The head of a tab's main page: its title (26 point, bold "Outfit") above a subtitle, and the
 * account menu button at the end of the row, with the page's own action and, in the browser,
 * the data screen's refresh button before it.
 */
export function PageHeader(props: {
  title: string;
  subtitle: string;
  titleTestID?: string;
  style?: StyleProp<ViewStyle>;
  /** A header action of the page, shown before the account menu button. */
  action?: ReactNode;
  /** The data screen's refresh, and the test id of its browser button. */
  refresh?: { refresh: Refresh; testID: string };
}) {
  const colors = useColors();
  return (
    <View style={[styles.header, props.style]}>
      <View style={styles.texts}>
        <Text
          testID={props.titleTestID}
          accessibilityRole="header"
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {props.title}
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{props.subtitle}</Text>
      </View>
      {props.action}
      {props.refresh ? <WebRefreshButton {...props.refresh} /> : null}
      <AccountMenuButton />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { ...appFont('Outfit', 700), fontSize: 26 },
  subtitle: { ...appFont('DM Sans'), fontSize: 14, marginTop: 4 },
});
