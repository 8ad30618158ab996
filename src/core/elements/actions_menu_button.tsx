import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { textIn, useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/** One entry of an actions menu. */
export interface MenuAction {
  readonly testID: string;
  readonly label: string;
  /** A MaterialCommunityIcons glyph name. */
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly onPress: () => void;
  /** Drawn in the danger colour and bold (sign-out). */
  readonly destructive?: boolean;
}

/**
 * A menu of actions anchored at the button `face` draws; `face` gets the handler that opens
 * the menu and whether it is open. Choosing an action closes the menu, then runs it.
 */
export function ActionsMenu(props: {
  actions: readonly MenuAction[];
  face: (open: () => void, isOpen: boolean) => ReactElement;
}) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // The menu is mounted once it is first opened: on mounting closed, it would hand the focus
  // to its button (as it does on closing), and every page load would start with a focus ring.
  const [mounted, setMounted] = useState(false);
  // Each opening mounts a new menu. Paper's menu reopened while its closing animation still
  // runs (Profile, then Back within a second) draws one frame and then finishes the closing,
  // and stays closed while its button says it is open; a new menu has no closing to finish.
  const [opening, setOpening] = useState(0);
  const face = props.face(() => {
    setMounted(true);
    setOpening((n) => n + 1);
    setOpen(true);
  }, open);
  if (!mounted) return face;
  return (
    <Menu
      key={opening}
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
                color={action.destructive === true ? colors.danger : colors.textPrimary}
              />
            )}
            title={action.label}
            titleStyle={
              action.destructive === true
                ? [
                    appFont('DM Sans', 700),
                    { color: textIn(colors, colors.danger, colors.surface) },
                  ]
                : [appFont('DM Sans'), { color: colors.textPrimary }]
            }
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

/**
 * A three-dots icon button that opens a menu of actions. `label` is its tooltip and its
 * accessible name.
 */
export function ActionsMenuButton(props: {
  testID: string;
  label: string;
  actions: readonly MenuAction[];
}) {
  const colors = useColors();
  return (
    <ActionsMenu
      actions={props.actions}
      face={(open, isOpen) => (
        <Pressable
          testID={props.testID}
          role="button"
          aria-haspopup="menu"
          aria-expanded={isOpen}
          aria-label={props.label}
          // The browser shows the name as the button's tooltip.
          {...({ title: props.label } as object)}
          onPress={open}
          style={styles.face}
        >
          <MaterialCommunityIcons
            aria-hidden
            name="dots-vertical"
            size={22}
            color={colors.textSecondary}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  face: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  item: { minHeight: 48, maxWidth: 320 },
});
