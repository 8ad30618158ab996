/*
 * Draws a full-width row that acts as one button, with its sizes in a static style sheet and its
 * colours read from the theme on each render. It keeps no state: a press goes straight to the
 * caller's `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * A full-width card that starts an action ("Create program", "From template"): an icon in the
 * accent colour on a soft square, the label and a chevron.
 */
export function ActionCard(props: {
  testID: string;
  /**
   * Typed from the icon component's own props, so a glyph name it doesn't know fails the type
   * check.
   */
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Both icons are hidden from assistive technology, so this text alone names the button.
   */
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.icon, { backgroundColor: colors.accentSoft }]}>
        <MaterialCommunityIcons aria-hidden name={props.icon} size={24} color={colors.accent} />
      </View>
      <Text style={[styles.label, { color: colors.textPrimary }]}>{props.label}</Text>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * With a one-line label the card is 78 high: the 44 icon, 16 padding twice and the 1 wide border
 * twice, which takes its space though transparent.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...appFont('DM Sans', 600), fontSize: 15, flex: 1 },
});
