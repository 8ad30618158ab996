/*
 * Lets a coach copy a template to a client, a program to another client or into a template, or one
 * workout into another program, all through one modal sheet. The hook remembers what the sheet was
 * opened for and turns a choice into source workout ids and a target for the copy controller. The
 * modal follows that controller's state to show either the choices or the progress. The result
 * returns to the hook, which shows a message, closes the sheet or passes the new program to the
 * page. A copy may end after its sheet was closed or reopened, so results are matched to the
 * request that started them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal, ProgressBar } from 'react-native-paper';

import type { MenuAction } from '../../../core/elements/actions_menu_button';
import { closeTooltip } from '../../../core/elements/close_tooltip';
import { PillBadge } from '../../../core/elements/pill_badge';
import { useMessageBars } from '../../../core/elements/message_bar_host';
import { useL10n, type AppLocalizations } from '../../../core/l10n';
import { useColors } from '../../../core/theme';
import { appFont } from '../../../core/theme/app_fonts';
import type { CoachClient } from '../../clients/data/client_models';
import { clientsControllerProvider } from '../../clients/providers/clients_controller';
import { isCopyable, type CopyTarget } from '../data/program_copy';
import {
  CoachProgramStatus,
  type CoachProgram,
  type CoachProgramWorkout,
} from '../data/program_models';
import {
  programCopyControllerProvider,
  type CopyResult,
  type ProgramCopyState,
} from '../providers/program_copy_controller';
import { programsControllerProvider } from '../providers/programs_controller';

/** What the copy sheet was opened for. */
type CopyRequest =
  | { readonly kind: 'fromTemplate'; readonly clientId: string }
  | { readonly kind: 'copyToClient'; readonly program: CoachProgram }
  | { readonly kind: 'saveAsTemplate'; readonly program: CoachProgram }
  | {
      readonly kind: 'copyWorkout';
      readonly workout: CoachProgramWorkout;
      /**
       * The program the workout is in now, which is left out of the programs offered as targets.
       */
      readonly program: CoachProgram;
    };

/**
 * What the hook hands to the page and to the menu builders below. The object is built anew on each
 * render, so an effect that lists it as a dependency would run again each time.
 */
export interface ProgramCopySheets {
  /** A new program for `clientId` from one of the templates, with all its workouts. */
  showFromTemplate(clientId: string): void;
  /** The program, with all its workouts, as a new program of another client. */
  showCopyToClient(program: CoachProgram): void;
  /** The program, with all its workouts, as a new template (starts at once). */
  saveAsTemplate(program: CoachProgram): void;
  /** One workout into another program, of the same or another client, or a template. */
  showCopyWorkout(workout: CoachProgramWorkout, program: CoachProgram): void;
  /** The sheet itself; render it once inside the page. */
  element: ReactNode;
}

/**
 * The copy entries of a program card's menu: to another client and, with `asTemplate`, as a
 * new template. None for a program the backend does not hold yet (nothing to copy from).
 */
export function programCopyActions(
  l10n: AppLocalizations,
  copies: ProgramCopySheets,
  testIdPrefix: string,
  program: CoachProgram,
  asTemplate: boolean,
): readonly MenuAction[] | undefined {
  // Undefined counts as no menu for ProgramCard, just as an empty list does.
  if (!isCopyable(program.id)) return undefined;
  const card = `${testIdPrefix}.program_card.${program.id}`;
  const toClient: MenuAction = {
    testID: `${card}.copy_to_client.item`,
    label: l10n.programCopyToClient,
    icon: 'account-arrow-right-outline',
    onPress: () => copies.showCopyToClient(program),
  };
  // The entry for another client comes first in both cases, so its place in the menu does not
  // shift with asTemplate.
  if (!asTemplate) return [toClient];
  return [
    toClient,
    {
      testID: `${card}.save_as_template.item`,
      label: l10n.programSaveAsTemplate,
      icon: 'file-document-multiple-outline',
      onPress: () => copies.saveAsTemplate(program),
    },
  ];
}

