import { Text, View } from 'react-native';

import { withOpacity } from '../theme/app_colors';
import { appFont } from '../theme/app_fonts';

export interface PillBadgeProps {
  label: string;
  /** The tint: the text colour, and at 15 % opacity the fill. */
  color: string;
}

/** A small stadium-shaped label tinted with one colour (program weeks, counts, statuses). */
export function PillBadge({ label, color }: PillBadgeProps) {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: withOpacity(color, 0.15),
        borderRadius: 999,
        paddingHorizontal: 6,
        paddingVertical: 2,
      }}
    >
      <Text style={{ ...appFont('DM Sans', 600), fontSize: 11, color }}>{label}</Text>
    </View>
  );
}
