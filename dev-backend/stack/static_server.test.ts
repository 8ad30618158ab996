/*
 * Runs the static file server on a small made-up web build in a temporary directory and checks
 * what it answers. Ordinary requests go through fetch, while attempts to leave the directory go
 * through a raw socket, because fetch resolves ".." before sending. All tests share one server and
 * only read from it.
 */
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

import { serveStatic, type StaticServer } from './static_server';

let dir: string;
let server: StaticServer;
beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-static-'));
  dir = path.join(base, 'web');
  fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(dir, '_expo', 'main.js'), 'console.log(1)');
  // Sits beside the served directory, so "../secret.txt" would reach it if the server followed the
  // path.
  fs.writeFileSync(path.join(base, 'secret.txt'), 'outside');
  server = await serveStatic(dir, 0);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

/** A raw request, so that "../" reaches the server as written. */
function rawGet(target: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer, and that end is what
      // resolves the promise.
      socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    });
    let data = '';
    socket.on('data', (d) => (data += d));
    socket.on('end', () => resolve(data));
    socket.on('error', reject);
  });
}

describe('static server of the web build', () => {
  // Paths without a file get index.html, so the app's own routes survive a reload. A missing file
  // under _expo gets 404 instead of a page of HTML.
  it.each([
    ['/', 200, '<html>app</html>'],
    ['/clients/abc/programs', 200, '<html>app</html>'],
    ['/sign-in?initial=false', 200, '<html>app</html>'],
    ['/_expo/main.js', 200, 'console.log(1)'],
    ['/_expo/missing.js', 404, 'Not found'],
  ])('GET %s answers %i', async (target, status, body) => {
    const res = await fetch(`${server.url}${target}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt'])(
    'never serves files outside the build (%s)',
    async (target) => {
      // Looks for the file's content, not a status, so either a refusal or the app page passes.
      const res = await rawGet(target);
      expect(res).not.toContain('outside');
    },
  );

  it('sends the JavaScript type and never caches index.html', async () => {
    const js = await fetch(`${server.url}/_expo/main.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    const html = await fetch(`${server.url}/dashboard`);
    expect(html.headers.get('cache-control')).toBe('no-store');
  });
});
