/*
 * Shows the signed-in user's header and two menu cards, and starts sign-out. The header texts come
 * from the user and profile atoms through the helpers of profile_texts, and the rows are plain
 * data that MenuCard turns into pressable lines. One boolean, confirming, ties the page to the
 * sign-out dialog: it shows the dialog and at the same time hides the scroll view from assistive
 * technology.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../../../../core/elements/back_header';
import { SignOutDialog } from '../../../../core/elements/account_menu_button';
import { useL10n } from '../../../../core/l10n';
import { useAppNavigation } from '../../../../core/router/navigation';
import { Locations } from '../../../../core/router/routes';
import { textIn, useColors, type AppColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { userProfileProvider, userProvider } from '../../data/current_user';
import { memberDate, profileDisplayName, profileInitials } from './profile_texts';

/** One row of a menu card. */
export interface _MenuItem {
  /**
   * A MaterialCommunityIcons glyph name; being a plain string, it is cast where it is drawn, so a
   * misspelt name is not caught by the type check.
   */
  icon: string;
  label: string;
  onTap: () => void;
  /**
   * Draws the row in the danger colour and leaves out the chevron, which marks the rows that are
   * not destructive. Left undefined it counts as false.
   */
  isDestructive?: boolean;
  /** Element id of the row ("profile.menu.appearance"). */
  testID: string;
}

/**
 * Handler of the rows that lead to no page: they can still be pressed, and the profile page stays
 * where it is.
 */
const doNothing = () => undefined;

