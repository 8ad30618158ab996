import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '../l10n';
import { textIn, useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The dialog's test id; its buttons are `<testID>.cancel.button` and `<testID>.confirm.button`. */
  testID: string;
  title: string;
  message: string;
  /** The label of the destructive button. */
  confirmLabel: string;
  /** The label of the button that keeps things as they are; "Cancel" when not given. */
  cancelLabel?: string;
  onConfirm: () => void;
  /** Cancel, and any other dismissal (the backdrop, the back key). */
  onCancel: () => void;
}

/**
 * Asks before a destructive step: a title, a message, Cancel and the step's own button in the
 * danger colour. Confirming closes it first (the caller's `onConfirm` runs the step).
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <Portal>
      <Dialog
        visible={props.visible}
        onDismiss={props.onCancel}
        testID={props.testID}
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={[appFont('Outfit', 600), { color: colors.textPrimary }]}>
          {props.title}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[appFont('DM Sans'), styles.message, { color: colors.textSecondary }]}>
            {props.message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID={`${props.testID}.cancel.button`}
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={colors.textSecondary}
            onPress={props.onCancel}
          >
            {props.cancelLabel ?? l10n.btnCancel}
          </Button>
          <Button
            testID={`${props.testID}.confirm.button`}
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={textIn(colors, colors.danger, colors.surface)}
            onPress={props.onConfirm}
          >
            {props.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14 },
  // Paper's text buttons are 40 high; every control is at least 44 by 44.
  button: { minWidth: 44 },
  buttonContent: { minHeight: 44 },
});
