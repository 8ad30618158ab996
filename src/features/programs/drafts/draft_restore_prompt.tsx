import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '../../../core/l10n';
import { formatHourMinute } from '../../../core/l10n/date_format';
import { textIn, useColors } from '../../../core/theme';
import { appFont } from '../../../core/theme/app_fonts';
import type { WorkoutDraft } from './workout_draft_store';

/**
 * Offers a stored unsaved draft when the builder opens: "Restore unsaved changes from 14:32?"
 * with Restore and Discard. Dismissing it otherwise restores, so nothing typed is lost. Drawn
 * again only for new props, not for each keystroke of the builder behind it.
 */
export const DraftRestorePrompt = memo(function DraftRestorePrompt(props: {
  draft: WorkoutDraft | null;
  testID: string;
  onRestore: () => void;
  onDiscard: () => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const { draft } = props;
  const time = draft === null ? '' : formatHourMinute(new Date(draft.savedAt), l10n.localeName);
  return (
    <Portal>
      <Dialog
        visible={draft !== null}
        onDismiss={props.onRestore}
        testID={props.testID}
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title
          testID={`${props.testID}.title`}
          style={[appFont('Outfit', 600), styles.title, { color: colors.textPrimary }]}
        >
          {l10n.draftRestorePrompt(time)}
        </Dialog.Title>
        <Dialog.Actions>
          <Button
            testID={`${props.testID}.discard.button`}
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={textIn(colors, colors.danger, colors.surface)}
            onPress={props.onDiscard}
          >
            {l10n.btnDiscard}
          </Button>
          <Button
            testID={`${props.testID}.restore.button`}
            style={styles.button}
            contentStyle={styles.buttonContent}
            textColor={textIn(colors, colors.accent, colors.surface)}
            onPress={props.onRestore}
          >
            {l10n.draftRestore}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  // Paper's text buttons are 40 high; every control is at least 44 by 44.
  button: { minWidth: 44 },
  buttonContent: { minHeight: 44 },
});
