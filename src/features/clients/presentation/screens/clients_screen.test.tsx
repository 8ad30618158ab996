/*
 * Runs the app against a local script server and checks the clients tab by what it shows and by
 * the requests that reach the server. A test scripts its answers through openClients, which signs
 * a coach in and launches at /clients, then finds elements by test id and counts requests with
 * `gets` and `posts`. Where a route is given several answers, they stand for successive requests:
 * the first load takes the first, a refresh or retry the next. The harness and the server live in
 * two shared variables, set by openClients and cleared after each test, so the helpers that read
 * them work only once it has run.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { apiBaseUrlSlot } from '../../../../core/network/api_client';
import { carriedClientsProvider } from '../../../../core/router/carried_client';
import { makeAppHarness, type AppHarness } from '../../../../test_support/app_harness';
import { settle } from '../../../../test_support/coach_container';
import { reply, ScriptServer, type AnswerSource } from '../../../../test_support/script_server';
import { CoachClient, CoachClientStatus } from '../../data/client_models';

// Jest's usual limit of 5 seconds per test is shorter than the 15 seconds openClients alone may
// wait. Under it a slow run would end as a bare timeout instead of the message of the wait that
// failed.
jest.setTimeout(60_000);

/**
 * Kept outside the tests so that afterEach can reach whatever openClients had created, even when a
 * test throws halfway.
 */
let h: AppHarness | undefined;
let server: ScriptServer | undefined;
// The app goes first, while its backend still listens, then the server. The optional calls cover a
// test that failed before one of them existed, and clearing both keeps the next test from
// disposing of an old one again.
afterEach(async () => {
  await h?.dispose();
  await server?.close();
  h = undefined;
  server = undefined;
});

/**
 * Needed for parts hidden from accessibility, such as the avatar initials, which a query may
 * otherwise leave out.
 */
const hidden = { includeHiddenElements: true };
/** Room for a loaded machine: every wait still ends as soon as its signal arrives. */
const slow = { timeout: 10_000 };
/**
 * One hour in milliseconds, the unit of Date.now(): 30 * hours is 108,000,000.
 */
const hours = 3_600_000;

/**
 * A student record in the backend's own field names. The display name may be null or blank, which
 * is how the tests reach the fallback to the e-mail.
 */
const student = (id: string, email: string, displayName: string | null, status = 'active') => ({
  student_user_id: id,
  email,
  display_name: displayName,
  avatar_url: null,
  status,
  activated_at: null,
  archived_at: null,
});
/**
 * An invitation as the backend sends it. The expiry is passed on as plain text, not as a Date, so
 * a test can send one that cannot be parsed. "issued" is the status the pending card lists; the
 * tests expect accepted, revoked and expired ones to be left out.
 */
const invitation = (id: string, email: string, expiresAt: string | null, status = 'issued') => ({
  id,
  trainer_user_id: 'coach-1',
  email,
  status,
  expires_at: expiresAt,
  accepted_user_id: null,
  accepted_at: null,
  created_at: '2025-06-01T09:00:00Z',
});

/**
 * Takes unknown values so that a test can also send a malformed record. With no arguments it
 * answers with an empty list, not with a missing key.
 */
const students = (...list: unknown[]) => reply.json(200, { students: list });
const invitations = (...list: unknown[]) => reply.json(200, { invitations: list });

/** An answer that waits until `release` is called, to see the screen while a request runs. */
function gated(answer: AnswerSource) {
  // The promise's executor runs at once, so `release` is set before gated returns; the "!" tells
  // the type checker what it cannot see.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The request has already arrived when this waits, so a test can count it and look at the screen
  // before calling `release`. The gate stays open afterwards: a later request through the same
  // source is answered without waiting.
  const source: AnswerSource = async (request) => {
    await gate;
    return typeof answer === 'function' ? answer(request) : answer;
  };
  return { source, release };
}

/**
 * The app signed in as a coach, launched at /clients, with the trainer backend played by a
 * script server: `script` gives the lists and the actions' answers.
 */
