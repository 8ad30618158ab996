/*
 * Drives the programs controller against a scripted HTTP server and checks the state it publishes
 * and the exact requests it sends. Every load asks for two lists on the same path, so the helpers
 * answer them by query. Going offline is imitated by a flag that turns later answers into
 * failures, after which a refresh has to rely on what an earlier load saved. The write tests count
 * list requests to tell whether a reload followed.
 */
import { isApiError } from '../../../core/network/api_client';
import { JsonParseError } from '../../../core/json/json_reader';
import {
  makeDataTestContainer,
  type DataTestContainer,
} from '../../../test_support/data_container';
import { reply, ScriptServer } from '../../../test_support/script_server';
import { programsControllerProvider } from './programs_controller';

let server: ScriptServer;
let t: DataTestContainer;

// A new server and container for each test keep the request counts exact and let no saved list
// from an earlier test stand in for a failed one.
beforeEach(async () => {
  server = await ScriptServer.start();
  t = await makeDataTestContainer(server.url);
});

afterEach(async () => {
  await t.dispose();
  await server.close();
});

const down = reply.json(500, { error: { code: 'INTERNAL' } });
const programs = (...ids: string[]) =>
  reply.json(200, { programs: ids.map((id) => ({ id, name: id })) });

/** Answers the program list and the template list apart (both are GET /api/programs). */
function scriptLists(lists: () => { all: object; templates: object }) {
  // Calls `lists` again for each request, so a test can flip its `online` variable between loads
  // without scripting the route anew.
  server.script('GET', '/api/programs', (request) => {
    const answer = lists();
    return request.query.template === 'true'
      ? (answer.templates as ReturnType<typeof reply.json>)
      : (answer.all as ReturnType<typeof reply.json>);
  });
}

async function controller() {
  const c = t.container.get(programsControllerProvider);
  // The provider starts the first load when it builds the controller; waiting here means its two
  // GETs are finished, whether they ended in data or in an error.
  await c.settled;
  return c;
}

describe('ProgramsController', () => {
  it('loads both lists at once and publishes the full list', async () => {
    // t1 has no `is_template` flag; it stays among the templates because its id is in the template
    // answer.
    scriptLists(() => ({ all: programs('p1', 't1'), templates: programs('t1') }));
    const c = await controller();
    expect(c.value.kind).toBe('data');
    expect(c.value.data?.programs.map((p) => p.id)).toEqual(['p1', 't1']);
    expect(c.value.data?.templates.map((p) => p.id)).toEqual(['t1']);
    expect(
      server.requests
        .map((r) => r.query)
        .sort((a, b) => Object.keys(a).length - Object.keys(b).length),
    ).toEqual([{}, { template: 'true' }]);
  });

  it('fails offline when the template list was never cached, though programs are', async () => {
    let online = true;
    scriptLists(() =>
      online ? { all: programs('p1'), templates: down } : { all: down, templates: down },
    );
    // The programs answer succeeds here and the template answer fails, and one failure is enough
    // to make the whole load an error.
    const c = await controller();
    expect(c.value.kind).toBe('error');
    online = false;
    await c.refresh();
    expect(c.value.kind === 'error' && isApiError(c.value.error)).toBe(true);
  });

  it('publishes the templates from the saved template list when offline', async () => {
    let online = true;
    // t9 is missing from the programs answer on purpose: it can only come from the saved template
    // list, not from filtering the programs.
    const templates = reply.json(200, {
      programs: [{ id: 't9', name: 'Base', is_template: true }],
    });
    scriptLists(() =>
      online ? { all: programs('p1'), templates } : { all: down, templates: down },
    );
    const c = await controller();
    online = false;
    await c.refresh();
    expect(c.value.data?.templates.map((p) => [p.id, p.name])).toEqual([['t9', 'Base']]);
  });

  it('opens offline from both copies, an empty template list included', async () => {
    let online = true;
    // A saved empty list counts as a copy, unlike the case above where no template list was ever
    // received.
    scriptLists(() =>
      online ? { all: programs('p1'), templates: programs() } : { all: down, templates: down },
    );
    const c = await controller();
    online = false;
    await c.refresh();
    expect(c.value.kind).toBe('data');
    expect(c.value.data?.programs.map((p) => p.id)).toEqual(['p1']);
  });

  it('creates, reloads and gives the created program', async () => {
    scriptLists(() => ({ all: programs('p1'), templates: programs() }));
    server.script(
      'POST',
      '/api/programs',
      reply.json(201, { program: { id: 'new', name: 'Strength', student_user_id: 's1' } }),
    );
    const c = await controller();
    const created = await c.createProgram({
      name: 'Strength',
      description: '',
      durationWeeks: 8,
      studentUserId: 's1',
    });
    // On any other outcome this yields the kind, so a failing run names it in the message.
    expect(created.kind === 'sent' ? created.value.id : created.kind).toBe('new');
    // Two GETs for the first load, the POST, then two for the reload. The empty description is
    // left out of the body.
    expect(server.requestsTo('/api/programs').map((r) => [r.method, r.body])).toEqual([
      ['GET', ''],
      ['GET', ''],
      ['POST', '{"name":"Strength","duration_weeks":8,"student_user_id":"s1"}'],
      ['GET', ''],
      ['GET', ''],
    ]);
  });

  it.each([
    ['no "program" object', reply.json(200, { id: 'p1' })],
    ['an empty body', reply.text(200, '')],
    ['a malformed program', reply.json(200, { program: { id: 1 } })],
  ])(
    'an update answered with %s fails with a parse failure and makes no reload',
    async (_n, answer) => {
      scriptLists(() => ({ all: programs('p1'), templates: programs() }));
      server.script('PUT', '/api/programs/p1', answer);
      const c = await controller();
      // Turns the rejection into a value; an update that wrongly succeeded would then fail the
      // type check below.
      const failure = await c
        .updateProgram({ id: 'p1', name: 'N', description: '', status: 'active' })
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(JsonParseError);
      // Still the two GETs of the first load, because the rejection leaves `updateProgram` before
      // its refresh.
      expect(server.requestsTo('/api/programs').filter((r) => r.method === 'GET')).toHaveLength(2);
    },
  );

  it('archives by the encoded id with DELETE, then reloads', async () => {
    scriptLists(() => ({ all: programs(), templates: programs() }));
    server.script('DELETE', '/api/programs/a%20b', reply.json(200, {}));
    const c = await controller();
    await c.archiveProgram('a b');
    expect(server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/programs/a%20b',
    ]);
    // Two GETs from the first load and two from the reload after the DELETE.
    expect(server.requestsTo('/api/programs').filter((r) => r.method === 'GET')).toHaveLength(4);
  });
});
