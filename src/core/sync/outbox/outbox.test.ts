import { clientsControllerProvider } from '../../../features/clients/providers/clients_controller';
import { clientsRepositoryProvider } from '../../../features/clients/data/clients_repository';
import { coachWorkoutsRepositoryProvider } from '../../../features/programs/data/coach_workouts_repository';
import { programsRepositoryProvider } from '../../../features/programs/data/programs_repository';
import { programsControllerProvider } from '../../../features/programs/providers/programs_controller';
import { createEmulatorUser, type EmulatorUser } from '../../../test_support/auth_emulator';
import type { CoachData } from '../../../test_support/coach_data';
import {
  makeBackendCoachContainer,
  type BackendCoachContainer,
} from '../../../test_support/data_container';
import { AppTestBackend } from '../../../test_support/dev_backend';
import { answers } from '../../../test_support/scripted_answers_client';
import { discardCoachScopes } from '../../container/coach_scope';
import { appDatabaseProvider } from '../../database';
import { apiClientProvider } from '../../network/api_client';
import { initWorkManager, periodicSyncTaskName } from '../../background/work_manager';
import type { NodeFirebaseAuth } from '../../platform/node/node_firebase_auth';
import { syncEngineProvider } from '../sync_providers';
import { SyncSyncing, syncStateProvider } from '../sync_state';
import { outboxProvider, outboxRevisionProvider } from './outbox_providers';
import { outboxWatcherProvider } from './outbox_watcher';
import { FIRST_BACKOFF_MS } from './outbox_sync_client';

let backend: AppTestBackend;
let fb: NodeFirebaseAuth;
let t: BackendCoachContainer;
let coach: EmulatorUser;
let data: CoachData;
let clientId: string;

beforeEach(async () => {
  backend = await AppTestBackend.start();
  t = await makeBackendCoachContainer(backend, 'Gym Coach');
  ({ firebase: fb, coach, data } = t);
  clientId = (await data.addClient('Kim')).uid;
});

afterEach(async () => {
  await t.dispose();
  await backend.close();
});

const get = <V>(a: import('jotai').Atom<V>) => t.container.get(a);
const queueRows = () => get(appDatabaseProvider).syncDao.getPending();
const sync = () => get(syncEngineProvider).sync();

/** The coach's rows of one backend list, as the backend holds them. */
async function backendList(path: string, key: string, token = coach.idToken) {
  const res = await backend.setupRequest(token, 'GET', path);
  expect(res.status).toBe(200);
  return (res.body as Record<string, Record<string, unknown>[]>)[key];
}
const programsNamed = async (name: string) =>
  (await backendList('/api/programs', 'programs')).filter((p) => p.name === name);

