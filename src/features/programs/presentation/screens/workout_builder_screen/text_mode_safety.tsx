/**
 * What keeps text mode from dropping a structured workout: the question asked before a text
 * save replaces the sections, and the offer to start an empty text from the structure.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '../../../../../core/l10n';
import { textIn, useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _AddButton } from './builder_elements';

/**
 * Asks before a save in text mode replaces the structured workout: "Replace with text" goes on
 * with the save, "Go back" (or dismissing) returns to the editor with nothing sent.
 */
export const _ReplaceStructureDialog = function ReplaceStructureDialog(props: {
  visible: boolean;
  onReplace: () => void;
  onBack: () => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <Portal>
      <Dialog
        visible={props.visible}
        onDismiss={props.onBack}
        testID="workout_builder.replace_dialog"
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={[appFont('Outfit', 600), { color: colors.textPrimary }]}>
          {l10n.workoutReplaceStructureTitle}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={[appFont('DM Sans'), styles.message, { color: colors.textSecondary }]}>
            {l10n.workoutReplaceStructureMessage}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            testID="workout_builder.replace_dialog.back.button"
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={colors.textSecondary}
            onPress={props.onBack}
          >
            {l10n.workoutReplaceStructureBack}
          </Button>
          <Button
            testID="workout_builder.replace_dialog.replace.button"
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={textIn(colors, colors.danger, colors.surface)}
            onPress={props.onReplace}
          >
            {l10n.workoutReplaceStructureConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
};

/** The button that fills an empty workout text with the structure written out. */
export const _StructureTextOffer = function StructureTextOffer(props: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <_AddButton
      testID="workout_builder.text_from_structure.button"
      label={l10n.workoutTextFromStructure}
      icon="playlist-add"
      onPress={props.onPress}
    />
  );
};

const styles = StyleSheet.create({
  message: { fontSize: 14 },
  actions: { flexWrap: 'wrap' },
  // Paper's text buttons are 40 high; every control is at least 44 by 44.
  button: { minWidth: 44 },
  buttonContent: { minHeight: 44 },
});
