/** The table of prescribed set rows of a block or an exercise. */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _AddButton, _countRender, _Field, _IconButton } from './builder_elements';
import { _SetDraft, type _SetDraftChanges } from './drafts';
import {
  useElementUpdates,
  useListUpdates,
  type _UpdateById,
  type _UpdateList,
} from './editor_updates';
import { isBlank } from '../../../../../core/text/text';

/** Rows, each with its own editor keyed by the row's id, and "Add set" below them. */
export const _SetListEditor = memo(function SetListEditor(props: {
  testID: string;
  sets: readonly _SetDraft[];
  /**
   * Takes a function from the old list to the new one, so callers here never pass a finished list.
   */
  onUpdate: _UpdateList<_SetDraft>;
}) {
  _countRender('SetListEditor');
  const l10n = useL10n();
  const { onUpdate } = props;
  // These two handlers serve all the rows: each row passes its own uid, so no closure per row is
  // needed and the memoised rows get the same props as long as the handlers stay the same.
  const { update: updateRow, remove: removeRow } = useListUpdates(onUpdate);
  // Appends to the list handed to the change rather than to `props.sets`, so the handler depends
  // on `onUpdate` alone. It builds a new array and leaves the readonly one untouched.
  const add = useCallback(() => onUpdate((sets) => [...sets, new _SetDraft()]), [onUpdate]);
  // The key follows the draft and the test id follows the place. When the first of two rows is
  // removed, the second keeps its component and field state, though its test id changes from
  // "row.1" to "row.0". Keys by position would hand the removed row's state to its neighbour. An
  // empty list shows just the add button.
  return (
    <View testID={props.testID} style={styles.list}>
      {props.sets.length > 0 ? <_SetHeader /> : null}
      {props.sets.map((set, position) => (
        <_SetRowEditor
          key={set.uid}
          testID={`${props.testID}.row.${position}`}
          position={position}
          draft={set}
          onUpdate={updateRow}
          onRemove={removeRow}
        />
      ))}
      <_AddButton testID={`${props.testID}.add.button`} label={l10n.workoutAddSet} onPress={add} />
    </View>
  );
});

/** "Weight" and "Reps" above the two main fields of the rows. */
export const _SetHeader = memo(function SetHeader() {
  _countRender('SetHeader');
  const l10n = useL10n();
  // The two empty views stand in for a row's number and its buttons, so the labels start and end
  // where the fields below them do.
  return (
    <View style={styles.headerLine}>
      <View style={styles.number} />
      <View style={styles.cells}>
        <_SetColumnLabel text={l10n.workoutWeight} />
        <_SetColumnLabel text={l10n.workoutReps} />
      </View>
      <View style={styles.buttonsSpace} />
    </View>
  );
});

/**
 * Both labels share the width equally, as the two fields of a row do, and stay on one line so that
 * a long translation cannot make the header taller.
 */
const _SetColumnLabel = function SetColumnLabel({ text }: { text: string }) {
  const colors = useColors();
  return (
    <Text numberOfLines={1} style={[styles.columnLabel, { color: colors.textSecondary }]}>
      {text}
    </Text>
  );
};

