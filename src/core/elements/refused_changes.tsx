/*
 * Draws a card of the current coach's queued changes that are in the refused state, and turns a
 * refused workout's request body back into plain text. The queue hook supplies the changes, and
 * each row derives its kind, name and reason from its own payload. Open stores the change in local
 * state, which shows the dialog with the text from `workoutTextOf`. Discard goes to the outbox
 * instead, and the row leaves once the hook no longer gives that change.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n, type AppLocalizations } from '../l10n';
import { JsonParseError, stringAt, type JsonObject } from '../json/json_reader';
import { CoachWorkoutSectionInput } from '../../features/programs/data/workout_models';
import { OutboxEntityTypes, type QueuedChange } from '../sync/outbox/outbox';
import { outboxProvider } from '../sync/outbox/outbox_providers';
import { useQueuedChanges } from '../sync/outbox/queued_changes';
import { textIn, useColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/**
 * Gives '' rather than null, so `nameOf` can chain with `||` and `workoutTextOf` can filter the
 * blank out.
 */
const text = (body: JsonObject | null, key: string): string => stringAt(body, key) ?? '';

/**
 * Any type other than invitations and workouts is labelled a program, so a further entity type
 * needs its own branch here.
 */
function kindOf(l10n: AppLocalizations, entityType: string): string {
  if (entityType === OutboxEntityTypes.invitations) return l10n.outboxKindInvitation;
  if (entityType === OutboxEntityTypes.workouts) return l10n.outboxKindWorkout;
  return l10n.outboxKindProgram;
}

/** What names the record: the invitation's address, the program's name, the workout's title. */
function nameOf(change: QueuedChange): string {
  const body = change.payload.request.body;
  // The first non-empty value wins, so the order matters for a body with more than one of these
  // keys. With none of them the name is '' and the row shows only its kind and the colon.
  return text(body, 'email') || text(body, 'name') || text(body, 'title');
}