/** The copy entry of a workout row's menu; none for a workout the backend does not hold yet. */
export function workoutCopyActions(
  l10n: AppLocalizations,
  copies: ProgramCopySheets,
  testIdPrefix: string,
  workout: CoachProgramWorkout,
  program: CoachProgram,
): readonly MenuAction[] {
  if (!isCopyable(workout.workoutGroupId)) return [];
  return [
    {
      testID: `${testIdPrefix}.workout_row.${workout.workoutGroupId}.copy.item`,
      label: l10n.workoutCopy,
      icon: 'content-copy',
      onPress: () => copies.showCopyWorkout(workout, program),
    },
  ];
}

/** The program's content as the new program a copy creates. */
function newProgramFrom(
  program: CoachProgram,
  owner: { studentUserId: string } | { template: true },
): CopyTarget {
  // Workouts are not part of the target; their ids travel beside it to the controller. The status
  // is not carried over either. A template gets no client, while for a client the isTemplate field
  // is left out. A null description becomes an empty string.
  return {
    kind: 'newProgram',
    program: {
      name: program.name.trim(),
      description: program.description ?? '',
      durationWeeks: program.durationWeeks,
      ...('template' in owner
        ? { isTemplate: true, studentUserId: null }
        : { studentUserId: owner.studentUserId }),
    },
  };
}

/** The workouts of a program, by group id, in program order. */
function workoutIds(program: CoachProgram): string[] {
  // Nothing is filtered or merged, and a program without workouts gives an empty list.
  return program.workouts.map((w) => w.workoutGroupId);
}

/**
 * The copy sheet on the page that opens it: a choice (a template, a client, a program), then
 * the copy's progress ("Copying 3 of 8 workouts"), and, when it stops part-way, how many were
 * copied with "Copy the rest". `onProgramReady` hears of a program a finished copy created for
 * a client from a template.
 */
