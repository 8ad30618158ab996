/**
 * The full-screen editor of one workout of one client: a structured tree of sections (builder
 * mode) or one formatted text (text mode), loaded from and saved to the trainer backend.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorView, LoadingView } from '../../../../../core/elements/async_views';
import { backTooltip } from '../../../../../core/elements/back_header';
import { useMessageBars } from '../../../../../core/elements/message_bar_host';
import { isBlank } from '../../../../../core/text/text';
import { useL10n } from '../../../../../core/l10n';
import { logPlatform } from '../../../../../core/platform';
import { onAccent, useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import {
  coachWorkoutsRepositoryProvider,
  WorkoutTooLargeError,
} from '../../../data/coach_workouts_repository';
import { programsControllerProvider } from '../../../providers/programs_controller';
import { CoachWorkoutSectionInput } from '../../../data/workout_models';
import { useWorkoutDraft } from '../../../drafts/use_workout_draft';
import type { WorkoutDraft } from '../../../drafts/workout_draft_store';
import {
  _AddButton,
  _Field,
  _IconButton,
  _Panel,
  _SectionTitle,
  _Segmented,
  type _SegmentOption,
} from './builder_elements';
import { _SectionDraft, _sectionsToEdit, _sectionsToInput, _WorkoutMode } from './drafts';
import { useBuilderActions } from './builder_actions';
import { _exerciseUids } from './builder_rows';
import { _htmlToPlainText, _plainTextToHtml } from './markup';
import { _hasStructuredContent, _structureAsText } from './structure_text';
import { _TextController, _TextEditor } from './text_editor';
import { _ReplaceStructureDialog, _StructureTextOffer } from './text_mode_safety';
import { _builderMaxWidth, _WorkoutRows } from './workout_rows';

export interface WorkoutBuilderScreenProps {
  /** The client (student) user id from the path. */
  clientId: string;
  /** The workout group being edited; none or empty for a new workout. */
  groupId: string | null;
  /** The program from the query parameter "programId", or none. */
  programId: string | null;
}

/** Where the screen's load stands: running, failed (nothing may be saved), or done. */
type _LoadState = 'loading' | 'failed' | 'done';

interface _FieldErrors {
  title: string | null;
  body: string | null;
}

const noErrors: _FieldErrors = { title: null, body: null };
const logComponent = 'WorkoutBuilder';

