/*
 * Runs the restored fetch against a real HTTP server on loopback and checks what arrives there.
 * The server's handlers fill the shared `connections` and `seen`, which are reset before each
 * test, so an assertion sees only its own test's requests. The restored fetch stays in place for
 * the whole file.
 */
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

import { restoreNodeFetch } from './node_fetch';

describe('the restored Node fetch', () => {
  let server: http.Server;
  let url: string;
  let connections: number;
  const seen: { headers: http.IncomingHttpHeaders; body: string }[] = [];

  beforeAll(async () => {
    restoreNodeFetch();
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ headers: req.headers, body });
        res.end('{}');
      });
    });
    server.on('connection', () => (connections += 1));
    // Port 0 lets the system pick a free port, so the URL can be built only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => {
    connections = 0;
    seen.length = 0;
  });

  it('opens a fresh connection for every request, so none can be reused after the server closed it', async () => {
    for (let i = 0; i < 3; i += 1) {
      // Reading each body to its end would leave the connection idle and reusable; without the
      // close header, later requests could share it and the count could stay below 3.
      await (await fetch(url, { method: 'POST', body: `{"n":${i}}` })).text();
    }
    expect(connections).toBe(3);
    expect(seen.map((s) => s.headers.connection)).toEqual(['close', 'close', 'close']);
  });

  it('keeps the caller’s headers and body', async () => {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: '{"a":1}',
    });
    expect(res.status).toBe(200);
    expect(seen[0]).toMatchObject({
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      body: '{"a":1}',
    });
  });

  it('wraps only once when restored again', async () => {
    restoreNodeFetch();
    const wrapped = fetch;
    restoreNodeFetch();
    expect(fetch).toBe(wrapped);
  });
});
