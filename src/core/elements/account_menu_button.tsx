import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Menu, Portal } from 'react-native-paper';

import { authProvider } from '../../features/auth/providers/auth_notifier';
import { userProfileProvider, userProvider } from '../../features/profile/data/current_user';
import {
  accountInitials,
  accountName,
} from '../../features/profile/presentation/screens/profile_texts';
import { useL10n } from '../l10n';
import { useAppNavigation } from '../router/navigation';
import { Locations } from '../router/routes';
import { useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * Asks before signing out. Cancel closes it; Sign Out closes it and starts the sign-out
 * without waiting for it. Dismissing it otherwise does nothing.
 */
export function SignOutDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useColors();
  const auth = useAtomValue(authProvider);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        testID="sign_out_dialog"
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={[appFont('Outfit', 600), { color: colors.textPrimary }]}>
          {l10n.signOutConfirmTitle}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[appFont('DM Sans'), styles.dialogMessage, { color: colors.textSecondary }]}>
            {l10n.signOutConfirmMessage}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="sign_out_dialog.cancel.button"
            textColor={colors.textSecondary}
            onPress={onClose}
          >
            {l10n.btnCancel}
          </Button>
          <Button
            testID="sign_out_dialog.confirm.button"
            textColor={colors.danger}
            onPress={() => {
              onClose();
              void auth.signOut();
            }}
          >
            {l10n.menuSignOut}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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

  return (
    <>
      <Menu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        contentStyle={{ backgroundColor: colors.surface, borderRadius: 14 }}
        anchor={
          <Pressable
            testID="account_menu.button"
            accessibilityRole="button"
            accessibilityLabel={l10n.navProfile}
            onPress={() => setMenuOpen(true)}
            style={[styles.face, { backgroundColor: colors.accent }]}
          >
            <Text
              testID="account_menu.initials"
              style={[appFont('Outfit', 800), styles.initials, { color: colors.background }]}
            >
              {initials}
            </Text>
          </Pressable>
        }
      >
        <Menu.Item
          testID="account_menu.profile.item"
          style={styles.item}
          leadingIcon={() => (
            <MaterialCommunityIcons name="account-outline" size={22} color={colors.textPrimary} />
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
            <MaterialCommunityIcons name="logout" size={22} color={colors.danger} />
          )}
          title={l10n.menuSignOut}
          titleStyle={[appFont('DM Sans', 700), { color: colors.danger }]}
          onPress={() => {
            setMenuOpen(false);
            setConfirming(true);
          }}
        />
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
  dialogMessage: { fontSize: 14 },
});
