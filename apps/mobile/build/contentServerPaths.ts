import type { ProxyOptions } from 'vite';

/**
 * The content server's paths a one-origin deployment forwards to it from the app's origin: the
 * JSON API (with the push stream) and the media. Everything else on that origin is the app's.
 * The development endpoints ("/dev/") are never forwarded: behind a proxy every request would
 * come from the proxy's own loopback address, which is what those endpoints trust.
 */
export const CONTENT_SERVER_PATHS = ['/api/', '/media/'] as const;

/**
 * Opened as a page, a file of the content server would run with the app's origin on a
 * one-origin deployment and could reach the app's storage. Without a policy of its own it gets
 * `Content-Security-Policy: sandbox`, which gives it an origin of its own and changes nothing for
 * pictures, videos and downloads.
 */
export const SANDBOXED_PATHS = ['/media/'] as const;

/** Answer headers with the sandbox added where `pathname` asks for it. */
export function withSandbox<T extends Record<string, unknown>>(pathname: string, headers: T): T {
  const sandboxed = SANDBOXED_PATHS.some((prefix) => pathname.startsWith(prefix));
  if (!sandboxed || headers['content-security-policy'] !== undefined) return headers;
  return { ...headers, 'content-security-policy': 'sandbox' };
}

/**
 * The Vite dev server as the one origin (`npm start -- --one-origin`): the content server's paths
 * forwarded to `contentServer`, under the rules of the edge (`scripts/edge/`).
 */
export function contentServerProxy(contentServer: string): Record<string, ProxyOptions> {
  const options: ProxyOptions = {
    target: contentServer,
    changeOrigin: true,
    configure: (proxy) => {
      proxy.on('proxyRes', (answer, request) => {
        const pathname = (request.url ?? '/').split('?')[0] ?? '/';
        Object.assign(answer.headers, withSandbox(pathname, answer.headers));
      });
    },
  };
  return Object.fromEntries(CONTENT_SERVER_PATHS.map((prefix) => [prefix, options]));
}
