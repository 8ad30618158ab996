/*
 * Shows the form for creating, editing and archiving a coach's program in a bottom sheet, and
 * gives pages a hook to open it. Opening stores a request with a new serial number and returns a
 * promise; the modal draws the form for that request, and closing clears it and resolves the
 * promise. The form keeps its own copy of the fields and sends them through the programs
 * controller only on save. Because a save or archive may finish after its sheet was closed or
 * replaced, the form asks by serial whether it is still shown before it closes anything or resets
 * its busy flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { SaveOutcome } from '../../../core/sync/outbox/outbox';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, HelperText, Modal, Portal, TextInput } from 'react-native-paper';

import { useMessageBars } from '../../../core/elements/message_bar_host';
import { useL10n, type AppLocalizations } from '../../../core/l10n';
import { useColors, type AppColors } from '../../../core/theme';
import { appFont } from '../../../core/theme/app_fonts';
import type { AsyncValue } from '../../../core/state/async_value';
import type { ClientsState } from '../../clients/data/client_models';
import { clientsControllerProvider } from '../../clients/providers/clients_controller';
import {
  coachProgramStatuses,
  CoachProgramStatus,
  type CoachProgram,
} from '../data/program_models';
import { programsControllerProvider } from '../providers/programs_controller';
import { inLanguageOf, type LanguageTable } from '../../../core/l10n/language_table';

/** The toolkit's own tooltip of a close button, in the catalogue languages. */
const closeTooltips: LanguageTable<string> = {
  de: 'Schließen',
  en: 'Close',
  es: 'Cerrar',
  pl: 'Zamknij',
  ru: 'Закрыть',
  uk: 'Закрити',
};

/** A close button's tooltip (and accessibility label) for a catalogue's locale name. */
export function closeTooltip(localeName: string): string {
  // The table is keyed by language while the argument is a locale name; `inLanguageOf` does the
  // matching.
  return inLanguageOf(closeTooltips, localeName);
}

/** The catalogue label of a program status. */
export function programStatusLabel(l10n: AppLocalizations, status: CoachProgramStatus): string {
  // There is no default case, so under strict type checking a new status does not compile until it
  // gets a label here.
  switch (status) {
    case CoachProgramStatus.draft:
      return l10n.programStatusDraft;
    case CoachProgramStatus.active:
      return l10n.programStatusActive;
    case CoachProgramStatus.completed:
      return l10n.programStatusCompleted;
    case CoachProgramStatus.archived:
      return l10n.programStatusArchived;
  }
}

/** Keeps only the digits of what was typed or pasted. */
export function digitsOnly(text: string): string {
  // Signs and separators vanish without a message: '-4' becomes '4' and '1.5' becomes '15'.
  return text.replace(/[^0-9]/g, '');
}

/** The duration field as a whole number of weeks; empty or unusable gives none. */
export function parseDurationWeeks(text: string): number | null {
  const trimmed = text.trim();
  // Rejects the empty string as well as signs and decimals, which `parseInt` alone would partly
  // accept: it reads '4abc' as 4.
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  // A run of twenty nines is beyond the safe integers and gives null, while '007' gives 7 and '0'
  // gives 0.
  return Number.isSafeInteger(value) ? value : null;
}

/** What the sheet was opened for. */
type SheetRequest =
  | { kind: 'create'; clientId: string | null; serial: number }
  | { kind: 'edit'; program: CoachProgram; serial: number };

/** Opens the program form; each call completes when that sheet closes. */
export interface ProgramFormSheets {
  /** A new program, with `clientId` preselected (or no client). */
  showCreateProgramSheet(clientId: string | null): Promise<void>;
  /** An existing program. */
  showEditProgramSheet(program: CoachProgram): Promise<void>;
  /** The sheet itself; render it once inside the page. */
  element: ReactNode;
}

/**
 * The program form as a modal bottom sheet on the page that opens it. Opening it again while
 * it is shown replaces the open sheet (whose call then completes).
 */