/** An HTML text as plain lines: a line or paragraph end starts a line, tags are dropped. */
function plainLines(html: string | null): string[] {
  // Line ends are turned into "\n" before the tags are stripped, since the second replace would
  // remove them too: "Jog<br>Stretch" becomes "Jog" and "Stretch". A null gives one empty line,
  // which the caller filters out.
  return (html ?? '')
    .replace(/<br\s*\/?>|<\/p>|<\/li>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n');
}

/** The sections of a workout request body, read as the workout records read them. */
function sectionsOf(body: JsonObject | null): readonly CoachWorkoutSectionInput[] {
  const sections = Array.isArray(body?.sections) ? body.sections : [];
  // One unreadable section empties the whole list, as the throw ends the `map`; the title, notes
  // and body text are still shown. Errors other than a parse error are passed on.
  try {
    return sections.map((section) => CoachWorkoutSectionInput.fromJson(section));
  } catch (error) {
    if (error instanceof JsonParseError) return [];
    throw error;
  }
}

/** The workout's text as the coach typed it, to copy: title, notes, text and exercises. */
export function workoutTextOf(body: JsonObject | null): string {
  // Absent parts are pushed as empty strings here and below; the filter at the end removes them
  // all at once.
  const lines = [
    text(body, 'title'),
    text(body, 'notes'),
    ...plainLines(stringAt(body, 'body_html')),
  ];
  for (const section of sectionsOf(body)) {
    lines.push(section.title);
    for (const block of section.blocks) {
      lines.push(block.displayTitle ?? '', ...plainLines(block.bodyHtml));
      for (const exercise of block.exercises) {
        // The parts keep this fixed order, and the absent ones leave no separator behind: 3 sets
        // with a rest of 60s give "3 · 60s". A set count of 0 is kept, as only null and '' are
        // dropped.
        const dose = [
          exercise.setsCount === null ? null : String(exercise.setsCount),
          exercise.reps,
          exercise.weight,
          exercise.duration,
          exercise.rest,
        ]
          .filter((v): v is string => v !== null && v !== '')
          .join(' · ');
        // Empty halves go before the join, so an exercise without a dose is just its name, with no
        // trailing colon.
        lines.push([exercise.rawText ?? '', dose].filter((v) => v !== '').join(': '));
      }
    }
  }
  // `trim` only decides whether a line is blank; the lines kept retain their own spaces.
  return lines.filter((line) => line.trim() !== '').join('\n');
}

/**
 * The coach's changes the backend refused (or the outbox gave up on), each with its reason
 * and Discard; a workout also with Open, which shows its text to copy. Nothing when none.
 */
export function RefusedChanges({
  testID,
  entityTypes,
}: {
  testID: string;
  /** Which kinds of change to list; all when absent. */
  entityTypes?: readonly string[];
}) {
  const l10n = useL10n();
  const colors = useColors();
  const outbox = useAtomValue(outboxProvider);
  // Holds the change itself, not its id, so the open text does not depend on the change still
  // being in the queue.
  const [opened, setOpened] = useState<QueuedChange | null>(null);
  const refused = useQueuedChanges().filter(
    (c) =>
      c.payload.state === 'refused' &&
      (entityTypes === undefined || entityTypes.includes(c.entityType)),
  );
  // Every hook has to run above this return. The dialog is part of the card, so it goes too when
  // the last refused change does.
  if (refused.length === 0) return null;
  return (
    <View
      testID={testID}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.danger }]}
    >
      <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.outboxRefusedTitle}</Text>
      {refused.map((change) => {
        const rowId = `${testID}.${change.id}`;
        // Only an explicit null status means that the outbox gave up. A missing refusal yields
        // undefined here, which is not null, and ends in an empty reason.
        const reason =
          change.payload.refusal?.status === null
            ? l10n.outboxGaveUp
            : (change.payload.refusal?.message ?? '');
        // Discard sets no state in this component, and its rejection is swallowed so that it does
        // not surface as an unhandled one.
        return (
          <View key={change.id} testID={rowId} style={styles.row}>
            <View style={styles.texts}>
              <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={1}>
                {`${kindOf(l10n, change.entityType)}: ${nameOf(change)}`}
              </Text>
              <Text
                testID={`${rowId}.reason`}
                style={[styles.reason, { color: colors.textSecondary }]}
              >
                {reason}
              </Text>
            </View>
            {change.entityType === OutboxEntityTypes.workouts ? (
              <Button
                testID={`${rowId}.open.button`}
                mode="text"
                textColor={textIn(colors, colors.accent, colors.surface)}
                contentStyle={styles.target}
                onPress={() => setOpened(change)}
              >
                {l10n.btnOpen}
              </Button>
            ) : null}
            <Button
              testID={`${rowId}.discard.button`}
              mode="text"
              textColor={textIn(colors, colors.danger, colors.surface)}
              contentStyle={styles.target}
              onPress={() => void outbox.discard(change.id).catch(() => undefined)}
            >
              {l10n.btnDiscard}
            </Button>
          </View>
        );
      })}
      <Portal>
        <Dialog
          visible={opened !== null}
          onDismiss={() => setOpened(null)}
          testID={`${testID}.text_dialog`}
          style={{ backgroundColor: colors.surface, borderRadius: 16 }}
        >
          <Dialog.ScrollArea>
            <ScrollView>
              <Text
                selectable
                testID={`${testID}.text_dialog.text`}
                style={[styles.copyText, { color: colors.textPrimary }]}
              >
                {opened === null ? '' : workoutTextOf(opened.payload.request.body)}
              </Text>
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button
              testID={`${testID}.text_dialog.close.button`}
              contentStyle={styles.target}
              textColor={colors.textSecondary}
              onPress={() => setOpened(null)}
            >
              {l10n.btnClose}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so a long name is cut to
 * its one line instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 12, marginBottom: 12, gap: 8 },
  title: { ...appFont('Outfit', 600), fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  texts: { flex: 1, minWidth: 0 },
  name: { ...appFont('DM Sans', 600), fontSize: 14 },
  reason: { ...appFont('DM Sans'), fontSize: 12 },
  copyText: { ...appFont('DM Sans'), fontSize: 14, paddingVertical: 12 },
  // Every control is at least 44 by 44.
  target: { minHeight: 44, minWidth: 44 },
});
