import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { authProvider } from '../../features/auth/providers/auth_notifier';
import { userProfileProvider, userProvider } from '../../features/profile/data/current_user';
import {
  accountInitials,
  accountName,
} from '../../features/profile/presentation/screens/profile_texts';
import { useL10n } from '../l10n';
import { ActionsMenu } from './actions_menu_button';
import { ConfirmDialog } from './confirm_dialog';
import { useQueuedChanges } from '../sync/outbox/queued_changes';
import { useAppNavigation } from '../router/navigation';
import { Locations } from '../router/routes';
import { onAccent, useColors } from '../theme';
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
  const [confirming, setConfirming] = useState(false);
  const initials = accountInitials(accountName(profile?.displayName, user?.email));
  return (
    <>
      <ActionsMenu
        actions={[
          {
            testID: 'account_menu.profile.item',
            label: l10n.navProfile,
            icon: 'account-outline',
            onPress: () => navigation.push(Locations.profile),
          },
          {
            testID: 'account_menu.sign_out.item',
            label: l10n.menuSignOut,
            icon: 'logout',
            destructive: true,
            onPress: () => setConfirming(true),
          },
        ]}
        face={(open, isOpen) => (
          <Pressable
            testID="account_menu.button"
            role="button"
            aria-haspopup="menu"
            aria-expanded={isOpen}
            // The name starts with what the button shows, then says where it leads.
            aria-label={`${initials}, ${l10n.navProfile}`}
            onPress={open}
            style={[styles.face, { backgroundColor: colors.accent }]}
          >
            <Text
              testID="account_menu.initials"
              style={[appFont('Outfit', 800), styles.initials, { color: onAccent(colors) }]}
            >
              {initials}
            </Text>
          </Pressable>
        )}
      />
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
});
