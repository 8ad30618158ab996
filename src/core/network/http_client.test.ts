/*
 * Runs HttpClient against a ScriptServer started anew for each test, so assertions can cover what
 * was sent as well as what came back. A test scripts the answer it needs, sends through client(),
 * then reads server.requests, the response, or the error that failure() unwraps. Scripted paths
 * start with /base because client() puts that in its base URL.
 */
import { reply, ScriptServer } from '../../test_support/script_server';
import { HttpClient, HttpError, type HttpClientDefaults, type HttpSentConfig } from './http_client';

let server: ScriptServer;

beforeEach(async () => {
  server = await ScriptServer.start();
});

afterEach(async () => {
  await server.close();
});

/**
 * Call it inside a test: it reads server.url, which beforeEach sets. An override replaces the
 * whole field, so passing headers drops both default headers.
 */
function client(overrides: Partial<HttpClientDefaults> = {}): HttpClient {
  return new HttpClient({
    baseURL: `${server.url}/base/`,
    timeout: 5_000,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    decode: (text) => text,
    validateStatus: (status) => status >= 200 && status < 300,
    ...overrides,
  });
}

async function failure(request: Promise<unknown>): Promise<HttpError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  // A request that resolves must fail the test here, or the caller would go on to assert on an
  // error that never came.
  throw new Error('the request succeeded');
}

describe('HttpClient', () => {
  it.each([
    ['a body', { name: 'A' }, 'application/json', '{"name":"A"}'],
    ['a text body, as it is', 'plain', 'application/json', 'plain'],
    ['no body, and then no Content-Type', undefined, undefined, ''],
  ])('sends %s', async (_what, data, contentType, body) => {
    server.script('POST', '/base/api/x', reply.text(200, 'ok'));

    await client().post('/api/x', data);

    const [sent] = server.requests;
    // With undefined data, exchange removes the default Content-Type; a string keeps it, so
    // 'plain' still goes out as application/json.
    expect(sent.headers['content-type']).toBe(contentType);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.body).toBe(body);
  });

  it('joins the base URL and path with one slash and leaves out empty query values', async () => {
    server.script('GET', '/base/api/x', reply.text(200, 'ok'));

    await client().get('api/x', { params: { from: '2025-01-01', to: null, tag: 'a b', n: 2 } });

    expect(server.requests[0].path).toBe('/base/api/x');
    // The null of `to` is skipped, and the number 2 arrives as '2' because values are written with
    // String().
    expect(server.requests[0].query).toEqual({ from: '2025-01-01', tag: 'a b', n: '2' });
  });

  it('runs request hooks newest first and answer hooks oldest first', async () => {
    server.script('GET', '/base/api/x', reply.text(200, 'ok'));
    const order: string[] = [];
    const api = client();
    const hook = (name: string) => ({
      request: (config: HttpSentConfig) => {
        order.push(`request ${name}`);
        // Both hooks write the same header, so the one that runs last decides it: 'second' runs
        // first, then 'first' overwrites its value.
        return { ...config, headers: { ...config.headers, 'X-Hook': name } };
      },
      response: <T>(response: T) => {
        order.push(`response ${name}`);
        return response;
      },
    });
    api.use(hook('first'));
    api.use(hook('second'));

    await api.get('/api/x');

    expect(order).toEqual(['request second', 'request first', 'response first', 'response second']);
    expect(server.requests[0].headers['x-hook']).toBe('first');
  });

  it('gives a refused status as an error with the decoded answer and the request sent', async () => {
    server.script('GET', '/base/api/x', reply.text(409, 'taken'));

    const error = await failure(
      client({ decode: (text) => `<${text}>` }).get('/api/x', { extra: { note: 1 } }),
    );

    expect(error.code).toBe('ERR_BAD_RESPONSE');
    expect(error.response?.status).toBe(409);
    // The text is decoded before the status is checked, so even the refused 409 carries '<taken>'
    // and not 'taken'.
    expect(error.response?.data).toBe('<taken>');
    expect(error.config).toMatchObject({ method: 'GET', url: '/api/x', extra: { note: 1 } });
  });

  it('lets an error hook answer for a failed request', async () => {
    server.script('GET', '/base/api/x', reply.text(500, 'down'));
    const api = client();
    api.use({
      error: async (error) => {
        if (!(error instanceof HttpError) || error.config === undefined) throw error;
        // validateStatus runs in exchange and isn't applied to a hook's response; 299 differs from
        // the scripted 500, so it shows that the answer came from here.
        return { status: 299, data: 'recovered', config: error.config };
      },
    });

    const response = await api.get('/api/x');

    expect(response).toMatchObject({ status: 299, data: 'recovered' });
  });

  it('fails at once, sending nothing, when the caller aborted before the request', async () => {
    const controller = new AbortController();
    controller.abort();

    // No answer is scripted: exchange sees the aborted signal before it calls fetch.
    const error = await failure(client().get('/api/x', { signal: controller.signal }));

    expect(error.code).toBe('ERR_CANCELED');
    expect(server.requests).toHaveLength(0);
  });

  it('fails an answer that never comes at the time limit', async () => {
    server.script('GET', '/base/api/x', reply.hang());

    const error = await failure(client({ timeout: 200 }).get('/api/x'));

    // The timer records 'timedOut' before it aborts fetch, which is why the rejection isn't
    // reported as ERR_NETWORK.
    expect(error.code).toBe('ETIMEDOUT');
    expect(error.message).toBe('timeout of 200ms exceeded');
  });
});
