/**
 * A client's row in the clients list: avatar letters, name, status and e-mail; pressing it
 * opens the client's programs. (The browser draws the same row from plain elements,
 * client_row.web.tsx.)
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PillBadge } from '../../../../core/elements/pill_badge';
import { appFont } from '../../../../core/theme/app_fonts';
import type { CoachClient } from '../../data/client_models';
import { clientInitials, useClientRow } from './client_row_texts';

/**
 * The row gets its data from useClientRow, which the browser's row uses too, so a change there
 * reaches both. memo skips a new render while the `client` reference stays the same; a client
 * changed in place would therefore keep its old texts. rowId is "clients.client." plus the
 * student's id, and the inner parts add a suffix such as ".name", which the tests rely on to tell
 * rows from their parts. The avatar is hidden from screen readers, since its letters only repeat
 * the name.
 */
export const ClientRow = memo(function ClientRow({ client }: { client: CoachClient }) {
  const { colors, rowId, status, open } = useClientRow(client);
  return (
    <Pressable
      testID={rowId}
      accessibilityRole="button"
      // Named by what it shows (name, status, e-mail), so a spoken name matches the row.
      onPress={open}
      android_ripple={{ color: colors.border, foreground: true }}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: colors.surfaceRaised } : null,
      ]}
    >
      <View
        style={[styles.avatar, { backgroundColor: colors.surfaceRaised }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text testID={`${rowId}.initials`} style={[styles.initials, { color: colors.accent }]}>
          {clientInitials(client.name)}
        </Text>
      </View>
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text
            testID={`${rowId}.name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.rowTitle, { color: colors.textPrimary }]}
          >
            {client.name}
          </Text>
          <View testID={`${rowId}.status`}>
            <PillBadge label={status.label} color={status.color} />
          </View>
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.rowSub, { color: colors.textSecondary }]}
        >
          {client.email}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="chevron-right"
        size={22}
        color={colors.textMuted}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
});

/**
 * The sizes depend on each other: radius 24 is half of 48, which makes the avatar a circle, and
 * minHeight 64 is the avatar plus 8 of padding above and below. rowTexts takes the width left
 * between avatar and chevron, and rowTitle may shrink, so a long name ends in an ellipsis and
 * leaves the pill its room. The row's hidden overflow clips what it draws to the rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...appFont('Outfit', 800), fontSize: 16 },
  rowTexts: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { ...appFont('DM Sans', 700), fontSize: 15, flexShrink: 1 },
  rowSub: { ...appFont('DM Sans'), fontSize: 12, marginTop: 2 },
});
