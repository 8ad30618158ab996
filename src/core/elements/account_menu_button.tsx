import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { authProvider } from '../../features/auth/providers/auth_notifier';
import { userProfileProvider, userProvider } from '../../features/profile/data/current_user';
import {
  accountInitials,
  accountName,
} from '../../features/profile/presentation/screens/profile_texts';
import { useL10n } from '../l10n';
import { ConfirmDialog } from './confirm_dialog';
import { useQueuedChanges } from '../sync/outbox/queued_changes';
import { useAppNavigation } from '../router/navigation';
import { Locations } from '../router/routes';
import { onAccent, textIn, useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * Asks before signing out, naming the changes still waiting to be sent. Cancel closes it; Sign Out closes it and starts the sign-out
 * without waiting for it. Dismissing it otherwise does nothing.
 */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const l10n = useL10n();
  const auth = useAtomValue(authProvider);
  // Changes still waiting stay on the device for this coach; the coach is told how many.
  const waiting = useQueuedChanges().filter((c) => c.payload.state === 'waiting').length;
  return (
    <ConfirmDialog
      visible={visible}
      testID="sign_out_dialog"
      title={l10n.signOutConfirmTitle}
      message={
        waiting === 0
          ? l10n.signOutConfirmMessage
          : `${l10n.signOutConfirmMessage} ${l10n.signOutWaitingMessage(waiting)}`
      }
      confirmLabel={l10n.menuSignOut}
      onCancel={onClose}
      onConfirm={() => {
        onClose();
        void auth.signOut();
      }}
    />
  );
}

/**
 * The round initials button at the end of the main screens' header row: a menu with the
 * profile page and sign-out.
 */
export function AccountMenuButton() {
  const l10n = useL10n();
  const colors = useColors();
  const navigation = useAppNavigation();
  const user = useAtomValue(userProvider);
  const profile = useAtomValue(userProfileProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const initials = accountInitials(accountName(profile?.displayName, user?.email));

  // The menu is mounted once it is first opened: on mounting closed, it would hand the focus
  // to its button (as it does on closing), and every page load would start with a focus ring.
  const [menuMounted, setMenuMounted] = useState(false);
  // Each opening mounts a new menu. Paper's menu reopened while its closing animation still
  // runs (Profile, then Back within a second) draws one frame and then finishes the closing,
  // and stays closed while its button says it is open; a new menu has no closing to finish.
  const [opening, setOpening] = useState(0);
  const face = (
    <Pressable
      testID="account_menu.button"
      role="button"
      aria-haspopup="menu"
      aria-expanded={menuOpen}
      // The name starts with what the button shows, then says where it leads.
      aria-label={`${initials}, ${l10n.navProfile}`}
      onPress={() => {
        setMenuMounted(true);
        setOpening((n) => n + 1);
        setMenuOpen(true);
      }}
      style={[styles.face, { backgroundColor: colors.accent }]}
    >
      <Text
        testID="account_menu.initials"
        style={[appFont('Outfit', 800), styles.initials, { color: onAccent(colors) }]}
      >
        {initials}
      </Text>
    </Pressable>
  );

  if (!menuMounted) {
    return (
      <>
        {face}
        <SignOutDialog visible={confirming} onClose={() => setConfirming(false)} />
      </>
    );
  }
  return (
    <>
      <Menu
        key={opening}
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={{ backgroundColor: colors.surface, borderRadius: 14 }}
        anchor={face}
      >
        <View role="menu">
          <Menu.Item
            testID="account_menu.profile.item"
            style={styles.item}
            leadingIcon={() => (
              <MaterialCommunityIcons
                aria-hidden
                name="account-outline"
                size={22}
                color={colors.textPrimary}
              />
            )}
            title={l10n.navProfile}
            titleStyle={[appFont('DM Sans'), { color: colors.textPrimary }]}
            onPress={() => {
              setMenuOpen(false);
              navigation.push(Locations.profile);
            }}
          />
          <Menu.Item
            testID="account_menu.sign_out.item"
            style={styles.item}
            leadingIcon={() => (
              <MaterialCommunityIcons aria-hidden name="logout" size={22} color={colors.danger} />
            )}
            title={l10n.menuSignOut}
            titleStyle={[
              appFont('DM Sans', 700),
              { color: textIn(colors, colors.danger, colors.surface) },
            ]}
            onPress={() => {
              setMenuOpen(false);
              setConfirming(true);
            }}
          />
        </View>
      </Menu>
      <SignOutDialog visible={confirming} onClose={() => setConfirming(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  face: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 16 },
  item: { height: 48 },
});