/** One row: number, weight, reps, details and remove; rest, duration and notes when open. */
export const _SetRowEditor = memo(function SetRowEditor(props: {
  testID: string;
  /**
   * Counts from zero; the row shows it plus one, so position 0 reads "1".
   */
  position: number;
  draft: _SetDraft;
  onUpdate: _UpdateById<_SetDraft>;
  onRemove: (uid: string) => void;
}) {
  _countRender('SetRowEditor');
  const l10n = useL10n();
  const colors = useColors();
  const { draft, onUpdate, onRemove, testID } = props;
  const uid = draft.uid;
  // Rows have no move buttons, so no move callback is passed and just `update` and `remove` are
  // taken.
  const { update, remove } = useElementUpdates(uid, onUpdate, onRemove);
  // The common path of the five field setters below. Typing 80kg calls `change({ weight: '80kg'
  // })`, which runs `copyWith` on the set handed to the change, so the other fields come from that
  // set and not from an older render.
  const change = useCallback(
    (changes: _SetDraftChanges) => update((set) => set.copyWith(changes)),
    [update],
  );
  // Whether the details are open is stored in the draft, not in component state, so it goes
  // through the same update path as the typed values.
  const toggle = useCallback(
    () => update((set) => set.copyWith({ expanded: !set.expanded })),
    [update],
  );
  // The text is passed on exactly as typed, with no parsing or unit check; an emptied field passes
  // an empty string.
  const setWeight = useCallback((weight: string) => change({ weight }), [change]);
  const setReps = useCallback((reps: string) => change({ reps }), [change]);
  const setRest = useCallback((rest: string) => change({ rest }), [change]);
  const setDuration = useCallback((duration: string) => change({ duration }), [change]);
  const setNotes = useCallback((notes: string) => change({ notes }), [change]);
  // Colours the details button when rest or notes hold text, so that a closed row still hints at
  // what it hides.
  const highlighted = !isBlank(draft.rest) || !isBlank(draft.notes);
  // Closing the details unmounts their fields. On reopening they start again from the draft, so a
  // value survives only because its setter has written it there.
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.firstLine}>
        <Text
          testID={`${testID}.number`}
          style={[styles.number, styles.numberText, { color: colors.textSecondary }]}
        >
          {props.position + 1}
        </Text>
        <View style={styles.cells}>
          <_Field
            testID={`${testID}.weight`}
            hint="80kg"
            initialValue={draft.weight ?? ''}
            onChangeText={setWeight}
            style={styles.cell}
            tight
          />
          <_Field
            testID={`${testID}.reps`}
            hint="8"
            initialValue={draft.reps ?? ''}
            onChangeText={setReps}
            style={styles.cell}
            tight
          />
        </View>
        <View style={styles.rowButtons}>
          <_IconButton
            testID={`${testID}.details.button`}
            icon={draft.expanded ? 'keyboard-arrow-up' : 'more-horiz'}
            label={l10n.workoutSetDetails}
            color={highlighted ? colors.accent : colors.textSecondary}
            onPress={toggle}
          />
          <_IconButton
            testID={`${testID}.remove.button`}
            icon="close"
            label={l10n.commonDelete}
            color={colors.textSecondary}
            onPress={remove}
          />
        </View>
      </View>
      {draft.expanded ? (
        <View style={styles.details}>
          <View style={styles.detailsLine}>
            <_Field
              testID={`${testID}.rest`}
              label={l10n.workoutRest}
              hint="60s"
              initialValue={draft.rest ?? ''}
              onChangeText={setRest}
              style={styles.detailCell}
            />
            <_Field
              testID={`${testID}.duration`}
              label={l10n.workoutDuration}
              hint="1:00"
              initialValue={draft.duration ?? ''}
              onChangeText={setDuration}
              style={styles.detailCell}
            />
          </View>
          <_Field
            testID={`${testID}.notes`}
            label={l10n.workoutSetNotes}
            initialValue={draft.notes ?? ''}
            onChangeText={setNotes}
            multiline
            minLines={1}
            maxLines={3}
          />
        </View>
      ) : null}
    </View>
  );
});

// A row's fields never get narrower than `minCell`: where the line cannot hold the number,
// both fields and the two buttons, the buttons go to a line of their own (and so does the
// header's space above them, which keeps the column labels over the fields).
const minCell = 64;
/**
 * Shared by a row's buttons and the header's spacer, which must be equally wide for both lines to
 * wrap at the same point.
 */
const buttonsWidth = 88;

/**
 * A row's first line needs 24 + 8 + 136 + 8 + 88 = 264, or 280 with the padding; in a narrower
 * list the buttons wrap. The header repeats the row's side padding and column gap, but sets no row
 * gap, so its wrapped spacer adds no height. The details' margin of 32 is the number's 24 plus the
 * gap of 8, which lines them up with the fields. Rest and duration need 120 + 8 + 120 = 248 to
 * stand side by side.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  headerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 8,
  },
  columnLabel: { ...appFont('DM Sans', 700), fontSize: 11, flex: 1 },
  buttonsSpace: { width: buttonsWidth },
  row: { borderRadius: 12, padding: 8, gap: 8 },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  number: { width: 24 },
  numberText: { ...appFont('DM Sans', 700), textAlign: 'center' },
  cells: {
    flexDirection: 'row',
    gap: 8,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 2 * minCell + 8,
    minWidth: 2 * minCell + 8,
  },
  cell: { flex: 1, minWidth: minCell },
  rowButtons: { flexDirection: 'row', marginLeft: 'auto', width: buttonsWidth },
  details: { marginLeft: 32, gap: 8 },
  detailsLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Rest and duration side by side where both labels fit, one above the other otherwise.
  detailCell: { flexGrow: 1, flexBasis: 120, minWidth: minCell },
});
