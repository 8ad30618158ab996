/*
 * Draws one selectable row with an optional icon, a label and a check mark. It holds no state: the
 * parent says whether the row is selected and reacts to the press, so keeping a single row
 * selected is the parent's job.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';

/** One choice of the theme and language lists; the current one is outlined and checked. */
export function OptionCard(props: {
  testID: string;
  label: string;
  selected: boolean;
  /**
   * Without an icon no space is kept for it, and the label starts at the card's padding.
   */
  icon?: string;
  onPress: () => void;
}) {
  const colors = useColors();
  // Colours the label only; an unselected icon uses the muted colour instead.
  const tint = props.selected ? colors.accent : colors.textPrimary;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected, checked: props.selected }}
      onPress={props.onPress}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: props.selected ? colors.accent : 'transparent',
        },
      ]}
    >
      {props.icon === undefined ? null : (
        <MaterialCommunityIcons
          name={props.icon as never}
          size={20}
          color={props.selected ? colors.accent : colors.textMuted}
        />
      )}
      <Text style={[styles.label, { color: tint }]}>{props.label}</Text>
      {props.selected ? (
        <MaterialCommunityIcons
          testID={`${props.testID}.check`}
          name="check-circle"
          size={20}
          color={colors.accent}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The 1.5 border is there in both states and merely turns transparent when unselected, so the row
 * does not change size when it is picked. The label's flex pushes the check mark to the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginHorizontal: 16,
  },
  label: { ...appFont('DM Sans'), fontSize: 15, flex: 1 },
});
