/** One exercise of a block: its mode, name or text, prescription and video link. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _exerciseSummary } from './block_labels';
import {
  _countRender,
  _ExerciseFlagsContext,
  _Field,
  _typedCount,
  _IconButton,
  _Segmented,
  _TextButton,
  type _SegmentOption,
} from './builder_elements';
import { _ExerciseDraft, _ExerciseMode, _SetDraft, type _ExerciseDraftChanges } from './drafts';
import { useElementUpdates, type _UpdateById, type _UpdateList } from './editor_updates';
import { _SetListEditor } from './set_list_editor';
import { _TextEditor } from './text_editor';
import { _ExerciseVideoAttachment } from './video_attachment';

/** Reports one exercise change given as `copyWith` changes. */
type _ExerciseChange = (changes: _ExerciseDraftChanges) => void;

/** The layout of the compact fields for the available width `width`. */
export function _compactFieldLayout(width: number): { fieldWidth: number; perLine: 2 | 4 } {
  // From 430 up, the 24 taken off is three gaps of 8; below that, the 10 is the single gap between
  // two fields. A width of 430 gives (430 - 24) / 4 = 101.5 per field, while 429 gives (429 - 10)
  // / 2 = 209.5. The caller has to lay the fields out with these same gaps, or the line no longer
  // adds up to the width.
  return width >= 430
    ? { fieldWidth: (width - 24) / 4, perLine: 4 }
    : { fieldWidth: (width - 10) / 2, perLine: 2 };
}

/**
 * Edits leave this editor as functions from the current exercise to the next one, sent through
 * onUpdate under the draft's uid; the exercise itself is not held in state here. What it does hold
 * is whether the advanced and video panels are open. Because of memo, a parent that passes a fresh
 * onUpdate, onRemove or onClose on each render makes every editor render again.
 */
