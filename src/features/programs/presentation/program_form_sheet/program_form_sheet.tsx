/*
 * Shows one form that either creates a program or edits an existing one, depending on whether a
 * program is passed in. The fields live in local state seeded from the props, and nothing reaches
 * the programs controller until Save or a confirmed Archive. Saving checks the name, turns the
 * weeks text into a number, awaits the controller, shows a message and then closes the sheet.
 * Since the sheet may be gone by the time a request ends, stillShown is asked again before closing
 * or touching the busy flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { closeTooltip } from '../../../../core/elements/close_tooltip';
import { ConfirmDialog } from '../../../../core/elements/confirm_dialog';
import { useMessageBars } from '../../../../core/elements/message_bar_host';
import { useActionFailureText } from '../../../../core/elements/offline_bar';
import type { SaveOutcome } from '../../../../core/sync/outbox/outbox';
import { useL10n } from '../../../../core/l10n';
import { onAccent, useColors, type AppColors } from '../../../../core/theme';
import { appFont } from '../../../../core/theme/app_fonts';
import { clientsControllerProvider } from '../../../clients/providers/clients_controller';
import {
  coachProgramStatuses,
  CoachProgramStatus,
  type CoachProgram,
} from '../../data/program_models';
import { programsControllerProvider } from '../../providers/programs_controller';
import { programStatusLabel } from '../program_status_label';
import { ClientChoice } from './client_choice';
import { DropDown } from './drop_down';
import { digitsOnly, parseDurationWeeks } from './duration_weeks';

interface ProgramFormSheetProps {
  /** The program being edited; none when creating. */
  program: CoachProgram | null;
  /** The client preselected when creating. */
  clientId: string | null;
  /** Creating a template: the switch is on and cannot be turned off. */
  template: boolean;
  /**
   * Called by the close button at any time, even during a request, and by a save or archive that
   * ended without an error.
   */
  onClose: () => void;
  /** Whether this sheet is still the one shown (an action may end after it closed). */
  stillShown: () => boolean;
  /**
   * Spread on the header row alone, so a drag that starts on the fields below goes to the scroll
   * view instead.
   */
  dragHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/**
 * React reads the useState initial values on the first render only. Passing another program to an
 * instance that is already mounted would keep the old field values, so the caller has to mount a
 * new one for each program.
 */
