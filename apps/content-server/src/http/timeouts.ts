import { type ServerOptions, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TimeoutSettings } from '../config.ts';
import { ErrorCode, errorEnvelope } from './errors.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route takes large streamed uploads: its body may take longer than the request timeout
     * as long as it keeps coming; the timeout bounds the pause between two pieces instead.
     */
    streamedUpload?: boolean;
  }
}

/** Sockets with an answer under way: an error answer written beside it would corrupt it. */
const answering = new WeakMap<Socket, number>();

function trackAnswers(app: FastifyInstance): void {
  app.server.on('request', (request, response) => {
    const socket = request.socket;
    answering.set(socket, (answering.get(socket) ?? 0) + 1);
    response.once('close', () => answering.set(socket, (answering.get(socket) ?? 1) - 1));
  });
}

function refusal(status: number, message: string): string {
  const body = JSON.stringify(errorEnvelope(status, codeOf(status), message));
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

function codeOf(status: number): number {
  return status === 408 ? ErrorCode.requestTimeout : ErrorCode.malformedRequest;
}

/**
 * Errors Node raises on a connection before there is a request to answer: headers that take too
 * long (408), too large (431) or that do not parse (400). The refusal goes out in the envelope
 * when nothing else is being written on the connection, which is then closed.
 */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request took too long']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : [400, 'Malformed request'];
  if (socket.writable && (answering.get(socket) ?? 0) === 0) socket.write(refusal(status, message));
  socket.destroy();
}

/**
 * Server options for the headers timeout, which Node keeps itself for every connection: one that
 * sends nothing, or a request line and headers that never end, is closed with a 408 after
 * `headersMs`. Node looks at its connections every `connectionsCheckingInterval`, so that is
 * kept well below the timeout.
 */
export function timeoutServerOptions(settings: TimeoutSettings): {
  readonly http: ServerOptions;
  readonly clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => void;
} {
  return {
    http: {
      headersTimeout: settings.headersMs,
      connectionsCheckingInterval: checkInterval(settings.headersMs),
    },
    clientErrorHandler,
  };
}

function checkInterval(timeoutMs: number): number {
  return Math.max(50, Math.min(1000, Math.floor(timeoutMs / 4)));
}

/** Requests answered 408: what their route does afterwards has no one left to hear it. */
const timedOut = new WeakSet<FastifyRequest>();

/**
 * A route still reading a timed-out body fails once the request is ended; that failure is the
 * timeout's, already answered, and not one to log as the route's.
 */
function quietAfterTimeout(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    // A handler that returns no promise answers by itself later: it stays as it is.
    route.handler = function (this: FastifyInstance, request, reply) {
      const result: unknown = handler.call(this, request, reply);
      if (!(result instanceof Promise)) return result;
      return result.catch((error: unknown) => {
        if (timedOut.has(request)) return reply;
        throw error;
      });
    };
  });
}

interface PendingBody {
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  readonly startedAt: number;
  lastBytes: number;
  lastProgressAt: number;
}

function hasBody(request: FastifyRequest): boolean {
  const length = Number(request.headers['content-length'] ?? 0);
  return request.headers['transfer-encoding'] !== undefined || length > 0;
}

/**
 * Answers 408 in the envelope while nothing of an answer went out yet, and closes the connection.
 * The request is ended too: once its answer is out Node no longer ties it to the connection, and
 * the route still reading it would wait for the rest for good.
 */
function timeOut({ request, reply }: PendingBody): void {
  timedOut.add(request);
  const socket = request.raw.socket;
  const close = () => {
    request.raw.destroy();
    socket.destroy();
  };
  if (reply.raw.headersSent || socket.destroyed) {
    close();
    return;
  }
  reply.hijack();
  const body = JSON.stringify(
    errorEnvelope(408, ErrorCode.requestTimeout, 'The request took too long'),
  );
  // The headers set so far (CORS among them) go along, so a browser may read the refusal.
  const set = Object.entries(reply.getHeaders()).filter(([, value]) => value !== undefined);
  reply.raw.writeHead(408, {
    ...(Object.fromEntries(set) as Record<string, string | number | string[]>),
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  reply.raw.end(body, close);
}

/**
 * Ends requests whose body stops coming. A body must arrive whole within `requestMs` of the
 * headers; on a route for streamed uploads it may take longer, as long as no pause between two
 * pieces reaches `requestMs`. Bodies are watched from a timer rather than by reading them, which
 * would take them from the route.
 */
function registerBodyDeadline(app: FastifyInstance, settings: TimeoutSettings): void {
  const pending = new Set<PendingBody>();
  let timer: NodeJS.Timeout | undefined;

  const check = () => {
    const now = Date.now();
    for (const body of pending) {
      const { request } = body;
      const socket = request.raw.socket;
      if (request.raw.complete || socket.destroyed) {
        pending.delete(body);
        continue;
      }
      if (socket.bytesRead !== body.lastBytes) {
        body.lastBytes = socket.bytesRead;
        body.lastProgressAt = now;
      }
      const since = request.routeOptions.config.streamedUpload
        ? body.lastProgressAt
        : body.startedAt;
      if (now - since >= settings.requestMs) {
        pending.delete(body);
        timeOut(body);
      }
    }
    if (pending.size === 0) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  app.addHook('onRequest', async (request, reply) => {
    if (!hasBody(request)) return;
    const now = Date.now();
    const socket = request.raw.socket;
    pending.add({
      request,
      reply,
      startedAt: now,
      lastBytes: socket.bytesRead,
      lastProgressAt: now,
    });
    timer ??= setInterval(check, checkInterval(settings.requestMs)).unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    pending.clear();
  });
}

/** The server's request and headers timeouts; pass `timeoutServerOptions` to Fastify as well. */
export function registerTimeouts(app: FastifyInstance, settings: TimeoutSettings): void {
  trackAnswers(app);
  quietAfterTimeout(app);
  registerBodyDeadline(app, settings);
}