export function useProgramFormSheets(): ProgramFormSheets {
  // Null while no sheet is open.
  const [request, setRequest] = useState<SheetRequest | null>(null);
  // Each opening gets its own modal; the last one keeps its key while it fades out. A sheet
  // opened while the previous one still fades would otherwise be unmounted (and its input
  // lost) when that fade ends.
  const [modalKey, setModalKey] = useState(0);
  // Resolves the promise of the open sheet's call. It is null when no call is waiting, so each
  // call is completed once.
  const closed = useRef<(() => void) | null>(null);
  // Only ever counts up, so no two openings share a key. The first opening gets 1, which leaves 0
  // free to mean that nothing is shown.
  const serial = useRef(0);

  // A ref and not state, because a save that began in an earlier render must read the current
  // value after its await, not the one captured when it started.
  const shownSerial = useRef(0);
  // Safe to repeat: the second call finds no resolver left. `modalKey` is left alone so that the
  // same modal stays mounted while it fades out.
  const close = useCallback(() => {
    shownSerial.current = 0;
    setRequest(null);
    const done = closed.current;
    closed.current = null;
    done?.();
  }, []);

  // Takes a builder because the serial is known only once the opening begins. Example: with sheet
  // 1 open, a second call resolves the first promise, raises the serial to 2 and remounts the
  // modal under key 2; from then on `isShown(1)` is false, so a save still running in sheet 1
  // cannot close sheet 2.
  const open = useCallback(
    (next: (serial: number) => SheetRequest) =>
      new Promise<void>((resolve) => {
        // The replaced sheet's caller has to be released before its resolver is overwritten, or
        // its promise would stay pending for good.
        closed.current?.();
        closed.current = resolve;
        serial.current += 1;
        shownSerial.current = serial.current;
        setModalKey(serial.current);
        setRequest(next(serial.current));
      }),
    [],
  );

  // A page that goes away takes its sheet with it; its callers are told it closed.
  useEffect(() => () => closed.current?.(), []);

  const showCreateProgramSheet = useCallback(
    (clientId: string | null) => open((s) => ({ kind: 'create', clientId, serial: s })),
    [open],
  );
  const showEditProgramSheet = useCallback(
    (program: CoachProgram) => open((s) => ({ kind: 'edit', program, serial: s })),
    [open],
  );

  // The answer comes from the ref, so this callback never changes and is right even when called
  // from an old render.
  const isShown = useCallback((s: number) => shownSerial.current === s, []);
  const element = (
    <ProgramFormModal key={modalKey} request={request} onClose={close} isShown={isShown} />
  );
  return { showCreateProgramSheet, showEditProgramSheet, element };
}

/** Dragging the sheet down by more than this closes it. */
const dragToCloseDistance = 80;

/**
 * Holds the sheet's frame, its drag offset and its keyboard margin. When the request turns null
 * the form is removed at once, while the modal itself goes on to fade out. The form is keyed by
 * serial, so each opening starts with fresh field values, and its `stillShown` is bound to that
 * same serial.
 */
function ProgramFormModal({
  request,
  onClose,
  isShown,
}: {
  request: SheetRequest | null;
  onClose: () => void;
  /** Whether the sheet of this opening is still shown. */
  isShown: (serial: number) => boolean;
}) {
  const colors = useColors();
  const [drag, setDrag] = useState(0);
  // Each move sets state and renders again, so the responder is memoised to keep one gesture on
  // one object. `onClose` is stable, so it is not rebuilt midway.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear, mostly vertical pull down, so that taps on the close
        // button in the header still work. A move of 20 down and 5 across is taken; 20 down and 30
        // across is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Held at 0 or more, so the sheet never rises above its resting place.
        onPanResponderMove: (_e, g) => setDrag(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Goes back to 0 in either case, so a short pull snaps the sheet back. A pull of exactly
          // 80 keeps it open; 81 closes it.
          setDrag(0);
          if (g.dy > dragToCloseDistance) onClose();
        },
        // Another responder took over the touch, so the release handler will not run and the
        // offset must be cleared here.
        onPanResponderTerminate: () => setDrag(0),
      }),
    [onClose],
  );
  // Lifts the sheet clear of the keyboard with a gap of 16: a height of 300 gives a bottom margin
  // of 316, a hidden keyboard gives 0.
  const keyboard = useKeyboardHeight();
  return (
    <Portal>
      <Modal
        visible={request !== null}
        onDismiss={onClose}
        dismissable
        dismissableBackButton
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: colors.surface,
            marginBottom: keyboard > 0 ? keyboard + 16 : 0,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        {request === null ? null : (
          <View testID="program_form" style={styles.sheetInner}>
            <View {...pan.panHandlers} style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: colors.border }]} />
            </View>
            <ProgramFormSheet
              key={request.serial}
              program={request.kind === 'edit' ? request.program : null}
              clientId={request.kind === 'create' ? request.clientId : null}
              onClose={onClose}
              stillShown={() => isShown(request.serial)}
              dragHandlers={pan.panHandlers}
            />
          </View>
        )}
      </Modal>
    </Portal>
  );
}