/** A panel of rows separated by dividers that start at the labels. */
export function MenuCard({ items }: { items: readonly _MenuItem[] }) {
  const colors = useColors();
  // The card and divider styles depend on the theme colours, so they are built during render and
  // follow a theme change; styles that hold no colour live in the constant at the end.
  const s = themed(colors);
  return (
    <View style={s.card}>
      {items.map((item, i) => {
        // Used for the label. The danger colour passes through textIn together with the surface
        // the text lies on, while the icon below takes the plain danger colour.
        const color =
          item.isDestructive === true
            ? textIn(colors, colors.danger, colors.surface)
            : colors.textPrimary;
        // The fragment keeps a row and the divider above it under one key, so test ids must differ
        // within a card. The first row gets no divider: three items give two dividers.
        return (
          <Fragment key={item.testID}>
            {i > 0 ? <View style={s.divider} /> : null}
            <Pressable
              testID={item.testID}
              role="button"
              aria-label={item.label}
              onPress={item.onTap}
              style={styles.row}
            >
              <MaterialCommunityIcons
                aria-hidden
                name={item.icon as never}
                size={22}
                color={item.isDestructive === true ? colors.danger : colors.textPrimary}
              />
              <Text style={[styles.rowLabel, { color }]}>{item.label}</Text>
              {item.isDestructive === true ? null : (
                <MaterialCommunityIcons
                  aria-hidden
                  name="chevron-right"
                  size={20}
                  color={colors.textMuted}
                />
              )}
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Heading above a menu card. It stands on the page background rather than on a card, and textIn is
 * given no surface for it.
 */
export function SectionCaption({ text }: { text: string }) {
  const colors = useColors();
  return <Text style={[styles.caption, { color: textIn(colors, colors.textMuted) }]}>{text}</Text>;
}

/** Who is signed in, the settings, and sign-out. */
export function ProfileScreen() {
  // Both atoms can be null, and the header is drawn regardless, with the fallbacks worked out
  // below.
  const l10n = useL10n();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useAppNavigation();
  const user = useAtomValue(userProvider);
  const profile = useAtomValue(userProfileProvider);
  // Set by the sign-out row and cleared by the dialog's onClose.
  const [confirming, setConfirming] = useState(false);

  // With no profile the optional chain gives undefined and the name becomes "User", with the
  // initial "U". An empty display name is kept as it is and gives no initials.
  const name = profileDisplayName(profile?.displayName);
  // Without a user the date is empty, and the member line is still built around that empty text. A
  // createdAt that cannot be parsed is shown unchanged.
  const date = user === null ? '' : memberDate(user.createdAt, l10n.localeName);

  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <ScrollView
        testID="profile.screen"
        // While the sign-out dialog asks, the page behind it is out of reach for screen readers.
        aria-hidden={confirming}
        contentContainerStyle={styles.content}
      >
        {/* Opened by its address, the page goes back to the dashboard. */}
        <View style={styles.backRow}>
          <BackButton
            testID="profile.back.button"
            onPress={() => navigation.back(Locations.dashboard)}
          >
            <MaterialCommunityIcons
              aria-hidden
              name="arrow-left"
              size={24}
              color={colors.textPrimary}
            />
          </BackButton>
        </View>
        <View style={styles.header}>
          <View style={[styles.avatar, { backgroundColor: colors.surfaceRaised }]}>
            <Text
              testID="profile.initials"
              style={[
                styles.initials,
                { color: textIn(colors, colors.accent, colors.surfaceRaised) },
              ]}
            >
              {profileInitials(name)}
            </Text>
          </View>
          <Text testID="profile.name" style={[styles.name, { color: colors.textPrimary }]}>
            {name}
          </Text>
          <Text
            testID="profile.member_since"
            style={[styles.memberSince, { color: textIn(colors, colors.textSecondary) }]}
          >
            {l10n.memberSince(date)}
          </Text>
        </View>
        <SectionCaption text={l10n.sectionSettings} />
        <MenuCard
          items={[
            {
              icon: 'bell-outline',
              label: l10n.menuNotifications,
              onTap: doNothing,
              testID: 'profile.menu.notifications',
            },
            {
              icon: 'watch',
              label: l10n.menuConnectedDevices,
              onTap: doNothing,
              testID: 'profile.menu.connected_devices',
            },
            {
              icon: 'palette-outline',
              label: l10n.menuAppearance,
              // Pushes onto the navigation stack, so going back from the appearance page returns
              // here.
              onTap: () => navigation.push(Locations.appearance),
              testID: 'profile.menu.appearance',
            },
          ]}
        />
        <SectionCaption text={l10n.sectionAccount} />
        <MenuCard
          items={[
            {
              icon: 'help-circle-outline',
              label: l10n.menuHelpSupport,
              onTap: doNothing,
              testID: 'profile.menu.help_support',
            },
            {
              icon: 'information-outline',
              label: l10n.menuAbout,
              onTap: doNothing,
              testID: 'profile.menu.about',
            },
            {
              icon: 'logout',
              label: l10n.menuSignOut,
              // Opens the dialog and nothing more; the session is untouched until the user
              // confirms there.
              onTap: () => setConfirming(true),
              isDestructive: true,
              testID: 'profile.menu.sign_out',
            },
          ]}
        />
      </ScrollView>
      <SignOutDialog visible={confirming} onClose={() => setConfirming(false)} />
    </View>
  );
}

/**
 * The divider's left margin of 56 is where the labels begin: 16 row padding + 22 icon + 18 gap.
 * Changing one of these means changing the margin too. The hidden overflow clips the rows to the
 * card's rounded corners.
 */
function themed(colors: AppColors) {
  return StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 16,
      marginHorizontal: 16,
      overflow: 'hidden',
    },
    divider: { height: 1, marginLeft: 56, backgroundColor: colors.border },
  });
}

/**
 * Some numbers depend on each other. The avatar's radius of 48 is half its 96 side, which makes it
 * a circle, and the caption's margin of 32 is the card's margin of 16 plus the row's padding of
 * 16, so captions line up with the row icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 16 },
  backRow: { flexDirection: 'row', paddingHorizontal: 4 },
  header: { alignItems: 'center', marginBottom: 24, marginTop: 8 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  initials: { ...appFont('Outfit', 700), fontSize: 24 },
  name: { ...appFont('Outfit', 700), fontSize: 20 },
  memberSince: { ...appFont('DM Sans'), fontSize: 13, marginTop: 4 },
  caption: {
    ...appFont('DM Sans', 600),
    fontSize: 12,
    letterSpacing: 1.2,
    marginHorizontal: 32,
    marginTop: 8,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 18,
  },
  rowLabel: { ...appFont('DM Sans'), fontSize: 15, flex: 1 },
});
