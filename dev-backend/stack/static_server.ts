/*
 * Serves the files of one folder over HTTP and hands back the server's URL with a way to stop it.
 * Each request goes through a method check, path decoding, a check that the path lies under the
 * root, and a file lookup; a failed check ends the response there. The promise settles only when
 * the socket listens or fails to, so a caller can use the URL at once.
 */
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a web build on a loopback address. A path that names no file and has no file
 * extension gets index.html, so the router's deep links load the app; paths never leave
 * the build folder.
 */
export async function serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      // A malformed escape such as "%zz" makes decodeURIComponent throw, which is answered with
      // 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    // Decoding can turn "..%2f" back into "../", so the resolved path is tested again. The
    // separator keeps a sibling such as "/srv/web-old" from matching the root "/srv/web".
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(404).end();
      return;
    }
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = fs.statSync(file, { throwIfNoEntry: false });
    }
    if (stat === undefined || !stat.isFile()) {
      // A missing "/app.js" gets 404, because index.html in its place would be taken for a script.
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = index;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // The entry page is not stored by browsers, so a new build shows on the next load; other files
    // may be reused for an hour.
    res.writeHead(200, {
      'content-type': type,
      'cache-control': file === index ? 'no-store' : 'public, max-age=3600',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  // With port 0 the system picks a free port, so the URL uses the bound port and not the argument.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for connections still open, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