async function openClients(script: (s: ScriptServer) => void) {
  // Stored as soon as it exists, before the steps that can fail, so that afterEach still cleans
  // up.
  h = await makeAppHarness();
  server = await ScriptServer.start();
  // Must come before the render, because the app starts loading as soon as it is shown and has to
  // find the script server by then.
  h.t.container.set(apiBaseUrlSlot, server.url);
  // Signing in comes before the account answer is scripted, since that answer repeats the user's
  // id and e-mail.
  const user = await h.signedInCoach('Ada Lovelace');
  server.script(
    'GET',
    '/api/auth/trainer/me',
    reply.json(200, {
      user: {
        id: user.uid,
        email: user.email,
        role: 'trainer',
        status: 'active',
        roles: ['trainer'],
        created_at: '2025-06-17T08:00:00.000Z',
        updated_at: '2025-06-17T08:00:00.000Z',
        last_login_at: null,
      },
      profile: {
        user_id: user.uid,
        display_name: 'Ada Lovelace',
        units: 'metric',
        updated_at: '2025-06-17T08:00:00.000Z',
      },
    }),
  );
  // The test's own answers are added last but still before the render, so the first load finds
  // them.
  script(server);
  const r = h.render('/clients');
  // Waits for the route only, not for the lists: some tests expect the error view instead. A test
  // that needs the rows calls listShown next.
  await waitFor(() => expect(r.getPathname()).toBe('/clients'), { timeout: 15_000 });
  return r;
}

/** The list once loaded; the first sign-in of a busy test run can take a while. */
const listShown = () => screen.findByTestId('clients.list', {}, { timeout: 15_000 });
/**
 * Reads the raw children, so an empty string can be told from a missing element, for which
 * getByTestId throws. It suits elements whose only child is one string; with several children it
 * would return an array.
 */
const text = (testID: string) => screen.getByTestId(testID, hidden).props.children as unknown;
/**
 * Comparing with true makes an element without an accessibility state count as enabled rather than
 * give undefined.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID, hidden).props.accessibilityState?.disabled === true;
/**
 * Filtered by method because listing and creating invitations share the path /api/invitations.
 */
const posts = (path: string) => server!.requestsTo(path).filter((r) => r.method === 'POST');
/**
 * Counts the first load too: 1 means no refresh has happened, 2 means one refresh or retry.
 */
const gets = (path: string) => server!.requestsTo(path).filter((r) => r.method === 'GET');

