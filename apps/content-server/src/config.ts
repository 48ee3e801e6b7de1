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
    devEndpoints: readFlag(env.CONTENT_SERVER_DEV_ENDPOINTS, isLoopbackHost(host)),
    seedMediaDir: path.join(packageRoot, 'seed', 'media'),
    extraNews: readCount('CONTENT_SERVER_EXTRA_NEWS', env.CONTENT_SERVER_EXTRA_NEWS),
  };
}