export function ProgramFormSheet({
  program,
  clientId,
  template,
  onClose,
  stillShown,
  dragHandlers,
}: ProgramFormSheetProps) {
  const l10n = useL10n();
  const colors = useColors();
  const bars = useMessageBars();
  const failureText = useActionFailureText();
  // This is the controller whose methods save the program, not a list of programs. Its methods
  // return an outcome when they succeed and reject on failure.
  const programs = useAtomValue(programsControllerProvider);
  const clientsController = useAtomValue(clientsControllerProvider);
  const clients = useAtomValue(clientsController.state);

  const _isEditing = program !== null;
  const [name, setName] = useState(program?.name ?? '');
  const [description, setDescription] = useState(program?.description ?? '');
  // Kept as text because it backs a text field. Testing for null and undefined rather than for a
  // falsy value keeps a stored 0 as "0"; 6 becomes "6", and no duration becomes an empty field.
  const [duration, setDuration] = useState(
    program?.durationWeeks === null || program?.durationWeeks === undefined
      ? ''
      : String(program.durationWeeks),
  );
  // A new program starts from draft here, but the value is neither shown nor sent on create. It
  // matters when editing, where the status drop-down changes it.
  const [_status, setStatus] = useState<CoachProgramStatus>(
    program?.status ?? CoachProgramStatus.draft,
  );
  // The saved flag wins when editing, even when it is false, because ?? passes over null and
  // undefined only. The template prop decides for a new program.
  const [_isTemplate, setIsTemplate] = useState(program?.isTemplate ?? template);
  const [selectedClientId, setSelectedClientId] = useState<string | null>(
    program?.studentUserId ?? clientId,
  );
  // Two flags, so the button that was pressed is the one that is disabled and shows the loading
  // label.
  const [saving, setSaving] = useState(false);
  const [archiving, setArchiving] = useState(false);
  // Archiving takes the program off the client's active list, so it asks first.
  const [confirmingArchive, setConfirmingArchive] = useState(false);
  // Holds the message itself, with null meaning no error. Typing does not clear it; the next
  // submit does so once the name is no longer blank.
  const [nameError, setNameError] = useState<string | null>(null);

  // Lets the keyboard's "next" key in the name field move the focus to the description.
  const descriptionInput = useRef<NativeTextInput>(null);

  // Handles both creating and updating. It catches a rejected save itself, so the button can call
  // it with void and leave no unhandled rejection.
  const _submit = async () => {
    // Checked only when submitting.
    if (name.trim() === '') {
      // Returns before the saving flag is set, so the button stays enabled for another try. A name
      // of spaces only counts as empty, since it is trimmed for the check.
      setNameError(l10n.errorFieldRequired);
      return;
    }
    setNameError(null);
    setSaving(true);
    // The text holds digits or nothing here: typed input went through digitsOnly, and the starting
    // text came from a number.
    const durationWeeks = parseDurationWeeks(duration);
    try {
      // Create and update may carry different values. Only the outcome's kind is read below, so
      // unknown is enough.
      let outcome: SaveOutcome<unknown>;
      if (program === null) {
        // A template is sent without a client even if the state still holds one. For example, with
        // template true and clientId "c1", selectedClientId starts as "c1" and studentUserId still
        // goes out as null.
        outcome = await programs.createProgram({
          name: name.trim(),
          description: description.trim(),
          durationWeeks,
          isTemplate: _isTemplate,
          studentUserId: _isTemplate ? null : selectedClientId,
        });
        // A change queued for later is an outcome, not an error: the coach sees the offline
        // message and the sheet closes just as after a direct save.
        bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programCreateSuccess);
      } else {
        // Neither the template flag nor the client is sent, which matches the form: both controls
        // are locked while editing.
        outcome = await programs.updateProgram({
          id: program.id,
          name: name.trim(),
          description: description.trim(),
          durationWeeks,
          status: _status,
        });
        bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programUpdateSuccess);
      }
      // The coach may have closed this sheet during the await and opened another one. Without the
      // check, this late answer would close that one.
      if (stillShown()) onClose();
    } catch {
      // The sheet stays open with everything typed still in the fields, so the coach can press
      // Save again.
      bars.show(failureText(program === null ? l10n.programCreateError : l10n.programUpdateError));
    } finally {
      // Runs after onClose on the success path, so stillShown is asked a second time. After a
      // failure this is what enables the button again.
      if (stillShown()) setSaving(false);
    }
  };

  // Runs from the confirm dialog, not directly from the Archive button. The null check also
  // narrows the type, so program.id can be read below.
  const _archive = async () => {
    if (program === null) return;
    // Closes the dialog before the request starts, so the Archive button behind it can show the
    // loading label.
    setConfirmingArchive(false);
    setArchiving(true);
    try {
      // Sends the id alone. Edits typed in the form but not saved are not part of archiving and
      // are lost when the sheet closes.
      const outcome = await programs.archiveProgram(program.id);
      bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programArchiveSuccess);
      if (stillShown()) onClose();
    } catch {
      bars.show(failureText(l10n.programArchiveError));
    } finally {
      // Needed after a failure, when the sheet is still open and Archive has to be pressable
      // again.
      if (stillShown()) setArchiving(false);
    }
  };

  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only dismiss the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <View style={styles.headerRow} {...dragHandlers}>
        <Text
          testID="program_form.title"
          accessibilityRole="header"
          style={[styles.title, { color: colors.textPrimary }]}
        >
          {_isEditing ? l10n.editProgram : l10n.newProgram}
        </Text>
        <Pressable
          testID="program_form.close.button"
          accessibilityRole="button"
          accessibilityLabel={closeTooltip(l10n.localeName)}
          onPress={onClose}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="close" size={24} color={colors.textPrimary} />
        </Pressable>
      </View>

      <TextInput
        testID="program_form.name.input"
        label={l10n.programNameLabel}
        accessibilityLabel={l10n.programNameLabel}
        placeholder={l10n.programNameHint}
        value={name}
        onChangeText={setName}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => descriptionInput.current?.focus()}
        error={nameError !== null}
        {...fieldLook(colors, nameError !== null)}
      />
      {nameError !== null ? (
        <HelperText testID="program_form.name.error" type="error" style={{ color: colors.danger }}>
          {nameError}
        </HelperText>
      ) : null}
      <View style={styles.gap} />

      <TextInput
        ref={descriptionInput}
        testID="program_form.description.input"
        label={l10n.programDescriptionLabel}
        accessibilityLabel={l10n.programDescriptionLabel}
        placeholder={l10n.programDescriptionHint}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        {...fieldLook(colors, false)}
        style={[fieldLook(colors, false).style, styles.description]}
      />
      <View style={styles.gap} />

      <TextInput
        testID="program_form.duration.input"
        label={l10n.programDurationWeeksLabel}
        accessibilityLabel={l10n.programDurationWeeksLabel}
        value={duration}
        onChangeText={(text) => setDuration(digitsOnly(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        {...fieldLook(colors, false)}
      />
      <View style={styles.gap} />

      <View style={styles.switchRow}>
        <Text style={[styles.switchTitle, { color: colors.textPrimary }]}>
          {l10n.programTemplateLabel}
        </Text>
        <Switch
          testID="program_form.template.switch"
          accessibilityLabel={l10n.programTemplateLabel}
          accessibilityHint={_isEditing ? l10n.programTemplateLocked : undefined}
          value={_isTemplate}
          disabled={_isEditing || template}
          onValueChange={(on) => {
            setIsTemplate(on);
            // A template belongs to no client, so the choice is dropped. Turning the switch on and
            // off again leaves the client field empty rather than bringing back the earlier
            // choice.
            if (on) setSelectedClientId(null);
          }}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.surfaceRaised}
          style={[styles.switch, _isEditing || template ? styles.switchLocked : null]}
        />
      </View>
      {_isEditing ? (
        <Text
          testID="program_form.template.reason"
          style={[styles.switchReason, { color: colors.textSecondary }]}
        >
          {l10n.programTemplateLocked}
        </Text>
      ) : null}

      {_isTemplate ? null : (
        <ClientChoice
          clients={clients}
          selected={selectedClientId}
          locked={_isEditing}
          onSelect={setSelectedClientId}
        />
      )}

      {_isEditing ? (
        <DropDown
          id="program_form.status"
          label={l10n.programStatusLabel}
          value={programStatusLabel(l10n, _status)}
          options={coachProgramStatuses.map((status) => ({
            key: status,
            label: programStatusLabel(l10n, status),
            // Changes the local value only; it is sent on Save. The Archive button looks at
            // program.status, so choosing another status here does not show or hide it.
            onSelect: () => setStatus(status),
          }))}
        />
      ) : null}

      <View style={styles.actions}>
        {_isEditing && program.status !== CoachProgramStatus.archived ? (
          <Button
            testID="program_form.archive.button"
            mode="text"
            icon={({ size, color }) => (
              <MaterialCommunityIcons
                aria-hidden
                name="archive-outline"
                size={size}
                color={color}
              />
            )}
            textColor={colors.orange}
            disabled={archiving}
            onPress={() => setConfirmingArchive(true)}
            contentStyle={styles.buttonContent}
            labelStyle={appFont('DM Sans', 600)}
          >
            {archiving ? l10n.commonLoading : l10n.commonArchive}
          </Button>
        ) : null}
        <View style={styles.flex} />
        <Button
          testID="program_form.save.button"
          mode="contained"
          // Hidden from screen readers: the label says what the button does.
          icon={({ size, color }) => (
            <MaterialCommunityIcons
              aria-hidden
              name={_isEditing ? 'content-save' : 'plus'}
              size={size}
              color={color}
            />
          )}
          buttonColor={colors.accent}
          textColor={onAccent(colors)}
          disabled={saving}
          onPress={() => void _submit()}
          style={styles.saveButton}
          contentStyle={styles.buttonContent}
          labelStyle={[appFont('DM Sans', 600), styles.saveLabel]}
        >
          {saving ? l10n.commonLoading : _isEditing ? l10n.commonSave : l10n.commonCreate}
        </Button>
      </View>
      {program === null ? null : (
        <ConfirmDialog
          visible={confirmingArchive}
          testID="program_form.archive_dialog"
          title={l10n.programArchiveConfirmTitle}
          message={l10n.programArchiveConfirmMessage(program.name)}
          confirmLabel={l10n.commonArchive}
          onCancel={() => setConfirmingArchive(false)}
          onConfirm={() => void _archive()}
        />
      )}
    </ScrollView>
  );
}

