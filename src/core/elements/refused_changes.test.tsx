/*
 * Runs the refused changes card against outbox rows written straight through the database's DAO,
 * so no request has to fail first. Each test queues rows for the signed-in coach, shows the card
 * through the builder harness, and finds its parts by test ids made from the id that the insert
 * gave back. The last test calls `workoutTextOf` directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  makeBuilderHarness,
  type BuilderHarness,
} from '../../features/programs/presentation/screens/workout_builder_screen/builder_test_support';
import {
  CoachWorkoutBlockInput,
  CoachWorkoutExerciseInput,
  CoachWorkoutSectionInput,
} from '../../features/programs/data/workout_models';
import { appDatabaseProvider } from '../database';
import { outboxProvider } from '../sync/outbox/outbox_providers';
import { RefusedChanges, workoutTextOf } from './refused_changes';

jest.setTimeout(30_000);

let h: BuilderHarness;
let coachId: string;
beforeEach(async () => {
  h = await makeBuilderHarness();
  // Sign-in comes before any `queue` call, because the queued payload carries this uid as its
  // `coach_id`.
  coachId = (await h.signInNewCoach()).uid;
});
afterEach(() => h.dispose());

const slow = { timeout: 8_000 };

/**
 * `payload` is spread last, so a test can replace any default, `coach_id` included. The resolved
 * id is the one the card puts into its row test ids.
 */
async function queue(payload: Record<string, unknown>, entityType = 'workouts') {
  const dao = h.t.container.get(appDatabaseProvider).outboxDao;
  return dao.insert({
    entityType,
    entityId: 'local-1',
    operation: 'create',
    payload: JSON.stringify({
      coach_id: coachId,
      method: 'POST',
      path: '/api/workouts',
      idempotency_key: 'k',
      queued_at: '2025-06-17T10:00:00.000Z',
      last_attempt_at: null,
      ...payload,
    }),
  });
}

/**
 * The section goes through `toJson`, so the card's `fromJson` reads the shape that the records
 * themselves write.
 */
const refusedWorkout = {
  body: {
    title: 'Leg day',
    notes: 'Slow tempo',
    // As the workout records write a section into the request.
    sections: [
      new CoachWorkoutSectionInput({
        title: 'Main',
        blocks: [
          new CoachWorkoutBlockInput({
            displayTitle: 'A',
            exercises: [new CoachWorkoutExerciseInput({ rawText: 'Squat', reps: '5' })],
          }),
        ],
      }).toJson(),
    ],
  },
  state: 'refused',
  refusal: { status: 404, code: 'NOT_FOUND', message: 'Program not found' },
};

describe('RefusedChanges', () => {
  it('shows a refused workout with its reason, its text to copy, and discards it', async () => {
    const id = await queue(refusedWorkout);
    await h.show(<RefusedChanges testID="refused" />);
    const reason = await screen.findByTestId(`refused.${id}.reason`, {}, slow);
    expect(reason.props.children).toBe('Program not found');
    expect(screen.getByText('Workout: Leg day')).toBeTruthy();

    fireEvent.press(screen.getByTestId(`refused.${id}.open.button`));
    const copy = await screen.findByTestId('refused.text_dialog.text', {}, slow);
    // Only `reps` is set on the exercise, so its dose is "5" and its line "Squat: 5".
    expect(copy.props.children).toBe('Leg day\nSlow tempo\nMain\nA\nSquat: 5');

    await act(async () => {
      fireEvent.press(screen.getByTestId(`refused.${id}.discard.button`));
    });
    // This was the only refused change, so the whole card goes, not just its row.
    await waitFor(() => expect(screen.queryByTestId('refused')).toBeNull(), slow);
    expect(await h.t.container.get(appDatabaseProvider).syncDao.getPending()).toEqual([]);
  });

  it('lists neither waiting changes nor those of another coach', async () => {
    await queue({ ...refusedWorkout, state: 'waiting', refusal: null });
    await queue({ ...refusedWorkout, coach_id: 'someone-else' });
    await h.show(<RefusedChanges testID="refused" />);
    // Two rows are queued, but the outbox gives one for this coach: the other coach's row is
    // dropped there, the waiting one by the card's own state filter.
    expect(await h.t.container.get(outboxProvider).changesOfCurrentCoach()).toHaveLength(1);
    expect(screen.queryByTestId('refused')).toBeNull();
  });

  it('says when the outbox gave up on a change', async () => {
    // A null status selects the gave-up text, so "Request failed" is not shown; the `programs`
    // type leaves the row without Open.
    const id = await queue(
      { ...refusedWorkout, refusal: { status: null, code: null, message: 'Request failed' } },
      'programs',
    );
    await h.show(<RefusedChanges testID="refused" />);
    const reason = await screen.findByTestId(`refused.${id}.reason`, {}, slow);
    expect(reason.props.children).toBe('The server kept failing, so this change was not sent');
    expect(screen.queryByTestId(`refused.${id}.open.button`)).toBeNull();
  });

  it('gives the text of a request body: set counts, text blocks, and no sections when unreadable', () => {
    const body = {
      title: 'Run',
      body_html: '<p>Easy pace</p>',
      sections: [
        new CoachWorkoutSectionInput({
          title: 'Warm-up',
          blocks: [
            new CoachWorkoutBlockInput({ bodyMode: 'text', bodyHtml: 'Jog<br>Stretch' }),
            new CoachWorkoutBlockInput({
              exercises: [
                new CoachWorkoutExerciseInput({ rawText: 'Lunge', setsCount: 3, rest: '60s' }),
              ],
            }),
          ],
        }).toJson(),
      ],
    };
    // The closing `</p>` leaves an empty line after "Easy pace", which is filtered out.
    expect(workoutTextOf(body)).toBe('Run\nEasy pace\nWarm-up\nJog\nStretch\nLunge: 3 · 60s');
    // A numeric title makes the section unreadable, and the body's own title is still given.
    expect(workoutTextOf({ title: 'Run', sections: [{ title: 7 }] })).toBe('Run');
  });
});
