/**
 * The Firebase Authentication emulator's REST interface, for every kind of test here (the
 * app's, the local backend's and the browser journeys'): create and sign in accounts, and the
 * admin calls that take `Authorization: Bearer owner`. `host` is the emulator's "host:port".
 */

/** The emulator accepts any API key. */
const apiKey = 'demo-api-key';

/** POSTs `body` to `path`; fails with the emulator's answer when it is not a success. */
export async function emulatorRest(
  host: string,
  path: string,
  body: unknown,
  options: { owner?: boolean } = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(`http://${host}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      // A fresh connection per call: an idle one kept from an earlier test file may already
      // have been closed by the emulator (see restoreNodeFetch).
      Connection: 'close',
      ...(options.owner ? { Authorization: 'Bearer owner' } : {}),
    },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  if (!response.ok) {
    throw new Error(`Auth emulator ${path} answered ${response.status}: ${JSON.stringify(json)}`);
  }
  return json;
}

/** An e-mail/password account, signed in once: its uid and ID token. */
export async function emulatorSignUp(
  host: string,
  account: { email: string; password: string; displayName?: string },
): Promise<{ uid: string; idToken: string }> {
  const result = await emulatorRest(
    host,
    `/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${apiKey}`,
    {
      email: account.email,
      password: account.password,
      displayName: account.displayName,
      returnSecureToken: true,
    },
  );
  return { uid: result.localId as string, idToken: result.idToken as string };
}

/** A new ID token for an existing e-mail/password account. */
export async function emulatorSignIn(
  host: string,
  account: { email: string; password: string },
): Promise<string> {
  const result = await emulatorRest(
    host,
    `/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${apiKey}`,
    { email: account.email, password: account.password, returnSecureToken: true },
  );
  return result.idToken as string;
}