export const _ExerciseEditor = memo(function ExerciseEditor(props: {
  testID: string;
  draft: _ExerciseDraft;
  /** The block has set rows of its own: the exercise then carries its name only. */
  blockHasSets: boolean;
  /**
   * When false, the remove button is left out altogether rather than shown disabled.
   */
  canRemove: boolean;
  onUpdate: _UpdateById<_ExerciseDraft>;
  onRemove: (uid: string) => void;
  /** When given, a button that closes the editor back to the exercise's summary line. */
  onClose?: () => void;
}) {
  _countRender('ExerciseEditor');
  const l10n = useL10n();
  const colors = useColors();
  const { draft, onUpdate, onRemove, testID } = props;
  const uid = draft.uid;

  // The editor's own flags; a new draft can only open them, never close them.
  const keptFlags = useContext(_ExerciseFlagsContext);
  // The initializer runs on mount, and a kept flag wins over the draft. The ?? matters: a kept
  // false leaves the panel closed even though the draft has advanced fields, where || would open
  // it again.
  const [showAdvanced, setShowAdvanced] = useState(
    () => keptFlags?.get(uid)?.advanced ?? draft.hasAdvancedFields,
  );
  const [showVideo, setShowVideo] = useState(() => keptFlags?.get(uid)?.video ?? draft.hasVideo);
  // Local state is lost when the editor unmounts, so each change of a flag is copied to the
  // context under the uid, and the next editor mounted for the same exercise starts from it. With
  // no store in the context nothing is kept and the draft alone decides.
  useEffect(() => {
    keptFlags?.set(uid, { advanced: showAdvanced, video: showVideo });
  }, [keptFlags, uid, showAdvanced, showVideo]);
  // Whether the previous draft had advanced fields and a video: a draft that gains them opens
  // the flag. Only such a change touches state, so an ordinary keystroke renders once.
  const [hadAdvanced, setHadAdvanced] = useState(draft.hasAdvancedFields);
  const [hadVideo, setHadVideo] = useState(draft.hasVideo);
  // State is set during render on purpose: React then renders again before going on to the
  // children, so the panel doesn't first appear closed. Recording the new value in hadAdvanced is
  // what ends the repetition; without it the condition would stay true on each pass. Going from
  // true to false updates just the record, so clearing the last advanced field doesn't close the
  // panel under the user.
  if (draft.hasAdvancedFields !== hadAdvanced) {
    setHadAdvanced(draft.hasAdvancedFields);
    if (draft.hasAdvancedFields) setShowAdvanced(true);
  }
  // This follows the same pattern for the video panel, which therefore stays open when its link is
  // cleared.
  if (draft.hasVideo !== hadVideo) {
    setHadVideo(draft.hasVideo);
    if (draft.hasVideo) setShowVideo(true);
  }

  const { update, remove } = useElementUpdates(uid, onUpdate, onRemove);
  // The changes are applied to the exercise handed to the updater, not to the draft of this
  // render. The callback therefore doesn't depend on the draft and keeps its identity from one
  // keystroke to the next, which lets the memoized field groups below skip renders.
  const change = useCallback<_ExerciseChange>(
    (changes) => update((exercise) => exercise.copyWith(changes)),
    [update],
  );
  // Switching mode changes nothing else in the draft, so the prescription entered in builder mode
  // is there again when the user comes back to it.
  const setMode = useCallback((mode: _ExerciseMode) => change({ mode }), [change]);
  // One string serves both modes: it is the exercise's name in the builder's field and the whole
  // text in the text editor. What was typed in one mode shows up in the other.
  const setRawText = useCallback((rawText: string) => change({ rawText }), [change]);
  const setVideoUrl = useCallback((videoUrl: string | null) => change({ videoUrl }), [change]);
  // The list starts with a single row made from the compact values: a count of 3 with reps "10"
  // becomes one row with reps "10", not three rows. The compact values are set to null in the same
  // change so that the prescription is held in one place, and the non-empty list is what makes the
  // body below show the set editor.
  const switchToSetList = useCallback(
    () =>
      update((exercise) =>
        exercise.copyWith({
          prescribedSets: [
            new _SetDraft({ reps: exercise.reps, weight: exercise.weight, rest: exercise.rest }),
          ],
          setsCount: null,
          reps: null,
          weight: null,
          rest: null,
        }),
      ),
    [update],
  );
  const updateSets = useCallback<_UpdateList<_SetDraft>>(
    (setsChange) =>
      update((exercise) => {
        // The list is computed from the exercise given to the updater, so a change to the rows
        // builds on that exercise's rows rather than on those of an earlier render.
        const sets = setsChange(exercise.prescribedSets);
        // While there are rows they are the count, so setsCount stays null. Removing the last row
        // leaves an empty list, which brings the compact fields back, and the count of 1 gives
        // them a starting value.
        return exercise.copyWith({ prescribedSets: sets, setsCount: sets.length === 0 ? 1 : null });
      }),
    [update],
  );
  const toggleAdvanced = useCallback(() => setShowAdvanced((shown) => !shown), []);

  // Memoized so that the selector receives the same array until the language strings change.
  const modes = useMemo<readonly _SegmentOption<_ExerciseMode>[]>(
    () => [
      { value: _ExerciseMode.builder, icon: 'tune', label: l10n.workoutModeBuilder },
      { value: _ExerciseMode.text, icon: 'notes', label: l10n.workoutModeText },
    ],
    [l10n],
  );

  let body;
  // Text mode replaces both the name field and the prescription. The video attachment sits outside
  // the body and is offered in either mode.
  if (draft.mode === _ExerciseMode.text) {
    body = (
      <_TextEditor
        testID={`${testID}.text`}
        initialValue={draft.rawText}
        label={l10n.workoutExerciseTextLabel}
        hint={l10n.workoutExerciseTextHint}
        minLines={4}
        maxLines={10}
        onChanged={setRawText}
      />
    );
  } else {
    // The order of these cases matters. Set rows on the block win over rows of the exercise's own,
    // which stay in the draft but aren't shown; the compact fields appear when neither has rows.
    let prescription;
    if (props.blockHasSets) {
      prescription = (
        <Text
          testID={`${testID}.name_only_hint`}
          style={[styles.hint, { color: colors.textSecondary }]}
        >
          {l10n.workoutNameOnlyHint}
        </Text>
      );
    } else if (draft.prescribedSets.length === 0) {
      // The field groups get single values instead of the whole draft. Typing in the name field
      // changes none of them, so both groups can skip that render.
      prescription = (
        <>
          <_ExerciseCompactFields
            testID={`${testID}.compact`}
            setsCount={draft.setsCount}
            reps={draft.reps}
            weight={draft.weight}
            rest={draft.rest}
            onChange={change}
          />
          <View style={styles.buttonLine}>
            <_TextButton
              testID={`${testID}.use_set_list.button`}
              label={l10n.workoutUseSetList}
              icon="add"
              onPress={switchToSetList}
            />
            <_TextButton
              testID={`${testID}.advanced.button`}
              label={showAdvanced ? l10n.workoutHideAdvanced : l10n.workoutMoreFields}
              icon={showAdvanced ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              onPress={toggleAdvanced}
            />
          </View>
          {showAdvanced ? (
            <_ExerciseAdvancedFields
              testID={`${testID}.advanced`}
              duration={draft.duration}
              tempo={draft.tempo}
              notes={draft.notes}
              onChange={change}
            />
          ) : null}
        </>
      );
    } else {
      prescription = (
        <_SetListEditor
          testID={`${testID}.sets`}
          sets={draft.prescribedSets}
          onUpdate={updateSets}
        />
      );
    }
    body = (
      <>
        <_Field
          testID={`${testID}.name`}
          label={l10n.workoutExercise}
          initialValue={draft.rawText ?? ''}
          onChangeText={setRawText}
        />
        {prescription}
      </>
    );
  }

  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.topLine}>
        <View style={styles.modes}>
          <_Segmented
            testID={`${testID}.mode`}
            value={draft.mode}
            options={modes}
            onChange={setMode}
            unselectedBackground={colors.surface}
          />
        </View>
        <View style={styles.lineButtons}>
          {props.canRemove ? (
            <_IconButton
              testID={`${testID}.remove.button`}
              icon="close"
              label={l10n.commonDelete}
              color={colors.textSecondary}
              onPress={remove}
            />
          ) : null}
          {props.onClose === undefined ? null : (
            <_IconButton
              testID={`${testID}.close.button`}
              icon="keyboard-arrow-up"
              label={l10n.workoutCollapseExercise}
              color={colors.textPrimary}
              onPress={props.onClose}
            />
          )}
        </View>
      </View>
      {body}
      <_ExerciseVideoAttachment
        testID={`${testID}.video`}
        videoUrl={draft.videoUrl}
        panelOpen={showVideo}
        onPanelOpenChanged={setShowVideo}
        onVideoUrlChanged={setVideoUrl}
      />
    </View>
  );
});