export function WorkoutBuilderScreen({ clientId, groupId, programId }: WorkoutBuilderScreenProps) {
  const l10n = useL10n();
  const colors = useColors();
  const bars = useMessageBars();
  const store = useStore();
  const insets = useSafeAreaInsets();
  const isEdit = groupId !== null && groupId !== '';

  const [titleController] = useState(() => new _TextController());
  const [notesController] = useState(() => new _TextController());
  const [bodyController] = useState(() => new _TextController());
  const programLink = useRef(programId);
  // The workout that saves update: the edited one, or the one a save from here created.
  const storedGroupId = useRef<string | null>(isEdit ? groupId : null);
  const shown = useRef(true);

  const [mode, setMode] = useState(_WorkoutMode.builder);
  const [initialSections] = useState(() => [_SectionDraft.main()]);
  const [sections, setSections] = useState<readonly _SectionDraft[]>(initialSections);
  // The exercises that show their editor rather than their summary line: a new workout's, and
  // every one added since the builder opened; a loaded workout opens with all of them closed.
  const [opened, setOpened] = useState<ReadonlySet<string>>(
    () => new Set(_exerciseUids(initialSections)),
  );
  const [load, setLoad] = useState<_LoadState>(isEdit ? 'loading' : 'done');
  // A new form (fields showing the loaded values) after each successful load.
  const [formGeneration, setFormGeneration] = useState(0);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<_FieldErrors>(noErrors);
  // A text save that would replace a structure waits for the coach's answer.
  const [confirmingReplace, setConfirmingReplace] = useState(false);
  // Offered on switching to text mode while the text is empty and the structure is not.
  const [offerStructureText, setOfferStructureText] = useState(false);
  // A new body editor (showing the controller's text) after the text was filled in.
  const [bodyGeneration, setBodyGeneration] = useState(0);

  // What `_save` sends: the newest state, without making the save callback change with it.
  const latest = useRef({ mode, sections });
  useLayoutEffect(() => {
    latest.current = { mode, sections };
  });

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const loadWorkout = useCallback(async () => {
    if (groupId === null || groupId === '') return;
    try {
      const workout = await store.get(coachWorkoutsRepositoryProvider).getWorkout(groupId);
      if (!shown.current) return;
      titleController.set(workout.title);
      notesController.set(workout.notes ?? '');
      bodyController.set(_htmlToPlainText(workout.bodyHtml));
      if (workout.programId !== null) programLink.current = workout.programId;
      setMode(
        workout.sections.length > 0 || isBlank(workout.bodyHtml)
          ? _WorkoutMode.builder
          : _WorkoutMode.text,
      );
      const loaded = _sectionsToEdit(workout.sections);
      setSections(loaded);
      setOpened(new Set(workout.sections.length > 0 ? [] : _exerciseUids(loaded)));
      setFormGeneration((generation) => generation + 1);
      setLoad('done');
    } catch (error) {
      store.get(logPlatform.value).log(logComponent, `Loading workout ${groupId} failed`, error);
      if (!shown.current) return;
      bars.show(l10n.workoutLoadError);
      setLoad('failed');
    }
  }, [groupId, store, bars, l10n, titleController, notesController, bodyController]);

  const retryLoad = useCallback(() => {
    setLoad('loading');
    void loadWorkout();
  }, [loadWorkout]);

  // The load starts once the first frame is drawn, and only if the screen is still shown.
  useEffect(() => {
    if (!isEdit) return;
    const frame = requestAnimationFrame(() => void loadWorkout());
    return () => cancelAnimationFrame(frame);
    // Loaded once when the screen opens; a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The unsaved work is kept on the device while the coach edits, and offered again on opening.
  const applyDraft = useCallback(
    (draft: WorkoutDraft) => {
      titleController.set(draft.title);
      notesController.set(draft.notes);
      bodyController.set(draft.body);
      if (draft.programId !== null) programLink.current = draft.programId;
      setMode(draft.mode === 'text' ? _WorkoutMode.text : _WorkoutMode.builder);
      const restored = _sectionsToEdit(
        draft.sections.map((json) => CoachWorkoutSectionInput.fromJson(json)),
      );
      setSections(restored);
      // Restored exercises show their editors, as they did while being typed.
      setOpened(new Set(_exerciseUids(restored)));
      setFormGeneration((generation) => generation + 1);
    },
    [titleController, notesController, bodyController],
  );
  const { prompt: draftPrompt, clear: clearDraft } = useWorkoutDraft({
    target: isEdit ? { groupId } : { clientId, programId },
    ready: load === 'done',
    content: () => ({
      title: titleController.text,
      notes: notesController.text,
      body: bodyController.text,
      mode: latest.current.mode === _WorkoutMode.text ? 'text' : 'builder',
      programId: programLink.current,
      sections: _sectionsToInput(latest.current.sections).map((section) => section.toJson()),
    }),
    // The drafts are immutable, so a new tree is a new array: serialised only after a change.
    version: () => [
      titleController.text,
      notesController.text,
      bodyController.text,
      latest.current.mode,
      programLink.current,
      latest.current.sections,
    ],
    apply: applyDraft,
    baseline: formGeneration,
  });

  const save = useCallback(
    async (replaceConfirmed = false) => {
      const { mode: savedMode, sections: savedSections } = latest.current;
      const nextErrors: _FieldErrors = {
        title: isBlank(titleController.text) ? l10n.errorFieldRequired : null,
        body:
          savedMode === _WorkoutMode.text && isBlank(bodyController.text)
            ? l10n.errorFieldRequired
            : null,
      };
      setErrors(nextErrors);
      if (nextErrors.title !== null || nextErrors.body !== null) return;
      // A text save sends no sections: a structure with anything in it is replaced only when
      // the coach says so.
      if (
        savedMode === _WorkoutMode.text &&
        !replaceConfirmed &&
        _hasStructuredContent(savedSections)
      ) {
        setConfirmingReplace(true);
        return;
      }
      setSaving(true);
      const log = store.get(logPlatform.value);
      // 'queued' when the workout was kept on this device to be sent later.
      let queued: 'sent' | 'queued' = 'sent';
      try {
        const repository = store.get(coachWorkoutsRepositoryProvider);
        const args = {
          title: titleController.text,
          notes: notesController.text,
          programId: programLink.current,
          bodyHtml: savedMode === _WorkoutMode.text ? _plainTextToHtml(bodyController.text) : null,
          sections: savedMode === _WorkoutMode.builder ? _sectionsToInput(savedSections) : [],
        };
        const target = storedGroupId.current;
        if (target !== null) {
          queued = (await repository.saveWorkoutUpdate({ groupId: target, ...args })).kind;
        } else {
          const outcome = await repository.saveNewWorkout({ studentUserId: clientId, ...args });
          queued = outcome.kind;
          storedGroupId.current =
            outcome.kind === 'queued' ? outcome.entityId : outcome.value.groupId;
          if (storedGroupId.current === null) {
            log.log(logComponent, 'The created workout came back without a group id');
          }
        }
      } catch (error) {
        log.log(logComponent, 'Saving the workout failed', error);
        bars.show(
          error instanceof WorkoutTooLargeError ? l10n.workoutTooLarge : l10n.workoutSaveError,
        );
        if (shown.current) setSaving(false);
        return;
      }
      // Sent or kept for sending: the draft has done its work.
      await clearDraft().catch((error: unknown) => {
        log.log(logComponent, 'Removing the draft failed', error);
      });
      // The workout is stored: a failing refresh of the programs behind the builder is no
      // reason to save it again.
      try {
        const programs = store.get(programsControllerProvider);
        await programs.refresh();
        const refreshed = store.get(programs.state);
        if (refreshed.kind === 'error') {
          log.log(logComponent, 'Refreshing the programs after a save failed', refreshed.error);
        }
      } catch (error) {
        log.log(logComponent, 'Refreshing the programs after a save failed', error);
      }
      bars.show(queued === 'queued' ? l10n.outboxSavedOffline : l10n.workoutSaveSuccess);
      if (!shown.current) return;
      setSaving(false);
      if (router.canGoBack()) router.back();
    },
    [store, bars, l10n, clientId, titleController, notesController, bodyController, clearDraft],
  );

  const actions = useBuilderActions(setSections, setOpened);
  const replaceStructure = useCallback(() => {
    setConfirmingReplace(false);
    void save(true);
  }, [save]);
  const keepStructure = useCallback(() => setConfirmingReplace(false), []);
  const changeMode = useCallback(
    (next: _WorkoutMode) => {
      setMode(next);
      setOfferStructureText(
        next === _WorkoutMode.text &&
          isBlank(bodyController.text) &&
          _hasStructuredContent(latest.current.sections),
      );
    },
    [bodyController],
  );
  const startTextFromStructure = useCallback(() => {
    bodyController.set(_structureAsText(latest.current.sections, l10n));
    setBodyGeneration((generation) => generation + 1);
    setOfferStructureText(false);
  }, [bodyController, l10n]);
  const bodyTyped = useCallback((text: string) => {
    if (!isBlank(text)) setOfferStructureText(false);
  }, []);
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate('/clients');
  }, []);

  const header = useMemo(
    () => (
      <_Header
        title={isEdit ? l10n.workoutBuilderEditTitle : l10n.workoutBuilderNewTitle}
        onBack={goBack}
      />
    ),
    [isEdit, l10n, goBack],
  );
  const builder = mode === _WorkoutMode.builder;
  // The list's header and footer stay the same elements while the rows change, so a change
  // of the tree does not draw them again.
  const listHeader = useMemo(
    () => (
      <View style={styles.stack}>
        {header}
        <_WorkoutPanel
          key={formGeneration}
          titleController={titleController}
          notesController={notesController}
          titleError={errors.title}
          mode={mode}
          onModeChanged={changeMode}
        />
        {builder ? (
          <_SectionTitle icon="view-agenda" text={l10n.workoutStructuredBuilder} />
        ) : (
          <_SectionTitle icon="notes" text={l10n.workoutDocumentEditor} />
        )}
      </View>
    ),
    [
      header,
      formGeneration,
      titleController,
      notesController,
      errors.title,
      mode,
      changeMode,
      builder,
      l10n,
    ],
  );
  const listFooter = useMemo(
    () =>
      builder ? (
        <View style={styles.footer}>
          <_AddButton
            testID="workout_builder.add_section.button"
            label={l10n.workoutAddSection}
            onPress={actions.addSection}
          />
        </View>
      ) : (
        <View style={styles.footer}>
          <_Panel>
            {offerStructureText ? <_StructureTextOffer onPress={startTextFromStructure} /> : null}
            <_TextEditor
              key={`${formGeneration}.${bodyGeneration}`}
              testID="workout_builder.body"
              controller={bodyController}
              label={l10n.workoutBodyLabel}
              hint={l10n.workoutBodyHint}
              minLines={12}
              maxLines={24}
              error={errors.body}
              onChanged={bodyTyped}
            />
          </_Panel>
        </View>
      ),
    [
      builder,
      l10n,
      actions,
      offerStructureText,
      startTextFromStructure,
      formGeneration,
      bodyGeneration,
      bodyController,
      errors.body,
      bodyTyped,
    ],
  );
  let body;
  if (load === 'loading') {
    body = <LoadingView testID="workout_builder.loading" />;
  } else if (load === 'failed') {
    body = (
      <>
        {header}
        <ErrorView
          testID="workout_builder.load_error"
          message={l10n.workoutLoadError}
          onRetry={retryLoad}
        />
      </>
    );
  } else {
    body = (
      <_WorkoutRows
        testID="workout_builder.scroll"
        rowsTestID="workout_builder"
        sections={builder ? sections : null}
        opened={opened}
        actions={actions}
        contentStyle={styles.content}
        header={listHeader}
        footer={listFooter}
      />
    );
  }

  return (
    <View
      testID="workout_builder.screen"
      style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}
    >
      <View style={styles.body}>{body}</View>
      <_BottomBar
        saving={saving}
        disabled={saving || load !== 'done'}
        onSave={save}
        bottomInset={insets.bottom}
      />
      <_ReplaceStructureDialog
        visible={confirmingReplace}
        onReplace={replaceStructure}
        onBack={keepStructure}
      />
      {draftPrompt}
    </View>
  );
}

