import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { CONTENT_SERVER_PATHS } from '../../apps/mobile/build/contentServerPaths.ts';
import type { EdgeOptions } from '../../scripts/edge/edgeServer.ts';

export interface Started {
  readonly name: string;
  readonly child: ChildProcess;
  readonly logFile: string;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Starts a Node script with its output going to a log file. */
export function startNode(
  name: string,
  args: readonly string[],
  options: { readonly cwd: string; readonly env: NodeJS.ProcessEnv; readonly logFile: string },
): Started {
  const log = fs.openSync(options.logFile, 'w');
  const child = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: options.env,
    stdio: ['ignore', log, log],
  });
  fs.closeSync(log);
  return { name, child, logFile: options.logFile };
}

function logTail(started: Started): string {
  const text = fs.existsSync(started.logFile) ? fs.readFileSync(started.logFile, 'utf8') : '';
  return text.split('\n').slice(-30).join('\n');
}

/** Resolves when the process ends with exit code 0; rejects with its log otherwise. */
export function finished(started: Started): Promise<void> {
  return new Promise((resolve, reject) => {
    started.child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${started.name} failed (${code ?? signal}):\n${logTail(started)}`));
    });
  });
}

/** Polls the URL until it answers, failing early when the process dies. */
export async function waitForHttp(
  started: Started,
  url: string,
  timeoutMs = 60_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null) {
      throw new Error(`${started.name} ended before it served ${url}:\n${logTail(started)}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(
    `${started.name} did not serve ${url} within ${timeoutMs} ms:\n${logTail(started)}`,
  );
}

/** Stops the process it started: SIGTERM, then SIGKILL after a grace period. */
export async function stop(started: Started | undefined, graceMs = 5000): Promise<void> {
  if (started === undefined) return;
  const { child } = started;
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
  await exited;
  clearTimeout(timer);
}

const repoRoot = path.resolve(import.meta.dirname, '..', '..');
const mobileDir = path.join(repoRoot, 'apps', 'mobile');

/** The command-line script of the Vite the app uses. */
export function viteCli(): string {
  const require = createRequire(path.join(mobileDir, 'package.json'));
  return path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
}

/** Builds the app with its development hooks against the content server at `baseUrl`. */
export function startAppBuild(options: {
  readonly baseUrl: string;
  readonly outDir: string;
  readonly logFile: string;
}): Started {
  return startNode('app build', [viteCli(), 'build', '--outDir', options.outDir, '--emptyOutDir'], {
    cwd: mobileDir,
    // Vitest runs with NODE_ENV=test, which would make this a development build of React.
    env: {
      ...process.env,
      NODE_ENV: 'production',
      VITE_BASE_URL: options.baseUrl,
      VITE_DEV_HOOKS: 'true',
    },
    logFile: options.logFile,
  });
}

/**
 * Starts the demo content server on 127.0.0.1 with its own data folder, allowing the app's
 * origin, with the development endpoints the tests drive it by; `env` adds further settings.
 * A whole test run or bench signs in and loads far more from one address than a person does,
 * so the general rate limits are lifted here; the server's own tests hold them.
 */
export function startContentServer(options: {
  readonly port: number;
  readonly dataDir: string;
  readonly appOrigin: string;
  readonly logFile: string;
  readonly env?: NodeJS.ProcessEnv;
}): Started {
  return startNode('content server', ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'apps', 'content-server'),
    env: {
      ...process.env,
      CONTENT_SERVER_HOST: '127.0.0.1',
      CONTENT_SERVER_PORT: String(options.port),
      CONTENT_SERVER_DATA_DIR: options.dataDir,
      CONTENT_SERVER_ORIGINS: options.appOrigin,
      CONTENT_SERVER_LOG_LEVEL: 'warn',
      CONTENT_SERVER_DEV_ENDPOINTS: '1',
      CONTENT_SERVER_RATE_LIMIT_PER_ADDRESS: '1000000',
      CONTENT_SERVER_RATE_LIMIT_PER_TOKEN: '1000000',
      ...options.env,
    },
    logFile: options.logFile,
  });
}

/** Serves a build of the app with `vite preview` on 127.0.0.1. */
export function startPreview(options: {
  readonly vite: string;
  readonly outDir: string;
  readonly port: number;
  readonly logFile: string;
}): Started {
  const args = [options.vite, 'preview', '--outDir', options.outDir, '--host', '127.0.0.1'];
  return startNode(
    'vite preview',
    [...args, '--port', String(options.port), '--strictPort'].concat('--bypass-lock'),
    {
      cwd: mobileDir,
      env: process.env,
      logFile: options.logFile,
    },
  );
}

/**
 * Starts the one-origin edge (`scripts/edge/`) on 127.0.0.1: HTTPS with HTTP/2 under the given
 * certificate, the content server's paths forwarded to `contentServer`, everything else to
 * `app`. Without `contentServer` it only fronts `app` (the baseline page in the bench).
 */
export function startEdge(options: {
  readonly port: number;
  readonly app: string;
  readonly contentServer?: string;
  readonly certificate: { readonly keyFile: string; readonly certFile: string };
  readonly logFile: string;
}): Started {
  const routes = (options.contentServer === undefined ? [] : CONTENT_SERVER_PATHS).map(
    (prefix) => ({ prefix, upstream: options.contentServer as string }),
  );
  const edgeOptions: EdgeOptions = {
    host: '127.0.0.1',
    port: options.port,
    keyFile: options.certificate.keyFile,
    certFile: options.certificate.certFile,
    routes,
    fallback: options.app,
    sandboxMedia: options.contentServer !== undefined,
  };
  return startNode(
    'edge',
    ['--import', 'tsx', 'scripts/edge/main.ts', JSON.stringify(edgeOptions)],
    {
      cwd: repoRoot,
      env: process.env,
      logFile: options.logFile,
    },
  );
}

/** The edge prints its address once it listens (Node's fetch would refuse its certificate). */
export async function waitForEdge(edge: Started, url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (edge.child.exitCode !== null) {
      throw new Error(`The edge ended before it served ${url}:\n${logTail(edge)}`);
    }
    if (fs.readFileSync(edge.logFile, 'utf8').includes(`listening on ${url}`)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The edge did not listen on ${url} within ${timeoutMs} ms`);
}
