/**
 * The content server's paths a one-origin deployment forwards to it from the app's origin: the
 * JSON API (with the push stream) and the media. Everything else on that origin is the app's.
 * The development endpoints ("/dev/") are never forwarded: behind a proxy every request would
 * come from the proxy's own loopback address, which is what those endpoints trust.
 */
export const CONTENT_SERVER_PATHS = ['/api/', '/media/'] as const;

export const isContentServerPath = (pathname: string): boolean =>
  CONTENT_SERVER_PATHS.some((prefix) => pathname.startsWith(prefix));