/** The back button and the screen's title. */
const _Header = memo(function Header(props: { title: string; onBack: () => void }) {
  const colors = useColors();
  const l10n = useL10n();
  return (
    <View style={styles.header}>
      <_IconButton
        testID="workout_builder.back.button"
        icon="arrow-back"
        label={backTooltip(l10n.localeName)}
        color={colors.textPrimary}
        onPress={props.onBack}
      />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {props.title}
      </Text>
    </View>
  );
});

/** The workout's name and notes and the mode switch. */
const _WorkoutPanel = memo(function WorkoutPanel(props: {
  titleController: _TextController;
  notesController: _TextController;
  titleError: string | null;
  mode: _WorkoutMode;
  onModeChanged: (mode: _WorkoutMode) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const { titleController, notesController } = props;
  const notesInput = useRef<NativeTextInput>(null);
  const setTitle = useCallback(
    (text: string) => {
      titleController.set(text);
    },
    [titleController],
  );
  const setNotes = useCallback(
    (text: string) => {
      notesController.set(text);
    },
    [notesController],
  );
  const toNotes = useCallback(() => notesInput.current?.focus(), []);
  const modes: readonly _SegmentOption<_WorkoutMode>[] = [
    { value: _WorkoutMode.builder, icon: 'view-agenda', label: l10n.workoutModeBuilder },
    { value: _WorkoutMode.text, icon: 'notes', label: l10n.workoutModeText },
  ];
  return (
    <_Panel>
      <_Field
        testID="workout_builder.name"
        label={l10n.workoutNameLabel}
        hint={l10n.workoutNameHint}
        initialValue={titleController.text}
        onChangeText={setTitle}
        returnKeyType="next"
        onSubmitEditing={toNotes}
        error={props.titleError}
        dense={false}
      />
      <_Field
        testID="workout_builder.notes"
        label={l10n.workoutNotesLabel}
        hint={l10n.workoutNotesHint}
        initialValue={notesController.text}
        onChangeText={setNotes}
        multiline
        minLines={2}
        maxLines={4}
        inputRef={notesInput}
        dense={false}
      />
      <_Segmented
        testID="workout_builder.mode"
        value={props.mode}
        options={modes}
        onChange={props.onModeChanged}
        unselectedBackground={colors.surfaceRaised}
      />
    </_Panel>
  );
});

/** The Save button, outside the scrolling area. */
const _BottomBar = memo(function BottomBar(props: {
  saving: boolean;
  disabled: boolean;
  onSave: (replaceConfirmed: boolean) => Promise<void>;
  bottomInset: number;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const { onSave } = props;
  const pressed = useCallback(() => void onSave(false), [onSave]);
  return (
    <View
      style={[
        styles.bottomBar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: 12 + props.bottomInset,
        },
      ]}
    >
      <Button
        testID="workout_builder.save.button"
        mode="contained"
        icon={({ size, color }) => <MaterialIcons name="save" size={size} color={color} />}
        disabled={props.disabled}
        onPress={pressed}
        buttonColor={colors.accent}
        textColor={onAccent(colors)}
        style={styles.saveButton}
        contentStyle={styles.saveContent}
        labelStyle={styles.saveLabel}
      >
        {props.saving ? l10n.commonLoading : l10n.commonSave}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  // The content is capped at a readable width and centred on wide screens.
  content: { width: '100%', maxWidth: _builderMaxWidth + 32, alignSelf: 'center' },
  stack: { gap: 12 },
  footer: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 16 },
  title: { ...appFont('Outfit', 800), fontSize: 24, flexShrink: 1 },
  bottomBar: {
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  saveButton: { borderRadius: 14 },
  saveContent: { minHeight: 48 },
  saveLabel: { ...appFont('DM Sans', 700), fontSize: 16 },
});
