import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountMenuButton } from '../elements/account_menu_button';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * A page that shows only its title, for locations whose screen is still to come. Main-area
 * pages carry the account menu at the end of the title row, as their screens will.
 */
export function PlaceholderPage(props: { testID: string; title: string; accountMenu?: boolean }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={props.testID}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 16 }]}
    >
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
          {props.title}
        </Text>
        {props.accountMenu === true ? <AccountMenuButton /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...appFont('Outfit', 700), fontSize: 24, flexShrink: 1 },
});