describe('the clients tab with clients and invitations', () => {
  // A function, so each test that calls it gets a new app and server with the same data.
  const everyKind = () =>
    openClients((s) => {
      // The archived client stands between two listed ones, so the order check also shows that
      // removing it leaves the rest in place. The names cover three words, blanks only, three
      // letters, one letter, and neither name nor e-mail.
      s.script(
        'GET',
        '/api/trainer/students',
        students(
          student('s1', 'ada@example.com', 'alpha beta gamma'),
          student('s2', 'first.last@example.com', '   ', 'pending'),
          student('s3', 'gone@example.com', 'Gone Client', 'archived'),
          student('s4', 'abc@example.com', 'abc'),
          student('s5', 'x@example.com', 'x'),
          student('s6', '', null),
        ),
      );
      // i4 and i5 have expiries far ahead, so only their status can keep them out. The first three
      // are open and differ in their expiry: a real time, unreadable text and an empty string.
      s.script(
        'GET',
        '/api/invitations',
        invitations(
          invitation('i1', 'soon@example.com', new Date(Date.now() + 30 * hours).toISOString()),
          invitation('i2', 'odd@example.com', 'next tuesday'),
          invitation('i3', 'blank@example.com', ''),
          invitation('i4', 'taken@example.com', '2030-01-01T00:00:00Z', 'accepted'),
          invitation('i5', 'revoked@example.com', '2030-01-01T00:00:00Z', 'revoked'),
        ),
      );
    });

  // The counts in the titles follow the filtered lists: six students less one archived give 5,
  // five invitations less one accepted and one revoked give 3.
  it('lists the active and pending clients in order, without archived ones, with counts', async () => {
    await everyKind();
    await listShown();
    expect(text('clients.title')).toBe('Clients');
    expect(screen.getByText('Your athletes and pending invitations.')).toBeTruthy();
    expect(screen.getByTestId('account_menu.button')).toBeTruthy();
    expect(text('clients.active.title')).toBe('Active clients (5)');
    expect(text('clients.pending.title')).toBe('Pending invitations (3)');
    // The pattern allows no further dot after the id, so it takes "clients.client.s1" but not
    // "clients.client.s1.name". An id that itself held a dot would be missed. The matches come in
    // the order of the tree, so toEqual checks the order of the rows as well.
    const rows = screen.getAllByTestId(/^clients\.client\.[^.]+$/).map((r) => r.props.testID);
    expect(rows).toEqual([
      'clients.client.s1',
      'clients.client.s2',
      'clients.client.s4',
      'clients.client.s5',
      'clients.client.s6',
    ]);
    expect(screen.queryByText('Gone Client')).toBeNull();
    const invites = screen
      .getAllByTestId(/^clients\.invitation\.[^.]+$/)
      .map((r) => r.props.testID);
    expect(invites).toEqual([
      'clients.invitation.i1',
      'clients.invitation.i2',
      'clients.invitation.i3',
    ]);
    expect(screen.queryByTestId('clients.active.empty')).toBeNull();
    expect(screen.queryByTestId('clients.pending.empty')).toBeNull();
  });

  // Blanks alone do not count as a name, so s2 shows its e-mail, which splits into first, last,
  // example and com and gives F and C. "alpha beta gamma" gives A and G, one piece gives up to two
  // letters, and s6, with nothing to show, falls back to "CL".
  it.each([
    ['s1', 'alpha beta gamma', 'AG', 'active'],
    ['s2', 'first.last@example.com', 'FC', 'pending'],
    ['s4', 'abc', 'AB', 'active'],
    ['s5', 'x', 'X', 'active'],
    ['s6', '', 'CL', 'active'],
  ])('shows client %s as %j with initials %s and the %s pill', async (id, name, initials, pill) => {
    await everyKind();
    await listShown();
    expect(text(`clients.client.${id}.name`)).toBe(name);
    expect(text(`clients.client.${id}.initials`)).toBe(initials);
    expect(within(screen.getByTestId(`clients.client.${id}.status`)).getByText(pill)).toBeTruthy();
  });

  // 30 hours are 1.25 days and show as 2, so a started day counts in full. The 6 hours above one
  // day also keep a slow run from changing the answer.
  it('shows the days left, an unreadable expiry as sent, and an empty one as an empty line', async () => {
    await everyKind();
    await listShown();
    expect(text('clients.invitation.i1.expiry')).toBe('expires in 2 days');
    expect(text('clients.invitation.i2.expiry')).toBe('next tuesday');
    expect(text('clients.invitation.i3.expiry')).toBe('');
  });

  // Besides the path, the row's press hands over the client record itself, and the test checks
  // both.
  it('opens the programs of a tapped client and carries the client record there', async () => {
    const r = await everyKind();
    await listShown();
    fireEvent.press(screen.getByTestId('clients.client.s1'));
    await waitFor(() => expect(r.getPathname()).toBe('/clients/s1/programs'), slow);
    // Looked up by the student's id, the same one that stands in the path.
    const carried = h!.t.container.get(carriedClientsProvider).get('s1');
    expect(carried).toBeInstanceOf(CoachClient);
    // Compares by content, since the expected client is a new object. The status text "active" has
    // become the enum value by now.
    expect(
      carried!.equals(
        new CoachClient({
          studentUserId: 's1',
          email: 'ada@example.com',
          displayName: 'alpha beta gamma',
          status: CoachClientStatus.active,
        }),
      ),
    ).toBe(true);
  });
});

