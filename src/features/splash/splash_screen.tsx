/*
 * Draws a static, centred column: an emblem with the logo, the wordmark, a pill and a motto. It
 * reads no theme, state or localised text, and its colours come from the constants below, with the
 * fainter limes derived from one base colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KorvaneLogoMark } from '../../core/elements/korvane_logo_mark';
import { appFont } from '../../core/theme/app_fonts';

// The splash page keeps one dark look whatever the theme mode.
const lime = '#C8FF2E';
const ink = '#0A0B0E';
/**
 * Appends the opacity to the lime as two hex digits: 0.12 * 255 = 30.6 rounds to 31, giving
 * #C8FF2E1F. The padding keeps small values at two digits, as 0.02 gives 5 and so 05. The opacity
 * must lie between 0 and 1; 1.1 would give 281, three digits and no valid colour.
 */
const limeAt = (opacity: number) =>
  `${lime}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;

/** Shown while the sign-in state is being settled; the router moves on by itself. */
export function SplashScreen() {
  // Sibling order is paint order in the emblem: the tile covers the middle of the glow, and the
  // dots lie over the tile. The wordmark nests its three pieces in one Text, so they run on as a
  // single word and share its size and spacing.
  return (
    <View style={styles.page} testID="splash.screen">
      <View style={styles.emblem}>
        <View style={styles.glow} />
        <View style={styles.tile}>
          <KorvaneLogoMark size={60} color={lime} />
        </View>
        <View style={[styles.dot, { top: 24 }]} />
        <View style={[styles.dot, { bottom: 24 }]} />
      </View>
      <Text style={styles.wordmark} accessibilityRole="header" testID="splash.wordmark">
        <Text style={[styles.lime, appFont('Outfit', 400)]}>K</Text>
        <Text style={[styles.white, appFont('Outfit', 800)]}>orv</Text>
        <Text style={[styles.lime, appFont('Outfit', 800)]}>ane</Text>
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>COACH APP</Text>
      </View>
      <Text style={styles.motto}>PLAN. TRACK. COACH.</Text>
    </View>
  );
}

/**
 * The emblem's sizes depend on each other: the 100 wide tile centred in 140 spans 20 to 120, and a
 * dot 16 from the right spans 119 to 124, so it straddles the tile's right edge. Changing one size
 * means moving the others.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emblem: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 70,
    boxShadow: `0 0 60px 20px ${limeAt(0.12)}`,
  },
  tile: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: ink,
    borderWidth: 1.5,
    borderColor: limeAt(0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    right: 16,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: limeAt(0.6),
  },
  wordmark: { marginTop: 28, fontSize: 34, letterSpacing: -2 },
  lime: { color: lime },
  white: { color: '#FFFFFF' },
  pill: {
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: limeAt(0.14),
    borderWidth: 1,
    borderColor: limeAt(0.35),
  },
  pillText: { ...appFont('DM Sans', 700), fontSize: 10, letterSpacing: 1.6, color: lime },
  motto: {
    ...appFont('DM Sans', 500),
    marginTop: 8,
    fontSize: 11,
    letterSpacing: 4.5,
    // White at 45 %, the faintest that still reads at 4.5:1 on the dark page.
    color: 'rgba(255, 255, 255, 0.45)',
  },
});
