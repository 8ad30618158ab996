/**
 * One block of a section: its header, type, body mode, parameters, complex part and, for a text
 * body, its text. A block's exercises and its "Add exercise" button are rows of their own below
 * it (the builder's row list), inside the box this row opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isBlank } from '../../../../../core/text/text';
import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { CoachWorkoutBlockType } from '../../../data/workout_models';
import {
  _blockHeaderSummary,
  _blockHeaderTitle,
  _blockTypeLabel,
  _generatedBlockText,
} from './block_labels';
import {
  _countRender,
  _Field,
  _typedCount,
  _IconButton,
  _ReorderButtons,
  _RevealContext,
  _Segmented,
  type _SegmentOption,
} from './builder_elements';
import { _BlockDraft, _isTextOnlyType, _SetDraft, type _BlockDraftChanges } from './drafts';
import { useElementUpdates, type _UpdateById, type _UpdateList } from './editor_updates';
import { _SetListEditor } from './set_list_editor';
import { _TextEditor } from './text_editor';

/**
 * Decides whether a block is described by its exercises or by written text. Switching the mode
 * does not by itself discard the other body.
 */
type _BodyMode = 'exercises' | 'text';

/**
 * Holds no draft state of its own. Each control turns an edit into a function from the old block
 * to a new one and hands it up through onUpdate; the changed draft then comes back as a prop.
 * Because of memo, a block renders again only when one of its props, a context or its own state
 * changes, so the parent should pass callbacks that stay the same.
 */
export const _BlockEditor = memo(function BlockEditor(props: {
  testID: string;
  /**
   * Replaced rather than changed in place: edits go through copyWith or withType. Altering this
   * object directly would keep its identity, and memo would skip the render.
   */
  draft: _BlockDraft;
  /**
   * Used for the header's title only; edits find the block by its uid, which does not depend on
   * the position.
   */
  position: number;
  canRemove: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onUpdate: _UpdateById<_BlockDraft>;
  /**
   * Takes the uid as an argument, so one function can serve every block and keep its identity
   * between renders.
   */
  onRemove: (uid: string) => void;
  onMove: (uid: string, delta: -1 | 1) => void;
}) {
  _countRender('BlockEditor');
  const l10n = useL10n();
  const colors = useColors();
  const { draft, onUpdate, onRemove, onMove, testID } = props;
  const uid = draft.uid;

  // Binds this block's uid to the parent's callbacks, so the handlers below and the header need
  // not pass it.
  const { update, remove, moveUp, moveDown } = useElementUpdates(uid, onUpdate, onRemove, onMove);
  const bodyModes = useBodyModes();
  // Merges a few changed fields into the block that the updater receives. As it does not read the
  // draft of this render, it depends on update alone and keeps its identity while the coach types.
  const change = useCallback(
    (changes: _BlockDraftChanges) => update((block) => block.copyWith(changes)),
    [update],
  );
  // Reads collapsed inside the updater, so it flips the value of the block being updated and not
  // one remembered from an earlier render.
  const toggle = useCallback(
    () => update((block) => block.copyWith({ collapsed: !block.collapsed })),
    [update],
  );
  // Goes through withType instead of copyWith, so whatever else a change of type involves stays in
  // the draft class.
  const chooseType = useCallback(
    (type: CoachWorkoutBlockType) => update((block) => block.withType(type)),
    [update],
  );
  // The first switch to text fills in a text generated from the block, so the coach does not start
  // from nothing. This happens only while bodyHtml is null. Going back to exercises changes the
  // mode alone, and a later switch to text finds the earlier text, including the coach's edits,
  // instead of generating it again.
  const chooseBodyMode = useCallback(
    (bodyMode: _BodyMode) =>
      update((block) =>
        block.copyWith(
          bodyMode === 'text' && block.bodyHtml === null
            ? { bodyMode, bodyHtml: _generatedBlockText(block) }
            : { bodyMode },
        ),
      ),
    [update],
  );
  // The field delivers text while the draft stores a count, so the text is converted here. A count
  // of null is shown as an empty field.
  const setRounds = useCallback((text: string) => change({ rounds: _typedCount(text) }), [change]);
  const setDuration = useCallback((duration: string) => change({ duration }), [change]);
  const setNotes = useCallback((notes: string) => change({ notes }), [change]);
  const setDisplayTitle = useCallback((displayTitle: string) => change({ displayTitle }), [change]);
  // Sets the mode together with the text. Types that are text only show no mode switch, so for
  // them typing is what records the text mode.
  const setText = useCallback(
    (bodyHtml: string) => change({ bodyHtml, bodyMode: 'text' }),
    [change],
  );
  // Lifts a change of the set list to a change of the block: the list editor supplies a function
  // from the old sets to the new ones, and it is applied to the sets of the block being updated.
  const updateSets = useCallback<_UpdateList<_SetDraft>>(
    (setsChange) =>
      update((block) => block.copyWith({ prescribedSets: setsChange(block.prescribedSets) })),
    [update],
  );

  // Built before the collapsed check because both forms of the block show it.
  const header = (
    <_BlockHeader
      testID={`${testID}.header`}
      title={_blockHeaderTitle(draft, props.position, l10n)}
      summary={_blockHeaderSummary(draft, l10n)}
      collapsed={draft.collapsed}
      canRemove={props.canRemove}
      canMoveUp={props.canMoveUp}
      canMoveDown={props.canMoveDown}
      onToggle={toggle}
      onRemove={remove}
      onMoveUp={moveUp}
      onMoveDown={moveDown}
    />
  );
  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, whether the block is open or collapsed.
  if (draft.collapsed) {
    return <View testID={testID}>{header}</View>;
  }

  const type = draft.type;
  const textOnly = _isTextOnlyType(type);
  // Prepared once and placed in one of two spots: next to the rounds, or alone for other types
  // that need a duration.
  const durationField = (
    <_Field
      testID={`${testID}.duration`}
      label={l10n.workoutDuration}
      initialValue={draft.duration ?? ''}
      onChangeText={setDuration}
      style={styles.pairField}
    />
  );
  const notesField = (
    <_Field
      testID={`${testID}.notes`}
      label={l10n.workoutBlockNotes}
      initialValue={draft.notes ?? ''}
      onChangeText={setNotes}
      style={styles.grow}
    />
  );
  // The first matching case wins, so at most one group of parameters is shown. Supersets and
  // circuits are tested first because they get the rounds as well as the duration.
  let parameters = null;
  if (type === CoachWorkoutBlockType.superset || type === CoachWorkoutBlockType.circuit) {
    parameters = (
      <View style={styles.line}>
        <_Field
          testID={`${testID}.rounds`}
          label={l10n.workoutRounds}
          digitsOnly
          initialValue={draft.rounds === null ? '' : String(draft.rounds)}
          onChangeText={setRounds}
          style={styles.pairField}
        />
        {durationField}
      </View>
    );
  } else if (type.needsDuration) {
    parameters = durationField;
  } else if (type === CoachWorkoutBlockType.note) {
    parameters = notesField;
  } else if (!isBlank(draft.notes)) {
    // Other types offer no notes field of their own, but notes the block already has stay visible
    // and editable. Notes of "Slow" show the field; null or spaces only show nothing.
    parameters = notesField;
  }

  // The parts below the parameters are decided separately. The sets appear for a complex, and also
  // for any other type whose draft still has sets, so they stay within reach after a change of
  // type. The text editor follows usesTextBody.
  return (
    <View testID={testID} style={styles.stack}>
      {header}
      <_BlockTypePicker testID={`${testID}.type`} type={type} onChoose={chooseType} />
      {textOnly ? null : (
        <_Segmented
          testID={`${testID}.body_mode`}
          value={draft.bodyMode === 'text' ? 'text' : 'exercises'}
          options={bodyModes}
          onChange={chooseBodyMode}
          unselectedBackground={colors.surfaceRaised}
        />
      )}
      {parameters}
      {draft.hasSets || type === CoachWorkoutBlockType.complex ? (
        <>
          <_Field
            testID={`${testID}.complex_name`}
            label={l10n.workoutBlockComplex}
            initialValue={draft.displayTitle ?? ''}
            onChangeText={setDisplayTitle}
          />
          <_SetListEditor
            testID={`${testID}.sets`}
            sets={draft.prescribedSets}
            onUpdate={updateSets}
          />
        </>
      ) : null}
      {draft.usesTextBody ? (
        <_TextEditor
          testID={`${testID}.text`}
          initialValue={draft.bodyHtml}
          label={l10n.workoutTextBlockLabel}
          minLines={3}
          maxLines={8}
          onChanged={setText}
        />
      ) : null}
    </View>
  );
});

