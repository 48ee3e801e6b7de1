import { isIPv4, isIPv6 } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the server can be told from outside, with the defaults documented in the README. */
export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  /** Base of media URLs; undefined: the address the server listens on. */
  readonly publicUrl: string | undefined;
  readonly extraOrigins: readonly string[];
  readonly signInIvPassphrase: string;
  readonly signInKeyPassphrase: string;
  readonly devEndpoints: boolean;
  readonly seedMediaDir: string;
  /** Generated news seeded in addition to the demo content, for trying long lists. */
  readonly extraNews: number;
  /** Generated pins seeded after the demo pins, for trying a large pinboard. */
  readonly seedExtraPins: number;
  readonly timeouts: TimeoutSettings;
  readonly sessions: SessionLifetime;
  readonly rateLimits: RateLimitSettings;
}

export interface TimeoutSettings {
  /** How long a request may take to arrive whole (a streamed upload: between two pieces). */
  readonly requestMs: number;
  /** How long the request line and headers may take. */
  readonly headersMs: number;
}

/** How long a bearer token lives: from its sign-in, and since it was last used. */
export interface SessionLifetime {
  readonly absoluteMs: number;
  readonly idleMs: number;
}

/** API requests allowed per window, counted per client address and per bearer token. */
export interface RateLimitSettings {
  readonly perAddress: number;
  readonly perToken: number;
  readonly windowMs: number;
}

export const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_IV_PASSPHRASE = 'zq83tmwx0rf9cyvn4ea7dsk5u';
export const DEFAULT_KEY_PASSPHRASE = 'mpwe9tz3xqv0ck8ryf2nb6gs';

/**
 * Whether the server listens only on this machine: "localhost", or an address of the loopback
 * range (127.0.0.0/8, ::1, and 127.x written as an IPv4-mapped IPv6 address). A host name that
 * merely begins with "127." is a name like any other.
 */
export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  const bare = host.replace(/^\[(.*)\]$/, '$1');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(bare)?.[1];
  const address = mapped ?? bare;
  if (isIPv4(address)) return address.split('.')[0] === '127';
  return isIPv6(address) && /^(0{0,4}:){1,7}0{0,3}1$|^::1$/.test(address.toLowerCase());
}

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`CONTENT_SERVER_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

function readCount(name: string, raw: string | undefined): number {
  if (raw === undefined || raw === '') return 0;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0 || count > 100_000) {
    throw new Error(`${name} must be a whole number from 0 to 100000, got "${raw}"`);
  }
  return count;
}

/** A positive whole number setting; `fallback` when unset. */
function readPositive(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 2_000_000_000) {
    throw new Error(`${name} must be a whole number above 0, got "${raw}"`);
  }
  return value;
}

function readFlag(raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw === '') return fallback;
  return raw === '1' || raw.toLowerCase() === 'true';
}

/** The URL under which a server listening on host and port is reached from this machine. */
export function localUrl(host: string, port: number): string {
  return `http://${hostForUrl(host)}:${port}`;
}

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const host = env.CONTENT_SERVER_HOST || '127.0.0.1';
  const port = readPort(env.CONTENT_SERVER_PORT);
  const publicUrl = env.CONTENT_SERVER_PUBLIC_URL?.replace(/\/+$/, '') || undefined;
  return {
    host,
    port,
    dataDir: path.resolve(env.CONTENT_SERVER_DATA_DIR || path.join(packageRoot, 'data')),
    publicUrl,
    extraOrigins: (env.CONTENT_SERVER_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    signInIvPassphrase: env.SIGNIN_IV_PASSPHRASE || DEFAULT_IV_PASSPHRASE,
    signInKeyPassphrase: env.SIGNIN_KEY_PASSPHRASE || DEFAULT_KEY_PASSPHRASE,
    devEndpoints: readFlag(env.CONTENT_SERVER_DEV_ENDPOINTS, false),
    seedMediaDir: path.join(packageRoot, 'seed', 'media'),
    extraNews: readCount('CONTENT_SERVER_EXTRA_NEWS', env.CONTENT_SERVER_EXTRA_NEWS),
    seedExtraPins: readCount('CONTENT_SERVER_SEED_EXTRA_PINS', env.CONTENT_SERVER_SEED_EXTRA_PINS),
    timeouts: {
      requestMs: readPositive(
        'CONTENT_SERVER_REQUEST_TIMEOUT_MS',
        env.CONTENT_SERVER_REQUEST_TIMEOUT_MS,
        60_000,
      ),
      headersMs: readPositive(
        'CONTENT_SERVER_HEADERS_TIMEOUT_MS',
        env.CONTENT_SERVER_HEADERS_TIMEOUT_MS,
        20_000,
      ),
    },
    sessions: {
      absoluteMs:
        DAY_MS * readPositive('CONTENT_SERVER_SESSION_DAYS', env.CONTENT_SERVER_SESSION_DAYS, 30),
      idleMs:
        DAY_MS *
        readPositive('CONTENT_SERVER_SESSION_IDLE_DAYS', env.CONTENT_SERVER_SESSION_IDLE_DAYS, 14),
    },
    rateLimits: {
      perAddress: readPositive(
        'CONTENT_SERVER_RATE_LIMIT_PER_ADDRESS',
        env.CONTENT_SERVER_RATE_LIMIT_PER_ADDRESS,
        1200,
      ),
      perToken: readPositive(
        'CONTENT_SERVER_RATE_LIMIT_PER_TOKEN',
        env.CONTENT_SERVER_RATE_LIMIT_PER_TOKEN,
        300,
      ),
      windowMs: 60_000,
    },
  };
}
