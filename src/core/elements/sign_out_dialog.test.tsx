/*
 * Checks what the sign-out dialog says about changes still held in the outbox of the app database.
 * Before each test a fresh harness signs in a new coach, whose uid ties queued rows to the person
 * signing out. Rows are queued before the dialog is shown, so they are already there when it
 * looks.
 */
import { screen } from '@testing-library/react-native';

import {
  makeBuilderHarness,
  type BuilderHarness,
} from '../../features/programs/presentation/screens/workout_builder_screen/builder_test_support';
import { appDatabaseProvider } from '../database';
import { googleSignInPlatform } from '../platform/google_sign_in_client';
import { TestGoogleSignInClient } from '../platform/node/test_google_sign_in';
import { SignOutDialog } from './account_menu_button';

jest.setTimeout(30_000);

let h: BuilderHarness;
let coachId: string;
beforeEach(async () => {
  h = await makeBuilderHarness();
  coachId = (await h.signInNewCoach()).uid;
  // The dialog's sign-out button reaches the sign-in state, which reads the Google client.
  h.t.container.set(googleSignInPlatform.slot, new TestGoogleSignInClient());
});
afterEach(() => h.dispose());

/**
 * The coach and the state are written inside the JSON payload, not as fields of the row. Each row
 * concerns the same entity `p1`, so rows differ only in those two values.
 */
async function queue(coach: string, state: string) {
  await h.t.container.get(appDatabaseProvider).outboxDao.insert({
    entityType: 'programs',
    entityId: 'p1',
    operation: 'archive',
    payload: JSON.stringify({ coach_id: coach, method: 'DELETE', path: '/api/programs/p1', state }),
  });
}

describe('SignOutDialog', () => {
  it('names the changes of this coach still waiting to be sent', async () => {
    await queue(coachId, 'waiting');
    await queue(coachId, 'waiting');
    await queue(coachId, 'refused');
    await queue('another-coach', 'waiting');
    await h.show(<SignOutDialog visible onClose={() => undefined} />);
    // Of the four rows two count: the refused one and the other coach's are left out, and the two
    // waiting ones are not merged although both archive `p1`.
    expect(
      await screen.findByText(
        'Are you sure you want to sign out? 2 changes are still waiting to be sent. ' +
          'They stay on this device and are sent when you sign in again.',
        {},
        { timeout: 8_000 },
      ),
    ).toBeTruthy();
  });

  it('only asks when nothing is waiting', async () => {
    await queue('another-coach', 'waiting');
    await h.show(<SignOutDialog visible onClose={() => undefined} />);
    // A string matches the whole text, so a sentence about waiting changes after the question
    // would fail this.
    expect(await screen.findByText('Are you sure you want to sign out?')).toBeTruthy();
  });
});
