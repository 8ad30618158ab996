import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { STATUS_CODES as HTTP_STATUS_TEXTS } from 'node:http';
import type { Socket } from 'node:net';

import type { TokenVerifier } from './auth';
import { RouteContext } from './context';
import type { Db } from './database';
import { ApiError, errorBody, forbidden } from './errors';
import { systemClock, type Clock } from './ids';
import { registerAuthRoutes } from './routes/auth_routes';
import { registerClientsRoutes } from './routes/clients_routes';
import { isLoopbackAddress, registerDevRoutes } from './routes/dev_routes';
import { registerProgramsRoutes } from './routes/programs_routes';
import { registerSessionsAndFinanceRoutes } from './routes/sessions_finance_routes';
import { registerWorkoutsRoutes } from './routes/workouts_routes';

export interface BackendOptions {
  db: Db;
  verifier: TokenVerifier;
  clock?: Clock;
  /** Adds the development interface under /dev/ (emulator mode only). */
  devRoutes?: boolean;
  /** Which browser origins may call the backend (CORS); none when absent. */
  allowOrigin?: (origin: string) => boolean;
  /** One line per request (method, path, status, time); never headers or bodies. */
  log?: (line: string) => void;
  /** Reported by GET /health. */
  emulator?: boolean;
}

/** Loopback origins on any port, as a browser on this machine sends them. */
export function isLoopbackOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/.test(origin);
}

/**
 * True when a `Host` header names a loopback address or `localhost` with the port the request
 * arrived on (a missing port is port 80, as HTTP has it).
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  const m =
    host === undefined
      ? null
      : /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::(\d{1,5}))?$/i.exec(host);
  if (m === null || port === undefined) return false;
  return (m[2] === undefined ? 80 : Number(m[2])) === port;
}

const STATUS_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  413: 'PAYLOAD_TOO_LARGE',
  415: 'UNSUPPORTED_MEDIA_TYPE',
};

/**
 * A request the HTTP parser cannot read (a broken request line, headers too large, a timeout)
 * never reaches a route; it still gets the error body before the connection closes.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'REQUEST_TIMEOUT', 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'BAD_REQUEST', 'The request headers are too large']
        : [400, 'BAD_REQUEST', 'The request is not valid HTTP'];
  const body = JSON.stringify(errorBody(code, message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${HTTP_STATUS_TEXTS[status]}\r\nContent-Type: application/json; ` +
        `charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function buildBackend(options: BackendOptions): FastifyInstance {
  const allowOrigin = options.allowOrigin ?? (() => false);
  const app = Fastify({
    logger: false,
    bodyLimit: 1_048_576,
    trustProxy: false,
    // Paths the router rejects before any route or hook runs: a broken percent escape, or a
    // path segment longer than any id (which therefore names nothing).
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && allowOrigin(origin)) {
        reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
      }
      const path = request.url.split('?')[0];
      const [status, body] =
        error.code === 'FST_ERR_MAX_PARAM_LENGTH'
          ? [404, errorBody('NOT_FOUND', `No endpoint ${request.method} ${path}`)]
          : [400, errorBody('BAD_REQUEST', 'The request path is not valid')];
      void reply.status(status).send(body);
    },
    clientErrorHandler: answerClientError,
  });
  const ctx = new RouteContext(options.db, options.verifier, options.clock ?? systemClock);

  // JSON bodies; an empty body with a JSON content type counts as no body (bodiless POSTs
  // and DELETEs from HTTP clients that always send the header).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'BAD_REQUEST', 'The body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && allowOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    // With the emulator's unsigned tokens, a page whose name was rebound to 127.0.0.1 could
    // otherwise talk to the backend as anyone: only this machine's own names are answered.
    if (options.emulator && !isLoopbackHost(request.headers.host, request.socket.localPort)) {
      throw forbidden('The Host header must name this machine (a loopback address and the port)');
    }
  });

  if (options.log) {
    const log = options.log;
    app.addHook('onResponse', async (request, reply) => {
      const path = request.url.split('?')[0];
      log(`${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // CORS preflight.
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowOrigin(origin)) {
      throw forbidden('This origin may not call the backend');
    }
    return reply
      .status(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key')
      .header('access-control-max-age', '600')
      .send();
  });

  app.setErrorHandler((error: FastifyError | ApiError, _request, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.toBody());
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .status(status)
        .send(errorBody(STATUS_CODES[status] ?? 'BAD_REQUEST', error.message));
    }
    process.stderr.write(`dev-backend: ${error.stack ?? error.message}\n`);
    return reply.status(500).send(errorBody('INTERNAL', 'Internal server error'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.status(404).send(errorBody('NOT_FOUND', `No endpoint ${request.method} ${path}`));
  });

  app.get('/health', async () => ({ status: 'ok', emulator: options.emulator ?? false }));

  registerAuthRoutes(app, ctx);
  registerClientsRoutes(app, ctx);
  registerProgramsRoutes(app, ctx);
  registerWorkoutsRoutes(app, ctx);
  registerSessionsAndFinanceRoutes(app, ctx);
  if (options.devRoutes) registerDevRoutes(app, ctx);
  return app;
}

/** In emulator mode the backend listens on a loopback address only. */
export function checkListenAddress(host: string, emulator: boolean): void {
  if (emulator && !isLoopbackAddress(host)) {
    throw new Error(
      `Refusing to listen on ${host}: with the auth emulator every unsigned token is accepted, ` +
        'so the backend listens on 127.0.0.1 (or ::1) only.',
    );
  }
}