describe('the clients tab without rows, on failures and on refresh', () => {
  // Both answers hold a record, yet none is to be listed, so the empty texts must depend on the
  // filtered lists and not on the length of the answers.
  it('shows "No clients yet" in both cards when only archived clients and no open invitations exist', async () => {
    await openClients((s) => {
      s.script(
        'GET',
        '/api/trainer/students',
        students(student('s3', 'g@example.com', 'G', 'archived')),
      );
      s.script(
        'GET',
        '/api/invitations',
        invitations(invitation('i4', 'a@example.com', '', 'expired')),
      );
    });
    await listShown();
    expect(text('clients.active.title')).toBe('Active clients (0)');
    expect(text('clients.pending.title')).toBe('Pending invitations (0)');
    // Searched inside its card, because both cards show the same sentence and a search of the
    // whole screen would find two matches and throw.
    expect(
      within(screen.getByTestId('clients.active.empty')).getByText('No clients yet'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('clients.pending.empty')).getByText('No clients yet'),
    ).toBeTruthy();
  });

  // The students fail while the invitations load, so one missing list is enough for the error
  // view. A new app has no saved copy to fall back on.
  it('shows the error view when nothing can be loaded or cached, and loads again on Retry', async () => {
    await openClients((s) => {
      s.script(
        'GET',
        '/api/trainer/students',
        reply.error(500, 'INTERNAL'),
        students(student('s1', 'a@example.com', 'Ann')),
      );
      s.script('GET', '/api/invitations', invitations());
    });
    await screen.findByTestId('clients.error', {}, { timeout: 15_000 });
    expect(screen.getByText('Could not load clients')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clients.error.retry.button'));
    expect(await screen.findByText('Ann', {}, slow)).toBeTruthy();
    // One failed load and one Retry: the app did not repeat the request on its own.
    expect(gets('/api/trainer/students')).toHaveLength(2);
  });

  it('keeps the pull-to-refresh spinner until the refresh ends, then shows the new lists', async () => {
    // Holds back the refresh's answer, so the spinner can be seen while the request is still
    // running.
    const second = gated(
      students(student('s1', 'a@example.com', 'Ann'), student('s2', 'b@example.com', 'Bea')),
    );
    await openClients((s) => {
      s.script(
        'GET',
        '/api/trainer/students',
        students(student('s1', 'a@example.com', 'Ann')),
        second.source,
      );
      s.script('GET', '/api/invitations', invitations());
    });
    const list = await listShown();
    expect(list.props.refreshing).toBe(false);
    // Calls the list's handler directly in place of a pull gesture. The refresh cannot finish
    // before second.release(), so the test goes on without waiting for it.
    act(() => list.props.onRefresh());
    // Once the server has the second request, the refresh is surely under way and the spinner can
    // be checked.
    await waitFor(() => expect(gets('/api/trainer/students')).toHaveLength(2), slow);
    expect(screen.getByTestId('clients.list').props.refreshing).toBe(true);
    second.release();
    expect(await screen.findByText('Bea', {}, slow)).toBeTruthy();
    await waitFor(
      () => expect(screen.getByTestId('clients.list').props.refreshing).toBe(false),
      slow,
    );
  });

  // The second answer has status 200 but its record lacks student_user_id. Unlike the 503 in the
  // offline tests, this does not bring up the saved copy: the error view replaces the rows, Ann
  // included.
  it('switches to the error view when a refresh fails (a malformed answer)', async () => {
    await openClients((s) => {
      s.script(
        'GET',
        '/api/trainer/students',
        students(student('s1', 'a@example.com', 'Ann')),
        students({ email: 'no-id@example.com' }),
      );
      s.script('GET', '/api/invitations', invitations());
    });
    const list = await listShown();
    act(() => list.props.onRefresh());
    await screen.findByTestId('clients.error', {}, slow);
    expect(screen.queryByText('Ann')).toBeNull();
  });
});

describe('the invite dialog', () => {
  // Without `post`, creating an invitation has no scripted answer, which suits the tests that
  // expect nothing to be sent. The second invitations answer, with i9, is for the refresh after a
  // successful creation.
  const openDialog = async (post?: AnswerSource) => {
    await openClients((s) => {
      s.script('GET', '/api/trainer/students', students());
      s.script(
        'GET',
        '/api/invitations',
        invitations(),
        invitations(invitation('i9', 'new@example.com', 'later')),
      );
      if (post !== undefined) s.script('POST', '/api/invitations', post);
    });
    // openClients returns once the path is right, perhaps before the screen has loaded, so the
    // button gets the long wait.
    fireEvent.press(await screen.findByTestId('clients.invite.button', {}, { timeout: 15_000 }));
    await screen.findByTestId('clients.invite_dialog', hidden, slow);
  };
  const typeEmail = (value: string) =>
    fireEvent.changeText(screen.getByTestId('clients.invite_dialog.email.input', hidden), value);
  const send = () =>
    fireEvent.press(screen.getByTestId('clients.invite_dialog.send.button', hidden));

  // Blanks alone count as empty, so they get the "required" text and not the "valid address" one.
  // The other rows are a domain without a dot, a space inside the address and a doubled @.
  it.each([
    ['', 'This field is required'],
    ['    ', 'This field is required'],
    ['ada@example', 'Please enter a valid email address'],
    ['ada lovelace@example.com', 'Please enter a valid email address'],
    ['ada@@example.com', 'Please enter a valid email address'],
  ])('refuses %j on sending only, with %j, and sends nothing', async (value, message) => {
    await openDialog();
    typeEmail(value);
    // Checked between typing and sending, so an error shown while typing would fail here.
    expect(screen.queryByTestId('clients.invite_dialog.email.error', hidden)).toBeNull();
    send();
    await waitFor(() => expect(text('clients.invite_dialog.email.error')).toBe(message), slow);
    expect(posts('/api/invitations')).toHaveLength(0);
    // Typing again does not check the field; only the next sending does.
    typeEmail('ada@example.com');
    // Gives a check set off by typing the time to change the error; without it the next line could
    // pass too early.
    await act(() => settle());
    expect(text('clients.invite_dialog.email.error')).toBe(message);
  });

  it('sends the trimmed address, shows Sending... with both buttons disabled, then closes and lists it', async () => {
    // The held answer keeps the dialog in its sending state for as long as the checks below need.
    const answer = gated(reply.json(201, invitation('i9', 'new@example.com', 'later')));
    await openDialog(answer.source);
    typeEmail('  new@example.com  ');
    // Shows that the button is enabled at first, so the later "disabled" comes from the sending.
    expect(disabled('clients.invite_dialog.send.button')).toBe(false);
    send();
    await waitFor(() => expect(posts('/api/invitations')).toHaveLength(1), slow);
    // The blanks around the typed address are gone from the body, and the address is its only
    // field.
    expect(posts('/api/invitations')[0].json).toEqual({ email: 'new@example.com' });
    expect(
      within(screen.getByTestId('clients.invite_dialog.send.button', hidden)).getByText(
        'Sending...',
        hidden,
      ),
    ).toBeTruthy();
    expect(disabled('clients.invite_dialog.send.button')).toBe(true);
    expect(disabled('clients.invite_dialog.cancel.button')).toBe(true);
    answer.release();
    expect(await screen.findByText('Invite sent', hidden, slow)).toBeTruthy();
    await waitFor(
      () => expect(screen.queryByTestId('clients.invite_dialog', hidden)).toBeNull(),
      slow,
    );
    // The list was empty when the dialog opened, so the count has gone from 0 to 1 without a pull
    // to refresh.
    expect(text('clients.pending.title')).toBe('Pending invitations (1)');
    expect(text('clients.invitation.i9.email')).toBe('new@example.com');
  });

  it('reports a failed sending and stays open, usable, with the typed address', async () => {
    await openDialog(reply.error(500, 'INTERNAL'));
    typeEmail('new@example.com');
    send();
    expect(await screen.findByText('Could not send invite', hidden, slow)).toBeTruthy();
    // Waits for the button because the message may appear a render before the dialog is usable
    // again.
    await waitFor(() => expect(disabled('clients.invite_dialog.send.button')).toBe(false), slow);
    expect(disabled('clients.invite_dialog.cancel.button')).toBe(false);
    expect(screen.getByTestId('clients.invite_dialog.email.input', hidden).props.value).toBe(
      'new@example.com',
    );
    // No refresh after a failed creation.
    expect(gets('/api/invitations')).toHaveLength(1);
  });

  it('closes on Cancel without sending', async () => {
    await openDialog();
    typeEmail('new@example.com');
    fireEvent.press(screen.getByTestId('clients.invite_dialog.cancel.button', hidden));
    await waitFor(
      () => expect(screen.queryByTestId('clients.invite_dialog', hidden)).toBeNull(),
      slow,
    );
    expect(posts('/api/invitations')).toHaveLength(0);
  });
});

describe('revoking an invitation', () => {
  // The id "i 1" holds a space on purpose: the request path must carry it as %201 after the "i",
  // while test ids keep it as it is. The second list returns the same invitation as revoked, which
  // is what lets the row go after a refresh.
  const withInvite = (revoke: AnswerSource) =>
    openClients((s) => {
      s.script('GET', '/api/trainer/students', students());
      s.script(
        'GET',
        '/api/invitations',
        invitations(invitation('i 1', 'soon@example.com', '')),
        invitations(invitation('i 1', 'soon@example.com', '', 'revoked')),
      );
      s.script('POST', '/api/invitations/i%201/revoke', revoke);
    });

  // Presses through the question and returns without waiting for the outcome, which differs
  // between the callers. The row must already be shown.
  const confirmRevoke = async () => {
    fireEvent.press(screen.getByTestId('clients.invitation.i 1.revoke.button'));
    const dialog = await screen.findByTestId('clients.invitation.i 1.revoke_dialog', hidden, slow);
    expect(within(dialog).getByText('Revoke invite?', hidden)).toBeTruthy();
    expect(
      within(dialog).getByText('The invite for soon@example.com will stop working.', hidden),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('clients.invitation.i 1.revoke_dialog.confirm.button'));
  };

  it('asks first, and Cancel sends nothing and keeps the row', async () => {
    await withInvite(reply.json(200, invitation('i 1', 'soon@example.com', '', 'revoked')));
    await listShown();
    fireEvent.press(screen.getByTestId('clients.invitation.i 1.revoke.button'));
    await screen.findByTestId('clients.invitation.i 1.revoke_dialog', hidden, slow);
    fireEvent.press(screen.getByTestId('clients.invitation.i 1.revoke_dialog.cancel.button'));
    // The dialog has to be gone before the requests are counted; right after the press, a count of
    // 0 would prove little.
    await waitFor(
      () => expect(screen.queryByTestId('clients.invitation.i 1.revoke_dialog', hidden)).toBeNull(),
      slow,
    );
    expect(posts('/api/invitations/i%201/revoke')).toHaveLength(0);
    expect(screen.getByTestId('clients.invitation.i 1')).toBeTruthy();
  });

  it('revokes once confirmed, reports it, and the row leaves the list', async () => {
    await withInvite(reply.json(200, invitation('i 1', 'soon@example.com', '', 'revoked')));
    await listShown();
    // Nothing has been sent by showing the list, so the single request counted below comes from
    // the confirmation.
    expect(posts('/api/invitations/i%201/revoke')).toHaveLength(0);
    await confirmRevoke();
    expect(await screen.findByText('Invite revoked', hidden, slow)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('clients.invitation.i 1')).toBeNull(), slow);
    expect(posts('/api/invitations/i%201/revoke')).toHaveLength(1);
    // The only invitation is now revoked, so the card falls back to its empty text.
    expect(screen.getByTestId('clients.pending.empty')).toBeTruthy();
  });

  // A 409 is reported as a failure, not kept for later as a 503 is. The single GET shows that no
  // refresh follows.
  it('reports a failed revocation and keeps the row', async () => {
    await withInvite(reply.error(409, 'CONFLICT'));
    await listShown();
    await confirmRevoke();
    expect(await screen.findByText('Could not revoke invite', hidden, slow)).toBeTruthy();
    expect(screen.getByTestId('clients.invitation.i 1')).toBeTruthy();
    expect(gets('/api/invitations')).toHaveLength(1);
  });
});