describe('the outbox', () => {
  it('sends a change at once when the backend can be reached, and keeps nothing', async () => {
    const outcome = await get(programsRepositoryProvider).saveNewProgram({
      name: 'Online plan',
      description: '',
    });
    expect(outcome.kind).toBe('sent');
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('Online plan')).toHaveLength(1);
  });

  it('keeps offline changes as queue rows, shows them in the lists and sends each once when back online', async () => {
    const archivedId = await data.addProgram({ name: 'Old plan', student_user_id: clientId });
    const revoked = await backend.setupRequest(coach.idToken, 'POST', '/api/invitations', {
      email: 'maybe@example.com',
    });
    const revokedId = String((revoked.body as { id: string }).id);
    // Opened once online, so the lists have their offline copies.
    const programs = get(programsControllerProvider);
    const clients = get(clientsControllerProvider);
    await Promise.all([programs.settled, clients.settled]);
    await backend.goOffline();
    const created = await programs.createProgram({
      name: 'Gym plan',
      description: 'Written offline',
      durationWeeks: 6,
      studentUserId: clientId,
    });
    expect(created.kind).toBe('queued');
    const localProgramId = created.kind === 'queued' ? created.entityId : '';
    expect(localProgramId).toMatch(/^local-[0-9a-f-]{36}$/);
    const workout = await get(coachWorkoutsRepositoryProvider).saveNewWorkout({
      studentUserId: clientId,
      programId: localProgramId,
      title: 'Leg day',
      notes: 'Slow',
      sections: [],
    });
    expect(workout.kind).toBe('queued');
    expect((await clients.createInvitation('new@example.com')).kind).toBe('queued');
    expect((await clients.revokeInvitation(revokedId)).kind).toBe('queued');
    expect((await programs.archiveProgram(archivedId)).kind).toBe('queued');

    const rows = await queueRows();
    expect(rows.map((r) => [r.entityType, r.operation])).toEqual([
      ['programs', 'create'],
      ['workouts', 'create'],
      ['client_invitations', 'create'],
      ['client_invitations', 'revoke'],
      ['programs', 'archive'],
    ]);
    expect(JSON.parse(rows[0].payload)).toEqual({
      coach_id: coach.uid,
      method: 'POST',
      path: '/api/programs',
      body: {
        name: 'Gym plan',
        description: 'Written offline',
        duration_weeks: 6,
        student_user_id: clientId,
      },
      idempotency_key: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4/),
      // The manual clock's 10:15:30 local time, in UTC.
      queued_at: new Date(2025, 5, 17, 10, 15, 30).toISOString(),
      state: 'waiting',
      refusal: null,
      last_attempt_at: null,
    });
    expect(JSON.parse(rows[3].payload)).toMatchObject({
      method: 'POST',
      path: `/api/invitations/${revokedId}/revoke`,
      body: null,
      idempotency_key: null,
    });

    // The lists, read from the offline copy, show what waits.
    const shown = programs.value.data?.programs ?? [];
    expect(shown.map((p) => [p.name, p.status, p.workouts.map((w) => w.title)])).toEqual([
      ['Old plan', 'archived', []],
      ['Gym plan', 'draft', ['Leg day']],
    ]);
    expect(clients.value.data?.invitations.map((i) => i.email).slice(0, 2)).toEqual([
      'new@example.com',
      'maybe@example.com',
    ]);

    // A sync while still offline sends nothing and counts nothing.
    await sync();
    expect((await queueRows()).map((r) => r.retryCount)).toEqual([0, 0, 0, 0, 0]);

    await backend.goOnline();
    await sync();
    expect(await queueRows()).toEqual([]);
    const gym = await programsNamed('Gym plan');
    expect(gym).toHaveLength(1);
    expect((gym[0].workouts as { title: string }[]).map((w) => w.title)).toEqual(['Leg day']);
    const invitations = await backendList('/api/invitations', 'invitations');
    expect(invitations.filter((i) => i.email === 'new@example.com')).toHaveLength(1);
    expect(invitations.find((i) => i.id === revokedId)?.status).toBe('revoked');
    expect((await programsNamed('Old plan'))[0].status).toBe('archived');
    expect(
      backend.calls.filter(
        (c) => c.startsWith('POST') || c.startsWith('PUT') || c.startsWith('DELETE'),
      ),
    ).toEqual([
      'POST /api/programs',
      'POST /api/workouts',
      'POST /api/invitations',
      `POST /api/invitations/${revokedId}/revoke`,
      `DELETE /api/programs/${archivedId}`,
    ]);
  });

  it('shows the templates kept offline, and the changes kept of a template, in the template list', async () => {
    const templateId = await data.addProgram({ name: 'Base template', is_template: true });
    const programs = get(programsControllerProvider);
    await programs.settled;
    await backend.goOffline();
    const template = await programs.createProgram({
      name: 'New template',
      description: '',
      isTemplate: true,
    });
    expect(template.kind).toBe('queued');
    const renamed = await programs.updateProgram({
      id: templateId,
      name: 'Base template v2',
      description: '',
      status: 'draft',
    });
    expect(renamed.kind).toBe('queued');
    const plan = await programs.createProgram({
      name: 'Client plan',
      description: '',
      studentUserId: clientId,
    });
    expect(plan.kind).toBe('queued');

    expect(programs.value.data?.templates.map((p) => [p.name, p.isTemplate])).toEqual([
      ['Base template v2', true],
      ['New template', true],
    ]);
  });

  it('merges the changes of one waiting record into what the coach finally meant', async () => {
    await backend.goOffline();
    const workouts = get(coachWorkoutsRepositoryProvider);
    const first = await workouts.saveNewWorkout({
      studentUserId: clientId,
      title: 'Draft 1',
      notes: '',
      sections: [],
    });
    const groupId = first.kind === 'queued' ? first.entityId : '';
    for (const n of [2, 3, 4, 5]) {
      await workouts.saveWorkoutUpdate({
        groupId,
        title: `Draft ${n}`,
        notes: `v${n}`,
        sections: [],
      });
    }
    const programs = get(programsRepositoryProvider);
    const plan = await programs.saveNewProgram({ name: 'Plan', description: 'a' });
    const planId = plan.kind === 'queued' ? plan.entityId : '';
    await programs.saveProgramUpdate({
      id: planId,
      name: 'Plan B',
      description: '',
      status: 'draft',
    });
    const clients = get(clientsRepositoryProvider);
    const invite = await clients.saveInvitation('oops@example.com');
    await clients.saveRevocation(invite.kind === 'queued' ? invite.entityId : '');

    const rows = await queueRows();
    expect(rows.map((r) => [r.entityType, r.operation])).toEqual([
      ['workouts', 'create'],
      ['programs', 'create'],
    ]);
    expect(JSON.parse(rows[0].payload).body).toEqual({
      title: 'Draft 5',
      student_user_id: clientId,
      status: 'published',
      body_html: null,
      sections: [],
      notes: 'v5',
    });
    expect(JSON.parse(rows[1].payload).body).toEqual({ name: 'Plan B' });
    // Reading the workout while it waits gives what was saved last.
    expect((await workouts.getWorkout(groupId)).title).toBe('Draft 5');

    await backend.goOnline();
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(backend.calls.filter((c) => !c.startsWith('GET'))).toEqual([
      'POST /api/workouts',
      'POST /api/programs',
    ]);
  });

  it('sends a create whose answer was lost again under the same key: one copy', async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Lost answer', description: '' });
    await backend.goOnline();
    await backend.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.drop(),
      times: 1,
    });
    await sync();
    expect(await queueRows()).toHaveLength(1);
    expect(await programsNamed('Lost answer')).toHaveLength(1);
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('Lost answer')).toHaveLength(1);
    const posts = backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/programs');
    expect(posts).toHaveLength(2);
    expect(posts[0].idempotencyKey).toMatch(/^"[0-9a-f-]{36}"$/);
    expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
  });

  it('keeps a change the backend fails with a 500, waits, and sends it on a later run', async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Retry me', description: '' });
    await backend.goOnline();
    await backend.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.json(500),
      times: 1,
    });
    await sync();
    const [row] = await queueRows();
    expect(row.retryCount).toBe(1);
    expect(JSON.parse(row.payload).last_attempt_at).toBe(t.clock.now().toISOString());
    // Too soon: left alone.
    await sync();
    expect((await queueRows())[0].retryCount).toBe(1);
    t.clock.advance(FIRST_BACKOFF_MS);
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('Retry me')).toHaveLength(1);
  });

  it('keeps a change whose push meets a hang past the time limit and sends it once on a later run', async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Hung up', description: '' });
    await backend.goOnline();
    await backend.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.hang(),
      times: 1,
    });
    // The shared client's own time limit, shortened so that the hang ends the attempt.
    get(apiClientProvider).defaults.timeout = 300;
    await sync();
    const [row] = await queueRows();
    expect(row.retryCount).toBe(1);
    expect(JSON.parse(row.payload)).toMatchObject({ state: 'waiting' });
    expect(await programsNamed('Hung up')).toEqual([]);

    t.clock.advance(FIRST_BACKOFF_MS);
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('Hung up')).toHaveLength(1);
    const posts = backend.requests.filter((r) => r.method === 'POST' && r.path === '/api/programs');
    expect(posts).toHaveLength(2);
    expect(posts[1].idempotencyKey).toBe(posts[0].idempotencyKey);
  });

  it('sends the waiting changes from the periodic background task', async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({
      name: 'From the background',
      description: '',
    });
    await backend.goOnline();
    await initWorkManager(t.container);

    const run = await t.scheduler.runTask(periodicSyncTaskName);
    expect(run.result).toBe(true);
    expect(run.log.messages('WorkManager')).toEqual([
      'Background task: app.korvane.coach.periodicSync',
    ]);
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('From the background')).toHaveLength(1);
    expect(t.log.messages('SyncEngine')).toContain('Pushing 1 mutation(s)');
  });

  it('sends a change after one token refresh when the backend answers 401 once', async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Token', description: '' });
    await backend.goOnline();
    await backend.script({
      method: 'POST',
      path: '/api/programs',
      answer: answers.error(401, 'UNAUTHORIZED'),
      times: 1,
    });
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed('Token')).toHaveLength(1);
    expect(fb.client.currentUser()?.uid).toBe(coach.uid);
  });

  it('marks a refused change with its reason, sends the rest behind it, and discards it on request', async () => {
    await backend.goOffline();
    const clients = get(clientsRepositoryProvider);
    await clients.saveInvitation('not-an-address');
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Behind', description: '' });
    await backend.goOnline();
    await sync();
    const rows = await queueRows();
    expect(rows).toHaveLength(1);
    expect(rows[0].retryCount).toBe(1);
    expect(JSON.parse(rows[0].payload)).toMatchObject({
      state: 'refused',
      refusal: {
        status: 400,
        code: 'VALIDATION_ERROR',
        message: '"email" is not a valid e-mail address',
      },
    });
    expect(await programsNamed('Behind')).toHaveLength(1);
    // Never sent again.
    await sync();
    expect(backend.calls.filter((c) => c === 'POST /api/invitations')).toHaveLength(1);
    // Not shown as waiting; listed for the coach until discarded.
    const clientsNow = get(clientsControllerProvider);
    await clientsNow.settled;
    expect(clientsNow.value.data?.invitations.filter((i) => i.email === 'not-an-address')).toEqual(
      [],
    );
    const outbox = get(outboxProvider);
    expect((await outbox.changesOfCurrentCoach()).map((c) => c.payload.state)).toEqual(['refused']);
    await outbox.discard(rows[0].id);
    expect(await queueRows()).toEqual([]);
  });

  it("never sends or shows one coach's changes under another coach's sign-in", async () => {
    await backend.goOffline();
    await get(programsRepositoryProvider).saveNewProgram({ name: "A's plan", description: '' });
    await fb.client.signOut();
    discardCoachScopes(t.container);
    await backend.goOnline();
    const other = await createEmulatorUser();
    await backend.registerTrainer(other, 'Other Coach');
    await fb.client.signInWithEmailAndPassword(other.email, other.password);

    await sync();
    expect(backend.calls.filter((c) => c === 'POST /api/programs')).toEqual([]);
    expect(await queueRows()).toHaveLength(1);
    expect(await get(outboxProvider).changesOfCurrentCoach()).toEqual([]);
    const programs = get(programsControllerProvider);
    await programs.settled;
    expect(programs.value.data?.programs.map((p) => p.name)).toEqual([]);
    // B's own change goes straight out, not behind A's.
    const own = await get(programsRepositoryProvider).saveNewProgram({
      name: "B's plan",
      description: '',
    });
    expect(own.kind).toBe('sent');

    await fb.client.signOut();
    await fb.client.signInWithEmailAndPassword(coach.email, coach.password);
    await sync();
    expect(await queueRows()).toEqual([]);
    expect(await programsNamed("A's plan")).toHaveLength(1);
    expect(await backendList('/api/programs', 'programs', other.idToken)).toHaveLength(1);
  });
});

describe('the outbox watcher', () => {
  it('moves the lists after a run that sent a change, never after a run with nothing to send', async () => {
    const state = get(syncStateProvider);
    // Resolves when a run in progress (or the next one) has ended.
    const runEnded = () =>
      new Promise<void>((resolve) => {
        const stop = t.container.sub(state.state, () => {
          if (state.value !== SyncSyncing.instance) {
            stop();
            resolve();
          }
        });
      });
    const revision = () => get(outboxRevisionProvider);

    // Starting the watcher with a coach signed in runs a sync with an empty queue.
    const firstRun = runEnded();
    get(outboxWatcherProvider);
    await firstRun;
    expect(revision()).toBe(0);
    await state.triggerSync();
    expect(revision()).toBe(0);

    await backend.goOffline();
    const offlineRun = runEnded();
    await get(programsRepositoryProvider).saveNewProgram({ name: 'Later', description: '' });
    await offlineRun;
    // The change kept moved the lists once; the run that could not reach the backend did not.
    expect(revision()).toBe(1);

    await backend.goOnline();
    await state.triggerSync();
    expect(await queueRows()).toEqual([]);
    expect(revision()).toBe(2);
  });
});