/**
 * A closed exercise: its name and prescription on one line each, cut to fit; pressing it opens
 * the exercise's editor in its place. It holds no text field, so a long workout costs little.
 */
export const _ExerciseSummaryLine = memo(function ExerciseSummaryLine(props: {
  testID: string;
  draft: _ExerciseDraft;
  blockHasSets: boolean;
  onOpen: () => void;
}) {
  _countRender('ExerciseSummaryLine');
  const l10n = useL10n();
  const colors = useColors();
  // Either part may be empty. An empty name is replaced by the generic exercise label, and empty
  // facts drop both the second line and the comma in the accessibility label: "Squat" with no
  // facts is read as "Squat", not "Squat, ".
  const { name, facts } = _exerciseSummary(props.draft, props.blockHasSets, l10n);
  // The colour further down tests name, not shownName, since the replacement label is never the
  // empty text that calls for the muted colour.
  const shownName = name === '' ? l10n.workoutExercise : name;
  return (
    <Pressable
      testID={`${props.testID}.open.button`}
      accessibilityRole="button"
      accessibilityLabel={facts === '' ? shownName : `${shownName}, ${facts}`}
      accessibilityHint={l10n.workoutExpandExercise}
      accessibilityState={{ expanded: false }}
      onPress={props.onOpen}
      style={[styles.summary, { backgroundColor: colors.surfaceRaised }]}
    >
      <View style={styles.grow}>
        <Text
          testID={`${props.testID}.summary.name`}
          numberOfLines={1}
          style={[
            styles.summaryName,
            { color: name === '' ? colors.textMuted : colors.textPrimary },
          ]}
        >
          {shownName}
        </Text>
        {facts === '' ? null : (
          <Text
            testID={`${props.testID}.summary.facts`}
            numberOfLines={1}
            style={[styles.summaryFacts, { color: colors.textSecondary }]}
          >
            {facts}
          </Text>
        )}
      </View>
      <MaterialIcons name="keyboard-arrow-down" size={22} color={colors.textPrimary} />
    </Pressable>
  );
});