/**
 * The drop-down of the ten block types, in the order of the enumeration: the field shows the
 * block's type; pressing it opens the list below it, and a choice closes it.
 */
const _BlockTypePicker = memo(function BlockTypePicker(props: {
  testID: string;
  type: CoachWorkoutBlockType;
  /**
   * Called on every choice, even when the type picked is the one the block already has.
   */
  onChoose: (type: CoachWorkoutBlockType) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  // Local to the picker: opening the list changes nothing in the draft and does not render the
  // rest of the block again.
  const [open, setOpen] = useState(false);
  const label = _blockTypeLabel(props.type, l10n);
  // An opened list is scrolled into view, so none of it is left under the Save bar.
  const reveal = useContext(_RevealContext);
  const options = useRef<View>(null);
  // Runs from the list's onLayout, when the list is mounted and has a size. At the moment of the
  // press it does not exist yet, and there would be nothing to scroll to.
  const shown = useCallback(() => reveal(options.current), [reveal]);
  return (
    <View>
      <Pressable
        testID={`${props.testID}.field`}
        accessibilityRole="combobox"
        accessibilityLabel={l10n.workoutBlockType}
        accessibilityValue={{ text: label }}
        accessibilityState={{ expanded: open }}
        // The browser's combobox needs its state and the list it opens in aria form.
        aria-expanded={open}
        aria-controls={`${props.testID}.options`}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.picker, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <View style={styles.grow}>
          <Text style={[styles.pickerLabel, { color: colors.textSecondary }]}>
            {l10n.workoutBlockType}
          </Text>
          <Text
            testID={`${props.testID}.value`}
            style={[styles.pickerValue, { color: colors.textPrimary }]}
          >
            {label}
          </Text>
        </View>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={colors.textPrimary}
        />
      </Pressable>
      {open ? (
        <View
          ref={options}
          onLayout={shown}
          testID={`${props.testID}.options`}
          id={`${props.testID}.options`}
          accessibilityRole="menu"
          style={[styles.options, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          {CoachWorkoutBlockType.values.map((type) => {
            // Compares by identity, which works as long as the draft holds one of the objects from
            // CoachWorkoutBlockType.values.
            const selected = type === props.type;
            return (
              <Pressable
                key={type.wire}
                testID={`${props.testID}.option.${type.wire}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Closes the list first and then reports the choice; both happen in one press
                  // handler, so React can apply them in one render.
                  setOpen(false);
                  props.onChoose(type);
                }}
                style={[styles.option, selected ? { backgroundColor: colors.accentSoft } : null]}
              >
                <Text style={[styles.optionText, { color: colors.textPrimary }]}>
                  {_blockTypeLabel(type, l10n)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

/** The two body modes of a block, the same list for as long as the language stays. */
function useBodyModes(): readonly _SegmentOption<_BodyMode>[] {
  const l10n = useL10n();
  // An array written directly in the JSX would be a new prop at each keystroke in the block; this
  // one is rebuilt only when l10n changes.
  return useMemo(
    () => [
      { value: 'exercises', icon: 'tune', label: l10n.workoutModeBuilder },
      { value: 'text', icon: 'notes', label: l10n.workoutModeText },
    ],
    [l10n],
  );
}

/** The block's title row: toggle, title and summary, move up, move down, delete. */
export const _BlockHeader = memo(function BlockHeader(props: {
  /**
   * Prefix for the IDs of the parts. The block editor passes its own ID plus ".header", so a title
   * ends in ".header.title".
   */
  testID: string;
  title: string;
  /**
   * An empty string means no summary, and the second line is then left out entirely.
   */
  summary: string;
  collapsed: boolean;
  canRemove: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  /**
   * Shared by the arrow button and the title area, so pressing either one opens or closes the
   * block.
   */
  onToggle: () => void;
  onRemove: () => void;
  onMoveUp: () => void;
  onMoveDown: () => void;
}) {
  // The props are strings, booleans and functions, so memo can compare them cheaply. An edit in
  // the block that changes neither the title nor the summary skips this row, provided the
  // callbacks kept their identity.
  _countRender('BlockHeader');
  const l10n = useL10n();
  const colors = useColors();
  const { testID } = props;
  return (
    <View style={styles.header}>
      <_IconButton
        testID={`${testID}.toggle.button`}
        icon={props.collapsed ? 'chevron-right' : 'keyboard-arrow-down'}
        label={props.collapsed ? l10n.workoutExpandBlock : l10n.workoutCollapseBlock}
        color={colors.textPrimary}
        onPress={props.onToggle}
      />
      <Pressable
        testID={`${testID}.title_area`}
        accessibilityRole="button"
        accessibilityState={{ expanded: !props.collapsed }}
        onPress={props.onToggle}
        style={styles.titleArea}
      >
        <Text
          testID={`${testID}.title`}
          numberOfLines={1}
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {props.title}
        </Text>
        {props.summary === '' ? null : (
          <Text
            testID={`${testID}.summary`}
            numberOfLines={1}
            style={[styles.summary, { color: colors.textSecondary }]}
          >
            {props.summary}
          </Text>
        )}
      </Pressable>
      <_ReorderButtons
        testID={testID}
        moveUpLabel={l10n.workoutMoveBlockUp}
        moveDownLabel={l10n.workoutMoveBlockDown}
        removeLabel={l10n.commonDelete}
        canMoveUp={props.canMoveUp}
        canMoveDown={props.canMoveDown}
        canRemove={props.canRemove}
        onMoveUp={props.onMoveUp}
        onMoveDown={props.onMoveDown}
        onRemove={props.onRemove}
      />
    </View>
  );
});

/**
 * Two paired fields need 140 + 8 + 140 = 288 of width to share a line; at 280 the second wraps,
 * and each then grows to the full width. The minWidth of 0 lets a long title shrink and be cut off
 * instead of pushing the buttons out. The hidden overflow clips the highlighted option to the
 * list's rounded corners.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  titleArea: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  title: { ...appFont('DM Sans', 800), fontSize: 15 },
  summary: { ...appFont('DM Sans', 400), fontSize: 12 },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Side by side where both labels fit, one above the other otherwise.
  pairField: { flexGrow: 1, flexBasis: 140, minWidth: 64 },
  grow: { flex: 1, minWidth: 0 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  pickerLabel: { ...appFont('DM Sans', 400), fontSize: 12 },
  pickerValue: { ...appFont('DM Sans', 500), fontSize: 16 },
  options: { borderWidth: 1, borderRadius: 10, marginTop: 4, overflow: 'hidden' },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  optionText: { ...appFont('DM Sans', 500), fontSize: 15 },
});