/** The look of the sheet's text fields: filled with the raised surface, accent when focused. */
function fieldLook(colors: AppColors, hasError: boolean) {
  // Spread into each text field. A style prop written after the spread replaces this one, which is
  // why the description field merges this background back in with its own heights. The "as const"
  // keeps mode a literal type, as the input's prop expects.
  return {
    mode: 'outlined' as const,
    style: { backgroundColor: colors.surfaceRaised },
    // The field's own outline marks the focus; the browser's ring around the input would
    // draw a second one inside it.
    contentStyle: { ...appFont('DM Sans'), color: colors.textPrimary, outlineWidth: 0 },
    outlineStyle: { borderRadius: 12, borderWidth: hasError ? 1.5 : 0 },
    outlineColor: 'transparent',
    activeOutlineColor: hasError ? colors.danger : colors.accent,
    placeholderTextColor: colors.textMuted,
    textColor: colors.textPrimary,
    cursorColor: colors.accent,
  };
}

/**
 * The close button, the switch and the action buttons keep a touch area of at least 44 by 44. The
 * empty flex view in the actions row takes up the free width, so Save stays at the right edge when
 * Archive is not shown.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { ...appFont('Outfit', 800), fontSize: 22, flex: 1 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  description: { minHeight: 72, maxHeight: 120 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchTitle: { ...appFont('DM Sans', 700), fontSize: 15, flex: 1 },
  switch: { minWidth: 44, minHeight: 44 },
  switchLocked: { opacity: 0.5 },
  switchReason: { ...appFont('DM Sans'), fontSize: 12, marginTop: -4, marginBottom: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  flex: { flex: 1 },
  saveButton: { borderRadius: 12 },
  buttonContent: { minHeight: 48, minWidth: 44, paddingHorizontal: 8 },
  saveLabel: { fontSize: 16 },
});