export function useProgramCopySheets(
  onProgramReady?: (programId: string) => void,
): ProgramCopySheets {
  const l10n = useL10n();
  const bars = useMessageBars();
  // This is the controller, not its state. The hook reads copier.value at the moment it needs it,
  // while CopyModal subscribes to copier.state, so a step of the copy redraws the modal and not
  // the whole page.
  const copier = useAtomValue(programCopyControllerProvider);
  const [request, setRequest] = useState<CopyRequest | null>(null);
  // Holds the same request as the state above, but can be read by callbacks that run later, when
  // the value they captured may be stale. Requests are compared by identity: opening the sheet
  // twice for one program makes two objects, so the result of the first copy does not close the
  // second sheet.
  const shown = useRef<CopyRequest | null>(null);
  // Keeps the page's latest callback, so a copy that ends after a re-render calls the current one,
  // and report need not change with every new function the page passes.
  const ready = useRef(onProgramReady);
  useEffect(() => {
    ready.current = onProgramReady;
  }, [onProgramReady]);

  // The ref is cleared at once, because setRequest takes effect with the next render and a result
  // that arrives in between must already find the sheet closed.
  const close = useCallback(() => {
    shown.current = null;
    setRequest(null);
    copier.dismiss();
  }, [copier]);

  // Acts on the end of a copy. origin is the request that started it, which by now may be closed
  // or replaced by another, so the branches compare it with the ref before they close anything.
  const report = useCallback(
    (result: CopyResult, origin: CopyRequest) => {
      switch (result.kind) {
        case 'offline':
        case 'busy':
          // For requests with a choice, the sheet is left open so the coach can pick again later.
          // Saving as a template has no list to fall back on and would leave an empty sheet.
          bars.show(result.kind === 'offline' ? l10n.copyOffline : l10n.copyBusy);
          // Nothing to choose there: the sheet only showed the copy.
          if (origin.kind === 'saveAsTemplate' && shown.current === origin) close();
          return;
        case 'stopped': {
          // An open sheet shows how far it got, with "Copy the rest" where that can help.
          const copy = copier.value;
          // With a sheet open nothing is shown here, since CopyStatus already tells how far the
          // copy got. With the sheet closed the bar takes over, for example with the counts 2 and
          // 3 when two of three workouts were copied. The kind is checked because the state may
          // have been dismissed before this runs, and the fields below exist on a stopped copy
          // alone.
          if (shown.current === null && copy.kind === 'stopped') {
            bars.show(
              copy.templateRefused
                ? l10n.copyTemplateRefused
                : l10n.copyStopped(copy.progress.copied.length, copy.job.sourceWorkoutIds.length),
            );
          }
          return;
        }
        case 'done':
          // Shown even when the coach has closed the sheet in the meantime, as the copy still
          // finished.
          bars.show(l10n.copyDone);
          // A sheet opened since then for something else stays open.
          if (shown.current === origin) close();
          // Comes after close, so what the page opens in response does not compete with the sheet.
          // It does not depend on the sheet still being open, and a page that gave no callback is
          // skipped.
          if (origin.kind === 'fromTemplate') ready.current?.(result.programId);
      }
    },
    [bars, l10n, close, copier],
  );

  // Returns at once and leaves the outcome to report. The request is bound in here, at the start,
  // so a sheet opened while the copy runs cannot be taken for its origin.
  const start = useCallback(
    (origin: CopyRequest, sourceIds: readonly string[], target: CopyTarget) => {
      void copier.copy(sourceIds, target).then((result) => report(result, origin));
    },
    [copier, report],
  );

  const open = useCallback(
    (next: CopyRequest) => {
      // A finished or stopped copy is cleared, so the sheet opens on its choices and not on an old
      // status. A running one is left alone, and the sheet then shows its progress whatever it was
      // opened for.
      if (copier.value.kind !== 'running') copier.dismiss();
      // Set before the state, so that a copy started in the same call, as saveAsTemplate does, is
      // already matched to its sheet if it ends before the next render.
      shown.current = next;
      setRequest(next);
      // Returned so that the caller can start a copy with this very object as its origin; an equal
      // copy of it would fail the identity checks in report.
      return next;
    },
    [copier],
  );

  const copyRest = useCallback(() => {
    // The result is reported against the request the sheet shows now. With the sheet closed there
    // is no button to press, and a late call does nothing.
    const origin = shown.current;
    if (origin === null) return;
    void copier.copyRest().then((result) => report(result, origin));
  }, [copier, report]);

  // A page that goes away forgets the finished or stopped copy it showed.
  useEffect(() => () => copier.dismiss(), [copier]);

  const sheets: Omit<ProgramCopySheets, 'element'> = {
    showFromTemplate: (clientId) => void open({ kind: 'fromTemplate', clientId }),
    showCopyToClient: (program) => void open({ kind: 'copyToClient', program }),
    saveAsTemplate: (program) => {
      const origin = open({ kind: 'saveAsTemplate', program });
      // There is no choice to wait for, so the copy starts together with the sheet, which goes on
      // to show its progress.
      start(origin, workoutIds(program), newProgramFrom(program, { template: true }));
    },
    showCopyWorkout: (workout, program) => void open({ kind: 'copyWorkout', workout, program }),
  };

  const element = (
    <CopyModal
      request={request}
      onClose={close}
      onCopyRest={copyRest}
      onChooseTemplate={(template) => {
        // Narrows the request to the kind that carries a client id. A choice that does not fit the
        // open request is dropped.
        if (request?.kind !== 'fromTemplate') return;
        // The template supplies both the workouts and the content of the new program, while the
        // request supplies the client who gets it.
        start(
          request,
          workoutIds(template),
          newProgramFrom(template, { studentUserId: request.clientId }),
        );
      }}
      onChooseClient={(client) => {
        if (request?.kind !== 'copyToClient') return;
        // Here the roles are turned round: the program comes from the request and the client from
        // the choice.
        start(
          request,
          workoutIds(request.program),
          newProgramFrom(request.program, { studentUserId: client.studentUserId }),
        );
      }}
      onChooseProgram={(target) => {
        if (request?.kind !== 'copyWorkout') return;
        // A single source id, so the progress counts to 1. The target is an existing program,
        // named by its id, and a template passes null as its client whatever its own field holds.
        start(request, [request.workout.workoutGroupId], {
          kind: 'program',
          programId: target.id,
          studentUserId: target.isTemplate ? null : target.studentUserId,
        });
      }}
    />
  );
  return { ...sheets, element };
}