/** Sets, reps, weight and rest: one line from 430 wide, two lines of two below. */
export const _ExerciseCompactFields = memo(function ExerciseCompactFields(props: {
  testID: string;
  setsCount: number | null;
  reps: string | null;
  weight: string | null;
  rest: string | null;
  onChange: _ExerciseChange;
}) {
  _countRender('ExerciseCompactFields');
  const l10n = useL10n();
  const window = useWindowDimensions();
  // Null means not measured yet; the width of the container, not of the window, decides the layout
  // once it is known.
  const [width, setWidth] = useState<number | null>(null);
  // Taken out of props because props is a new object on each render; callbacks that depended on it
  // would change every time.
  const { onChange } = props;
  // A layout event that reports the width already stored sets the same number, and React then has
  // no change to apply.
  const measured = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  // The count is the one field kept as a number, so its text is converted here; a null count is
  // shown as an empty field.
  const setSets = useCallback(
    (text: string) => onChange({ setsCount: _typedCount(text) }),
    [onChange],
  );
  // Reps, weight and rest are kept as typed, so a range such as "8-12" is fine. An emptied field
  // reports an empty text, not null, and both display the same.
  const setReps = useCallback((reps: string) => onChange({ reps }), [onChange]);
  const setWeight = useCallback((weight: string) => onChange({ weight }), [onChange]);
  const setRest = useCallback((rest: string) => onChange({ rest }), [onChange]);
  // Until the first layout, the window's width less the page and box padding.
  const { fieldWidth, perLine } = _compactFieldLayout(width ?? window.width - 56);
  // Must match the gaps subtracted in _compactFieldLayout. With a window of 390 the first guess is
  // 334, so two fields of 162 and one gap of 10 fill it exactly; a larger gap would push the
  // second field onto a line of its own.
  const gap = perLine === 4 ? 8 : 10;
  const fieldStyle = { width: fieldWidth };
  return (
    <View
      testID={props.testID}
      onLayout={measured}
      style={[styles.compact, { columnGap: gap, rowGap: 10 }]}
    >
      <_Field
        testID={`${props.testID}.sets`}
        label={l10n.workoutSets}
        digitsOnly
        initialValue={props.setsCount === null ? '' : String(props.setsCount)}
        onChangeText={setSets}
        style={fieldStyle}
      />
      <_Field
        testID={`${props.testID}.reps`}
        label={l10n.workoutReps}
        initialValue={props.reps ?? ''}
        onChangeText={setReps}
        style={fieldStyle}
      />
      <_Field
        testID={`${props.testID}.weight`}
        label={l10n.workoutWeight}
        initialValue={props.weight ?? ''}
        onChangeText={setWeight}
        style={fieldStyle}
      />
      <_Field
        testID={`${props.testID}.rest`}
        label={l10n.workoutRest}
        initialValue={props.rest ?? ''}
        onChangeText={setRest}
        style={fieldStyle}
      />
    </View>
  );
});

/** Duration and tempo side by side, then the exercise notes. */
export const _ExerciseAdvancedFields = memo(function ExerciseAdvancedFields(props: {
  testID: string;
  duration: string | null;
  tempo: string | null;
  notes: string | null;
  onChange: _ExerciseChange;
}) {
  _countRender('ExerciseAdvancedFields');
  const l10n = useL10n();
  const { onChange } = props;
  // Each callback names one key, so an edit to the duration leaves the tempo and notes of the
  // exercise as they are.
  const setDuration = useCallback((duration: string) => onChange({ duration }), [onChange]);
  const setTempo = useCallback((tempo: string) => onChange({ tempo }), [onChange]);
  const setNotes = useCallback((notes: string) => onChange({ notes }), [onChange]);
  return (
    <View testID={props.testID} style={styles.advanced}>
      <View style={styles.advancedLine}>
        <_Field
          testID={`${props.testID}.duration`}
          label={l10n.workoutDuration}
          initialValue={props.duration ?? ''}
          onChangeText={setDuration}
          style={styles.pairField}
        />
        <_Field
          testID={`${props.testID}.tempo`}
          label={l10n.workoutTempo}
          initialValue={props.tempo ?? ''}
          onChangeText={setTempo}
          style={styles.pairField}
        />
      </View>
      <_Field
        testID={`${props.testID}.notes`}
        label={l10n.workoutExerciseNotes}
        initialValue={props.notes ?? ''}
        onChangeText={setNotes}
      />
    </View>
  );
});

/**
 * The minWidth of 0 lets a flex child become narrower than its text, which the summary needs for
 * its lines to be cut instead of overflowing. The compact style has no gap because that depends on
 * the measured width. Two pair fields need 140 + 8 + 140 = 288 to share a line; with less, the
 * second wraps.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 14, padding: 10, gap: 10 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  summaryName: { ...appFont('DM Sans', 700), fontSize: 14 },
  summaryFacts: { ...appFont('DM Sans', 400), fontSize: 12 },
  // The mode selector keeps room for both labels; the buttons wrap below it when narrow.
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  modes: { flexGrow: 1, flexShrink: 1, flexBasis: 200, minWidth: 0 },
  lineButtons: { flexDirection: 'row', marginLeft: 'auto' },
  grow: { flex: 1, minWidth: 0 },
  hint: { ...appFont('DM Sans', 400), fontSize: 12 },
  buttonLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  compact: { flexDirection: 'row', flexWrap: 'wrap' },
  advanced: { gap: 8 },
  advancedLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Side by side where both labels fit, one above the other otherwise.
  pairField: { flexGrow: 1, flexBasis: 140, minWidth: 64 },
});