/** The height of the on-screen keyboard, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the sheet can move along with it. Android
    // does not send the "will" events, so there the "did" events are used.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    // Without the removal, the listeners would go on setting state for a modal that has been
    // replaced.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

interface ProgramFormSheetProps {
  /** The program being edited; none when creating. */
  program: CoachProgram | null;
  /** The client preselected when creating. */
  clientId: string | null;
  /**
   * Closes whichever sheet is open at that moment, not this one in particular; code that runs
   * after an await checks `stillShown` first.
   */
  onClose: () => void;
  /** Whether this sheet is still the one shown (an action may end after it closed). */
  stillShown: () => boolean;
  /**
   * The same handlers as on the grab handle, so the header row drags the sheet too.
   */
  dragHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
}

/**
 * The fields are seeded from the props on the first render only. Later changes to `program` do not
 * reach them; a new opening does, because the modal gives it a new key.
 */
function ProgramFormSheet({
  program,
  clientId,
  onClose,
  stillShown,
  dragHandlers,
}: ProgramFormSheetProps) {
  const l10n = useL10n();
  const colors = useColors();
  const bars = useMessageBars();
  const programs = useAtomValue(programsControllerProvider);
  const clientsController = useAtomValue(clientsControllerProvider);
  // Subscribes to the client list, so the client choice updates in place while the list loads and
  // the typed fields stay as they are.
  const clients = useAtomValue(clientsController.state);

  const _isEditing = program !== null;
  const [name, setName] = useState(program?.name ?? '');
  const [description, setDescription] = useState(program?.description ?? '');
  // Tests for null and undefined rather than for a falsy value, so a stored 0 shows as '0' and not
  // as an empty field.
  const [duration, setDuration] = useState(
    program?.durationWeeks === null || program?.durationWeeks === undefined
      ? ''
      : String(program.durationWeeks),
  );
  const [_status, setStatus] = useState<CoachProgramStatus>(
    program?.status ?? CoachProgramStatus.draft,
  );
  const [_isTemplate, setIsTemplate] = useState(program?.isTemplate ?? false);
  // An edited program's own client comes first. The modal passes a null `clientId` when editing,
  // so an unassigned program stays without one.
  const [selectedClientId, setSelectedClientId] = useState<string | null>(
    program?.studentUserId ?? clientId,
  );
  // Two flags, so that a running save disables only the save button and a running archive only the
  // archive button.
  const [saving, setSaving] = useState(false);
  const [archiving, setArchiving] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);

  const descriptionInput = useRef<NativeTextInput>(null);

  // Checks the name, sends the create or update, reports the result and closes the sheet. A
  // failure leaves the sheet open with all its input. The button calls it without awaiting, so
  // every failure of the request has to be caught in here.
  const _submit = async () => {
    // Checked only when submitting.
    if (name.trim() === '') {
      // Typing does not clear this error; it stays until a submit with a usable name gets past the
      // check.
      setNameError(l10n.errorFieldRequired);
      return;
    }
    setNameError(null);
    setSaving(true);
    // An empty or too large duration goes out as null, without an error on the field.
    const durationWeeks = parseDurationWeeks(duration);
    try {
      let outcome: SaveOutcome<unknown>;
      if (program === null) {
        // A template is sent with no client, whatever the selection holds.
        outcome = await programs.createProgram({
          name: name.trim(),
          description: description.trim(),
          durationWeeks,
          isTemplate: _isTemplate,
          studentUserId: _isTemplate ? null : selectedClientId,
        });
        // A queued outcome means the change was kept for later sending. It counts as done, with
        // its own message, and the sheet closes just the same.
        bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programCreateSuccess);
      } else {
        // Carries neither the client nor the template flag, which is why both controls are locked
        // while editing.
        outcome = await programs.updateProgram({
          id: program.id,
          name: name.trim(),
          description: description.trim(),
          durationWeeks,
          status: _status,
        });
        bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programUpdateSuccess);
      }
      // The coach may have closed this sheet or opened another during the await, and `onClose`
      // would then shut the wrong one. The message above is shown either way.
      if (stillShown()) onClose();
    } catch {
      bars.show(program === null ? l10n.programCreateError : l10n.programUpdateError);
    } finally {
      // After a successful close `shownSerial` is already 0, so this is skipped and no state is
      // set on a form that is going away. After a failure the sheet is still shown and the button
      // is enabled again.
      if (stillShown()) setSaving(false);
    }
  };

  const _archive = async () => {
    // The archive button exists only while editing; this check also narrows the type for
    // `program.id`.
    if (program === null) return;
    setArchiving(true);
    try {
      // Sends only the id, so unsaved edits in the fields are not part of archiving and are lost
      // when the sheet closes.
      const outcome = await programs.archiveProgram(program.id);
      bars.show(outcome.kind === 'queued' ? l10n.outboxSavedOffline : l10n.programArchiveSuccess);
      if (stillShown()) onClose();
    } catch {
      bars.show(l10n.programArchiveError);
    } finally {
      // As with saving, this runs only while the sheet is still open, in practice after a failed
      // archive.
      if (stillShown()) setArchiving(false);
    }
  };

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
          value={_isTemplate}
          disabled={_isEditing}
          onValueChange={(on) => {
            setIsTemplate(on);
            // Drops the client for good: opened for client s1, switching the template on and off
            // again leaves "no client" selected, not s1.
            if (on) setSelectedClientId(null);
          }}
          trackColor={{ true: colors.accent, false: colors.border }}
          thumbColor={colors.surfaceRaised}
          style={styles.switch}
        />
      </View>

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
            // Changes only the form; the status is sent on save. The archive button goes by the
            // stored `program.status`, so picking a status here neither hides nor shows it.
            onSelect: () => setStatus(status),
          }))}
        />
      ) : null}

      <View style={styles.actions}>
        {_isEditing && program.status !== CoachProgramStatus.archived ? (
          <Button
            testID="program_form.archive.button"
            mode="text"
            icon="archive-outline"
            textColor={colors.orange}
            disabled={archiving}
            onPress={() => void _archive()}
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
          icon={_isEditing ? 'content-save' : 'plus'}
          buttonColor={colors.accent}
          textColor={colors.background}
          disabled={saving}
          onPress={() => void _submit()}
          style={styles.saveButton}
          contentStyle={styles.buttonContent}
          labelStyle={[appFont('DM Sans', 600), styles.saveLabel]}
        >
          {saving ? l10n.commonLoading : _isEditing ? l10n.commonSave : l10n.commonCreate}
        </Button>
      </View>
    </ScrollView>
  );
}