/**
 * No default branch: with strict null checks, a new kind of request does not compile until it has
 * a title. Three of the titles reuse the labels of the menu entries that open the sheet, so both
 * read alike.
 */
function sheetTitle(l10n: AppLocalizations, request: CopyRequest): string {
  switch (request.kind) {
    case 'fromTemplate':
      return l10n.programFromTemplateTitle;
    case 'copyToClient':
      return l10n.programCopyToClient;
    case 'saveAsTemplate':
      return l10n.programSaveAsTemplate;
    case 'copyWorkout':
      return l10n.workoutCopy;
  }
}

/**
 * Draws the sheet around whichever body fits the copy's state. The modal itself stays mounted and
 * goes by visible, but its content is dropped as soon as the request is null, so no part below has
 * to deal with a missing request.
 */
function CopyModal(props: {
  request: CopyRequest | null;
  onClose: () => void;
  onCopyRest: () => void;
  onChooseTemplate: (template: CoachProgram) => void;
  onChooseClient: (client: CoachClient) => void;
  onChooseProgram: (program: CoachProgram) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const copier = useAtomValue(programCopyControllerProvider);
  // Idle and done both lead to the choices, since a finished copy has nothing left to report here.
  // That leaves running and stopped for CopyStatus, which is just what its prop type accepts.
  const copy = useAtomValue(copier.state);
  const { request } = props;
  return (
    <Portal>
      <Modal
        visible={request !== null}
        onDismiss={props.onClose}
        dismissable
        dismissableBackButton
        style={styles.modal}
        contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
      >
        {request === null ? null : (
          <View testID="program_copy" style={styles.inner}>
            <View style={styles.headerRow}>
              <Text
                accessibilityRole="header"
                style={[styles.title, { color: colors.textPrimary }]}
              >
                {sheetTitle(l10n, request)}
              </Text>
              <Pressable
                testID="program_copy.close.button"
                accessibilityRole="button"
                accessibilityLabel={closeTooltip(l10n.localeName)}
                onPress={props.onClose}
                style={styles.iconButton}
              >
                <MaterialCommunityIcons name="close" size={24} color={colors.textSecondary} />
              </Pressable>
            </View>
            <ScrollView contentContainerStyle={styles.content}>
              {copy.kind === 'idle' || copy.kind === 'done' ? (
                <Choices
                  request={request}
                  onChooseTemplate={props.onChooseTemplate}
                  onChooseClient={props.onChooseClient}
                  onChooseProgram={props.onChooseProgram}
                />
              ) : (
                <CopyStatus copy={copy} onCopyRest={props.onCopyRest} onClose={props.onClose} />
              )}
            </ScrollView>
          </View>
        )}
      </Modal>
    </Portal>
  );
}

/** How far the running or stopped copy got. */
function CopyStatus({
  copy,
  onCopyRest,
  onClose,
}: {
  /**
   * The two states that are read here for a job and its progress; the extracted type keeps the
   * others out at compile time.
   */
  copy: Extract<ProgramCopyState, { kind: 'running' | 'stopped' }>;
  onCopyRest: () => void;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const total = copy.job.sourceWorkoutIds.length;
  const copied = copy.progress.copied.length;
  if (copy.kind === 'running') {
    // The text names the workout being worked on and the bar the share that is finished: with 2 of
    // 8 copied it says 3 of 8 while the bar stands at a quarter. Once all 8 are copied, the outer
    // min keeps the text at 8 instead of 9. The check for a total of 0 avoids dividing zero by
    // zero, which would hand NaN to the bar.
    return (
      <View testID="program_copy.progress" style={styles.status}>
        <Text
          testID="program_copy.progress.text"
          accessibilityLiveRegion="polite"
          style={[styles.statusText, { color: colors.textPrimary }]}
        >
          {l10n.copyProgress(Math.min(copied + 1, Math.max(total, 1)), total)}
        </Text>
        <ProgressBar
          progress={total === 0 ? 0 : copied / total}
          color={colors.accent}
          style={[styles.bar, { backgroundColor: colors.surfaceRaised }]}
        />
      </View>
    );
  }
  // A refused template gets its own text without counts and no button to continue, because sending
  // the workouts again would be refused again. Any other stop shows the counts and offers the
  // rest.
  return (
    <View testID="program_copy.stopped" style={styles.status}>
      <Text
        testID="program_copy.stopped.text"
        accessibilityLiveRegion="polite"
        style={[styles.statusText, { color: colors.textPrimary }]}
      >
        {copy.templateRefused ? l10n.copyTemplateRefused : l10n.copyStopped(copied, total)}
      </Text>
      <View style={styles.actions}>
        <Button
          testID="program_copy.done.button"
          mode="text"
          textColor={colors.textSecondary}
          contentStyle={styles.buttonContent}
          onPress={onClose}
        >
          {closeTooltip(l10n.localeName)}
        </Button>
        {copy.templateRefused ? null : (
          <Button
            testID="program_copy.copy_rest.button"
            mode="contained"
            buttonColor={colors.accent}
            textColor={colors.background}
            contentStyle={styles.buttonContent}
            labelStyle={appFont('DM Sans', 600)}
            onPress={onCopyRest}
          >
            {l10n.copyRest}
          </Button>
        )}
      </View>
    </View>
  );
}

/** The list to choose from, by what the sheet was opened for. */
function Choices(props: {
  request: CopyRequest;
  onChooseTemplate: (template: CoachProgram) => void;
  onChooseClient: (client: CoachClient) => void;
  onChooseProgram: (program: CoachProgram) => void;
}) {
  const l10n = useL10n();
  const programsController = useAtomValue(programsControllerProvider);
  // Either list may still be missing. The cases below read that as an empty list, so the sheet
  // shows its empty text instead of failing.
  const programs = useAtomValue(programsController.state).data;
  const clientsController = useAtomValue(clientsControllerProvider);
  const clients = useAtomValue(clientsController.state).data;
  const { request } = props;
  switch (request.kind) {
    case 'saveAsTemplate':
      // Its copy starts as the sheet opens, so there is nothing to list before the progress takes
      // over.
      return null;
    case 'fromTemplate': {
      // Archived templates are left out, and so are those that isCopyable rejects, as their
      // workouts could not be read for the copy.
      const templates = (programs?.templates ?? []).filter(
        (t) => t.status !== CoachProgramStatus.archived && isCopyable(t.id),
      );
      return (
        <ChoiceList empty={l10n.templatesEmpty} testID="program_copy.templates">
          {templates.map((t) => (
            <ChoiceRow
              key={t.id}
              testID={`program_copy.template.${t.id}`}
              title={t.name}
              detail={l10n.programWorkoutsCount(t.workoutCount)}
              onPress={() => props.onChooseTemplate(t)}
            />
          ))}
        </ChoiceList>
      );
    }
    case 'copyToClient': {
      // Leaves out the client who already has the program. A program without a client excludes
      // nobody, so all active clients are listed.
      const others = (clients?.activeClients ?? []).filter(
        (c) => c.studentUserId !== request.program.studentUserId,
      );
      return (
        <ChoiceList
          empty={l10n.copyNoClients}
          caption={l10n.copyChooseClient}
          testID="program_copy.clients"
        >
          {others.map((c) => (
            <ChoiceRow
              key={c.studentUserId}
              testID={`program_copy.client.${c.studentUserId}`}
              title={c.name}
              detail={c.email}
              onPress={() => props.onChooseClient(c)}
            />
          ))}
        </ChoiceList>
      );
    }
    // The program the workout comes from is left out, along with archived ones and those that
    // isCopyable rejects.
    case 'copyWorkout': {
      // Searches all clients and not just the active ones, so a program of an inactive client
      // still shows a name. An unknown client falls back to the id, and a null id to an empty
      // string, for which ChoiceRow draws no badge.
      const nameOf = (id: string | null) =>
        clients?.clients.find((c) => c.studentUserId === id)?.name ?? id ?? '';
      // A workout goes to a client's program or a template; a program without a client has
      // nobody to hold it.
      const targets = (programs?.programs ?? []).filter(
        (p) =>
          p.id !== request.program.id &&
          p.status !== CoachProgramStatus.archived &&
          isCopyable(p.id) &&
          (p.isTemplate || (p.studentUserId ?? '') !== ''),
      );
      // Client programs come before templates, and each group keeps its order because filter does.
      // With A and B as client programs and T as a template, the order T, A, B becomes A, B, T.
      const ordered = [
        ...targets.filter((p) => !p.isTemplate),
        ...targets.filter((p) => p.isTemplate),
      ];
      return (
        <ChoiceList
          empty={l10n.copyNoPrograms}
          caption={l10n.copyChooseProgram}
          testID="program_copy.programs"
        >
          {ordered.map((p) => (
            <ChoiceRow
              key={p.id}
              testID={`program_copy.program.${p.id}`}
              title={p.name}
              detail={p.isTemplate ? l10n.programTemplateLabel : nameOf(p.studentUserId)}
              onPress={() => props.onChooseProgram(p)}
            />
          ))}
        </ChoiceList>
      );
    }
  }
}

/**
 * Shows the rows, or the empty text when there are none. The length check works because callers
 * pass one mapped array as the sole child; a second child beside the map would make the length 2,
 * and the empty text would never appear.
 */
function ChoiceList(props: {
  testID: string;
  caption?: string;
  empty: string;
  children: ReactNode[];
}) {
  const colors = useColors();
  return (
    <View testID={props.testID}>
      {props.caption === undefined ? null : (
        <Text style={[styles.caption, { color: colors.textSecondary }]}>{props.caption}</Text>
      )}
      {props.children.length === 0 ? (
        <Text
          testID={`${props.testID}.empty`}
          style={[styles.empty, { color: colors.textSecondary, borderColor: colors.border }]}
        >
          {props.empty}
        </Text>
      ) : (
        props.children
      )}
    </View>
  );
}

/**
 * One row of a choice list, pressed as a whole. An empty detail leaves out the badge and its
 * margin, so the title stands alone in the row.
 */
function ChoiceRow(props: { testID: string; title: string; detail: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.row, { backgroundColor: colors.surfaceRaised }]}
    >
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.textPrimary }]}>
          {props.title}
        </Text>
        {props.detail === '' ? null : (
          <View style={styles.rowDetail}>
            <PillBadge label={props.detail} color={colors.purple} />
          </View>
        )}
      </View>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The modal style pushes the sheet to the bottom edge, and on wide screens the sheet stops at 640
 * and is centred. The height limit of 85% works together with flexShrink on the inner view: a long
 * list is squeezed and scrolls under the fixed header instead of growing past the sheet. The
 * buttons of a stopped copy may wrap, so long translations do not run off the side.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    maxHeight: '85%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  inner: { flexShrink: 1, paddingTop: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { ...appFont('Outfit', 800), fontSize: 22, flex: 1 },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  caption: { ...appFont('DM Sans', 600), fontSize: 14, marginVertical: 8 },
  empty: {
    ...appFont('DM Sans'),
    fontSize: 15,
    textAlign: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 16,
    marginTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    marginTop: 8,
  },
  rowTexts: { flex: 1, minWidth: 0 },
  rowTitle: { ...appFont('DM Sans', 700), fontSize: 15 },
  rowDetail: { flexDirection: 'row', marginTop: 4 },
  status: { paddingVertical: 12, gap: 12 },
  statusText: { ...appFont('DM Sans', 500), fontSize: 16 },
  bar: { height: 6, borderRadius: 3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  buttonContent: { minHeight: 44, minWidth: 44, paddingHorizontal: 8 },
});
