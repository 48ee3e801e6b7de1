import fs from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { withSandbox } from '../../apps/mobile/build/contentServerPaths.ts';

/**
 * The edge of a one-origin deployment, as a reverse proxy in front of the app's file server and
 * the content server would be: HTTPS with HTTP/2, so a browser needs one connection for the whole
 * origin, and the requests of a path prefix forwarded to the upstream that owns it.
 */
export interface EdgeOptions {
  readonly host: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly keyFile: string;
  readonly certFile: string;
  /** Requests whose path starts with a prefix go to its upstream; the first match wins. */
  readonly routes: readonly { readonly prefix: string; readonly upstream: string }[];
  /** Every other request. */
  readonly fallback: string;
  /** Whether the content server's files get the sandbox of `withSandbox`. */
  readonly sandboxMedia: boolean;
}

export interface Edge {
  readonly url: string;
  /** Stops taking connections and ends the open ones, streams included. */
  close(): void;
}

/** Headers of one hop, which HTTP/2 forbids and a proxy never passes on. */
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
  'http2-settings',
  'host',
]);

function passedOn(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const kept: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !name.startsWith(':') && !HOP_HEADERS.has(name)) kept[name] = value;
  }
  return kept;
}

type Request = http2.Http2ServerRequest;
type Response = http2.Http2ServerResponse;

const pathOf = (request: Request): string => (request.url ?? '/').split('?')[0] ?? '/';

function forward(
  request: Request,
  response: Response,
  upstream: URL,
  agent: http.Agent,
  sandboxMedia: boolean,
): void {
  const authority = request.headers[':authority'] ?? request.headers.host ?? '';
  const outgoing = http.request(
    {
      agent,
      host: upstream.hostname,
      port: upstream.port,
      method: request.method,
      path: request.url,
      headers: {
        ...passedOn(request.headers),
        host: upstream.host,
        'x-forwarded-host': authority,
        'x-forwarded-proto': 'https',
        'x-forwarded-for': request.socket.remoteAddress ?? '',
      },
    },
    (answer) => {
      const kept = passedOn(answer.headers);
      const headers = sandboxMedia ? withSandbox(pathOf(request), kept) : kept;
      response.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(response);
      // A reader that leaves (the push stream, a cancelled download) ends the upstream request.
      response.once('close', () => {
        if (!answer.complete) outgoing.destroy();
      });
    },
  );
  outgoing.once('error', () => {
    if (!response.headersSent) {
      response.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(`The upstream ${upstream.origin} did not answer.\n`);
    } else {
      response.destroy();
    }
  });
  request.pipe(outgoing);
}

export function serveEdge(options: EdgeOptions): Promise<Edge> {
  const routes = options.routes.map((route) => ({ ...route, upstream: new URL(route.upstream) }));
  const fallback = new URL(options.fallback);
  const agent = new http.Agent({ keepAlive: true });
  const server = http2.createSecureServer(
    {
      key: fs.readFileSync(options.keyFile),
      cert: fs.readFileSync(options.certFile),
      // Clients without HTTP/2 (Node's fetch, curl by default) are served over HTTP/1.1.
      allowHTTP1: true,
    },
    (request, response) => {
      const pathname = pathOf(request);
      const route = routes.find(({ prefix }) => pathname.startsWith(prefix));
      forward(request, response, route?.upstream ?? fallback, agent, options.sandboxMedia);
    },
  );
  const sessions = new Set<http2.ServerHttp2Session>();
  server.on('session', (session) => {
    sessions.add(session);
    session.once('close', () => sessions.delete(session));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `https://${options.host}:${port}`,
        close: () => {
          server.close();
          for (const session of sessions) session.destroy();
          agent.destroy();
        },
      });
    });
  });
}
