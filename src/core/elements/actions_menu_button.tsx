import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/** One entry of an actions menu. */
export interface MenuAction {
  readonly testID: string;
  readonly label: string;
  /** A MaterialCommunityIcons glyph name. */
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly onPress: () => void;
}

/**
 * A three-dots icon button that opens a menu of actions. `label` is its tooltip and its
 * accessible name. The menu is mounted once first opened, so a page does not start with the
 * focus handed to the button.
 */
export function ActionsMenuButton(props: {
  testID: string;
  label: string;
  actions: readonly MenuAction[];
}) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const face = (
    <Pressable
      testID={props.testID}
      role="button"
      aria-haspopup="menu"
      aria-expanded={open}
      aria-label={props.label}
      // The browser shows the name as the button's tooltip.
      {...({ title: props.label } as object)}
      onPress={() => {
        setMounted(true);
        setOpen(true);
      }}
      style={styles.face}
    >
      <MaterialCommunityIcons
        aria-hidden
        name="dots-vertical"
        size={22}
        color={colors.textSecondary}
      />
    </Pressable>
  );
  if (!mounted) return face;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      contentStyle={{ backgroundColor: colors.surface, borderRadius: 14 }}
      anchor={face}
    >
      <View role="menu">
        {props.actions.map((action) => (
          <Menu.Item
            key={action.testID}
            testID={action.testID}
            style={styles.item}
            leadingIcon={() => (
              <MaterialCommunityIcons
                aria-hidden
                name={action.icon}
                size={22}
                color={colors.textPrimary}
              />
            )}
            title={action.label}
            titleStyle={[appFont('DM Sans'), { color: colors.textPrimary }]}
            onPress={() => {
              setOpen(false);
              action.onPress();
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  face: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  item: { minHeight: 48, maxWidth: 320 },
});