describe('the offline copy', () => {
  it('says it shows the saved copy when a refresh is answered from it, and stops once fresh', async () => {
    // Three loads are planned: fresh, refused with 503, fresh again. The invitations succeed each
    // time, so the students alone bring up the bar.
    await openClients((s) => {
      s.script(
        'GET',
        '/api/trainer/students',
        students(student('s1', 'a@example.com', 'Ann')),
        reply.error(503, 'DOWN'),
        students(student('s1', 'a@example.com', 'Ann')),
      );
      s.script('GET', '/api/invitations', invitations(), invitations(), invitations());
    });
    const list = await listShown();
    await screen.findByText('Ann', {}, slow);
    expect(screen.queryByTestId('clients.offline_bar')).toBeNull();

    // Awaits the handler inside act, so the refresh and its state updates are over before the
    // checks. Nothing is held back here, unlike in the spinner test.
    await act(async () => {
      await (list.props.onRefresh as () => Promise<void>)();
    });
    const bar = await screen.findByTestId('clients.offline_bar', {}, slow);
    expect(within(bar).getByText('Offline: showing the saved copy')).toBeTruthy();
    // The 503 carried no clients, so this row comes from the copy saved by the first load.
    expect(screen.getByText('Ann')).toBeTruthy();

    await act(async () => {
      await (screen.getByTestId('clients.list').props.onRefresh as () => Promise<void>)();
    });
    await waitFor(() => expect(screen.queryByTestId('clients.offline_bar')).toBeNull(), slow);
    expect(gets('/api/trainer/students')).toHaveLength(3);
  });

  it('shows the bar while the device is offline, and a failed action says why', async () => {
    await openClients((s) => {
      s.script('GET', '/api/trainer/students', students());
      s.script('GET', '/api/invitations', invitations(invitation('i1', 'soon@example.com', '')));
      // A failure that is not kept for later (a 503 would be queued by the outbox).
      s.script('POST', '/api/invitations/i1/revoke', reply.error(500, 'BROKEN'));
    });
    await listShown();
    expect(screen.queryByTestId('clients.offline_bar')).toBeNull();
    // Changes only what the device reports about its connection; the script server keeps running.
    // The bar thus appears without any failed load.
    act(() => h!.t.connectivity.report(['none']));
    await screen.findByTestId('clients.offline_bar', {}, slow);

    fireEvent.press(screen.getByTestId('clients.invitation.i1.revoke.button'));
    await screen.findByTestId('clients.invitation.i1.revoke_dialog', hidden, slow);
    fireEvent.press(screen.getByTestId('clients.invitation.i1.revoke_dialog.confirm.button'));
    expect(
      await screen.findByText('You are offline. Try again once you are connected.', hidden, slow),
    ).toBeTruthy();
    // The offline text takes the place of the general failure text rather than joining it.
    expect(screen.queryByText('Could not revoke invite', hidden)).toBeNull();

    // The bar goes once a connection is reported again, with no refresh called by the test.
    act(() => h!.t.connectivity.report(['wifi']));
    await waitFor(() => expect(screen.queryByTestId('clients.offline_bar')).toBeNull(), slow);
  });

  // The device is online here and only the backend refuses. With a 503 the coach is told the
  // revocation is saved, and the row stays with a waiting mark instead of leaving the list.
  it('keeps a revocation the backend cannot take now, says so and marks the invitation', async () => {
    await openClients((s) => {
      s.script('GET', '/api/trainer/students', students());
      s.script('GET', '/api/invitations', invitations(invitation('i1', 'soon@example.com', '')));
      s.script('POST', '/api/invitations/i1/revoke', reply.error(503, 'DOWN'));
    });
    await listShown();
    fireEvent.press(screen.getByTestId('clients.invitation.i1.revoke.button'));
    await screen.findByTestId('clients.invitation.i1.revoke_dialog', hidden, slow);
    fireEvent.press(screen.getByTestId('clients.invitation.i1.revoke_dialog.confirm.button'));
    expect(
      await screen.findByText(
        'Saved on this device; it will be sent when you are online',
        hidden,
        slow,
      ),
    ).toBeTruthy();
    const mark = await screen.findByTestId('clients.invitation.i1.waiting', {}, slow);
    expect(within(mark).getByText('Waiting to send')).toBeTruthy();
    // Revoked already, as far as the coach is concerned.
    expect(screen.queryByTestId('clients.invitation.i1.revoke.button')).toBeNull();
  });
});
