import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { AccountMenuButton } from '../elements/account_menu_button';
import { BackButton } from '../elements/back_header';
import { useAppNavigation } from './navigation';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * A page that shows only its title, for locations whose screen is still to come. Main-area
 * pages carry the account menu at the end of the title row, as their screens will.
 */
export function PlaceholderPage(props: {
  testID: string;
  title: string;
  accountMenu?: boolean;
  /** A page outside the tabs gets a back button; this is where it leads with nothing below. */
  parent?: string;
}) {
  const colors = useColors();
  const navigation = useAppNavigation();
  const parent = props.parent;
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={props.testID}
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + 16 }]}
    >
      {parent === undefined ? null : (
        <BackButton testID={`${props.testID}.back.button`} onPress={() => navigation.back(parent)}>
          <MaterialCommunityIcons
            aria-hidden
            name="arrow-left"
            size={24}
            color={colors.textPrimary}
          />
        </BackButton>
      )}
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
