/*
 * Shows a caption and the current value in a pressable field and, while expanded, a menu of
 * options under it. The only state held here is whether the list is open. The value comes from the
 * parent, so a pick changes the field only when the option's onSelect makes the parent pass a new
 * value. Test ids are built from id, so two drop-downs on one screen need different ids.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textIn, useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';

export interface DropDownOption {
  /**
   * Must be unique within one list, since it serves as the React key and as the end of the
   * option's test id. The empty key ends in "none" instead: with id "program_form.client" it gives
   * "program_form.client.option.none".
   */
  key: string;
  label: string;
  onSelect: () => void;
}

/**
 * A labelled field that opens its list of options right below it, inside the sheet. The list
 * is part of the sheet's own content (not a floating popup), so it scrolls with the form and
 * closes with the sheet.
 */
export function DropDown(props: {
  id: string;
  label: string;
  /**
   * The text to show, already resolved by the caller; it isn't matched against the options.
   */
  value: string;
  options: readonly DropDownOption[];
  disabled?: boolean;
}) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const disabled = props.disabled === true;
  // Derived rather than stored, so a field that becomes disabled hides its list at once. The open
  // flag is kept meanwhile, so the list shows again if the field is enabled later.
  const expanded = open && !disabled;
  return (
    <View style={styles.dropDown}>
      <Pressable
        testID={`${props.id}.dropdown`}
        accessibilityRole="button"
        // Named by the texts it shows, caption then value, as a speech-input user reads them.
        accessibilityState={{ disabled, expanded }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.dropDownField,
          { backgroundColor: colors.surfaceRaised, opacity: disabled ? 0.6 : 1 },
        ]}
      >
        <View style={styles.flex}>
          <Text
            style={[
              styles.dropDownLabel,
              { color: textIn(colors, colors.textSecondary, colors.surfaceRaised) },
            ]}
          >
            {props.label}
          </Text>
          <Text
            testID={`${props.id}.value`}
            numberOfLines={1}
            style={[styles.dropDownValue, { color: colors.textPrimary }]}
          >
            {props.value}
          </Text>
        </View>
        <MaterialCommunityIcons
          aria-hidden
          name={disabled ? 'lock-outline' : expanded ? 'menu-up' : 'menu-down'}
          size={24}
          color={colors.textMuted}
        />
      </Pressable>
      {expanded ? (
        <View
          testID={`${props.id}.options`}
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {props.options.map((option) => (
            <Pressable
              key={option.key}
              testID={`${props.id}.option.${option.key === '' ? 'none' : option.key}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // Runs before the caller's code, so the list is set to close even if onSelect
                // throws, and also when the value already shown is picked again.
                setOpen(false);
                option.onSelect();
              }}
              style={({ pressed }) => [
                styles.menuItem,
                pressed ? { backgroundColor: colors.surfaceRaised } : null,
              ]}
            >
              <Text numberOfLines={1} style={[styles.menuItemText, { color: colors.textPrimary }]}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dropDown: { marginTop: 8 },
  dropDownField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  dropDownLabel: { ...appFont('DM Sans'), fontSize: 12 },
  dropDownValue: { ...appFont('DM Sans', 500), fontSize: 16 },
  menu: { marginTop: 4, borderRadius: 14, borderWidth: 1, paddingVertical: 6 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemText: { ...appFont('DM Sans'), fontSize: 16 },
  flex: { flex: 1 },
});
