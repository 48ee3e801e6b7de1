import type { FastifyInstance } from 'fastify';
import { isLoopbackHost } from '../config.ts';
import { checkedPath } from './auth.ts';
import { ErrorCode, HttpError, notFound } from './errors.ts';

export interface DevRequest {
  /** The connection's peer address. */
  readonly peer: string | undefined;
  readonly host: string | undefined;
  readonly origin: string | undefined;
}

function hostName(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Why a request may not use the development endpoints, or undefined when it may. They are for the
 * developer's own machine: the connection must come from this machine; its `Host` must name this
 * machine, which a page that had its own name point here (DNS rebinding) cannot give; and an
 * `Origin`, which browsers send on cross-site requests, must be the server's own or one of the
 * app's, so no web page the developer visits can reset the server or read the SMS codes.
 */
export function devRefusal(
  request: DevRequest,
  appOrigins: ReadonlySet<string>,
): string | undefined {
  if (request.peer === undefined || !isLoopbackHost(request.peer)) {
    return 'Development endpoints answer only on this machine';
  }
  const host = request.host === undefined ? undefined : hostName(request.host);
  if (host === undefined || !isLoopbackHost(host)) {
    return 'Development endpoints answer only under a loopback host name';
  }
  const ownOrigin = `http://${request.host}`;
  if (
    request.origin !== undefined &&
    request.origin !== ownOrigin &&
    !appOrigins.has(request.origin)
  ) {
    return 'Development endpoints do not answer other web pages';
  }
  return undefined;
}

/**
 * The one gate of everything under "/dev/", whatever route a feature adds there: off unless the
 * server was started with them (404, as for any unknown path), and otherwise only for the
 * developer's machine and the app's own pages (403).
 */
export function registerDevGate(
  app: FastifyInstance,
  options: { readonly enabled: boolean; readonly appOrigins: ReadonlySet<string> },
): void {
  app.addHook('onRequest', async (request) => {
    const path = checkedPath(request);
    if (path !== '/dev' && !path.startsWith('/dev/')) return;
    if (!options.enabled) throw notFound(`Route ${path}`);
    const origin = request.headers.origin;
    const refusal = devRefusal(
      { peer: request.socket.remoteAddress, host: request.headers.host, origin },
      options.appOrigins,
    );
    if (refusal !== undefined) {
      request.log.warn({ address: request.ip, host: request.headers.host, origin }, refusal);
      throw new HttpError(403, ErrorCode.forbidden, refusal);
    }
  });
}