/** The look of the sheet's text fields: filled with the raised surface, accent when focused. */
function fieldLook(colors: AppColors, hasError: boolean) {
  // Meant to be spread into a `TextInput`. A `style` given after the spread replaces this one
  // entirely, so the description field puts this style back in beside its own.
  return {
    mode: 'outlined' as const,
    style: { backgroundColor: colors.surfaceRaised },
    contentStyle: { ...appFont('DM Sans'), color: colors.textPrimary },
    outlineStyle: { borderRadius: 12, borderWidth: hasError ? 1.5 : 0 },
    outlineColor: 'transparent',
    activeOutlineColor: hasError ? colors.danger : colors.accent,
    placeholderTextColor: colors.textMuted,
    textColor: colors.textPrimary,
    cursorColor: colors.accent,
  };
}

/**
 * Who the program is for. Editing keeps the assignment as it is: the update carries no
 * client, so the choice is shown but cannot be changed.
 */
function ClientChoice(props: {
  clients: AsyncValue<ClientsState>;
  /**
   * Null means no client.
   */
  selected: string | null;
  locked: boolean;
  onSelect: (id: string | null) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const { clients } = props;
  if (clients.kind === 'loading' && !clients.hasData) {
    return (
      <Text
        testID="program_form.client.loading"
        style={[styles.standIn, { color: colors.textSecondary }]}
      >
        {l10n.commonLoading}
      </Text>
    );
  }
  if (clients.kind === 'error' && !clients.hasData) {
    return (
      <Text testID="program_form.client.error" style={[styles.standIn, { color: colors.danger }]}>
        {l10n.clientsError}
      </Text>
    );
  }
  const state = clients.data;
  if (state === undefined) return null;
  // Only active clients can be picked, but the label below is looked up among all of them, so a
  // program of an inactive client still shows the name.
  const options = state.activeClients.map((client) => ({
    key: client.studentUserId,
    label: client.name.trim(),
    onSelect: () => props.onSelect(client.studentUserId),
  }));
  // An id that matches no client is shown as it is, so the field does not pass for unassigned.
  const selectedLabel =
    props.selected === null
      ? l10n.programNoClient
      : (state.clients.find((c) => c.studentUserId === props.selected)?.name.trim() ??
        props.selected);
  return (
    <DropDown
      id="program_form.client"
      label={l10n.programAssignClientLabel}
      value={selectedLabel}
      disabled={props.locked}
      options={[
        { key: '', label: l10n.programNoClient, onSelect: () => props.onSelect(null) },
        ...options,
      ]}
    />
  );
}

/**
 * `key` must be unique within one list, as it serves both as the React key and as the end of the
 * option's test ID. An empty key becomes 'none' there: `program_form.client.option.none`.
 */
interface DropDownOption {
  key: string;
  label: string;
  onSelect: () => void;
}

/**
 * A labelled field that opens its list of options right below it, inside the sheet. The list
 * is part of the sheet's own content (not a floating popup), so it scrolls with the form and
 * closes with the sheet.
 */
function DropDown(props: {
  /**
   * Prefix of the test IDs for the field, its value, the list and the options.
   */
  id: string;
  label: string;
  value: string;
  options: readonly DropDownOption[];
  disabled?: boolean;
}) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  const disabled = props.disabled === true;
  // Derived rather than stored, so a field that becomes disabled hides its list at once, even if
  // `open` is still true.
  const expanded = open && !disabled;
  return (
    <View style={styles.dropDown}>
      <Pressable
        testID={`${props.id}.dropdown`}
        accessibilityRole="button"
        accessibilityLabel={`${props.label}: ${props.value}`}
        accessibilityState={{ disabled, expanded }}
        disabled={disabled}
        onPress={() => setOpen((was) => !was)}
        style={[
          styles.dropDownField,
          { backgroundColor: colors.surfaceRaised, opacity: disabled ? 0.6 : 1 },
        ]}
      >
        <View style={styles.flex}>
          <Text style={[styles.dropDownLabel, { color: colors.textSecondary }]}>{props.label}</Text>
          <Text
            testID={`${props.id}.value`}
            numberOfLines={1}
            style={[styles.dropDownValue, { color: colors.textPrimary }]}
          >
            {props.value}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={disabled ? 'lock-outline' : expanded ? 'menu-up' : 'menu-down'}
          size={24}
          color={colors.textMuted}
        />
      </Pressable>
      {expanded ? (
        <View
          testID={`${props.id}.options`}
          accessibilityRole="menu"
          style={[styles.menu, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          {props.options.map((option) => (
            <Pressable
              key={option.key}
              testID={`${props.id}.option.${option.key === '' ? 'none' : option.key}`}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list closes on every choice, including the one already selected; the new
                // value then comes back through `props.value`, as nothing is stored here.
                setOpen(false);
                option.onSelect();
              }}
              style={({ pressed }) => [
                styles.menuItem,
                pressed ? { backgroundColor: colors.surfaceRaised } : null,
              ]}
            >
              <Text numberOfLines={1} style={[styles.menuItemText, { color: colors.textPrimary }]}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The modal pushes its content to the bottom edge, and the sheet takes at most 92% of the height
 * and a width of 640, centred on wider screens. `sheetInner` may shrink, so a long form scrolls
 * inside that limit instead of running past it. The minimum sizes of 44 and 48 keep the controls
 * large enough to touch.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '92%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  sheetInner: { flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { ...appFont('Outfit', 800), fontSize: 22, flex: 1 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  description: { minHeight: 72, maxHeight: 120 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  switchTitle: { ...appFont('DM Sans', 700), fontSize: 15, flex: 1 },
  switch: { minWidth: 44, minHeight: 44 },
  standIn: { ...appFont('DM Sans'), fontSize: 14, paddingVertical: 14 },
  dropDown: { marginTop: 8 },
  dropDownField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 56,
  },
  dropDownLabel: { ...appFont('DM Sans'), fontSize: 12 },
  dropDownValue: { ...appFont('DM Sans', 500), fontSize: 16 },
  menu: { marginTop: 4, borderRadius: 14, borderWidth: 1, paddingVertical: 6 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuItemText: { ...appFont('DM Sans'), fontSize: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  flex: { flex: 1 },
  saveButton: { borderRadius: 12 },
  buttonContent: { minHeight: 48, minWidth: 44, paddingHorizontal: 8 },
  saveLabel: { fontSize: 16 },
});
