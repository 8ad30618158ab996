/**
 * What keeps text mode from dropping a structured workout: the question asked before a text
 * save replaces the sections, and the offer to start an empty text from the structure.
 */
import { memo } from 'react';

import { ConfirmDialog } from '../../../../../core/elements/confirm_dialog';
import { useL10n } from '../../../../../core/l10n';
import { _AddButton } from './builder_elements';

/**
 * Asks before a save in text mode replaces the structured workout: "Replace with text" goes on
 * with the save, "Go back" (or dismissing) returns to the editor with nothing sent.
 */
export const _ReplaceStructureDialog = memo(function ReplaceStructureDialog(props: {
  visible: boolean;
  onReplace: () => void;
  onBack: () => void;
}) {
  const l10n = useL10n();
  return (
    <ConfirmDialog
      visible={props.visible}
      testID="workout_builder.replace_dialog"
      title={l10n.workoutReplaceStructureTitle}
      message={l10n.workoutReplaceStructureMessage}
      confirmLabel={l10n.workoutReplaceStructureConfirm}
      cancelLabel={l10n.workoutReplaceStructureBack}
      onConfirm={props.onReplace}
      onCancel={props.onBack}
    />
  );
});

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
