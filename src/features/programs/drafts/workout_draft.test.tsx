/*
 * Exercises the workout draft from the screen down to the device's preferences. The first group
 * types into the real builder screen, unmounts it and opens it again on the same harness, so the
 * stored draft is what links the two openings. The second group skips the screen and feeds damaged
 * text straight to the store. Both rely on the harness and the signed-in coach that are made anew
 * for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appDatabaseProvider } from '../../../core/database';
import { reply } from '../../../test_support/script_server';
import {
  makeBuilderHarness,
  type BuilderHarness,
} from '../presentation/screens/workout_builder_screen/builder_test_support';
import { WorkoutBuilderScreen } from '../presentation/screens/workout_builder_screen/workout_builder_screen';
import { workoutDraftKey, workoutDraftStoreProvider } from './workout_draft_store';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() },
}));
// A single wait may take 8 seconds and a test has several, more than Jest's default limit of 5
// seconds allows.
jest.setTimeout(30_000);

let h: BuilderHarness;
let coachId: string;
beforeEach(async () => {
  h = await makeBuilderHarness();
  coachId = (await h.signInNewCoach()).uid;
  h.server.script('GET', '/api/programs', reply.json(200, { programs: [] }));
});
afterEach(() => h.dispose());

const db = () => h.t.container.get(appDatabaseProvider);
/**
 * A function, since `coachId` is set only in `beforeEach`. Client and program must match those in
 * `openNew`, or the tests would look under another key.
 */
const newKey = () => workoutDraftKey(coachId, { clientId: 'client-1', programId: 'p-1' });
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
const exercise = 'workout_builder.section.0.block.0.exercise.0';
const slow = { timeout: 8_000 };

async function openNew() {
  return h.show(<WorkoutBuilderScreen clientId="client-1" groupId={null} programId="p-1" />);
}

describe('the builder draft', () => {
  it('is written while the coach types and brings every field back after a crash', async () => {
    const first = await openNew();
    type('workout_builder.name', 'Upper A');
    type('workout_builder.notes', 'Keep it slow');
    type(`${exercise}.name`, 'Squat');
    type(`${exercise}.compact.reps`, '5');
    // The edits above run without an await, so no autosave tick can fall between them, and a
    // stored draft with this title holds the other fields too.
    await waitFor(async () => {
      const stored = await db().getPreference(newKey());
      expect(stored === null ? null : JSON.parse(stored).title).toBe('Upper A');
    }, slow);
    // The app dies: the screen goes without a save.
    first.unmount();

    await openNew();
    const prompt = await screen.findByTestId('workout_builder.draft_prompt.title', {}, slow);
    expect(String(prompt.props.children)).toMatch(/^Restore unsaved changes from \d{2}:\d{2}\?$/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('workout_builder.draft_prompt.restore.button'));
    });
    await waitFor(() => expect(value('workout_builder.name')).toBe('Upper A'));
    expect(value('workout_builder.notes')).toBe('Keep it slow');
    expect(value(`${exercise}.name`)).toBe('Squat');
    expect(value(`${exercise}.compact.reps`)).toBe('5');
  });

  it('is removed after a save, and opening again offers nothing', async () => {
    h.server.script(
      'POST',
      '/api/workouts',
      reply.json(201, { id: 'w1', workout_group_id: 'g1', title: 'Saved' }),
    );
    const first = await openNew();
    type('workout_builder.name', 'Saved');
    // Without this wait the later check for null could pass merely because no draft had been
    // written yet.
    await waitFor(async () => expect(await db().getPreference(newKey())).not.toBeNull(), slow);
    fireEvent.press(screen.getByTestId('workout_builder.save.button'));
    expect(await screen.findByText('Workout saved', {}, slow)).toBeTruthy();
    // Read once, without waiting: the draft must already be gone when the message shows.
    expect(await db().getPreference(newKey())).toBeNull();
    first.unmount();
    await openNew();
    // Lets pending promises settle, so that a prompt would have had its chance to appear before
    // its absence is checked.
    await act(async () => {});
    expect(screen.queryByTestId('workout_builder.draft_prompt.title')).toBeNull();
  });

  it('is removed when the coach discards it', async () => {
    const first = await openNew();
    type('workout_builder.name', 'Not wanted');
    await waitFor(async () => expect(await db().getPreference(newKey())).not.toBeNull(), slow);
    first.unmount();
    await openNew();
    await screen.findByTestId('workout_builder.draft_prompt.title', {}, slow);
    await act(async () => {
      fireEvent.press(screen.getByTestId('workout_builder.draft_prompt.discard.button'));
    });
    // Discarding closes the prompt without awaiting the removal, so the key has to be polled.
    await waitFor(async () => expect(await db().getPreference(newKey())).toBeNull());
    expect(value('workout_builder.name')).toBe('');
  });
});

describe('WorkoutDraftStore', () => {
  it.each([
    ['text that is not JSON', '{"title": "Upp'],
    ['an unknown mode', '{"saved_at":"2025-06-17T10:00:00.000Z","mode":"video","sections":[]}'],
    [
      'sections that are not a list',
      '{"saved_at":"2025-06-17T10:00:00.000Z","mode":"text","sections":{}}',
    ],
    ['no time', '{"mode":"text","sections":[]}'],
    [
      'a section that cannot be read',
      '{"saved_at":"2025-06-17T10:00:00.000Z","mode":"builder","sections":[{"blocks":{}}]}',
    ],
  ])('discards a stored draft with %s, with a log line, never failing', async (_n, text) => {
    // Stored directly under a fixed key, because the store itself would not write such text. The
    // read must give null, remove the entry and log exactly one line.
    await db().setPreference('workout_draft:c/workout/g1', text);
    const store = h.t.container.get(workoutDraftStoreProvider);
    expect(await store.read('workout_draft:c/workout/g1')).toBeNull();
    expect(await db().getPreference('workout_draft:c/workout/g1')).toBeNull();
    expect(h.t.log.messages('WorkoutDraft')).toEqual([
      expect.stringMatching(/^Discarded an unreadable draft: /),
    ]);
  });
});
